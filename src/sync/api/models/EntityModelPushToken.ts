/*
 * Converts a listed push token between service JSON and a typed object, leaning on the plain push
 * token's key mapping and adding only the links.
 */
import { type Link, readLinks, writeLinks } from './Link';
import { type PushToken, PushTokenFromJSONTyped, writePushTokenKeys } from './PushToken';

/** A stored push token as the service lists it: the push token's keys, then its links. */
export interface EntityModelPushToken extends PushToken {
  links?: Record<string, Link>;
}

export function EntityModelPushTokenFromJSON(json: any): EntityModelPushToken {
  return EntityModelPushTokenFromJSONTyped(json, false);
}

export function EntityModelPushTokenFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): EntityModelPushToken {
  if (json == null) return json;
  return { ...PushTokenFromJSONTyped(json, ignoreDiscriminator), links: readLinks(json) };
}

export function EntityModelPushTokenToJSON(value?: EntityModelPushToken | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // Passing this model's name makes a failed write name it rather than the default `PushToken`;
  // `links` goes out under the JSON key `_links`.
  return { ...writePushTokenKeys(value, 'EntityModelPushToken'), _links: writeLinks(value.links) };
}
