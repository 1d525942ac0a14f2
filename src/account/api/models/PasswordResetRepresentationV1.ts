/*
 * Converts the password-reset body between a typed object and wire JSON. FromJSONTyped reads on
 * behalf of FromJSON, and ToJSON produces what PasswordResource.resetPasswordRaw sends.
 */
import { exists } from '@/lib/http/runtime';

/** Body of the password-reset request. */
export interface PasswordResetRepresentationV1 {
  email: string;
}

export function PasswordResetRepresentationV1FromJSON(json: any): PasswordResetRepresentationV1 {
  return PasswordResetRepresentationV1FromJSONTyped(json, false);
}

export function PasswordResetRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): PasswordResetRepresentationV1 {
  if (json == null) return json;
  // An absent email gives an object without the key; the cast keeps the compiler from noticing.
  return {
    ...(exists(json, 'email') ? { email: json['email'] } : {}),
  } as PasswordResetRepresentationV1;
}

export function PasswordResetRepresentationV1ToJSON(
  value?: PasswordResetRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    email: value.email,
  };
}
