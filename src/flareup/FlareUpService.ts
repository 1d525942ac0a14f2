import type { EntityManager, Repository } from 'typeorm';
import { IllegalStateError } from '@/lib/errors';
import {
  getLanguageCode,
  getLocalizationService,
  type LocalizationService,
} from '@/app/localization/LocalizationService';
import { createLogger } from '@/lib/logging/Logger';
import { getTimeService, type TimeService } from '@/lib/time/TimeService';
import { getDataSource } from '@/database/DbConnectionManager';
import { FavoriteTrigger } from '@/database/entities/FavoriteTrigger';
import { IntegerRangeAnswer } from '@/database/entities/IntegerRangeAnswer';
import type { IntegerRangeQuestion } from '@/database/entities/IntegerRangeQuestion';
import type { LocalizedIntegerRangeQuestion } from '@/database/entities/LocalizedIntegerRangeQuestion';
import { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import { FlareupProm, type Prom } from '@/database/entities/Prom';
import type { SkinImage } from '@/database/entities/SkinImage';
import { PromNote } from '@/database/entities/PromNote';
import { affections } from '@/database/entities/SkinAffection';
import { Status } from '@/database/entities/Status';
import { Trigger } from '@/database/entities/Trigger';
import { TriggerAssessment, TriggerStatus } from '@/database/entities/TriggerAssessment';
import { User } from '@/database/entities/User';
import {
  getFavoriteTriggerRepository,
  type FavoriteTriggerRepository,
} from '@/database/repositories/FavoriteTriggerRepository';
import {
  getFlareupPromRepository,
  type FlareupPromRepository,
} from '@/database/repositories/FlareupPromRepository';
import {
  getIntegerRangeAnswerRepository,
  type IntegerRangeAnswerRepository,
} from '@/database/repositories/IntegerRangeAnswerRepository';
import {
  getIntegerRangeQuestionRepository,
  type IntegerRangeQuestionRepository,
} from '@/database/repositories/IntegerRangeQuestionRepository';
import {
  getLocalizedIntegerRangeQuestionRepository,
  type LocalizedIntegerRangeQuestionRepository,
} from '@/database/repositories/LocalizedIntegerRangeQuestionRepository';
import {
  getLocalizedTriggerRepository,
  type LocalizedTriggerRepository,
} from '@/database/repositories/LocalizedTriggerRepository';
import {
  getTriggerAssessmentRepository,
  type TriggerAssessmentRepository,
} from '@/database/repositories/TriggerAssessmentRepository';
import {
  getPromNoteRepository,
  type PromNoteRepository,
} from '@/database/repositories/PromNoteRepository';
import type { Interval } from '@/database/repositories/PromQueryUtil';
import { saveRows } from '@/database/repositories/rowWrites';
import { getUserRepository } from '@/database/repositories/UserRepository';
import { checkDocumentedPointInTime } from '@/prom/documentedTime';
import { InvalidDraftError } from '@/prom/InvalidDraftError';
import { checkPhotoSourceAsync } from '@/prom/photoSources';
import { runPictureWrite } from '@/prom/pictureFiles';
import { provideFlareUpEntityTypes } from './flareUpEntityTypes';
import { getSkinAreaFactory, type SkinAreaFactory } from '@/prom/SkinAreaFactory';
import { FLARE_UP_SKIN_AREAS, isSkinAreaId } from '@/prom/skinAreas';
import {
  getSkinAreaService,
  type SkinAreaService,
  type StoredSkinAreaPictures,
} from '@/prom/SkinAreaService';
import { runInTransaction, settleAll } from '@/prom/transactions';
import type { FlareUpData } from './FlareUpData';

export { FLARE_UP_SKIN_AREAS };
export type { FlareUpData };

const logger = createLogger('FlareUpService');

// Drafts are built here, so the draft's edits can make rows of these types from the time this module runs.
provideFlareUpEntityTypes({ IntegerRangeAnswer, LocalizedTrigger, Trigger, TriggerAssessment });

/**
 * How long one transaction of `completeAsync` and `deleteAllAsync` goes on taking entries before it commits. A
 * commit costs more than all the statements of several entries (in the web build it flushes the files of the
 * browser's storage), so a run commits about once in this time, and its progress shows as often.
 */
export const GROUP_TRANSACTION_MS = 1000;

/** Entries deleted by one round of statements. */
const ENTRIES_PER_DELETION = 10;

const MIN_INTENSITY = 0;
const MAX_INTENSITY = 10;

type TriggerMap = Map<LocalizedTrigger, TriggerAssessment>;

function initialTriggerValues(offered: LocalizedTrigger[]): TriggerMap {
  return new Map(
    offered.map((row) => [
      row,
      Object.assign(new TriggerAssessment(), {
        trigger: row.trigger,
        status: TriggerStatus.UNSELECTED,
      }),
    ]),
  );
}

/** Flare-up entries: started in memory, completed into the database, read, marked and deleted. */
export class FlareUpService {
  private flareUpStrengthQuestion?: Promise<IntegerRangeQuestion>;
  /** Entries inserted by this copy's transaction: nothing of them can be stored yet. */
  private readonly newEntryIds = new Set<string>();

  constructor(
    private readonly timeService: TimeService,
    private readonly localizationService: LocalizationService,
    private readonly flareUpAssessmentRepo: FlareupPromRepository,
    private readonly irqRepo: IntegerRangeQuestionRepository,
    private readonly iraRepo: IntegerRangeAnswerRepository,
    private readonly lirqRepo: LocalizedIntegerRangeQuestionRepository,
    private readonly skinAreaFactory: SkinAreaFactory,
    private readonly skinAreaService: SkinAreaService,
    private readonly taRepo: TriggerAssessmentRepository,
    private readonly ltRepo: LocalizedTriggerRepository,
    private readonly trRepo: Repository<Trigger>,
    private readonly ftRepo: FavoriteTriggerRepository,
    private readonly promNoteRepo: PromNoteRepository,
    /** Set on the copy that writes inside a transaction. */
    private readonly manager?: EntityManager,
  ) {}

  /** The same service writing through the transaction's manager. */
  private bindTo(manager: EntityManager): FlareUpService {
    const bound = new FlareUpService(
      this.timeService,
      this.localizationService,
      manager.withRepository(this.flareUpAssessmentRepo),
      manager.withRepository(this.irqRepo),
      manager.withRepository(this.iraRepo),
      manager.withRepository(this.lirqRepo),
      this.skinAreaFactory,
      this.skinAreaService.bindTo(manager),
      manager.withRepository(this.taRepo),
      manager.withRepository(this.ltRepo),
      manager.withRepository(this.trRepo),
      manager.withRepository(this.ftRepo),
      manager.withRepository(this.promNoteRepo),
      manager,
    );
    bound.flareUpStrengthQuestion = this.flareUpStrengthQuestion;
    return bound;
  }

  private get entityManager(): EntityManager {
    return this.manager ?? getDataSource().manager;
  }

  /** One draft per date, in the order of the dates; without dates one draft. Nothing is written. */
  async startNewAsync(user: User, dates?: Date[]): Promise<FlareUpData[]> {
    if (!dates) return [await this.startNewSingleAsync(user)];
    if (dates.length <= 1)
      return Promise.all(dates.map((date) => this.startNewSingleAsync(user, date)));
    // Every draft offers the same triggers and question: read once, each draft gets maps and answers of its own.
    const offered = await this.getLocalizedTriggersAsync(user);
    const severnessAnswer = await this.createSevernessAnswerAsync();
    return dates.map((date) => this.newDraft(user, date, offered, severnessAnswer));
  }

  async startNewSingleAsync(user: User, date?: Date): Promise<FlareUpData> {
    const offered = await this.getLocalizedTriggersAsync(user);
    return this.newDraft(user, date, offered, await this.createSevernessAnswerAsync());
  }

  private newDraft(
    user: User,
    date: Date | undefined,
    offered: LocalizedTrigger[],
    severnessAnswer: Map<LocalizedIntegerRangeQuestion, IntegerRangeAnswer>,
  ): FlareUpData {
    const flareupProm = new FlareupProm();
    flareupProm.user = user;
    flareupProm.startDateTime = this.timeService.now();
    flareupProm.documentedPointInTime = date ?? flareupProm.startDateTime;
    flareupProm.status = Status.IN_PROGRESS;
    return {
      flareupProm,
      skinAreas: this.skinAreaFactory.createSkinAreaMap(FLARE_UP_SKIN_AREAS),
      skinAreaImages: new Map(),
      localizedFavoriteTriggerValues: initialTriggerValues(offered),
      severnessAnswer: new Map(
        [...severnessAnswer].map(([question, answer]) => [
          question,
          Object.assign(new IntegerRangeAnswer(), answer),
        ]),
      ),
    };
  }

  /** Every offered trigger, unselected, in the order offered. */
  async createInitialTriggerValuesAsync(user: User): Promise<TriggerMap> {
    return initialTriggerValues(await this.getLocalizedTriggersAsync(user));
  }

  /** The triggers in the current language, then the visible triggers that exist only in another language. */
  async getLocalizedTriggersAsync(user: User): Promise<LocalizedTrigger[]> {
    const locale = await this.localizationService.getEffectiveLocaleAsync();
    const all = await this.ltRepo.findAllLocalizedTriggersByUserAsync(user);
    const localized = await this.ltRepo.findLocalizedTriggersByUserAsync(user, locale);
    return [...localized, ...(await this.getDefaultsForNotLocalizedTriggersAsync(all, localized))];
  }

  async getDefaultsForNotLocalizedTriggersAsync(
    all: LocalizedTrigger[],
    localized: LocalizedTrigger[],
  ): Promise<LocalizedTrigger[]> {
    const defaults: LocalizedTrigger[] = [];
    for (const row of all) {
      const fallback = await this.getDefaultLocalizedTriggerAsync(row, [...localized, ...defaults]);
      if (fallback) defaults.push(fallback);
    }
    return defaults;
  }

  async getDefaultLocalizedTriggerAsync(
    localizedTrigger: LocalizedTrigger,
    localized: LocalizedTrigger[],
  ): Promise<LocalizedTrigger | undefined> {
    if (this.isTriggerLocalized(localized, localizedTrigger)) return undefined;
    const fallback = await this.ltRepo.findDefaultLocalizedTriggerAsync(localizedTrigger.trigger);
    if (!fallback) throw new IllegalStateError(`${localizedTrigger.name} not found`);
    return fallback;
  }

  isTriggerLocalized(localized: LocalizedTrigger[], localizedTrigger: LocalizedTrigger): boolean {
    return localized.some((row) => row.trigger.id === localizedTrigger.trigger.id);
  }

  /** The intensity question in the current language, answered with 0. */
  async createSevernessAnswerAsync(): Promise<
    Map<LocalizedIntegerRangeQuestion, IntegerRangeAnswer>
  > {
    const locale = await this.localizationService.getEffectiveLocaleAsync();
    const question = await this.getFlareUpStrengthQuestionAsync();
    const localizedQuestion = await this.lirqRepo.findLocalizedIntegerRangeQuestionByAsync(
      question,
      locale,
    );
    if (!localizedQuestion)
      throw new IllegalStateError('localizedIntegerRangeQuestion must not be undefined or null');
    localizedQuestion.integerRangeQuestion.questionnaire = question.questionnaire;
    const answer = Object.assign(new IntegerRangeAnswer(), {
      integerRangeQuestion: question,
      value: 0,
    });
    return new Map([[localizedQuestion, answer]]);
  }

  /** Read once, also for callers that ask at the same time (the entries of a run); a failed read is tried again. */
  getFlareUpStrengthQuestionAsync(): Promise<IntegerRangeQuestion> {
    this.flareUpStrengthQuestion ??= this.irqRepo
      .findFlareUpStrengthQuestionAsync()
      .catch((error: unknown) => {
        this.flareUpStrengthQuestion = undefined;
        throw error;
      });
    return this.flareUpStrengthQuestion;
  }

  /**
   * Completes the drafts; their results in the given order. One transaction takes drafts, one after the other,
   * until `GROUP_TRANSACTION_MS` have passed, and commits; `onProgress` hears the count done after each commit.
   * When a group fails, its drafts are completed one by one, so that a failing draft keeps no other from being
   * saved; then the first failure is raised.
   */
  async completeAsync(
    flareUps: FlareUpData[],
    onProgress?: (done: number) => void,
  ): Promise<FlareUpData[]> {
    const results: FlareUpData[] = [];
    let failure: { error: unknown } | undefined;
    let next = 0;
    while (next < flareUps.length) {
      const taken = { count: 0 };
      try {
        results.push(
          ...(await this.completeGroupAsync(flareUps.slice(next), GROUP_TRANSACTION_MS, taken)),
        );
      } catch (error) {
        if (taken.count <= 1) failure ??= { error };
        for (const flareUp of taken.count > 1 ? flareUps.slice(next, next + taken.count) : []) {
          try {
            results.push(await this.completeSingleAsync(flareUp));
          } catch (singleError) {
            failure ??= { error: singleError };
          }
        }
      }
      next += Math.max(1, taken.count);
      onProgress?.(results.length);
    }
    if (failure) throw failure.error;
    return results;
  }

  /**
   * Saves a draft, all or nothing: the draft is checked, its photos are copied into the pictures folder,
   * and one transaction writes the entry, its areas, photos, triggers, intensity and note and its
   * `COMPLETE` status. When anything fails, the copied files are deleted and no row stays; the draft
   * itself is never changed.
   */
  async completeSingleAsync(flareUp: FlareUpData): Promise<FlareUpData> {
    const [completed] = await this.completeGroupAsync([flareUp], Infinity, { count: 0 });
    return completed;
  }

  /**
   * Saves drafts as `completeSingleAsync` saves one, in one transaction, in the given order, until all are saved
   * or `budgetMs` have passed; the completed ones. `taken` counts the drafts the transaction took. When anything
   * fails, no row of the group stays and its photo copies are deleted.
   */
  private async completeGroupAsync(
    flareUps: FlareUpData[],
    budgetMs: number,
    taken: { count: number },
  ): Promise<FlareUpData[]> {
    return runPictureWrite(async () => {
      const stored: StoredSkinAreaPictures[] = [];
      try {
        return await runInTransaction(async (manager) => {
          const bound = this.bindTo(manager);
          const started = Date.now();
          const written: { flareUp: FlareUpData; saved: FlareupProm }[] = [];
          for (const flareUp of flareUps) {
            taken.count += 1;
            await this.checkDraftAsync(flareUp);
            const pictures = await this.skinAreaService.storeSkinAreaPicturesAsync(
              flareUp.skinAreas,
              flareUp.skinAreaImages,
            );
            stored.push(pictures);
            written.push({ flareUp, saved: await bound.writeCompletionAsync(flareUp, pictures) });
            if (Date.now() - started >= budgetMs) break;
          }
          // Complete last, all at once: a run that reads while the group is open finds none of its entries due.
          await bound.flareUpAssessmentRepo.markCompleteAsync(written.map(({ saved }) => saved));
          return written.map(({ flareUp, saved }) => ({ ...flareUp, flareupProm: saved }));
        });
      } catch (error) {
        await Promise.all(
          stored.map((pictures) => this.skinAreaService.discardStoredPicturesAsync(pictures)),
        ).catch((cleanupError: unknown) => {
          logger.error('Unable to delete the photo copies of a failed completion', cleanupError);
        });
        throw error;
      }
    });
  }

  /** Refuses, before anything is written, a draft that could not be saved as it stands. */
  private async checkDraftAsync(flareUp: FlareUpData): Promise<void> {
    const user = flareUp.flareupProm.user;
    const stored =
      !!user?.id &&
      (await this.entityManager.withRepository(getUserRepository()).hasRowAsync(user.id));
    if (!stored)
      throw new InvalidDraftError(
        `The user ${user?.userId ?? ''} of the flare-up has no local row`,
      );
    checkDocumentedPointInTime(flareUp.flareupProm.documentedPointInTime, this.timeService.now());
    for (const [area, affection] of flareUp.skinAreas) {
      if (!isSkinAreaId(area)) throw new InvalidDraftError(`Unknown skin area ${String(area)}`);
      if (!affections.includes(affection as never))
        throw new InvalidDraftError(`Unknown affection ${String(affection)} of skin area ${area}`);
    }
    for (const area of flareUp.skinAreaImages.keys()) {
      if (!isSkinAreaId(area)) throw new InvalidDraftError(`Unknown skin area ${String(area)}`);
    }
    for (const answer of flareUp.severnessAnswer.values()) {
      if (
        !Number.isInteger(answer.value) ||
        answer.value < MIN_INTENSITY ||
        answer.value > MAX_INTENSITY
      ) {
        throw new InvalidDraftError(
          `The intensity ${String(answer.value)} is not between ${MIN_INTENSITY} and ${MAX_INTENSITY}`,
        );
      }
    }
    const photos = [...flareUp.skinAreas.keys()].flatMap(
      (area) => flareUp.skinAreaImages.get(area) ?? [],
    );
    await Promise.all(photos.map((photo) => checkPhotoSourceAsync(photo)));
  }

  /** The writes of one completion but its `COMPLETE` status, on the transaction's manager. */
  private async writeCompletionAsync(
    flareUp: FlareUpData,
    pictures: StoredSkinAreaPictures,
  ): Promise<FlareupProm> {
    const record = Object.assign(new FlareupProm(), flareUp.flareupProm, {
      completionDateTime: this.timeService.now(),
      status: Status.IN_PROGRESS,
    });
    const isNewEntry = !record.id;
    const [saved] = await this.flareUpAssessmentRepo.saveEntriesAsync([record]);
    if (isNewEntry) this.newEntryIds.add(saved.id);
    await settleAll<unknown>([
      this.skinAreaService.saveSkinAreasForFlareUpAssessmentAsync(
        saved,
        flareUp.skinAreas,
        pictures,
        isNewEntry,
      ),
      this.saveTriggerValuesAsync(saved, flareUp.localizedFavoriteTriggerValues),
      this.saveFlareUpSeverenessAsync(saved, flareUp.severnessAnswer),
      this.saveSkinAssessmentNoteAsync(saved, flareUp.note),
    ]);
    return saved;
  }

  private isNewEntry(prom: Prom): boolean {
    return this.newEntryIds.has(prom.id);
  }

  /** The intensity answers of the entries, earliest documented first. */
  async getSevernessAnswersAsync(proms: Prom[]): Promise<IntegerRangeAnswer[]> {
    return this.iraRepo.findIntegerRangeAnswerByFlareUpAsync(
      proms,
      await this.getFlareUpStrengthQuestionAsync(),
    );
  }

  /** The intensity of the latest documented of the entries; 0 without one. */
  async getLastSevernessAnswerValueAsync(proms: Prom[]): Promise<number> {
    if (proms.length === 0) return 0;
    return (
      (await this.iraRepo.findLastIntegerRangeAnswerValueAsync(
        proms,
        await this.getFlareUpStrengthQuestionAsync(),
      )) ?? 0
    );
  }

  async saveFlareUpSeverenessAsync(
    prom: Prom,
    severnessAnswer: Map<LocalizedIntegerRangeQuestion, IntegerRangeAnswer>,
  ): Promise<IntegerRangeAnswer[]> {
    const rows = await Promise.all(
      [...severnessAnswer].map(([question, answer]) =>
        this.upateOrCreateAnswerAsync(prom, question, answer),
      ),
    );
    return saveRows(this.iraRepo, rows);
  }

  async upateOrCreateAnswerAsync(
    prom: Prom,
    localizedQuestion: LocalizedIntegerRangeQuestion,
    answer: IntegerRangeAnswer,
  ): Promise<IntegerRangeAnswer> {
    const row = await this.getOrCreateIntegerRangeAnswerAsync(
      prom,
      localizedQuestion.integerRangeQuestion,
    );
    row.value = answer.value;
    return row;
  }

  /** The one stored answer of the entry to the question, else a new one. */
  async getOrCreateIntegerRangeAnswerAsync(
    prom: Prom,
    question: IntegerRangeQuestion,
  ): Promise<IntegerRangeAnswer> {
    const stored = this.isNewEntry(prom)
      ? []
      : await this.iraRepo.findIntegerRangeAnswerByFlareUpAsync([prom], question);
    if (stored.length === 1) return stored[0];
    return Object.assign(new IntegerRangeAnswer(), { prom, integerRangeQuestion: question });
  }

  async saveCustomTriggersAsync(_prom: Prom, trigger: Trigger): Promise<Trigger> {
    return this.getTrRepo().save(trigger);
  }

  async createFavoriteTriggerAsync(trigger: Trigger, user: User): Promise<FavoriteTrigger> {
    return Object.assign(new FavoriteTrigger(), { triggers: [trigger], users: [user] });
  }

  async createTriggerAsync(prom: Prom, trigger: Trigger): Promise<Trigger> {
    return Object.assign(new Trigger(), {
      iconName: trigger.iconName,
      subTriggerCapability: trigger.subTriggerCapability,
      parentTrigger: trigger.parentTrigger,
      creator: prom.user,
    });
  }

  getTrRepo(): Repository<Trigger> {
    return this.entityManager.getRepository(Trigger);
  }

  /** A new top-level trigger is only ever one of the user's top-level triggers, never a detail of the same name. */
  async getExistingCustomLocalizedTrigger(
    prom: Prom,
    localizedTrigger: LocalizedTrigger,
  ): Promise<LocalizedTrigger | null> {
    return this.ltRepo.findLocalizedTriggerByName(
      localizedTrigger.name,
      prom.user,
      !localizedTrigger.trigger?.parentTrigger,
    );
  }

  /**
   * Stores a new key as the user's trigger, or reuses the user's trigger of the same name with the key's
   * icon; a top-level one gets a favourite row. All of it is written before the completion commits.
   */
  async saveCustomLocalizedTriggerAsync(
    prom: Prom,
    localizedTrigger: LocalizedTrigger,
  ): Promise<LocalizedTrigger> {
    const existing = await this.getExistingCustomLocalizedTrigger(prom, localizedTrigger);
    let stored: LocalizedTrigger;
    if (existing) {
      // The name query does not load the parent, which decides about the favourite row.
      const trigger = await this.trRepo.findOneOrFail({
        where: { id: existing.trigger.id },
        relations: { parentTrigger: true },
      });
      trigger.iconName = localizedTrigger.trigger.iconName ?? null;
      existing.trigger = await this.trRepo.save(trigger);
      stored = existing;
    } else {
      const trigger = await this.saveCustomTriggersAsync(
        prom,
        await this.createTriggerAsync(prom, localizedTrigger.trigger),
      );
      stored = await this.getLtRepo().save(
        await this.createLocalizedTriggerAsync(trigger, localizedTrigger),
      );
    }
    if (!stored.trigger.parentTrigger) {
      await this.entityManager
        .getRepository(FavoriteTrigger)
        .save(await this.createFavoriteTriggerAsync(stored.trigger, prom.user));
    }
    return stored;
  }

  async createLocalizedTriggerAsync(
    trigger: Trigger,
    localizedTrigger: LocalizedTrigger,
  ): Promise<LocalizedTrigger> {
    const locale = getLanguageCode(await this.localizationService.getEffectiveLocaleAsync());
    return Object.assign(new LocalizedTrigger(), {
      trigger,
      locale,
      name: localizedTrigger.name,
      description: localizedTrigger.description,
    });
  }

  getLtRepo(): Repository<LocalizedTrigger> {
    return this.entityManager.getRepository(LocalizedTrigger);
  }

  /** The user's favourite triggers that the map no longer holds; their favourite rows are deleted. */
  async removeHiddenTriggersFromFavoriteTriggers(
    prom: Prom,
    triggerMap: TriggerMap,
  ): Promise<Trigger[]> {
    const keptIds = new Set([...triggerMap.keys()].map((key) => key.trigger?.id).filter(Boolean));
    const hidden = (await this.ftRepo.findFavoriteTriggerIdsOfUserAsync(prom.user))
      .filter((triggerId) => !keptIds.has(triggerId))
      .map((triggerId) => Object.assign(new Trigger(), { id: triggerId }));
    if (hidden.length > 0) {
      await this.ftRepo.removeFavoritesAsync(
        await this.ftRepo.findFavoriteTriggersByTriggersAsync(hidden),
      );
    }
    return hidden;
  }

  /**
   * One assessment per trigger of the entry, in the current language: the hidden triggers unselected,
   * then the map's triggers with their choice, new keys stored first. A trigger reached twice (hidden and
   * made again, or a detail named like a visible trigger) gets one assessment, selected when either is.
   */
  async saveTriggerValuesAsync(
    prom: FlareupProm,
    triggerMap: TriggerMap,
  ): Promise<TriggerAssessment[]> {
    const locale = getLanguageCode(await this.localizationService.getEffectiveLocaleAsync());
    const pending: Promise<TriggerAssessment>[] = [];
    const assess = (trigger: Trigger, status: TriggerStatus) =>
      this.getOrCreateTriggerAssessmentAsync(prom, trigger).then((assessment) =>
        Object.assign(assessment, { locale, status }),
      );

    for (const trigger of await this.removeHiddenTriggersFromFavoriteTriggers(prom, triggerMap)) {
      pending.push(assess(trigger, TriggerStatus.UNSELECTED));
    }
    for (const [key, value] of triggerMap) {
      const trigger = key.dbCreationDate
        ? key.trigger
        : (await this.saveCustomLocalizedTriggerAsync(prom, key)).trigger;
      pending.push(assess(trigger, value.status));
    }
    const byTrigger = new Map<string, TriggerAssessment>();
    for (const assessment of await settleAll(pending)) {
      const known = byTrigger.get(assessment.trigger.id);
      if (!known) byTrigger.set(assessment.trigger.id, assessment);
      else if (assessment.status === TriggerStatus.SELECTED) known.status = TriggerStatus.SELECTED;
    }
    return saveRows(this.taRepo, [...byTrigger.values()]);
  }

  async getOrCreateTriggerAssessmentAsync(
    prom: FlareupProm,
    trigger: Trigger,
  ): Promise<TriggerAssessment> {
    return (
      (await this.findTriggerAssessmentAsync(prom, trigger)) ??
      Object.assign(new TriggerAssessment(), { prom, trigger })
    );
  }

  async findTriggerAssessmentAsync(
    prom: FlareupProm,
    trigger: Trigger,
  ): Promise<TriggerAssessment | null> {
    if (this.isNewEntry(prom)) return null;
    return this.taRepo.findOne({ where: { prom: { id: prom.id }, trigger: { id: trigger.id } } });
  }

  /** The entry's note row; a stored one keeps its text. An entry without a note gets an empty one. */
  async saveSkinAssessmentNoteAsync(prom: Prom, note?: string): Promise<PromNote> {
    const [saved] = await saveRows(this.promNoteRepo, [
      await this.getOrCreateSkinAssessmentNoteAsync(prom, note),
    ]);
    return saved;
  }

  async getOrCreateSkinAssessmentNoteAsync(prom: Prom, note?: string): Promise<PromNote> {
    const stored = this.isNewEntry(prom) ? null : await this.promNoteRepo.findPromNote(prom);
    return stored ?? Object.assign(new PromNote(), { prom, note: note ?? '' });
  }

  /** The user's completed entries, within the interval (both bounds included) when given; earliest first. */
  getAssessmentsAsync(user: User, interval?: Interval): Promise<FlareupProm[]> {
    return this.flareUpAssessmentRepo.findByUserAndWithinInterval(user, interval);
  }

  markForDeletionAsync(prom: Prom): Promise<FlareupProm> {
    return this.flareUpAssessmentRepo.updateStatusAsync(prom, Status.MARKED_FOR_DELETION);
  }

  /**
   * Removes the entry in one transaction, its rows before the entry row, and then its photo files. A file
   * that cannot be deleted is logged; the entry is gone all the same.
   */
  async deleteAsync(prom: Prom): Promise<void> {
    await this.deleteAllAsync([prom]);
  }

  /**
   * Removes the entries as `deleteAsync` removes one, `ENTRIES_PER_DELETION` by one round of statements. One
   * transaction goes on until `GROUP_TRANSACTION_MS` have passed and commits; then the photo files of its entries
   * are deleted, and `onProgress` hears the count done.
   */
  async deleteAllAsync(proms: Prom[], onProgress?: (done: number) => void): Promise<void> {
    let done = 0;
    while (done < proms.length) {
      const from = done;
      const { images, count } = await runInTransaction(async (manager) => {
        const bound = this.bindTo(manager);
        const started = Date.now();
        const removedImages: SkinImage[] = [];
        let removed = 0;
        do {
          const group = proms.slice(from + removed, from + removed + ENTRIES_PER_DELETION);
          removedImages.push(...(await bound.skinAreaService.deleteByPromsAsync(group)));
          await bound.promNoteRepo.removeBy(group);
          await bound.deleteTriggerAssessmentsAsync(...group);
          await bound.deleteFlareUpSeverenessAnswerAsync(...group);
          // The sync mark would keep the entry row from going.
          await bound.flareUpAssessmentRepo.removeEntriesAsync(group);
          removed += group.length;
        } while (from + removed < proms.length && Date.now() - started < GROUP_TRANSACTION_MS);
        return { images: removedImages, count: removed };
      });
      try {
        await this.skinAreaService.deleteImageFilesAsync(images);
      } catch (error) {
        const ids = proms
          .slice(from, from + count)
          .map((prom) => prom.id)
          .join(', ');
        logger.warn(`Unable to delete the photo files of the deleted flare-up ${ids}`, error);
      }
      done += count;
      onProgress?.(done);
    }
  }

  /** Every trigger assessment of the entries, in one statement. */
  async deleteTriggerAssessmentsAsync(...proms: Prom[]): Promise<void> {
    await this.taRepo.removeBy(proms);
  }

  /** The entries' answers (the intensity answer, and those of older questions), in one statement. */
  async deleteFlareUpSeverenessAnswerAsync(...proms: Prom[]): Promise<void> {
    await this.iraRepo.removeAll(proms);
  }
}

let shared: FlareUpService | undefined;

export function getFlareUpService(reuse = true): FlareUpService {
  if (!reuse || !shared) {
    const data = getDataSource();
    shared = new FlareUpService(
      getTimeService(reuse),
      getLocalizationService(reuse),
      getFlareupPromRepository(),
      getIntegerRangeQuestionRepository(),
      getIntegerRangeAnswerRepository(),
      getLocalizedIntegerRangeQuestionRepository(),
      getSkinAreaFactory(reuse),
      getSkinAreaService(reuse),
      getTriggerAssessmentRepository(),
      getLocalizedTriggerRepository(),
      data.getRepository(Trigger),
      getFavoriteTriggerRepository(),
      getPromNoteRepository(),
    );
  }
  return shared;
}
