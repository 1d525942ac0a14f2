import type { Locale } from 'date-fns/locale';
import { Brackets, type Repository, type SelectQueryBuilder } from 'typeorm';
import { getLanguageCode } from '@/app/localization/LocalizationService';
import { getDataSource } from '../DbConnectionManager';
import { FavoriteTrigger } from '../entities/FavoriteTrigger';
import { LocalizedTrigger } from '../entities/LocalizedTrigger';
import type { Prom } from '../entities/Prom';
import type { Trigger } from '../entities/Trigger';
import { TriggerAssessment, TriggerStatus } from '../entities/TriggerAssessment';
import type { User } from '../entities/User';
import { inSlices, placeholders, promIdsOf } from './PromQueryUtil';

export interface LocalizedTriggerRepositoryMethods {
  /**
   * The most often selected top-level triggers of the given flare-ups, at most `count`, most frequent first;
   * each selected trigger assessment counts once. One text row per trigger, in the locale's language when
   * given and the trigger has one, with `trigger`.
   */
  findTopLocalizedTriggersAsync(
    proms: Prom[],
    count: number,
    locale?: Locale | string,
  ): Promise<LocalizedTrigger[]>;
  /** The texts, in every language, of the triggers the user may pick; with `trigger` and its `creator`. */
  findAllLocalizedTriggersByUserAsync(user: User): Promise<LocalizedTrigger[]>;
  /** The texts in the locale's language of the triggers the user may pick; with `trigger`, its `creator` and `parentTrigger`. */
  findLocalizedTriggersByUserAsync(
    user: User,
    locale: Locale | string,
  ): Promise<LocalizedTrigger[]>;
  /** One text row of the trigger in any language, with `trigger`, if any. */
  findDefaultLocalizedTriggerAsync(trigger: Trigger): Promise<LocalizedTrigger | null>;
  /** The texts of the sub-triggers of the assessment's trigger assessed in the same flare-up; with `trigger` and `parentTrigger`. */
  findChildLocalizedTriggers(triggerAssessment: TriggerAssessment): Promise<LocalizedTrigger[]>;
  /**
   * The user's own trigger text row with exactly this name (letter case counts), with `trigger`, if any;
   * with `topLevel`, only among the user's triggers that detail no other.
   */
  findLocalizedTriggerByName(
    name: string,
    user: User,
    topLevel?: boolean,
  ): Promise<LocalizedTrigger | null>;
}

export type LocalizedTriggerRepository = Repository<LocalizedTrigger> &
  LocalizedTriggerRepositoryMethods;

/** Built-in triggers, and the user's own triggers that a favourite row holds. */
function whereVisibleTo(
  query: SelectQueryBuilder<LocalizedTrigger>,
  user: User,
): SelectQueryBuilder<LocalizedTrigger> {
  const ownFavorites = query
    .subQuery()
    .select('favoriteTriggerTrigger.id')
    .from(FavoriteTrigger, 'favoriteTrigger')
    .innerJoin('favoriteTrigger.triggers', 'favoriteTriggerTrigger')
    .where('favoriteTriggerTrigger.creator = :creatorId')
    .getQuery();
  return query
    .where(
      new Brackets((visible) =>
        visible.where('trigger.creator IS NULL').orWhere(`trigger.id IN ${ownFavorites}`),
      ),
    )
    .setParameter('creatorId', user.id);
}

interface TriggerCount {
  triggerId: string;
  selections: number;
}

/**
 * Per top-level trigger (with a text) selected in the assessments of the slice: its `triggerId`, its
 * `selections` (each assessment counted once) and the trigger's own columns, prefixed "trigger_", for a
 * reader that builds it. Binds the status "SELECTED", then the ids of the slice.
 */
export const selectionCountsSql = (slice: readonly unknown[]): string =>
  `SELECT "triggerAssessment"."triggerId" AS "triggerId", COUNT(DISTINCT "triggerAssessment"."promId") AS "selections",
          "trigger"."subTriggerCapability" AS "trigger_subTriggerCapability", "trigger"."iconName" AS "trigger_iconName",
          "trigger"."dbCreationDate" AS "trigger_dbCreationDate", "trigger"."dbUpdateDate" AS "trigger_dbUpdateDate",
          "trigger"."dbVersion" AS "trigger_dbVersion"
     FROM "trigger_assessment" "triggerAssessment"
     INNER JOIN "trigger" "trigger" ON "trigger"."id" = "triggerAssessment"."triggerId"
    WHERE "trigger"."parentTriggerId" IS NULL
      AND "triggerAssessment"."status" = ?
      AND "triggerAssessment"."promId" IN (${placeholders(slice)})
      AND EXISTS (SELECT 1 FROM "localized_trigger" "text" WHERE "text"."triggerId" = "trigger"."id")
    GROUP BY "triggerAssessment"."triggerId"`;

/**
 * The trigger ids of the counts, most selections first, at most `count`. Equal counts go by trigger id,
 * so the ranking does not depend on how the ids are sliced.
 */
export function rankTriggerIds(selections: ReadonlyMap<string, number>, count: number): string[] {
  return [...selections.entries()]
    .sort(
      ([leftId, left], [rightId, right]) =>
        right - left || (leftId < rightId ? -1 : leftId > rightId ? 1 : 0),
    )
    .slice(0, count)
    .map(([triggerId]) => triggerId);
}

