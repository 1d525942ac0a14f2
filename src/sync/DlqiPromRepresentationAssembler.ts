// The upload model of one DLQI entry from its answers and its score.
import { IllegalStateError } from '@/lib/errors';
import type { DlqiAnswer } from '@/database/entities/DlqiAnswer';
import type { DlqiScore } from '@/database/entities/DlqiScore';
import { DlqiAnswersTypes, DlqiQuestionTypes } from '@/database/entities/DlqiTypes';
import type { DlqiProm } from '@/database/entities/Prom';
import {
  AffectionEnum,
  AffectionNotApplicableEnum,
  type DlqiPromRepresentationV1,
  WorkingStudyEnum,
} from './api';

/**
 * Picked from the upload model, so that renaming one of these fields there fails to compile here.
 */
type AnswerFields = Pick<
  DlqiPromRepresentationV1,
  | 'itchySorePainfulStinging'
  | 'embarrassedSelfConscious'
  | 'shoppingHomeGarden'
  | 'clothes'
  | 'socialLeisure'
  | 'sport'
  | 'workingStudy'
  | 'partnerCloseFriendsRelatives'
  | 'sexualDifficulties'
  | 'treatment'
>;

/**
 * Partial makes a lookup possibly undefined in the types, which forces the mappers below to name
 * their fallback.
 */
const GRADED: Partial<Record<string, AffectionEnum>> = {
  [DlqiAnswersTypes.Questionnaire1VeryMuch]: AffectionEnum.VeryMuch,
  [DlqiAnswersTypes.Questionnaire1ALot]: AffectionEnum.ALot,
  [DlqiAnswersTypes.Questionnaire1ALittle]: AffectionEnum.ALittle,
  [DlqiAnswersTypes.Questionnaire1NotAtAll]: AffectionEnum.NotAtAll,
};

/** The three graded answers as they stand; everything else "NOT_AT_ALL". */
export function mapItemToAffectionEnum(answerValue: string): AffectionEnum {
  // An unknown text is not reported: it gives the same result as a real "not at all" and cannot be
  // told apart from it afterwards.
  return GRADED[answerValue] ?? AffectionEnum.NotAtAll;
}

/** The four graded answers as they stand; everything else "NOT_APPLICABLE". */
export function mapItemToAffectionNotApplicableEnum(
  answerValue: string,
): AffectionNotApplicableEnum {
  // The cast relies on both enums using the same strings for the four grades. The compiler does
  // not check this, so a changed value in one of them would pass unnoticed.
  return (
    (GRADED[answerValue] as AffectionNotApplicableEnum | undefined) ??
    AffectionNotApplicableEnum.NotApplicable
  );
}

/**
 * Separate from the graded table because yes and no occur here as well. "Very much" has no entry,
 * so for this question it falls through to "NOT_APPLICABLE".
 */
const WORKING_STUDY: Partial<Record<string, WorkingStudyEnum>> = {
  [DlqiAnswersTypes.Questionnaire1Yes]: WorkingStudyEnum.Yes,
  // The answers of the follow-up after "no".
  [DlqiAnswersTypes.Questionnaire1ALot]: WorkingStudyEnum.ALot,
  [DlqiAnswersTypes.Questionnaire1ALittle]: WorkingStudyEnum.ALittle,
  [DlqiAnswersTypes.Questionnaire1NotAtAll]: WorkingStudyEnum.NotAtAll,
  // Earlier entries stored a plain "no", without the follow-up.
  [DlqiAnswersTypes.Questionnaire1No]: WorkingStudyEnum.NotAtAll,
};

/** Yes, and the follow-up after no, as they stand; a plain no as "NOT_AT_ALL"; everything else "NOT_APPLICABLE". */
export function mapItemToWorkingStudyEnum(answerValue: string): WorkingStudyEnum {
  return WORKING_STUDY[answerValue] ?? WorkingStudyEnum.NotApplicable;
}

/**
 * Pairs each question type with the field it fills and the mapper for its answer. The mappers are
 * typed as returning any string, so the compiler does not notice a mapper that does not fit its
 * field; a new row has to be matched by hand. For example, "a lot" for the sports question sets
 * `sport` to the "a lot" value.
 */
