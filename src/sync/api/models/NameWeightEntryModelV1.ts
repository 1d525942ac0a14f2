/*
 * Converts one weighted name between service JSON and a typed object, renaming `_links` to `links`
 * on the way in and back on the way out.
 */
import { type Link, readLinks, writeLinks } from './Link';

/** One weighted name of a report, such as a trigger and how often it was chosen. */
export interface NameWeightEntryModelV1 {
  links?: Record<string, Link>;
  name: unknown;
  weight: unknown;
}

export function NameWeightEntryModelV1FromJSON(json: any): NameWeightEntryModelV1 {
  return NameWeightEntryModelV1FromJSONTyped(json, false);
}

export function NameWeightEntryModelV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): NameWeightEntryModelV1 {
  if (json == null) return json;
  // Name and weight pass through untouched, so a weight of 0 or an empty name survives as it is.
  return {
    links: readLinks(json),
    name: json['name'],
    weight: json['weight'],
  };
}

export function NameWeightEntryModelV1ToJSON(value?: NameWeightEntryModelV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    _links: writeLinks(value.links),
    name: value.name,
    weight: value.weight,
  };
}
