/*
 * Converts one report photo entry between service JSON and a typed object. Every field is
 * optional, so each one but the links is read through `readOptional`.
 */
import { readDateTime, readOptional, writeOptionalDate } from '../runtime';
import { type Link, readLinks, writeLinks } from './Link';

/**
 * The wire value is 'FLARE-UP' with a hyphen, unlike the underscore in values such as
 * 'NOT_AFFECTED'; the union type below is derived from this object, so a second origin needs only
 * a new entry here.
 */
export const PictureReportItemModelV1OriginEnum = {
  FlareUp: 'FLARE-UP',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PictureReportItemModelV1OriginEnum =
  (typeof PictureReportItemModelV1OriginEnum)[keyof typeof PictureReportItemModelV1OriginEnum];

const MODEL = 'PictureReportItemModelV1';

/** One photo of a report. */
export interface PictureReportItemModelV1 {
  links?: Record<string, Link>;
  url?: unknown;
  documentedAtDate?: Date;
  origin?: PictureReportItemModelV1OriginEnum;
  assessmentValue?: unknown;
}

export function PictureReportItemModelV1FromJSON(json: any): PictureReportItemModelV1 {
  return PictureReportItemModelV1FromJSONTyped(json, false);
}

export function PictureReportItemModelV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): PictureReportItemModelV1 {
  if (json == null) return json;
  return {
    links: readLinks(json),
    url: readOptional(json, 'url'),
    documentedAtDate: readOptional(json, 'documentedAtDate', readDateTime),
    origin: readOptional(json, 'origin'),
    assessmentValue: readOptional(json, 'assessmentValue'),
  };
}

export function PictureReportItemModelV1ToJSON(value?: PictureReportItemModelV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // `documentedAtDate` is read as a date-time but written by `writeOptionalDate`, the optional
  // counterpart of the helper for report days.
  return {
    _links: writeLinks(value.links),
    url: value.url,
    documentedAtDate: writeOptionalDate(value.documentedAtDate, MODEL, 'documentedAtDate'),
    origin: value.origin,
    assessmentValue: value.assessmentValue,
  };
}
