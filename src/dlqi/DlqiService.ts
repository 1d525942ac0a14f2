import type { EntityManager } from 'typeorm';
import { getTimeService, type TimeService } from '@/lib/time/TimeService';
import { inTransactionTurn } from '@/database/DbConnectionManager';
import { DlqiAnswer } from '@/database/entities/DlqiAnswer';
import { DlqiAnswersTypes, type DlqiQuestionTypes } from '@/database/entities/DlqiTypes';
import { DlqiScore } from '@/database/entities/DlqiScore';
import { DlqiProm, type Prom } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import type { User } from '@/database/entities/User';
import {
  getDlqiAnswerRepository,
  type DlqiAnswerRepository,
} from '@/database/repositories/DlqiAnswerRepository';
import {
  getDlqiPromRepository,
  type DlqiPromRepository,
} from '@/database/repositories/DlqiPromRepository';
import {
  getDlqiScoreRepository,
  type DlqiScoreRepository,
} from '@/database/repositories/DlqiScoreRepository';
import {
  deleteRowsOfProms,
  mapByPromId,
  type Interval,
} from '@/database/repositories/PromQueryUtil';
import { saveRows } from '@/database/repositories/rowWrites';
import { checkDocumentedPointInTime } from '@/prom/documentedTime';
import { DlqiData, type DlqiQuestionsMap } from './DlqiData';
import { DLQI_QUESTIONS, getDlqiFactory, type DlqiFactory } from './DlqiFactory';
import { getScoreForAnswers, getStoredEntryScore, isDlqiAnswer } from './dlqiScoring';

