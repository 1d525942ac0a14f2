/*
 * Converts a notification together with its recipients between service JSON and a typed object.
 */
import { type Link, readLinks, writeLinks } from './Link';

/** A notification to chosen users. */
export interface NotificationUserSetModelV1 {
  links?: Record<string, Link>;
  /**
   * Typed unknown and copied both ways without a look inside, so code that reads it has to narrow
   * it first, for example with `Array.isArray`.
   */
  userIds: unknown;
  title: unknown;
  body: unknown;
}

export function NotificationUserSetModelV1FromJSON(json: any): NotificationUserSetModelV1 {
  return NotificationUserSetModelV1FromJSONTyped(json, false);
}

export function NotificationUserSetModelV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): NotificationUserSetModelV1 {
  // Null input comes back as null, not as an empty model.
  if (json == null) return json;
  return {
    links: readLinks(json),
    userIds: json['userIds'],
    title: json['title'],
    body: json['body'],
  };
}

export function NotificationUserSetModelV1ToJSON(value?: NotificationUserSetModelV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    _links: writeLinks(value.links),
    userIds: value.userIds,
    title: value.title,
    body: value.body,
  };
}
