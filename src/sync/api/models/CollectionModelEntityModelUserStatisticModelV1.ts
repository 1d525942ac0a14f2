/*
 * Translates a collection of user statistics between wire JSON and a typed object. The embedded
 * part and the links are converted separately, each by the module that owns its shape, and this
 * code only joins the results and renames the keys.
 */
import { readOptional } from '../runtime';
import {
  type CollectionModelEntityModelUserStatisticModelV1Embedded,
  CollectionModelEntityModelUserStatisticModelV1EmbeddedFromJSON,
  CollectionModelEntityModelUserStatisticModelV1EmbeddedToJSON,
} from './CollectionModelEntityModelUserStatisticModelV1Embedded';
import { type Link, readLinks, writeLinks } from './Link';

/** A collection of user statistics. */
export interface CollectionModelEntityModelUserStatisticModelV1 {
  embedded?: CollectionModelEntityModelUserStatisticModelV1Embedded;
  links?: Record<string, Link>;
}

export function CollectionModelEntityModelUserStatisticModelV1FromJSON(
  json: any,
): CollectionModelEntityModelUserStatisticModelV1 {
  return CollectionModelEntityModelUserStatisticModelV1FromJSONTyped(json, false);
}

export function CollectionModelEntityModelUserStatisticModelV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): CollectionModelEntityModelUserStatisticModelV1 {
  if (json == null) return json;
  // Builds a new object from these two parts only, so any other top-level key in the response is
  // dropped and won't reappear on writing.
  return {
    embedded: readOptional(
      json,
      '_embedded',
      CollectionModelEntityModelUserStatisticModelV1EmbeddedFromJSON,
    ),
    links: readLinks(json),
  };
}

export function CollectionModelEntityModelUserStatisticModelV1ToJSON(
  value?: CollectionModelEntityModelUserStatisticModelV1 | null,
): any {
  // Undefined and null are kept apart because JSON.stringify omits an undefined property but
  // writes null out.
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    _embedded: CollectionModelEntityModelUserStatisticModelV1EmbeddedToJSON(value.embedded),
    _links: writeLinks(value.links),
  };
}
