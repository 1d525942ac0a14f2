/*
 * Converts one completed questionnaire between wire JSON and a typed object. Plain values are
 * copied, the three timestamps pass through the date helpers, and each answer goes through the
 * converter of its own enum. Property names are the same on both sides, so the reader and writer
 * must list the same fields.
 */
import { readDateTime, writeDateTime } from '../runtime';
import { type AffectionEnum, AffectionEnumFromJSON, AffectionEnumToJSON } from './AffectionEnum';
import {
  type AffectionNotApplicableEnum,
  AffectionNotApplicableEnumFromJSON,
  AffectionNotApplicableEnumToJSON,
} from './AffectionNotApplicableEnum';
import {
  type WorkingStudyEnum,
  WorkingStudyEnumFromJSON,
  WorkingStudyEnumToJSON,
} from './WorkingStudyEnum';

/**
 * Passed with the field name on each date write, so that a failure can name the model and the
 * field.
 */
const MODEL = 'DlqiPromRepresentationV1';

/** One completed DLQI questionnaire: its score and the ten answers in questionnaire order. */
export interface DlqiPromRepresentationV1 {
  userId: string;
  promId: string;
  /**
   * The three timestamps are Date objects in memory and are converted at the wire boundary in both
   * directions.
   */
  startDateTime: Date;
  completionDateTime: Date;
  documentedPointInTime: Date;
  /** 0 to 30. */
  score: number;
  /**
   * The first two questions use the enum without "not applicable"; assigning that answer to them
   * is a type error.
   */
  itchySorePainfulStinging: AffectionEnum;
  embarrassedSelfConscious: AffectionEnum;
  shoppingHomeGarden: AffectionNotApplicableEnum;
  clothes: AffectionNotApplicableEnum;
  socialLeisure: AffectionNotApplicableEnum;
  sport: AffectionNotApplicableEnum;
  /**
   * Question 7 has an enum of its own, which is why the "not applicable" affection enum covers
   * questions 3 to 6 and 8 to 10.
   */
  workingStudy: WorkingStudyEnum;
  partnerCloseFriendsRelatives: AffectionNotApplicableEnum;
  sexualDifficulties: AffectionNotApplicableEnum;
  treatment: AffectionNotApplicableEnum;
}

export function DlqiPromRepresentationV1FromJSON(json: any): DlqiPromRepresentationV1 {
  return DlqiPromRepresentationV1FromJSONTyped(json, false);
}

export function DlqiPromRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): DlqiPromRepresentationV1 {
  if (json == null) return json;
  // Every field is required by the type and read directly by key. A missing plain field or answer
  // therefore shows up as undefined here and raises no error at this point.
  return {
    userId: json['userId'],
    promId: json['promId'],
    startDateTime: readDateTime(json['startDateTime']),
    completionDateTime: readDateTime(json['completionDateTime']),
    documentedPointInTime: readDateTime(json['documentedPointInTime']),
    score: json['score'],
    itchySorePainfulStinging: AffectionEnumFromJSON(json['itchySorePainfulStinging']),
    embarrassedSelfConscious: AffectionEnumFromJSON(json['embarrassedSelfConscious']),
    shoppingHomeGarden: AffectionNotApplicableEnumFromJSON(json['shoppingHomeGarden']),
    clothes: AffectionNotApplicableEnumFromJSON(json['clothes']),
    socialLeisure: AffectionNotApplicableEnumFromJSON(json['socialLeisure']),
    sport: AffectionNotApplicableEnumFromJSON(json['sport']),
    workingStudy: WorkingStudyEnumFromJSON(json['workingStudy']),
    partnerCloseFriendsRelatives: AffectionNotApplicableEnumFromJSON(
      json['partnerCloseFriendsRelatives'],
    ),
    sexualDifficulties: AffectionNotApplicableEnumFromJSON(json['sexualDifficulties']),
    treatment: AffectionNotApplicableEnumFromJSON(json['treatment']),
  };
}

export function DlqiPromRepresentationV1ToJSON(value?: DlqiPromRepresentationV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // The score is sent as stored and is not recomputed from the answers, so code that changes an
  // answer must update the score too. In DLQI scoring each of the ten answers gives 0 to 3 points,
  // hence the maximum of 10 × 3 = 30.
  return {
    userId: value.userId,
    promId: value.promId,
    startDateTime: writeDateTime(value.startDateTime, MODEL, 'startDateTime'),
    completionDateTime: writeDateTime(value.completionDateTime, MODEL, 'completionDateTime'),
    documentedPointInTime: writeDateTime(
      value.documentedPointInTime,
      MODEL,
      'documentedPointInTime',
    ),
    score: value.score,
    itchySorePainfulStinging: AffectionEnumToJSON(value.itchySorePainfulStinging),
    embarrassedSelfConscious: AffectionEnumToJSON(value.embarrassedSelfConscious),
    shoppingHomeGarden: AffectionNotApplicableEnumToJSON(value.shoppingHomeGarden),
    clothes: AffectionNotApplicableEnumToJSON(value.clothes),
    socialLeisure: AffectionNotApplicableEnumToJSON(value.socialLeisure),
    sport: AffectionNotApplicableEnumToJSON(value.sport),
    workingStudy: WorkingStudyEnumToJSON(value.workingStudy),
    partnerCloseFriendsRelatives: AffectionNotApplicableEnumToJSON(
      value.partnerCloseFriendsRelatives,
    ),
    sexualDifficulties: AffectionNotApplicableEnumToJSON(value.sexualDifficulties),
    treatment: AffectionNotApplicableEnumToJSON(value.treatment),
  };
}
