import { DlqiAnswersTypes as A, DlqiQuestionTypes as Q } from '../database/entities/DlqiTypes';

export interface DlqiQuestionItem {
  question: Q;
  /** The answers offered, in button order. */
  answers: readonly A[];
}

const GRADED = [A.Questionnaire1VeryMuch, A.Questionnaire1ALot, A.Questionnaire1ALittle, A.Questionnaire1NotAtAll] as const;
const GRADED_OR_NOT_RELEVANT = [...GRADED, A.Questionnaire1NotRelevant] as const;
const YES_NO_OR_NOT_RELEVANT = [A.Questionnaire1Yes, A.Questionnaire1No, A.Questionnaire1NotRelevant] as const;

/** The ten pages of the questionnaire, in order. */
export const allQuestions: readonly DlqiQuestionItem[] = [
  { question: Q.Questionnaire1Soreness, answers: GRADED },
  { question: Q.Questionnaire1SelfConciousness, answers: GRADED },
  { question: Q.Questionnaire1DailyActivities, answers: GRADED_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1Clothing, answers: GRADED_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1SocialLife, answers: GRADED_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1Sports, answers: GRADED_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1WorkLife, answers: YES_NO_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1Relationship, answers: GRADED_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1Intimacy, answers: GRADED_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1Treatment, answers: GRADED_OR_NOT_RELEVANT },
];
