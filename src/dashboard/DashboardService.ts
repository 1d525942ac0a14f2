import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';
import { subMonths } from 'date-fns/subMonths';
import type { Locale } from 'date-fns/locale';
import { IllegalStateError } from '@/lib/errors';
import {
  getLanguageCode,
  getLocalizationService,
  type LocalizationService,
} from '@/app/localization/LocalizationService';
import type { DlqiAnswer } from '@/database/entities/DlqiAnswer';
import type { IntegerRangeAnswer } from '@/database/entities/IntegerRangeAnswer';
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import type { DlqiProm, FlareupProm } from '@/database/entities/Prom';
import type { PromNote } from '@/database/entities/PromNote';
import type { SkinAffection } from '@/database/entities/SkinAffection';
import type { SkinImage } from '@/database/entities/SkinImage';
import type { SubjectiveSymptom } from '@/database/entities/subjectiveSymptoms';
import type { User } from '@/database/entities/User';
import {
  getDlqiAnswerRepository,
  type DlqiAnswerRepository,
} from '@/database/repositories/DlqiAnswerRepository';
import {
  getLocalizedIntegerRangeQuestionRepository,
  type LocalizedIntegerRangeQuestionRepository,
} from '@/database/repositories/LocalizedIntegerRangeQuestionRepository';
import {
  getLocalizedTriggerRepository,
  type LocalizedTriggerRepository,
} from '@/database/repositories/LocalizedTriggerRepository';
import {
  getPromNoteRepository,
  type PromNoteRepository,
} from '@/database/repositories/PromNoteRepository';
import {
  getSkinAffectionRepository,
  type SkinAffectionRepository,
} from '@/database/repositories/SkinAffectionRepository';
import {
  getSkinImageRepository,
  type SkinImageRepository,
} from '@/database/repositories/SkinImageRepository';
import {
  getTriggerAssessmentRepository,
  type TriggerAssessmentRepository,
} from '@/database/repositories/TriggerAssessmentRepository';
import { getStoredEntryScore } from '@/dlqi/dlqiScoring';
import { getDlqiService, type DlqiService } from '@/dlqi/DlqiService';
import { getFlareUpService, type FlareUpService } from '@/flareup/FlareUpService';
import { getSkinAreaService, type SkinAreaService } from '@/prom/SkinAreaService';
import { getAggregatorService, type AggregatorService } from './AggregatorService';
import {
  createEmptyDashboardData,
  type AssessmentDetail,
  type DashboardData,
  type DashboardFilter,
  type DateValueEntry,
  type Interval,
  type SkinAreaAssessmentDetail,
} from './DashboardData';
import {
  readAffectedAreasAsync,
  readAnswerValuesAsync,
  readCompletedEntriesAsync,
  readDlqiAnswersAsync,
  readDlqiScoresAsync,
  readPhotosAsync,
  readRankedTriggersAsync,
  readSelectedTriggerIdsAsync,
  type PlainQueries,
} from './dashboardRows';
import { defaultIfNoValue } from './defaultIfNoValue';
import { getNoteService, type NoteService } from './NoteService';
import {
  getTriggerService,
  RANKED_TRIGGERS_PER_ENTRY,
  type TriggerService,
} from './TriggerService';

/** Triggers on the dashboard's card. */
export const TOP_TRIGGERS = 5;

export interface IntervalAndDistanceInDays {
  interval: Interval;
  distanceInDays: number;
}

export interface SymptomDataPoint {
  symptom: SubjectiveSymptom | string;
  title: string;
  values: DateValueEntry[];
}

/** Everything the dashboard shows of the entries of one period, each kind of row read once, by entry id. */
/** What the reads of a period's rows need besides its entries. */
interface ReadContext {
  languageCode?: string;
  intensityQuestionId: string;
}

interface PeriodRows {
  intensities: Map<string, number>;
  affected: Map<string, SkinAffection[]>;
  photos: Map<string, SkinImage[]>;
  notes: Map<string, PromNote[]>;
  triggers: Map<string, LocalizedTrigger[]>;
  rankedTriggers: LocalizedTrigger[];
  dlqiAnswers: Map<string, DlqiAnswer[]>;
  dlqiScores: Map<string, number>;
}

/**
 * The dashboard's record of one period of the user's completed entries. It only reads: each kind of row
 * as plain rows in one statement for all entries of the period, handed out to the entries by id.
 */
