import { DlqiAnswersTypes as A, DlqiQuestionTypes as Q } from '@/database/entities/DlqiTypes';

export interface DlqiQuestionItem {
  question: Q;
  /** The answers offered, in button order. */
  answers: readonly A[];
  /**
   * An answer that asks once more on the same page: its own value is never stored, one of `answers` of the
   * follow-up is.
   */
  followUp?: { after: A; textKey: 'dlqi:questionnaire1:workLife:followUp'; answers: readonly A[] };
}

const GRADED = [
  A.Questionnaire1VeryMuch,
  A.Questionnaire1ALot,
  A.Questionnaire1ALittle,
  A.Questionnaire1NotAtAll,
] as const;
const GRADED_OR_NOT_RELEVANT = [...GRADED, A.Questionnaire1NotRelevant] as const;
const YES_NO_OR_NOT_RELEVANT = [
  A.Questionnaire1Yes,
  A.Questionnaire1No,
  A.Questionnaire1NotRelevant,
] as const;
// "No, it did not prevent me": how much was it a problem, then.
const WORK_LIFE_FOLLOW_UP = {
  after: A.Questionnaire1No,
  textKey: 'dlqi:questionnaire1:workLife:followUp',
  answers: [A.Questionnaire1ALot, A.Questionnaire1ALittle, A.Questionnaire1NotAtAll],
} as const;

/** The ten pages of the questionnaire, in order. */
export const allQuestions: readonly DlqiQuestionItem[] = [
  { question: Q.Questionnaire1Soreness, answers: GRADED },
  { question: Q.Questionnaire1SelfConciousness, answers: GRADED },
  { question: Q.Questionnaire1DailyActivities, answers: GRADED_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1Clothing, answers: GRADED_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1SocialLife, answers: GRADED_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1Sports, answers: GRADED_OR_NOT_RELEVANT },
  {
    question: Q.Questionnaire1WorkLife,
    answers: YES_NO_OR_NOT_RELEVANT,
    followUp: WORK_LIFE_FOLLOW_UP,
  },
  { question: Q.Questionnaire1Relationship, answers: GRADED_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1Intimacy, answers: GRADED_OR_NOT_RELEVANT },
  { question: Q.Questionnaire1Treatment, answers: GRADED_OR_NOT_RELEVANT },
];
