/*
 * Converts a whole flare-up document between service JSON and typed objects, in both directions.
 * The top-level functions copy plain values, turn the three timestamps into Dates and back, and
 * hand each list to a runtime helper together with the converter for one item. Those converters do
 * the nested work, so skin areas bring their pictures with them.
 */
import {
  exists,
  readDateTime,
  readList,
  readOptionalList,
  writeDateTime,
  writeList,
  writeOptionalList,
} from '../runtime';
import {
  type MedicationAssessmentRepresentationV1,
  MedicationAssessmentRepresentationV1FromJSON,
  MedicationAssessmentRepresentationV1ToJSON,
} from './MedicationAssessmentRepresentationV1';
import {
  type SkinAreaAssessmentRepresentationV1,
  SkinAreaAssessmentRepresentationV1FromJSON,
  SkinAreaAssessmentRepresentationV1ToJSON,
} from './SkinAreaAssessmentRepresentationV1';
import {
  type TriggerAssessmentRepresentationV1,
  TriggerAssessmentRepresentationV1FromJSON,
  TriggerAssessmentRepresentationV1ToJSON,
} from './TriggerAssessmentRepresentationV1';

/**
 * Goes to the list and date helpers with the key name, identifying the place in the document being
 * converted.
 */
const MODEL = 'FlareUpRepresentationV1';

/** The flare-up document of the upload and the read. */
export interface FlareUpRepresentationV1 {
  userId: string;
  flareUpAssessmentId: string;
  startDateTime: Date;
  completionDateTime: Date;
  documentedPointInTime: Date;
  /** The intensity, 0 to 10. */
  severity: number;
  /**
   * Both lists are required and use `readList` and `writeList`; `medicationAssessments` is
   * optional and uses the optional variants. Changing a field's `?` means switching its helpers
   * too.
   */
  skinAreaAssessments: SkinAreaAssessmentRepresentationV1[];
  triggerAssessments: TriggerAssessmentRepresentationV1[];
  /** Defined by the service; kept as parsed. */
  notes?: unknown;
  medicationAssessments?: MedicationAssessmentRepresentationV1[];
}

export function FlareUpRepresentationV1FromJSON(json: any): FlareUpRepresentationV1 {
  return FlareUpRepresentationV1FromJSONTyped(json, false);
}

export function FlareUpRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): FlareUpRepresentationV1 {
  if (json == null) return json;
  // `severity` is copied as is, so its range rests on whoever supplied it. The list read helpers
  // take the key before the model name, while `writeList` takes the model name first; both are
  // strings, so a swap is easy to miss.
  return {
    userId: json['userId'],
    flareUpAssessmentId: json['flareUpAssessmentId'],
    startDateTime: readDateTime(json['startDateTime']),
    completionDateTime: readDateTime(json['completionDateTime']),
    documentedPointInTime: readDateTime(json['documentedPointInTime']),
    severity: json['severity'],
    skinAreaAssessments: readList(
      json,
      'skinAreaAssessments',
      MODEL,
      SkinAreaAssessmentRepresentationV1FromJSON,
    ),
    triggerAssessments: readList(
      json,
      'triggerAssessments',
      MODEL,
      TriggerAssessmentRepresentationV1FromJSON,
    ),
    notes: !exists(json, 'notes') ? undefined : json['notes'],
    medicationAssessments: readOptionalList(
      json,
      'medicationAssessments',
      MODEL,
      MedicationAssessmentRepresentationV1FromJSON,
    ),
  };
}

/**
 * Returns a plain object, not a string; keys left undefined, such as unset `notes`, vanish once
 * `JSON.stringify` runs over it.
 */
export function FlareUpRepresentationV1ToJSON(value?: FlareUpRepresentationV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    userId: value.userId,
    flareUpAssessmentId: value.flareUpAssessmentId,
    startDateTime: writeDateTime(value.startDateTime, MODEL, 'startDateTime'),
    completionDateTime: writeDateTime(value.completionDateTime, MODEL, 'completionDateTime'),
    documentedPointInTime: writeDateTime(
      value.documentedPointInTime,
      MODEL,
      'documentedPointInTime',
    ),
    severity: value.severity,
    skinAreaAssessments: writeList(
      value.skinAreaAssessments,
      MODEL,
      'skinAreaAssessments',
      SkinAreaAssessmentRepresentationV1ToJSON,
    ),
    triggerAssessments: writeList(
      value.triggerAssessments,
      MODEL,
      'triggerAssessments',
      TriggerAssessmentRepresentationV1ToJSON,
    ),
    notes: value.notes,
    medicationAssessments: writeOptionalList(
      value.medicationAssessments,
      MedicationAssessmentRepresentationV1ToJSON,
    ),
  };
}