export class DashboardService {
  constructor(
    readonly skinImageRepo: SkinImageRepository,
    readonly promNoteRepo: PromNoteRepository,
    readonly skinAffectionRepo: SkinAffectionRepository,
    readonly ltRepo: LocalizedTriggerRepository,
    readonly taRepo: TriggerAssessmentRepository,
    readonly lirqRepo: LocalizedIntegerRangeQuestionRepository,
    readonly flareUpService: FlareUpService,
    readonly dlqiService: DlqiService,
    readonly dlqiAnswerRepo: DlqiAnswerRepository,
    readonly skinAreaService: SkinAreaService,
    readonly aggregatorService: AggregatorService,
    readonly localizationService: LocalizationService,
    readonly noteService: NoteService,
    readonly triggerService: TriggerService,
  ) {}

  private get queries(): PlainQueries {
    return this.skinImageRepo.manager;
  }

  async getDashboardDataForUserByTimeIntervalFilterAsync(
    user: User,
    filter: DashboardFilter | string,
    now: Date,
  ): Promise<DashboardData> {
    const { interval } = this.calculateIntervalAndDistanceInDays(now, filter);
    return this.aggregateData(
      await this.getDashboardDataWithinIntervalAsync(user, interval),
      interval,
    );
  }

  /** The filter's period in local time, from the start of its first day to the end of today. */
  calculateIntervalAndDistanceInDays(
    now: Date,
    filter: DashboardFilter | string,
  ): IntervalAndDistanceInDays {
    const end = endOfDay(now);
    switch (filter) {
      case 'month':
        return { interval: { start: startOfDay(subMonths(now, 1)), end }, distanceInDays: 2 };
      case '3-month':
        return { interval: { start: startOfDay(subMonths(now, 3)), end }, distanceInDays: 5 };
      default:
        return { interval: { start: startOfDay(subDays(now, 6)), end }, distanceInDays: 0 };
    }
  }

  /** The period's record, its series not yet aggregated. */
  async getDashboardDataWithinIntervalAsync(
    user: User,
    interval: Interval,
  ): Promise<DashboardData> {
    // What the reads of the rows need besides the entries is asked for beside them, not after them.
    const [{ flareUps, dlqis }, context] = await Promise.all([
      readCompletedEntriesAsync(this.queries, user, interval),
      this.readContextAsync(),
    ]);
    return this.retrieveDashboardDataAsync(user, flareUps, dlqis, context);
  }

  /** The language of the trigger texts and the intensity question. */
  private async readContextAsync(): Promise<ReadContext> {
    const [locale, question] = await Promise.all([
      this.preferredLocaleAsync(),
      this.flareUpService.getFlareUpStrengthQuestionAsync(),
    ]);
    return { languageCode: locale && getLanguageCode(locale), intensityQuestionId: question.id };
  }

  aggregateData(data: DashboardData, interval: Interval): DashboardData {
    return {
      ...data,
      flareUpSevereness: this.aggregateDateValueEntrie(data.flareUpSevereness, interval),
      dlqiScores: this.aggregateDateValueEntrie(data.dlqiScores, interval),
    };
  }

  /** The aggregated series; an empty one stays empty without asking the aggregator. */
  aggregateDateValueEntrie(entries: DateValueEntry[], interval: Interval): DateValueEntry[] {
    return entries.length === 0
      ? []
      : this.aggregatorService.aggregateDateValue(entries, interval, 0);
  }

  async retrieveDashboardDataAsync(
    _user: User,
    flareUps: FlareupProm[],
    dlqis: DlqiProm[],
    context?: ReadContext,
  ): Promise<DashboardData> {
    if (flareUps.length === 0 && dlqis.length === 0) return createEmptyDashboardData();
    const rows = await this.readRowsAsync(flareUps, dlqis, context);
    return {
      skinAreaAssessmentDetails: this.createSkinAreaAssessmentDetails(flareUps, rows),
      assessmentDetails: this.createAssessmentDetails(flareUps, dlqis, rows),
      flareUpSevereness: this.createFlareUpSevereness(flareUps, rows),
      dlqiScores: this.createDlqiSevereness(dlqis, rows),
      localizedTriggers: rows.rankedTriggers.slice(0, TOP_TRIGGERS),
      lastFlareUpValue: this.lastFlareUpValue(flareUps, rows),
    };
  }

