/*
 * Assembles the photo part of a report from its meta block and its picture entries, and writes it
 * back; each nested value is converted by its own model's functions.
 */
import { readOptional, readOptionalList, writeOptionalList } from '../runtime';
import { type Link, readLinks, writeLinks } from './Link';
import {
  type PictureReportItemModelV1,
  PictureReportItemModelV1FromJSON,
  PictureReportItemModelV1ToJSON,
} from './PictureReportItemModelV1';
import {
  type ReportMetaModelV1,
  ReportMetaModelV1FromJSON,
  ReportMetaModelV1ToJSON,
} from './ReportMetaModelV1';

/**
 * Needed only when reading the picture list; `writeOptionalList` takes no model name.
 */
const MODEL = 'PictureReportModelV1';

/** The photo part of a report. */
export interface PictureReportModelV1 {
  links?: Record<string, Link>;
  meta?: ReportMetaModelV1;
  pictures?: PictureReportItemModelV1[];
}

export function PictureReportModelV1FromJSON(json: any): PictureReportModelV1 {
  return PictureReportModelV1FromJSONTyped(json, false);
}

export function PictureReportModelV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): PictureReportModelV1 {
  if (json == null) return json;
  return {
    links: readLinks(json),
    meta: readOptional(json, 'meta', ReportMetaModelV1FromJSON),
    pictures: readOptionalList(json, 'pictures', MODEL, PictureReportItemModelV1FromJSON),
  };
}

export function PictureReportModelV1ToJSON(value?: PictureReportModelV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // `meta` needs no optional wrapper, because its converter returns undefined for undefined, so an
  // unset block stays out of the final JSON text.
  return {
    _links: writeLinks(value.links),
    meta: ReportMetaModelV1ToJSON(value.meta),
    pictures: writeOptionalList(value.pictures, PictureReportItemModelV1ToJSON),
  };
}
