/*
 * Converts a notification meant for everyone between service JSON and a typed object; it carries
 * only text and links, with no field for recipients.
 */
import { type Link, readLinks, writeLinks } from './Link';

/** A notification to all users. */
export interface NotificationBroadcastModelV1 {
  links?: Record<string, Link>;
  title: unknown;
  body: unknown;
}

export function NotificationBroadcastModelV1FromJSON(json: any): NotificationBroadcastModelV1 {
  return NotificationBroadcastModelV1FromJSONTyped(json, false);
}

export function NotificationBroadcastModelV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): NotificationBroadcastModelV1 {
  if (json == null) return json;
  return {
    links: readLinks(json),
    title: json['title'],
    body: json['body'],
  };
}

export function NotificationBroadcastModelV1ToJSON(
  value?: NotificationBroadcastModelV1 | null,
): any {
  // Undefined and null are kept apart: inside a larger object `JSON.stringify` drops the first and
  // writes the second as null.
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    _links: writeLinks(value.links),
    title: value.title,
    body: value.body,
  };
}
