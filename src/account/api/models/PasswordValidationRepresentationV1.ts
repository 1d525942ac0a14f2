/*
 * Converts the password check's body between a typed object and wire JSON. FromJSON relies on
 * FromJSONTyped, ToJSON builds the outgoing form, and no password rule is applied in either
 * direction.
 */
import { exists } from '@/lib/http/runtime';

/** Body of the password check. */
export interface PasswordValidationRepresentationV1 {
  password: string;
}

export function PasswordValidationRepresentationV1FromJSON(
  json: any,
): PasswordValidationRepresentationV1 {
  return PasswordValidationRepresentationV1FromJSONTyped(json, false);
}

export function PasswordValidationRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): PasswordValidationRepresentationV1 {
  if (json == null) return json;
  return {
    ...(exists(json, 'password') ? { password: json['password'] } : {}),
  } as PasswordValidationRepresentationV1;
}

export function PasswordValidationRepresentationV1ToJSON(
  value?: PasswordValidationRepresentationV1 | null,
): any {
  // Kept apart from null so that an absent value does not turn into an explicit null.
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    password: value.password,
  };
}