/**
 * The ids of the top-level triggers (with a text) selected in the given assessments, most selections
 * first, at most `count`; each assessment counts once per trigger.
 */
export async function rankSelectedTriggersAsync(
  manager: { query(sql: string, parameters?: unknown[]): Promise<unknown[]> },
  proms: readonly Pick<Prom, 'id'>[],
  count: number,
): Promise<string[]> {
  const promIds = promIdsOf(proms);
  if (promIds.length === 0 || count <= 0) return [];
  const selections = new Map<string, number>();
  for (const slice of inSlices(promIds)) {
    const rows = (await manager.query(selectionCountsSql(slice), [
      TriggerStatus.SELECTED,
      ...slice,
    ])) as TriggerCount[];
    for (const row of rows) {
      selections.set(row.triggerId, (selections.get(row.triggerId) ?? 0) + Number(row.selections));
    }
  }
  return rankTriggerIds(selections, count);
}

/** One text per trigger, by trigger id: in the language asked for where the trigger has it, else the first in code order. */
export function chooseTriggerTexts(
  rows: readonly LocalizedTrigger[],
  languageCode?: string,
): Map<string, LocalizedTrigger> {
  const texts = new Map<string, LocalizedTrigger>();
  const inOrder = [...rows].sort((left, right) =>
    left.locale < right.locale ? -1 : left.locale > right.locale ? 1 : 0,
  );
  for (const row of inOrder) {
    const chosen = texts.get(row.trigger.id);
    if (!chosen || (row.locale === languageCode && chosen.locale !== languageCode))
      texts.set(row.trigger.id, row);
  }
  return texts;
}

export function getLocalizedTriggerRepository(): LocalizedTriggerRepository {
  return getDataSource()
    .getRepository(LocalizedTrigger)
    .extend<LocalizedTriggerRepositoryMethods>({
      async findTopLocalizedTriggersAsync(
        this: Repository<LocalizedTrigger>,
        proms: Prom[],
        count: number,
        locale?: Locale | string,
      ) {
        const languageCode = locale === undefined ? undefined : getLanguageCode(locale);
        const top = await rankSelectedTriggersAsync(this.manager, proms, count);
        const rows: LocalizedTrigger[] = [];
        for (const slice of inSlices(top)) {
          rows.push(
            ...(await this.createQueryBuilder('localizedTrigger')
              .innerJoinAndSelect(
                'localizedTrigger.trigger',
                'trigger',
                'trigger.id IN (:...triggerIds)',
                { triggerIds: slice },
              )
              .getMany()),
          );
        }
        const texts = chooseTriggerTexts(rows, languageCode);
        return top.flatMap((triggerId) => texts.get(triggerId) ?? []);
      },

      findAllLocalizedTriggersByUserAsync(this: Repository<LocalizedTrigger>, user: User) {
        const query = this.createQueryBuilder('localizedTrigger')
          .innerJoinAndSelect('localizedTrigger.trigger', 'trigger')
          .leftJoinAndSelect('trigger.creator', 'creator');
        return whereVisibleTo(query, user).getMany();
      },

      async findLocalizedTriggersByUserAsync(
        this: Repository<LocalizedTrigger>,
        user: User,
        locale: Locale | string,
      ) {
        const languageCode = getLanguageCode(locale);
        const query = this.createQueryBuilder('localizedTrigger')
          .innerJoinAndSelect(
            'localizedTrigger.trigger',
            'trigger',
            'localizedTrigger.locale = :languageCode',
            { languageCode },
          )
          .leftJoinAndSelect('trigger.creator', 'creator')
          .leftJoinAndSelect('trigger.parentTrigger', 'parentTrigger');
        return whereVisibleTo(query, user).getMany();
      },

      findDefaultLocalizedTriggerAsync(this: Repository<LocalizedTrigger>, trigger: Trigger) {
        return this.createQueryBuilder('localizedTrigger')
          .innerJoinAndSelect('localizedTrigger.trigger', 'trigger', 'trigger.id = :triggerId', {
            triggerId: trigger.id,
          })
          .getOne();
      },

      findChildLocalizedTriggers(
        this: Repository<LocalizedTrigger>,
        triggerAssessment: TriggerAssessment,
      ) {
        return this.createQueryBuilder('localizedTrigger')
          .innerJoin(
            TriggerAssessment,
            'triggerAssessment',
            'triggerAssessment.trigger = localizedTrigger.trigger',
          )
          .innerJoin('triggerAssessment.prom', 'prom', 'prom.id = :promId', {
            promId: triggerAssessment.prom.id,
          })
          .innerJoinAndSelect('localizedTrigger.trigger', 'trigger')
          .innerJoinAndSelect(
            'trigger.parentTrigger',
            'parentTrigger',
            'parentTrigger.id = :parentTriggerId',
            {
              parentTriggerId: triggerAssessment.trigger.id,
            },
          )
          .getMany();
      },

      findLocalizedTriggerByName(
        this: Repository<LocalizedTrigger>,
        name: string,
        user: User,
        topLevel = false,
      ) {
        const query = this.createQueryBuilder('localizedTrigger')
          .innerJoinAndSelect('localizedTrigger.trigger', 'trigger', 'trigger.creator = :userId', {
            userId: user.id,
          })
          .where('localizedTrigger.name = :triggerName', { triggerName: name });
        return (topLevel ? query.andWhere('trigger.parentTrigger IS NULL') : query).getOne();
      },
    });
}
