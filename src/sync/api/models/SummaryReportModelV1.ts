/*
 * Converts a report summary between JSON and objects by handing the parts to their own models'
 * converters. Both lists go through readList and writeList, which apply the entry converter they
 * are given, while skinAreas passes through untouched. The links are held as links but written
 * under _links, so the object's keys and the JSON's keys are not the same.
 */
import { readList, writeList } from '../runtime';
import { type Link, readLinks, writeLinks } from './Link';
import {
  type NamedDateValueEntryModelV1,
  NamedDateValueEntryModelV1FromJSON,
  NamedDateValueEntryModelV1ToJSON,
} from './NamedDateValueEntryModelV1';
import {
  type NameWeightEntryModelV1,
  NameWeightEntryModelV1FromJSON,
  NameWeightEntryModelV1ToJSON,
} from './NameWeightEntryModelV1';
import {
  type ReportMetaModelV1,
  ReportMetaModelV1FromJSON,
  ReportMetaModelV1ToJSON,
} from './ReportMetaModelV1';

/**
 * Reading and writing take this name in different positions: readList wants the key before it,
 * writeList after it. Both are strings, so the compiler would not notice a swap.
 */
const MODEL = 'SummaryReportModelV1';

/** The summary of a report: its frame, weighted triggers, skin areas and flare-ups over time. */
export interface SummaryReportModelV1 {
  links?: Record<string, Link>;
  meta: ReportMetaModelV1;
  triggers: NameWeightEntryModelV1[];
  /** Defined by the service; kept as parsed. */
  skinAreas: unknown;
  flareUps: NamedDateValueEntryModelV1[];
}

export function SummaryReportModelV1FromJSON(json: any): SummaryReportModelV1 {
  return SummaryReportModelV1FromJSONTyped(json, false);
}

export function SummaryReportModelV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): SummaryReportModelV1 {
  if (json == null) return json;
  // The null check above has to come first, since json['meta'] would throw on null or undefined.
  return {
    links: readLinks(json),
    meta: ReportMetaModelV1FromJSON(json['meta']),
    triggers: readList(json, 'triggers', MODEL, NameWeightEntryModelV1FromJSON),
    skinAreas: json['skinAreas'],
    flareUps: readList(json, 'flareUps', MODEL, NamedDateValueEntryModelV1FromJSON),
  };
}

export function SummaryReportModelV1ToJSON(value?: SummaryReportModelV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    _links: writeLinks(value.links),
    meta: ReportMetaModelV1ToJSON(value.meta),
    triggers: writeList(value.triggers, MODEL, 'triggers', NameWeightEntryModelV1ToJSON),
    skinAreas: value.skinAreas,
    flareUps: writeList(value.flareUps, MODEL, 'flareUps', NamedDateValueEntryModelV1ToJSON),
  };
}
