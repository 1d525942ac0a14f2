// Translation keys of the DLQI questions and answers.
import { DlqiAnswersTypes, DlqiQuestionTypes } from '@/database/entities/DlqiTypes';

const PREFIX = 'dlqi:questionnaire1:';

/** The key segment of each question. */
const QUESTION_SEGMENTS: Readonly<Record<DlqiQuestionTypes, string>> = {
  [DlqiQuestionTypes.Questionnaire1Soreness]: 'soreness',
  [DlqiQuestionTypes.Questionnaire1SelfConciousness]: 'selfConciousness',
  [DlqiQuestionTypes.Questionnaire1DailyActivities]: 'dailyActivities',
  [DlqiQuestionTypes.Questionnaire1Clothing]: 'clothing',
  [DlqiQuestionTypes.Questionnaire1SocialLife]: 'socialLife',
  [DlqiQuestionTypes.Questionnaire1Sports]: 'sports',
  [DlqiQuestionTypes.Questionnaire1WorkLife]: 'workLife',
  [DlqiQuestionTypes.Questionnaire1Relationship]: 'relationship',
  [DlqiQuestionTypes.Questionnaire1Intimacy]: 'intimacy',
  [DlqiQuestionTypes.Questionnaire1Treatment]: 'treatment',
};

/** "Not answered yet" has no text. */
const ANSWER_KEYS: Readonly<Partial<Record<DlqiAnswersTypes, string>>> = {
  [DlqiAnswersTypes.Questionnaire1VeryMuch]: `${PREFIX}answers:answer1`,
  [DlqiAnswersTypes.Questionnaire1ALot]: `${PREFIX}answers:answer2`,
  [DlqiAnswersTypes.Questionnaire1ALittle]: `${PREFIX}answers:answer3`,
  [DlqiAnswersTypes.Questionnaire1NotAtAll]: `${PREFIX}answers:answer4`,
  [DlqiAnswersTypes.Questionnaire1Yes]: `${PREFIX}answers:answer5`,
  [DlqiAnswersTypes.Questionnaire1No]: `${PREFIX}answers:answer6`,
  [DlqiAnswersTypes.Questionnaire1NotRelevant]: `${PREFIX}answers:answer7`,
};

const own = <T extends object>(table: T, key: unknown): key is keyof T =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The key of an answer's text; none for "not answered yet" and unknown values. */
export function dlqiAnswerKey(answer: unknown): string | undefined {
  return own(ANSWER_KEYS, answer) ? ANSWER_KEYS[answer] : undefined;
}

/** The key of a question's text; none for unknown values. */
export function dlqiQuestionKey(question: unknown): string | undefined {
  return own(QUESTION_SEGMENTS, question)
    ? `${PREFIX}${QUESTION_SEGMENTS[question]}:question`
    : undefined;
}

/** The key of a question's short title; none for unknown values. */
export function dlqiQuestionTitleKey(question: unknown): string | undefined {
  return own(QUESTION_SEGMENTS, question)
    ? `${PREFIX}${QUESTION_SEGMENTS[question]}:title`
    : undefined;
}