const FIELD_OF_QUESTION: Record<string, [keyof AnswerFields, (answerValue: string) => string]> = {
  [DlqiQuestionTypes.Questionnaire1Soreness]: ['itchySorePainfulStinging', mapItemToAffectionEnum],
  [DlqiQuestionTypes.Questionnaire1SelfConciousness]: [
    'embarrassedSelfConscious',
    mapItemToAffectionEnum,
  ],
  [DlqiQuestionTypes.Questionnaire1DailyActivities]: [
    'shoppingHomeGarden',
    mapItemToAffectionNotApplicableEnum,
  ],
  [DlqiQuestionTypes.Questionnaire1Clothing]: ['clothes', mapItemToAffectionNotApplicableEnum],
  [DlqiQuestionTypes.Questionnaire1SocialLife]: [
    'socialLeisure',
    mapItemToAffectionNotApplicableEnum,
  ],
  [DlqiQuestionTypes.Questionnaire1Sports]: ['sport', mapItemToAffectionNotApplicableEnum],
  [DlqiQuestionTypes.Questionnaire1WorkLife]: ['workingStudy', mapItemToWorkingStudyEnum],
  [DlqiQuestionTypes.Questionnaire1Relationship]: [
    'partnerCloseFriendsRelatives',
    mapItemToAffectionNotApplicableEnum,
  ],
  [DlqiQuestionTypes.Questionnaire1Intimacy]: [
    'sexualDifficulties',
    mapItemToAffectionNotApplicableEnum,
  ],
  [DlqiQuestionTypes.Questionnaire1Treatment]: ['treatment', mapItemToAffectionNotApplicableEnum],
};

/**
 * Keeps nothing between calls; the result depends only on the arguments, so one instance can serve
 * all callers.
 */
export class DlqiPromRepresentationAssembler {
  /** The model of the entry; a later answer to the same question replaces an earlier one, an unknown question changes nothing. */
  async assembleAsync(
    entry: DlqiProm,
    answers: readonly Pick<DlqiAnswer, 'questionType' | 'answerValue'>[],
    score: Pick<DlqiScore, 'dlqiValue'>,
  ): Promise<DlqiPromRepresentationV1> {
    // Comes first, so an entry that is not completed rejects before anything is built. It also
    // narrows the type for the model returned below.
    if (!entry.completionDateTime) throw new IllegalStateError('completionDateTime not set');
    // Starting values for questions without an answer. The first two fields have no "not
    // applicable" in their enum and start as "NOT_AT_ALL"; with an empty answer list the model
    // therefore holds two "NOT_AT_ALL" and eight "NOT_APPLICABLE".
    const fields: AnswerFields = {
      itchySorePainfulStinging: AffectionEnum.NotAtAll,
      embarrassedSelfConscious: AffectionEnum.NotAtAll,
      shoppingHomeGarden: AffectionNotApplicableEnum.NotApplicable,
      clothes: AffectionNotApplicableEnum.NotApplicable,
      socialLeisure: AffectionNotApplicableEnum.NotApplicable,
      sport: AffectionNotApplicableEnum.NotApplicable,
      workingStudy: WorkingStudyEnum.NotApplicable,
      partnerCloseFriendsRelatives: AffectionNotApplicableEnum.NotApplicable,
      sexualDifficulties: AffectionNotApplicableEnum.NotApplicable,
      treatment: AffectionNotApplicableEnum.NotApplicable,
    };
    // The order of the list matters: "a lot" followed by "not at all" for the same question ends
    // as "not at all".
    for (const answer of answers) {
      const mapping = FIELD_OF_QUESTION[answer.questionType];
      // The cast is needed because TypeScript cannot link the field name in the pair to the enum
      // its mapper returns.
      if (mapping) (fields as Record<string, string>)[mapping[0]] = mapping[1](answer.answerValue);
    }
    // The score is passed on as given; it is neither computed from the answers nor compared with
    // them.
    return {
      userId: entry.user.userId,
      promId: entry.id,
      score: score.dlqiValue,
      startDateTime: entry.startDateTime,
      completionDateTime: entry.completionDateTime,
      documentedPointInTime: entry.documentedPointInTime,
      ...fields,
    };
  }
}

let shared: DlqiPromRepresentationAssembler | undefined;

/**
 * With reuse set to false the new instance also becomes the shared one, so later calls without an
 * argument return it, while callers holding the earlier instance keep that one.
 */
export function getDlqiPromRepresentationAssembler(reuse = true): DlqiPromRepresentationAssembler {
  if (!reuse || !shared) shared = new DlqiPromRepresentationAssembler();
  return shared;
}
