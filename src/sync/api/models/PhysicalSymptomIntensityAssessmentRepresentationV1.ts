/*
 * Converts the rating of one visible symptom between service JSON and a typed object, and holds
 * the closed set of symptom names used in that JSON. PO-SCORAD documents run their physical
 * symptom list through these functions, item by item.
 */
import { readDateTime, writeDateTime } from '../runtime';

/**
 * The object supplies the values at run time and the type of the same name supplies their union at
 * compile time. `ScratchMarks`, for instance, gives 'SCRATCH_MARKS'; `as const` keeps that
 * literal, without which the union would widen to string. A new entry extends the type by itself.
 */
export const PhysicalSymptomIntensityAssessmentRepresentationV1PhysicalSymptomEnum = {
  Dryness: 'DRYNESS',
  Oozing: 'OOZING',
  Redness: 'REDNESS',
  ScratchMarks: 'SCRATCH_MARKS',
  Swelling: 'SWELLING',
  Thickening: 'THICKENING',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PhysicalSymptomIntensityAssessmentRepresentationV1PhysicalSymptomEnum =
  (typeof PhysicalSymptomIntensityAssessmentRepresentationV1PhysicalSymptomEnum)[keyof typeof PhysicalSymptomIntensityAssessmentRepresentationV1PhysicalSymptomEnum];

const MODEL = 'PhysicalSymptomIntensityAssessmentRepresentationV1';

/** The intensity of one visible symptom of a PO-SCORAD assessment. */
export interface PhysicalSymptomIntensityAssessmentRepresentationV1 {
  physicalSymptomIntensityAssessmentId: unknown;
  physicalSymptom: PhysicalSymptomIntensityAssessmentRepresentationV1PhysicalSymptomEnum;
  intensity: unknown;
  provisionDateTime: Date;
}

export function PhysicalSymptomIntensityAssessmentRepresentationV1FromJSON(
  json: any,
): PhysicalSymptomIntensityAssessmentRepresentationV1 {
  return PhysicalSymptomIntensityAssessmentRepresentationV1FromJSONTyped(json, false);
}

export function PhysicalSymptomIntensityAssessmentRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): PhysicalSymptomIntensityAssessmentRepresentationV1 {
  if (json == null) return json;
  // The symptom is taken as sent; the enum type constrains code at compile time, not the incoming
  // JSON.
  return {
    physicalSymptomIntensityAssessmentId: json['physicalSymptomIntensityAssessmentId'],
    physicalSymptom: json['physicalSymptom'],
    intensity: json['intensity'],
    provisionDateTime: readDateTime(json['provisionDateTime']),
  };
}

export function PhysicalSymptomIntensityAssessmentRepresentationV1ToJSON(
  value?: PhysicalSymptomIntensityAssessmentRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    physicalSymptomIntensityAssessmentId: value.physicalSymptomIntensityAssessmentId,
    physicalSymptom: value.physicalSymptom,
    intensity: value.intensity,
    provisionDateTime: writeDateTime(value.provisionDateTime, MODEL, 'provisionDateTime'),
  };
}
