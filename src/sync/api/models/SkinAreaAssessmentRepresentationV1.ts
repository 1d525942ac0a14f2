/*
 * Converts one assessed skin area, including its pictures, between service JSON and typed objects.
 * Flare-up and PO-SCORAD documents both use these functions for their skin area lists, so a change
 * here reaches both.
 */
import { readDateTime, readList, writeDateTime, writeList } from '../runtime';
import {
  type SkinAreaPictureRepresentationV1,
  SkinAreaPictureRepresentationV1FromJSON,
  SkinAreaPictureRepresentationV1ToJSON,
} from './SkinAreaPictureRepresentationV1';

/**
 * `NotAffected` stands for 'NOT_AFFECTED' on the wire, and the type below is the union of the two
 * values, kept in step through `keyof typeof`.
 */
export const SkinAreaAssessmentRepresentationV1SkinAffectionEnum = {
  Affected: 'AFFECTED',
  NotAffected: 'NOT_AFFECTED',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SkinAreaAssessmentRepresentationV1SkinAffectionEnum =
  (typeof SkinAreaAssessmentRepresentationV1SkinAffectionEnum)[keyof typeof SkinAreaAssessmentRepresentationV1SkinAffectionEnum];

const MODEL = 'SkinAreaAssessmentRepresentationV1';

/** One skin area of a flare-up, with its photos. */
export interface SkinAreaAssessmentRepresentationV1 {
  skinAreaAssessmentId: string;
  /** One of the 37 area ids. */
  skinArea: string;
  provisionDateTime: Date;
  skinAffection: SkinAreaAssessmentRepresentationV1SkinAffectionEnum;
  /**
   * Required even when there are no photos: an empty array, not an unset field, says that the area
   * has none.
   */
  skinAreaPictures: SkinAreaPictureRepresentationV1[];
}

export function SkinAreaAssessmentRepresentationV1FromJSON(
  json: any,
): SkinAreaAssessmentRepresentationV1 {
  return SkinAreaAssessmentRepresentationV1FromJSONTyped(json, false);
}

export function SkinAreaAssessmentRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): SkinAreaAssessmentRepresentationV1 {
  if (json == null) return json;
  // Area id and affection are copied as they came, without being matched against the known values;
  // only the timestamp and the pictures are converted.
  return {
    skinAreaAssessmentId: json['skinAreaAssessmentId'],
    skinArea: json['skinArea'],
    provisionDateTime: readDateTime(json['provisionDateTime']),
    skinAffection: json['skinAffection'],
    skinAreaPictures: readList(
      json,
      'skinAreaPictures',
      MODEL,
      SkinAreaPictureRepresentationV1FromJSON,
    ),
  };
}

export function SkinAreaAssessmentRepresentationV1ToJSON(
  value?: SkinAreaAssessmentRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // Pictures sit inside the area object, so one write call produces the whole nested tree.
  return {
    skinAreaAssessmentId: value.skinAreaAssessmentId,
    skinArea: value.skinArea,
    provisionDateTime: writeDateTime(value.provisionDateTime, MODEL, 'provisionDateTime'),
    skinAffection: value.skinAffection,
    skinAreaPictures: writeList(
      value.skinAreaPictures,
      MODEL,
      'skinAreaPictures',
      SkinAreaPictureRepresentationV1ToJSON,
    ),
  };
}