/** Raised when an entry is to be completed while a question is still unanswered. */
export class IncompleteDlqiError extends Error {
  constructor(readonly unanswered: readonly string[]) {
    super(`DLQI entry not complete, unanswered: ${unanswered.join(', ')}`);
    this.name = 'IncompleteDlqiError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// The rows of one entry, children before the entry itself.
const ROWS_OF_ENTRY = ['dlqi_answer', 'dlqi_score', 'prom_sync', ['prom', 'id']] as const;

/** The ten questions with their answers, in questionnaire order; other keys of the map are left out. */
function answersInOrder(questionsMap: DlqiQuestionsMap): [DlqiQuestionTypes, DlqiAnswersTypes][] {
  return DLQI_QUESTIONS.filter((question) => questionsMap.has(question)).map((question) => [
    question,
    questionsMap.get(question)!,
  ]);
}

/** The questions of the map that have no real answer, in questionnaire order. */
function unansweredQuestions(questionsMap: DlqiQuestionsMap): DlqiQuestionTypes[] {
  return DLQI_QUESTIONS.filter((question) => {
    const answer = questionsMap.get(question);
    return !isDlqiAnswer(answer) || answer === DlqiAnswersTypes.Questionnaire1None;
  });
}

export class DlqiService {
  constructor(
    readonly timeService: TimeService,
    readonly dlqiFactory: DlqiFactory,
    readonly dlqiPromRepo: DlqiPromRepository,
    readonly dlqiAnswerRepo: DlqiAnswerRepository,
    readonly dlqiScoreRepo: DlqiScoreRepository,
  ) {}

  /** The user's completed entries, within the interval when one is given; oldest documented first. */
  getPromsAsync(user: User, interval?: Interval): Promise<DlqiProm[]> {
    return this.dlqiPromRepo.findCompletedByUserAndWithinInterval(user, interval);
  }

  /** New entries in memory, one per date (or one documented now); nothing is written. */
  async startNewAsync(user: User, dates?: Date[]): Promise<DlqiData[]> {
    if (!dates) return [await this.startNewSingleAsync(user)];
    return Promise.all(dates.map((date) => this.startNewSingleAsync(user, date)));
  }

  async startNewSingleAsync(user: User, date?: Date): Promise<DlqiData> {
    const now = this.timeService.now();
    const prom = new DlqiProm();
    prom.user = user;
    prom.startDateTime = now;
    prom.documentedPointInTime = date ?? now;
    prom.status = Status.IN_PROGRESS;
    return new DlqiData(prom, await this.dlqiFactory.createQuestionsMap());
  }

  /** Completes each entry in turn; when one fails the others are still written, and the first failure is raised. */
  async completeAsync(entries: DlqiData[]): Promise<DlqiData[]> {
    const results = await Promise.allSettled(
      entries.map((entry) => this.completeSingleAsync(entry)),
    );
    const failed = results.find(
      (result): result is PromiseRejectedResult => result.status === 'rejected',
    );
    if (failed) throw failed.reason;
    return results.map((result) => (result as PromiseFulfilledResult<DlqiData>).value);
  }

  /**
   * Writes the entry, its ten answers and its score in one transaction and marks it complete last, so that
   * a failure leaves nothing behind. An unanswered question or a date that cannot be an entry's is refused before
   * anything is written. The entry given is not changed; its copy in the result has the `id`.
   */
  async completeSingleAsync(entry: DlqiData): Promise<DlqiData> {
    const unanswered = unansweredQuestions(entry.dlqiQuestionsMap);
    if (unanswered.length > 0) throw new IncompleteDlqiError(unanswered);
    checkDocumentedPointInTime(entry.dlqiProm.documentedPointInTime, this.timeService.now());
    const saved = await inTransactionTurn(() =>
      this.dlqiPromRepo.manager.transaction(async (manager) => {
        const draft: DlqiProm = Object.assign(new DlqiProm(), entry.dlqiProm, {
          status: Status.IN_PROGRESS,
          completionDateTime: null,
        });
        const proms = manager.withRepository(this.dlqiPromRepo);
        const [prom] = await proms.saveEntriesAsync([draft]);
        await this.saveDlqiQuestionsMapAsync(prom, entry.dlqiQuestionsMap, manager);
        await this.saveDlqiScoreAsync(prom, entry.dlqiQuestionsMap, manager);
        const [completed] = await proms.markCompleteAsync([prom], this.timeService.now());
        return completed;
      }),
    );
    return new DlqiData(saved, entry.dlqiQuestionsMap);
  }

  /** The ten answers in questionnaire order, in one save. */
  async saveDlqiQuestionsMapAsync(
    prom: DlqiProm,
    questionsMap: DlqiQuestionsMap,
    manager: EntityManager = this.dlqiAnswerRepo.manager,
  ): Promise<void> {
    const answers = await Promise.all(
      answersInOrder(questionsMap).map(([question, answer]) =>
        this.getOrCreateDlqiAnswerAsync(prom, question, answer),
      ),
    );
    await saveRows(manager.withRepository(this.dlqiAnswerRepo), answers);
  }

  async saveDlqiScoreAsync(
    prom: DlqiProm,
    questionsMap: DlqiQuestionsMap,
    manager: EntityManager = this.dlqiScoreRepo.manager,
  ): Promise<void> {
    const score = new DlqiScore();
    score.prom = prom;
    score.dlqiValue = getScoreForAnswers(answersInOrder(questionsMap).map(([, answer]) => answer));
    await saveRows(manager.withRepository(this.dlqiScoreRepo), [score]);
  }

  /** A new, unsaved answer row; nothing is looked up. */
  async getOrCreateDlqiAnswerAsync(
    prom: DlqiProm,
    questionType: DlqiQuestionTypes,
    answerValue: DlqiAnswersTypes,
  ): Promise<DlqiAnswer> {
    const answer = new DlqiAnswer();
    answer.prom = prom;
    answer.questionType = questionType;
    answer.answerValue = answerValue;
    return answer;
  }

  /** The answers of the entries by entry id, each entry's in questionnaire order; an entry without answers has no key. */
  async getDlqiAnswerMapAsync(proms: Prom[]): Promise<Map<string, DlqiAnswer[]>> {
    return mapByPromId(await this.dlqiAnswerRepo.findBy(proms));
  }

  /**
   * The scores of the entries with `prom` and its `user`, oldest documented first. The value is computed
   * from the stored answers wherever the entry has them, so that every reader shows the same score.
   */
  async getDlqiScoresAsync(proms: Prom[]): Promise<DlqiScore[]> {
    const [scores, answers] = await Promise.all([
      this.dlqiScoreRepo.findBy(proms),
      this.dlqiAnswerRepo.findAnswerValuesByPromAsync(proms),
    ]);
    for (const score of scores)
      score.dlqiValue = getStoredEntryScore(score.dlqiValue, answers.get(score.prom.id));
    return scores;
  }

  markForDeletionAsync(prom: DlqiProm): Promise<DlqiProm> {
    return this.dlqiPromRepo.updateStatusAsync(prom, Status.MARKED_FOR_DELETION);
  }

  /** Removes the answers, the score and the sync mark, then the entry, in one transaction. */
  async deleteAsync(prom: DlqiProm): Promise<void> {
    await inTransactionTurn(() =>
      deleteRowsOfProms(this.dlqiPromRepo.manager, ROWS_OF_ENTRY, [prom.id]),
    );
  }
}

let shared: DlqiService | undefined;

export function getDlqiService(reuse = true): DlqiService {
  if (!reuse || !shared) {
    shared = new DlqiService(
      getTimeService(reuse),
      getDlqiFactory(reuse),
      getDlqiPromRepository(),
      getDlqiAnswerRepository(),
      getDlqiScoreRepository(),
    );
  }
  return shared;
}
