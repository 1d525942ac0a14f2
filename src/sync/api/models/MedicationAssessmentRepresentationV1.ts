/*
 * Converts one medication entry between service JSON and a typed object; the flare-up and
 * PO-SCORAD documents pass these functions as the item converters for their lists.
 */
import { readDateTime, writeDateTime } from '../runtime';

const MODEL = 'MedicationAssessmentRepresentationV1';

/** One medication entry of a flare-up; declared for the service, never filled by the app. */
export interface MedicationAssessmentRepresentationV1 {
  medicationAssessmentId: unknown;
  medicationId: unknown;
  name: unknown;
  provisionDateTime: Date;
}

/**
 * One-argument form that fits as a list callback; it fixes the second argument of the typed form
 * to false.
 */
export function MedicationAssessmentRepresentationV1FromJSON(
  json: any,
): MedicationAssessmentRepresentationV1 {
  return MedicationAssessmentRepresentationV1FromJSONTyped(json, false);
}

export function MedicationAssessmentRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): MedicationAssessmentRepresentationV1 {
  if (json == null) return json;
  // The ids and name are copied as they came, and only `provisionDateTime` becomes a Date.
  return {
    medicationAssessmentId: json['medicationAssessmentId'],
    medicationId: json['medicationId'],
    name: json['name'],
    provisionDateTime: readDateTime(json['provisionDateTime']),
  };
}

export function MedicationAssessmentRepresentationV1ToJSON(
  value?: MedicationAssessmentRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    medicationAssessmentId: value.medicationAssessmentId,
    medicationId: value.medicationId,
    name: value.name,
    provisionDateTime: writeDateTime(value.provisionDateTime, MODEL, 'provisionDateTime'),
  };
}
