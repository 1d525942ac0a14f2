import { DlqiAnswersTypes, DlqiQuestionTypes } from '@/database/entities/DlqiTypes';
import type { DlqiQuestionsMap } from './DlqiData';

/** The ten questions in the questionnaire's order. */
export const DLQI_QUESTIONS: readonly DlqiQuestionTypes[] = Object.values(DlqiQuestionTypes);

export class DlqiFactory {
  /** A copy of the given map, or all ten questions not yet answered. */
  async createQuestionsMap(questionsMap?: DlqiQuestionsMap): Promise<DlqiQuestionsMap> {
    if (questionsMap) return this.copyQuestionsMap(questionsMap);
    return new Map(
      DLQI_QUESTIONS.map((question) => [question, DlqiAnswersTypes.Questionnaire1None]),
    );
  }

  /** A new map with the same entries in the same order. */
  copyQuestionsMap(questionsMap: DlqiQuestionsMap): DlqiQuestionsMap {
    return new Map(questionsMap);
  }
}

let shared: DlqiFactory | undefined;

export function getDlqiFactory(reuse = true): DlqiFactory {
  if (!reuse || !shared) shared = new DlqiFactory();
  return shared;
}
