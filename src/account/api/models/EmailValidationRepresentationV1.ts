/*
 * Converts the e-mail check's request body between a typed object and wire JSON. FromJSONTyped
 * does the reading for FromJSON, and ToJSON does the writing; the address itself is not validated
 * here.
 */
import { exists } from '@/lib/http/runtime';

/** Body of the e-mail check. */
export interface EmailValidationRepresentationV1 {
  email: string;
}

export function EmailValidationRepresentationV1FromJSON(
  json: any,
): EmailValidationRepresentationV1 {
  return EmailValidationRepresentationV1FromJSONTyped(json, false);
}

export function EmailValidationRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): EmailValidationRepresentationV1 {
  if (json == null) return json;
  return {
    ...(exists(json, 'email') ? { email: json['email'] } : {}),
  } as EmailValidationRepresentationV1;
}

export function EmailValidationRepresentationV1ToJSON(
  value?: EmailValidationRepresentationV1 | null,
): any {
  // undefined and null stay distinct, as JSON.stringify drops an undefined property but writes
  // null.
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    email: value.email,
  };
}
