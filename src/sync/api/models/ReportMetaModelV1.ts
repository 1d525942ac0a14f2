/*
 * Converts the frame of a report between service JSON and a typed object; the photo part embeds it
 * as its optional `meta`.
 */
import { readDateTime, writeDate } from '../runtime';
import { type Link, readLinks, writeLinks } from './Link';

const MODEL = 'ReportMetaModelV1';

/** The frame of a report: whose it is, its period and the day it was made. */
export interface ReportMetaModelV1 {
  links?: Record<string, Link>;
  userId: unknown;
  /**
   * Start and end are converted separately and not compared, so their order is whatever the sender
   * gave.
   */
  periodStart: Date;
  periodEnd: Date;
  reportDate: Date;
}

export function ReportMetaModelV1FromJSON(json: any): ReportMetaModelV1 {
  return ReportMetaModelV1FromJSONTyped(json, false);
}

export function ReportMetaModelV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): ReportMetaModelV1 {
  if (json == null) return json;
  return {
    links: readLinks(json),
    userId: json['userId'],
    periodStart: readDateTime(json['periodStart']),
    periodEnd: readDateTime(json['periodEnd']),
    reportDate: readDateTime(json['reportDate']),
  };
}

export function ReportMetaModelV1ToJSON(value?: ReportMetaModelV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // All three days are read with `readDateTime` and written with `writeDate`; a new day field here
  // should follow the same pair.
  return {
    _links: writeLinks(value.links),
    userId: value.userId,
    periodStart: writeDate(value.periodStart, MODEL, 'periodStart'),
    periodEnd: writeDate(value.periodEnd, MODEL, 'periodEnd'),
    reportDate: writeDate(value.reportDate, MODEL, 'reportDate'),
  };
}