  /** The details of the entries, newest first; a flare-up before a DLQI entry of the same time. */
  async getAssessmentDetailsAsync(
    flareUps: FlareupProm[],
    dlqis: DlqiProm[],
  ): Promise<AssessmentDetail[]> {
    return this.createAssessmentDetails(flareUps, dlqis, await this.readRowsAsync(flareUps, dlqis));
  }

  /** One detail per affected area per flare-up, oldest flare-up first. */
  async getSkinAreaAssessmentDetailAsync(
    flareUps: FlareupProm[],
  ): Promise<SkinAreaAssessmentDetail[]> {
    return this.createSkinAreaAssessmentDetails(flareUps, await this.readRowsAsync(flareUps, []));
  }

  /**
   * One symptom series from integer-range answers (at least one), titled in the language of the
   * locale; fails when the question has no text in it.
   */
  async createSymptomDataPointAsync(
    symptom: SubjectiveSymptom | string,
    answers: IntegerRangeAnswer[],
    locale: Locale | string,
  ): Promise<SymptomDataPoint> {
    if (answers.length === 0) throw new IllegalStateError(`No answers for symptom ${symptom}`);
    const question = answers[0].integerRangeQuestion;
    const localized = await this.lirqRepo.findLocalizedIntegerRangeQuestionByAsync(
      question,
      locale,
    );
    if (!localized)
      throw new IllegalStateError(`Localized question must exist for question ${question.id}`);
    return {
      symptom,
      title: localized.title,
      values: answers.map((answer) => ({
        date: answer.prom.documentedPointInTime,
        value: answer.value,
      })),
    };
  }

  /** The intensity series, one point per flare-up with an intensity. */
  async getFlareUpSeverenessesAsync(flareUps: FlareupProm[]): Promise<DateValueEntry[]> {
    return this.createFlareUpSevereness(flareUps, await this.readRowsAsync(flareUps, []));
  }

  /** The score series, one point per DLQI entry with a score. */
  async getDlqiSeverenessesAsync(dlqis: DlqiProm[]): Promise<DateValueEntry[]> {
    return this.createDlqiSevereness(dlqis, await this.readRowsAsync([], dlqis));
  }

  /** The five most often selected top-level triggers of the flare-ups, each flare-up counted once per trigger. */
  async getTopTriggerAssessmentsAsync(flareUps: FlareupProm[]): Promise<LocalizedTrigger[]> {
    return this.ltRepo.findTopLocalizedTriggersAsync(
      flareUps,
      TOP_TRIGGERS,
      await this.preferredLocaleAsync(),
    );
  }

  /** The language of trigger names; without a usable device locale, any language of the trigger. */
  private async preferredLocaleAsync(): Promise<Locale | undefined> {
    return this.localizationService.getEffectiveLocaleAsync().catch(() => undefined);
  }

  /** Every kind of row of the entries, read side by side; no statement for a kind without entries. */
  private async readRowsAsync(
    flareUps: FlareupProm[],
    dlqis: DlqiProm[],
    given?: ReadContext,
  ): Promise<PeriodRows> {
    const queries = this.queries;
    const hasFlareUps = flareUps.length > 0;
    const context = given ?? (hasFlareUps ? await this.readContextAsync() : undefined);
    const [
      intensities,
      affected,
      photos,
      notes,
      selectedTriggers,
      rankedTriggers,
      dlqiAnswers,
      storedScores,
    ] = await Promise.all([
      context
        ? readAnswerValuesAsync(queries, flareUps, context.intensityQuestionId)
        : new Map<string, number>(),
      readAffectedAreasAsync(queries, flareUps),
      readPhotosAsync(queries, flareUps),
      this.noteService.getNoteMapAsync(flareUps),
      readSelectedTriggerIdsAsync(queries, flareUps),
      context
        ? readRankedTriggersAsync(
            queries,
            flareUps,
            RANKED_TRIGGERS_PER_ENTRY,
            context.languageCode,
          )
        : [],
      readDlqiAnswersAsync(queries, dlqis),
      readDlqiScoresAsync(queries, dlqis),
    ]);
    // The score of an entry with answers comes from its answers, as everywhere else.
    const dlqiScores = new Map<string, number>();
    for (const [promId, score] of storedScores) {
      dlqiScores.set(
        promId,
        getStoredEntryScore(
          score.dlqiValue,
          dlqiAnswers.get(promId)?.map((answer) => answer.answerValue),
        ),
      );
    }
    const triggers = this.triggerService.createTriggerMap(selectedTriggers, rankedTriggers);
    return {
      intensities,
      affected,
      photos,
      notes,
      triggers,
      rankedTriggers,
      dlqiAnswers,
      dlqiScores,
    };
  }

