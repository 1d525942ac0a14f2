/*
 * Joins the summary and photo parts of a report, plus links, into one object and takes it apart
 * again for JSON. Each part is converted by its own model's functions, so this code only routes
 * keys.
 */
import { type Link, readLinks, writeLinks } from './Link';
import {
  type PictureReportModelV1,
  PictureReportModelV1FromJSON,
  PictureReportModelV1ToJSON,
} from './PictureReportModelV1';
import {
  type SummaryReportModelV1,
  SummaryReportModelV1FromJSON,
  SummaryReportModelV1ToJSON,
} from './SummaryReportModelV1';

/** The user's report as JSON: its summary and its photos. */
export interface EntityModelReportModelV1 {
  links?: Record<string, Link>;
  summaryReport: SummaryReportModelV1;
  pictureReport: PictureReportModelV1;
}

export function EntityModelReportModelV1FromJSON(json: any): EntityModelReportModelV1 {
  return EntityModelReportModelV1FromJSONTyped(json, false);
}

export function EntityModelReportModelV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): EntityModelReportModelV1 {
  // Loose equality catches undefined as well as null; the input is handed back as it came, so
  // callers can get null despite the declared return type.
  if (json == null) return json;
  return {
    links: readLinks(json),
    summaryReport: SummaryReportModelV1FromJSON(json['summaryReport']),
    pictureReport: PictureReportModelV1FromJSON(json['pictureReport']),
  };
}

export function EntityModelReportModelV1ToJSON(value?: EntityModelReportModelV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    _links: writeLinks(value.links),
    summaryReport: SummaryReportModelV1ToJSON(value.summaryReport),
    pictureReport: PictureReportModelV1ToJSON(value.pictureReport),
  };
}
