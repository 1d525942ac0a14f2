/*
 * Converts a complete PO-SCORAD assessment between service JSON and typed objects. Reading and
 * writing mirror each other: plain values are copied, three timestamps pass through the date
 * helpers, and four lists pass through list helpers that receive the converter for one item. The
 * score is carried along with the intensities, not computed from them here.
 */
import {
  readDateTime,
  readList,
  readOptional,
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
  type PhysicalSymptomIntensityAssessmentRepresentationV1,
  PhysicalSymptomIntensityAssessmentRepresentationV1FromJSON,
  PhysicalSymptomIntensityAssessmentRepresentationV1ToJSON,
} from './PhysicalSymptomIntensityAssessmentRepresentationV1';
import {
  type SkinAreaAssessmentRepresentationV1,
  SkinAreaAssessmentRepresentationV1FromJSON,
  SkinAreaAssessmentRepresentationV1ToJSON,
} from './SkinAreaAssessmentRepresentationV1';
import {
  type SubjectiveSymptomIntensityAssessmentRepresentationV1,
  SubjectiveSymptomIntensityAssessmentRepresentationV1FromJSON,
  SubjectiveSymptomIntensityAssessmentRepresentationV1ToJSON,
} from './SubjectiveSymptomIntensityAssessmentRepresentationV1';

/**
 * Label for the list and date helpers. It should stay this model's own name, since nested models
 * such as the skin areas pass theirs.
 */
const MODEL = 'PoScoradRepresentationV1';

/** One PO-SCORAD assessment: its score, skin areas and symptom intensities. */
export interface PoScoradRepresentationV1 {
  userId: unknown;
  poScoradAssessmentId: unknown;
  startDateTime: Date;
  completionDateTime: Date;
  documentedPointInTime: Date;
  /**
   * Independent of the lists below as far as this code goes: changing an intensity leaves the
   * score as it was.
   */
  poScorad: unknown;
  /**
   * Three lists are required and read with `readList`; only the medication list may be absent.
   * Physical and subjective symptoms have separate item types and converters, so keep their
   * entries apart.
   */
  skinAreaAssessments: SkinAreaAssessmentRepresentationV1[];
  physicalSymptomIntensityAssessments: PhysicalSymptomIntensityAssessmentRepresentationV1[];
  subjectiveSymptomIntensityAssessments: SubjectiveSymptomIntensityAssessmentRepresentationV1[];
  notes?: unknown;
  medicationAssessments?: MedicationAssessmentRepresentationV1[];
}

export function PoScoradRepresentationV1FromJSON(json: any): PoScoradRepresentationV1 {
  return PoScoradRepresentationV1FromJSONTyped(json, false);
}

export function PoScoradRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): PoScoradRepresentationV1 {
  // Stops before any key is read; without it, `json['userId']` would throw a TypeError on null.
  if (json == null) return json;
  // Builds a fresh object from the named keys, so a key the service adds is dropped until it is
  // listed here, in the interface and in the write function.
  return {
    userId: json['userId'],
    poScoradAssessmentId: json['poScoradAssessmentId'],
    startDateTime: readDateTime(json['startDateTime']),
    completionDateTime: readDateTime(json['completionDateTime']),
    documentedPointInTime: readDateTime(json['documentedPointInTime']),
    poScorad: json['poScorad'],
    skinAreaAssessments: readList(
      json,
      'skinAreaAssessments',
      MODEL,
      SkinAreaAssessmentRepresentationV1FromJSON,
    ),
    physicalSymptomIntensityAssessments: readList(
      json,
      'physicalSymptomIntensityAssessments',
      MODEL,
      PhysicalSymptomIntensityAssessmentRepresentationV1FromJSON,
    ),
    subjectiveSymptomIntensityAssessments: readList(
      json,
      'subjectiveSymptomIntensityAssessments',
      MODEL,
      SubjectiveSymptomIntensityAssessmentRepresentationV1FromJSON,
    ),
    notes: readOptional(json, 'notes'),
    medicationAssessments: readOptionalList(
      json,
      'medicationAssessments',
      MODEL,
      MedicationAssessmentRepresentationV1FromJSON,
    ),
  };
}

export function PoScoradRepresentationV1ToJSON(value?: PoScoradRepresentationV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // Here the model name comes before the key, the reverse of the list reads above.
  // `writeOptionalList` gets neither, only the list and its converter.
  return {
    userId: value.userId,
    poScoradAssessmentId: value.poScoradAssessmentId,
    startDateTime: writeDateTime(value.startDateTime, MODEL, 'startDateTime'),
    completionDateTime: writeDateTime(value.completionDateTime, MODEL, 'completionDateTime'),
    documentedPointInTime: writeDateTime(
      value.documentedPointInTime,
      MODEL,
      'documentedPointInTime',
    ),
    poScorad: value.poScorad,
    skinAreaAssessments: writeList(
      value.skinAreaAssessments,
      MODEL,
      'skinAreaAssessments',
      SkinAreaAssessmentRepresentationV1ToJSON,
    ),
    physicalSymptomIntensityAssessments: writeList(
      value.physicalSymptomIntensityAssessments,
      MODEL,
      'physicalSymptomIntensityAssessments',
      PhysicalSymptomIntensityAssessmentRepresentationV1ToJSON,
    ),
    subjectiveSymptomIntensityAssessments: writeList(
      value.subjectiveSymptomIntensityAssessments,
      MODEL,
      'subjectiveSymptomIntensityAssessments',
      SubjectiveSymptomIntensityAssessmentRepresentationV1ToJSON,
    ),
    notes: value.notes,
    medicationAssessments: writeOptionalList(
      value.medicationAssessments,
      MedicationAssessmentRepresentationV1ToJSON,
    ),
  };
}