  /**
   * Each flare-up with its own intensity (0 without one) and lists, then each DLQI entry that has a
   * score; all paired by entry id. Sorted newest first; the sort keeps the order of equal times.
   */
  private createAssessmentDetails(
    flareUps: FlareupProm[],
    dlqis: DlqiProm[],
    rows: PeriodRows,
  ): AssessmentDetail[] {
    const details: AssessmentDetail[] = flareUps.map((prom) => ({
      score: defaultIfNoValue(rows.intensities.get(prom.id), 0),
      skinImages: defaultIfNoValue(rows.photos.get(prom.id)),
      notes: defaultIfNoValue(rows.notes.get(prom.id)),
      triggers: defaultIfNoValue(rows.triggers.get(prom.id)),
      skinAffections: defaultIfNoValue(rows.affected.get(prom.id)),
      prom,
      dlqiAnswers: [],
    }));
    for (const prom of dlqis) {
      const score = rows.dlqiScores.get(prom.id);
      if (score === undefined) continue;
      details.push({
        score,
        skinImages: [],
        notes: [],
        triggers: [],
        skinAffections: [],
        prom,
        dlqiAnswers: defaultIfNoValue(rows.dlqiAnswers.get(prom.id)),
      });
    }
    return details.sort(
      (left, right) =>
        right.prom.documentedPointInTime.getTime() - left.prom.documentedPointInTime.getTime(),
    );
  }

  private createSkinAreaAssessmentDetails(
    flareUps: FlareupProm[],
    rows: PeriodRows,
  ): SkinAreaAssessmentDetail[] {
    return flareUps.flatMap((prom) => {
      const photos = defaultIfNoValue(rows.photos.get(prom.id));
      return defaultIfNoValue(rows.affected.get(prom.id)).map((row) => ({
        id: row.id,
        skinArea: row.skinArea,
        affection: row.affection,
        skinImages: photos.filter((photo) => photo.skinArea === row.skinArea),
        prom,
      }));
    });
  }

  private createFlareUpSevereness(flareUps: FlareupProm[], rows: PeriodRows): DateValueEntry[] {
    return flareUps.flatMap((prom) => {
      const value = rows.intensities.get(prom.id);
      return value === undefined ? [] : [{ date: prom.documentedPointInTime, value }];
    });
  }

  private createDlqiSevereness(dlqis: DlqiProm[], rows: PeriodRows): DateValueEntry[] {
    return dlqis.flatMap((prom) => {
      const value = rows.dlqiScores.get(prom.id);
      return value === undefined ? [] : [{ date: prom.documentedPointInTime, value }];
    });
  }

  /** The intensity of the latest documented flare-up (the first of equal times); 0 without one. */
  private lastFlareUpValue(flareUps: FlareupProm[], rows: PeriodRows): number {
    let last: FlareupProm | undefined;
    for (const prom of flareUps) {
      if (!last || prom.documentedPointInTime.getTime() > last.documentedPointInTime.getTime())
        last = prom;
    }
    return last ? defaultIfNoValue(rows.intensities.get(last.id), 0) : 0;
  }
}

let shared: DashboardService | undefined;

export function getDashboardService(reuse = true): DashboardService {
  if (!reuse || !shared) {
    shared = new DashboardService(
      getSkinImageRepository(),
      getPromNoteRepository(),
      getSkinAffectionRepository(),
      getLocalizedTriggerRepository(),
      getTriggerAssessmentRepository(),
      getLocalizedIntegerRangeQuestionRepository(),
      getFlareUpService(reuse),
      getDlqiService(reuse),
      getDlqiAnswerRepository(),
      getSkinAreaService(reuse),
      getAggregatorService(reuse),
      getLocalizationService(reuse),
      getNoteService(reuse),
      getTriggerService(reuse),
    );
  }
  return shared;
}
