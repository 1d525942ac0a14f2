/*
 * Converts the password change between a typed object and wire JSON, FromJSON going through
 * FromJSONTyped and ToJSON serving UserResource.updatePasswordRaw.
 */
import { exists } from '@/lib/http/runtime';

/** Body of the password change. */
export interface PasswordUpdateRepresentationV1 {
  password: string;
  /**
   * Copied alongside password without comparing the two; a mismatch has its own error code,
   * PASSWORD_NOT_MATCHING, in UserAccountErrorRepresentationV1.
   */
  repeatedPassword: string;
}

export function PasswordUpdateRepresentationV1FromJSON(json: any): PasswordUpdateRepresentationV1 {
  return PasswordUpdateRepresentationV1FromJSONTyped(json, false);
}

export function PasswordUpdateRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): PasswordUpdateRepresentationV1 {
  if (json == null) return json;
  // Each field is tested on its own, so one may be present without the other.
  return {
    ...(exists(json, 'password') ? { password: json['password'] } : {}),
    ...(exists(json, 'repeatedPassword') ? { repeatedPassword: json['repeatedPassword'] } : {}),
  } as PasswordUpdateRepresentationV1;
}

export function PasswordUpdateRepresentationV1ToJSON(
  value?: PasswordUpdateRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    password: value.password,
    repeatedPassword: value.repeatedPassword,
  };
}
