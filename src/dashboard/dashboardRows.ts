// The dashboard's reads as plain rows: one statement per table (per slice of entry ids) for all
// entries of the period, each row built into its entity and linked to the caller's entry object.
import type { BaseEntityWithId } from '@/database/entities/BaseEntity';
import { DlqiAnswer } from '@/database/entities/DlqiAnswer';
import { DlqiScore } from '@/database/entities/DlqiScore';
import { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import { DlqiProm, FlareupProm, PROM_TYPE, type Prom } from '@/database/entities/Prom';
import { PromNote } from '@/database/entities/PromNote';
import { SkinAffection } from '@/database/entities/SkinAffection';
import { SkinImage } from '@/database/entities/SkinImage';
import { Status } from '@/database/entities/Status';
import { SubTriggerCapability, Trigger } from '@/database/entities/Trigger';
import { TriggerStatus } from '@/database/entities/TriggerAssessment';
import { User } from '@/database/entities/User';
import { questionIndex } from '@/database/repositories/DlqiAnswerRepository';
import {
  chooseTriggerTexts,
  rankTriggerIds,
  selectionCountsSql,
} from '@/database/repositories/LocalizedTriggerRepository';
import {
  formatForDb,
  inSlices,
  MAX_IDS_PER_STATEMENT,
  parseDbDateTime,
  placeholders,
  promIdsOf,
  queryInSlices,
  type Interval,
} from '@/database/repositories/PromQueryUtil';
import { createPromBasedMap } from '@/prom/createPromBasedMap';

/** What the reads need of the mapper: plain statements with bound values. */
export interface PlainQueries {
  query(sql: string, parameters?: unknown[]): Promise<Row[]>;
}

type Row = Record<string, unknown>;

const dateOf = (value: unknown): Date => parseDbDateTime(String(value));

/**
 * An empty row of the entity's class, made without running its field initializers: the mapper's
 * decorated fields make `new` the larger part of building a row.
 */
const blank = <T>(entity: new () => T): T => Object.create(entity.prototype) as T;

/** The columns every entity has. */
function withBookkeeping<T extends BaseEntityWithId>(entity: T, row: Row): T {
  entity.id = String(row.id);
  entity.dbCreationDate = dateOf(row.dbCreationDate);
  entity.dbUpdateDate = dateOf(row.dbUpdateDate);
  entity.dbVersion = Number(row.dbVersion);
  return entity;
}

/**
 * Rows of a table whose `promId` is one of the entries', each built and linked to its entry. A plain chain
 * of promises, not an async function: the load runs several of these for every period.
 */
function rowsOfEntries<T>(
  queries: PlainQueries,
  proms: readonly Prom[],
  select: (slice: string) => string,
  build: (row: Row, prom: Prom) => T,
  leading: unknown[] = [],
): Promise<T[]> {
  const byId = new Map(proms.map((prom) => [prom.id, prom]));
  const ids = [...byId.keys()];
  const query = (slice: string[]) =>
    queries.query(select(placeholders(slice)), [...leading, ...slice]);
  const rows = ids.length <= MAX_IDS_PER_STATEMENT ? query(ids) : queryInSlices(ids, query);
  return rows.then((found) => found.map((row) => build(row, byId.get(String(row.promId))!)));
}

export interface PeriodEntries {
  flareUps: FlareupProm[];
  dlqis: DlqiProm[];
}

/** The user's completed flare-ups and DLQI entries documented within the interval (both bounds included), earliest first. */
export async function readCompletedEntriesAsync(
  queries: PlainQueries,
  user: User,
  interval: Interval,
): Promise<PeriodEntries> {
  const rows = await queries.query(
    `SELECT "prom".*, "user"."userId" AS "user_userId", "user"."dbCreationDate" AS "user_dbCreationDate",
            "user"."dbUpdateDate" AS "user_dbUpdateDate", "user"."dbVersion" AS "user_dbVersion"
       FROM "prom" "prom" INNER JOIN "user" "user" ON "user"."id" = "prom"."userId"
      WHERE "prom"."userId" = ? AND "prom"."status" = ? AND "prom"."type" IN (?, ?)
        AND "prom"."documentedPointInTime" BETWEEN ? AND ?
      ORDER BY "prom"."documentedPointInTime" ASC, "prom"."id" ASC`,
    [
      user.id,
      Status.COMPLETE,
      PROM_TYPE.FLAREUP,
      PROM_TYPE.DLQI,
      formatForDb(interval.start),
      formatForDb(interval.end),
    ],
  );
  const entries: PeriodEntries = { flareUps: [], dlqis: [] };
  if (rows.length === 0) return entries;
  const first = rows[0];
  const owner = withBookkeeping(blank(User), {
    id: first.userId,
    dbCreationDate: first.user_dbCreationDate,
    dbUpdateDate: first.user_dbUpdateDate,
    dbVersion: first.user_dbVersion,
  });
  owner.userId = String(first.user_userId);
  for (const row of rows) {
    const prom = withBookkeeping(
      row.type === PROM_TYPE.FLAREUP ? blank(FlareupProm) : blank(DlqiProm),
      row,
    );
    prom.user = owner;
    prom.status = row.status as Status;
    prom.startDateTime = dateOf(row.startDateTime);
    prom.completionDateTime =
      row.completionDateTime == null ? null : dateOf(row.completionDateTime);
    prom.documentedPointInTime = dateOf(row.documentedPointInTime);
    if (prom instanceof FlareupProm) entries.flareUps.push(prom);
    else entries.dlqis.push(prom);
  }
  return entries;
}

/**
 * The answer of each entry to one question, by entry id. Should an entry hold several, the one written
 * last counts.
 */
export async function readAnswerValuesAsync(
  queries: PlainQueries,
  proms: readonly Prom[],
  questionId: string,
): Promise<Map<string, number>> {
  const answers = await rowsOfEntries(
    queries,
    proms,
    (ids) =>
      `SELECT "promId", "value" FROM "integer_range_answer"
        WHERE "integerRangeQuestionId" = ? AND "promId" IN (${ids}) ORDER BY "dbUpdateDate", "dbVersion"`,
    (row) => [String(row.promId), Number(row.value)] as const,
    [questionId],
  );
  return new Map(answers);
}

/** The entries' "AFFECTED" area rows by entry id. */
export function readAffectedAreasAsync(
  queries: PlainQueries,
  proms: readonly Prom[],
): Promise<Map<string, SkinAffection[]>> {
  return rowsOfEntries(
    queries,
    proms,
    (ids) =>
      `SELECT * FROM "skin_affection" WHERE "affection" = 'AFFECTED' AND "promId" IN (${ids})`,
    (row, prom) =>
      Object.assign(withBookkeeping(blank(SkinAffection), row), {
        prom,
        skinArea: String(row.skinArea),
        affection: String(row.affection),
      }),
  ).then((rows) => createPromBasedMap(rows));
}

/** The entries' photo rows by entry id. */
export function readPhotosAsync(
  queries: PlainQueries,
  proms: readonly Prom[],
): Promise<Map<string, SkinImage[]>> {
  return rowsOfEntries(
    queries,
    proms,
    (ids) => `SELECT * FROM "skin_image" WHERE "promId" IN (${ids})`,
    (row, prom) =>
      Object.assign(withBookkeeping(blank(SkinImage), row), {
        prom,
        skinArea: String(row.skinArea),
        relativePath: String(row.relativePath),
        height: Number(row.height),
        width: Number(row.width),
      }),
  ).then((rows) => createPromBasedMap(rows));
}

/** The entries' notes by entry id. */
export function readNotesAsync(
  queries: PlainQueries,
  proms: readonly Prom[],
): Promise<Map<string, PromNote[]>> {
  return rowsOfEntries(
    queries,
    proms,
    (ids) => `SELECT * FROM "prom_note" WHERE "promId" IN (${ids})`,
    (row, prom) =>
      Object.assign(withBookkeeping(blank(PromNote), row), { prom, note: String(row.note ?? '') }),
  ).then((rows) => createPromBasedMap(rows));
}

/** The ids of the triggers selected in each entry, by entry id, in the database's order. */
export async function readSelectedTriggerIdsAsync(
  queries: PlainQueries,
  proms: readonly Prom[],
): Promise<Map<string, string[]>> {
  const rows = await rowsOfEntries(
    queries,
    proms,
    (ids) =>
      `SELECT "promId", "triggerId" FROM "trigger_assessment" WHERE "status" = ? AND "promId" IN (${ids})`,
    (row, prom) => ({ prom, triggerId: String(row.triggerId) }),
    [TriggerStatus.SELECTED],
  );
  const byEntry = new Map<string, string[]>();
  for (const [promId, assessments] of createPromBasedMap(rows))
    byEntry.set(
      promId,
      assessments.map((assessment) => assessment.triggerId),
    );
  return byEntry;
}

/** The entries' DLQI answers by entry id, each entry's in questionnaire order. */
export async function readDlqiAnswersAsync(
  queries: PlainQueries,
  proms: readonly Prom[],
): Promise<Map<string, DlqiAnswer[]>> {
  const rows = await rowsOfEntries(
    queries,
    proms,
    (ids) => `SELECT * FROM "dlqi_answer" WHERE "promId" IN (${ids})`,
    (row, prom) =>
      Object.assign(withBookkeeping(blank(DlqiAnswer), row), {
        prom,
        questionType: String(row.questionType),
        answerValue: String(row.answerValue),
      }),
  );
  const byEntry = createPromBasedMap(rows);
  for (const answers of byEntry.values())
    answers.sort((left, right) => questionIndex(left) - questionIndex(right));
  return byEntry;
}

/** The stored score row of each entry, by entry id; should an entry hold several, the one written last. */
export async function readDlqiScoresAsync(
  queries: PlainQueries,
  proms: readonly Prom[],
): Promise<Map<string, DlqiScore>> {
  const rows = await rowsOfEntries(
    queries,
    proms,
    (ids) =>
      `SELECT * FROM "dlqi_score" WHERE "promId" IN (${ids}) ORDER BY "dbUpdateDate", "dbVersion"`,
    (row, prom) =>
      Object.assign(withBookkeeping(blank(DlqiScore), row), {
        prom,
        dlqiValue: Number(row.dlqiValue),
      }),
  );
  return new Map(rows.map((score) => [score.prom.id, score]));
}

/** A text row with its trigger's columns (prefixed "trigger_") as a text with its trigger, one trigger object per id. */
function buildTriggerText(row: Row, triggers: Map<string, Trigger>): LocalizedTrigger {
  const triggerId = String(row.triggerId);
  let trigger = triggers.get(triggerId);
  if (!trigger) {
    trigger = withBookkeeping(blank(Trigger), {
      id: triggerId,
      dbCreationDate: row.trigger_dbCreationDate,
      dbUpdateDate: row.trigger_dbUpdateDate,
      dbVersion: row.trigger_dbVersion,
    });
    trigger.subTriggerCapability = row.trigger_subTriggerCapability as SubTriggerCapability;
    trigger.iconName = row.trigger_iconName == null ? null : String(row.trigger_iconName);
    triggers.set(triggerId, trigger);
  }
  return Object.assign(withBookkeeping(blank(LocalizedTrigger), row), {
    trigger,
    locale: String(row.locale),
    name: String(row.name),
    description: String(row.description),
    detailDescription: row.detailDescription == null ? null : String(row.detailDescription),
  });
}

/**
 * The texts, each with its trigger, of the top-level triggers selected most often in the entries (each
 * entry once per trigger), at most `count`, most selections first; one text per trigger, in the language
 * asked for where it has one. One statement per slice of entry ids gives the counts and the texts together.
 */
export async function readRankedTriggersAsync(
  queries: PlainQueries,
  proms: readonly Prom[],
  count: number,
  languageCode?: string,
): Promise<LocalizedTrigger[]> {
  const promIds = promIdsOf(proms);
  if (promIds.length === 0 || count <= 0) return [];
  const selections = new Map<string, number>();
  const textRows = new Map<string, Row>();
  for (const slice of inSlices(promIds)) {
    const rows = await queries.query(
      `SELECT "text".*, "counted"."selections", "counted"."trigger_subTriggerCapability", "counted"."trigger_iconName",
              "counted"."trigger_dbCreationDate", "counted"."trigger_dbUpdateDate", "counted"."trigger_dbVersion"
         FROM (${selectionCountsSql(slice)}) "counted"
         INNER JOIN "localized_trigger" "text" ON "text"."triggerId" = "counted"."triggerId"`,
      [TriggerStatus.SELECTED, ...slice],
    );
    // The count of a trigger comes once per text of it.
    const counted = new Set<string>();
    for (const row of rows) {
      const triggerId = String(row.triggerId);
      if (!counted.has(triggerId)) {
        counted.add(triggerId);
        selections.set(triggerId, (selections.get(triggerId) ?? 0) + Number(row.selections));
      }
      textRows.set(String(row.id), row);
    }
  }
  const top = rankTriggerIds(selections, count);
  const ranked = new Set(top);
  const triggers = new Map<string, Trigger>();
  const texts: LocalizedTrigger[] = [];
  for (const row of textRows.values())
    if (ranked.has(String(row.triggerId))) texts.push(buildTriggerText(row, triggers));
  const chosen = chooseTriggerTexts(texts, languageCode);
  return top.flatMap((triggerId) => chosen.get(triggerId) ?? []);
}
