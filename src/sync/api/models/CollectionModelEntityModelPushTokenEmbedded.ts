/*
 * Converts the inner list of a push token collection. The shared list helpers do the walking and
 * receive the single-token converter for the direction in use, so the shape of one token is
 * defined only in its own model.
 */
import { readOptionalList, writeOptionalList } from '../runtime';
import {
  type EntityModelPushToken,
  EntityModelPushTokenFromJSON,
  EntityModelPushTokenToJSON,
} from './EntityModelPushToken';

/**
 * Given to the list reader with the key, so that it knows which model the list belongs to.
 */
const MODEL = 'CollectionModelEntityModelPushTokenEmbedded';

/** The embedded list of a user's push tokens, under the collection name of the tokens' push service. */
export interface CollectionModelEntityModelPushTokenEmbedded {
  expoPushTokens?: EntityModelPushToken[];
}

export function CollectionModelEntityModelPushTokenEmbeddedFromJSON(
  json: any,
): CollectionModelEntityModelPushTokenEmbedded {
  return CollectionModelEntityModelPushTokenEmbeddedFromJSONTyped(json, false);
}

export function CollectionModelEntityModelPushTokenEmbeddedFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): CollectionModelEntityModelPushTokenEmbedded {
  if (json == null) return json;
  return {
    expoPushTokens: readOptionalList(json, 'expoPushTokens', MODEL, EntityModelPushTokenFromJSON),
  };
}

export function CollectionModelEntityModelPushTokenEmbeddedToJSON(
  value?: CollectionModelEntityModelPushTokenEmbedded | null,
): any {
  // A collection without an embedded part lands here, and JSON.stringify then leaves its
  // `_embedded` key out.
  if (value === undefined) return undefined;
  if (value === null) return null;
  return { expoPushTokens: writeOptionalList(value.expoPushTokens, EntityModelPushTokenToJSON) };
}
