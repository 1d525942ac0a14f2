/*
 * Converts a collection whose elements have no fixed type. Only the envelope is mapped,
 * `_embedded` and the links; the elements are typed unknown further down and get no converter of
 * their own.
 */
import { readOptional } from '../runtime';
import {
  type CollectionModelObjectEmbedded,
  CollectionModelObjectEmbeddedFromJSON,
  CollectionModelObjectEmbeddedToJSON,
} from './CollectionModelObjectEmbedded';
import { type Link, readLinks, writeLinks } from './Link';

/** A collection of any entities. */
export interface CollectionModelObject {
  /**
   * Optional, so test for it before reading the objects inside.
   */
  embedded?: CollectionModelObjectEmbedded;
  links?: Record<string, Link>;
}

export function CollectionModelObjectFromJSON(json: any): CollectionModelObject {
  return CollectionModelObjectFromJSONTyped(json, false);
}

export function CollectionModelObjectFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): CollectionModelObject {
  if (json == null) return json;
  return {
    embedded: readOptional(json, '_embedded', CollectionModelObjectEmbeddedFromJSON),
    links: readLinks(json),
  };
}

export function CollectionModelObjectToJSON(value?: CollectionModelObject | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // Returns a fresh envelope and leaves the given value unmodified, with the wire names restored
  // from `embedded` and `links`.
  return {
    _embedded: CollectionModelObjectEmbeddedToJSON(value.embedded),
    _links: writeLinks(value.links),
  };
}
