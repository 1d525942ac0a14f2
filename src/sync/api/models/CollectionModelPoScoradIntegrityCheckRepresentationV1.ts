/*
 * Converts the result of an integrity check between its hypermedia envelope and a typed object.
 * The findings sit one level down, in the embedded model, which converts them through its own pair
 * of functions; the links take a separate path through the Link helpers.
 */
import { readOptional } from '../runtime';
import {
  type CollectionModelPoScoradIntegrityCheckRepresentationV1Embedded,
  CollectionModelPoScoradIntegrityCheckRepresentationV1EmbeddedFromJSON,
  CollectionModelPoScoradIntegrityCheckRepresentationV1EmbeddedToJSON,
} from './CollectionModelPoScoradIntegrityCheckRepresentationV1Embedded';
import { type Link, readLinks, writeLinks } from './Link';

/** The answer of the PO-SCORAD integrity check. */
export interface CollectionModelPoScoradIntegrityCheckRepresentationV1 {
  /**
   * The findings are reached through this optional part, so a caller has to handle its absence
   * before looking at the list.
   */
  embedded?: CollectionModelPoScoradIntegrityCheckRepresentationV1Embedded;
  links?: Record<string, Link>;
}

export function CollectionModelPoScoradIntegrityCheckRepresentationV1FromJSON(
  json: any,
): CollectionModelPoScoradIntegrityCheckRepresentationV1 {
  return CollectionModelPoScoradIntegrityCheckRepresentationV1FromJSONTyped(json, false);
}

export function CollectionModelPoScoradIntegrityCheckRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): CollectionModelPoScoradIntegrityCheckRepresentationV1 {
  // Stops before any property access, since reading a key of null or undefined would throw.
  if (json == null) return json;
  return {
    embedded: readOptional(
      json,
      '_embedded',
      CollectionModelPoScoradIntegrityCheckRepresentationV1EmbeddedFromJSON,
    ),
    links: readLinks(json),
  };
}

export function CollectionModelPoScoradIntegrityCheckRepresentationV1ToJSON(
  value?: CollectionModelPoScoradIntegrityCheckRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    _embedded: CollectionModelPoScoradIntegrityCheckRepresentationV1EmbeddedToJSON(value.embedded),
    _links: writeLinks(value.links),
  };
}
