/*
 * Converts one dated report value between service JSON and a typed object whose day is held as a
 * Date.
 */
import { readDateTime, writeDate } from '../runtime';
import { type Link, readLinks, writeLinks } from './Link';

const MODEL = 'NamedDateValueEntryModelV1';

/** One dated value of a report, such as a flare-up's intensity on its day. */
export interface NamedDateValueEntryModelV1 {
  links?: Record<string, Link>;
  name: unknown;
  date: Date;
  value: unknown;
}

export function NamedDateValueEntryModelV1FromJSON(json: any): NamedDateValueEntryModelV1 {
  return NamedDateValueEntryModelV1FromJSONTyped(json, false);
}

export function NamedDateValueEntryModelV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): NamedDateValueEntryModelV1 {
  if (json == null) return json;
  return {
    links: readLinks(json),
    name: json['name'],
    date: readDateTime(json['date']),
    value: json['value'],
  };
}

export function NamedDateValueEntryModelV1ToJSON(value?: NamedDateValueEntryModelV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // `date` comes in through `readDateTime` but goes out through `writeDate`, the pairing also used
  // for the days in a report's meta block; points in time such as `provisionDateTime` are written
  // with `writeDateTime` instead.
  return {
    _links: writeLinks(value.links),
    name: value.name,
    date: writeDate(value.date, MODEL, 'date'),
    value: value.value,
  };
}
