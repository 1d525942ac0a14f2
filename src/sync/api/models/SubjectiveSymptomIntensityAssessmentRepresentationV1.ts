/*
 * Converts one symptom intensity between its JSON form and the object the app works with. Reading
 * and writing mirror each other over the same four keys: provisionDateTime changes form through
 * readDateTime and writeDateTime, while the other values pass as they are. The symptom is not
 * compared with the enum in either direction, so an unknown one reaches the caller typed as if it
 * were valid.
 */
import { readDateTime, writeDateTime } from '../runtime';

export const SubjectiveSymptomIntensityAssessmentRepresentationV1SubjectiveSymptomEnum = {
  Pruritus: 'PRURITUS',
  Sleeploss: 'SLEEPLOSS',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SubjectiveSymptomIntensityAssessmentRepresentationV1SubjectiveSymptomEnum =
  (typeof SubjectiveSymptomIntensityAssessmentRepresentationV1SubjectiveSymptomEnum)[keyof typeof SubjectiveSymptomIntensityAssessmentRepresentationV1SubjectiveSymptomEnum];

/**
 * Handed to writeDateTime together with the field's name, so the two identify the value being
 * written.
 */
const MODEL = 'SubjectiveSymptomIntensityAssessmentRepresentationV1';

/** The intensity of one felt symptom of a PO-SCORAD assessment. */
export interface SubjectiveSymptomIntensityAssessmentRepresentationV1 {
  subjectiveSymptomIntensityAssessmentId: unknown;
  subjectiveSymptom: SubjectiveSymptomIntensityAssessmentRepresentationV1SubjectiveSymptomEnum;
  /**
   * Copied without a check in both directions, so a caller has to narrow it before calculating
   * with it.
   */
  intensity: unknown;
  provisionDateTime: Date;
}

export function SubjectiveSymptomIntensityAssessmentRepresentationV1FromJSON(
  json: any,
): SubjectiveSymptomIntensityAssessmentRepresentationV1 {
  return SubjectiveSymptomIntensityAssessmentRepresentationV1FromJSONTyped(json, false);
}

export function SubjectiveSymptomIntensityAssessmentRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): SubjectiveSymptomIntensityAssessmentRepresentationV1 {
  if (json == null) return json;
  return {
    subjectiveSymptomIntensityAssessmentId: json['subjectiveSymptomIntensityAssessmentId'],
    subjectiveSymptom: json['subjectiveSymptom'],
    intensity: json['intensity'],
    provisionDateTime: readDateTime(json['provisionDateTime']),
  };
}

export function SubjectiveSymptomIntensityAssessmentRepresentationV1ToJSON(
  value?: SubjectiveSymptomIntensityAssessmentRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    subjectiveSymptomIntensityAssessmentId: value.subjectiveSymptomIntensityAssessmentId,
    subjectiveSymptom: value.subjectiveSymptom,
    intensity: value.intensity,
    provisionDateTime: writeDateTime(value.provisionDateTime, MODEL, 'provisionDateTime'),
  };
}
