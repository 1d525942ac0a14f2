/*
 * Converts a page of push tokens between the service's hypermedia JSON and a typed object. Reading
 * passes the `_embedded` part to the embedded model's reader and the whole JSON object to the link
 * reader; writing rebuilds both parts under their underscored wire names.
 */
import { readOptional } from '../runtime';
import {
  type CollectionModelEntityModelPushTokenEmbedded,
  CollectionModelEntityModelPushTokenEmbeddedFromJSON,
  CollectionModelEntityModelPushTokenEmbeddedToJSON,
} from './CollectionModelEntityModelPushTokenEmbedded';
import { type Link, readLinks, writeLinks } from './Link';

/** The push tokens of a user. */
export interface CollectionModelEntityModelPushToken {
  embedded?: CollectionModelEntityModelPushTokenEmbedded;
  links?: Record<string, Link>;
}

export function CollectionModelEntityModelPushTokenFromJSON(
  json: any,
): CollectionModelEntityModelPushToken {
  return CollectionModelEntityModelPushTokenFromJSONTyped(json, false);
}

export function CollectionModelEntityModelPushTokenFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): CollectionModelEntityModelPushToken {
  // Loose equality matches undefined as well as null, and whichever came in is returned, so
  // callers can get either despite the declared type.
  if (json == null) return json;
  return {
    embedded: readOptional(json, '_embedded', CollectionModelEntityModelPushTokenEmbeddedFromJSON),
    links: readLinks(json),
  };
}

export function CollectionModelEntityModelPushTokenToJSON(
  value?: CollectionModelEntityModelPushToken | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    _embedded: CollectionModelEntityModelPushTokenEmbeddedToJSON(value.embedded),
    _links: writeLinks(value.links),
  };
}
