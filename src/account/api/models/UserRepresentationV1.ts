/*
 * Converts the account read's answer between wire JSON and a typed object. UserResource.getUserRaw
 * reads through FromJSON, which calls FromJSONTyped.
 */
import { exists } from '@/lib/http/runtime';

/** Answer of the account read. */
export interface UserRepresentationV1 {
  email: string;
}

export function UserRepresentationV1FromJSON(json: any): UserRepresentationV1 {
  return UserRepresentationV1FromJSONTyped(json, false);
}

export function UserRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): UserRepresentationV1 {
  if (json == null) return json;
  // Picks email alone; further keys in the answer do not reach the result.
  return {
    ...(exists(json, 'email') ? { email: json['email'] } : {}),
  } as UserRepresentationV1;
}

export function UserRepresentationV1ToJSON(value?: UserRepresentationV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    email: value.email,
  };
}
