/*
 * Converts the outcome of a single e-mail policy between wire JSON and a typed object, element by
 * element for the list that holds it. FromJSON delegates to FromJSONTyped, and ToJSON does the
 * reverse; the enums restrict the compiler only, since strings are copied unchecked.
 */
import { exists } from '@/lib/http/runtime';

export const EmailPolicyResultRepresentationV1CodeEnum = {
  EmailInsufficientSyntax: 'EMAIL_INSUFFICIENT_SYNTAX',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type EmailPolicyResultRepresentationV1CodeEnum =
  (typeof EmailPolicyResultRepresentationV1CodeEnum)[keyof typeof EmailPolicyResultRepresentationV1CodeEnum];

export const EmailPolicyResultRepresentationV1ValidityEnum = {
  Valid: 'VALID',
  Invalid: 'INVALID',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type EmailPolicyResultRepresentationV1ValidityEnum =
  (typeof EmailPolicyResultRepresentationV1ValidityEnum)[keyof typeof EmailPolicyResultRepresentationV1ValidityEnum];

/** One e-mail policy and its outcome. */
export interface EmailPolicyResultRepresentationV1 {
  code: EmailPolicyResultRepresentationV1CodeEnum;
  validity: EmailPolicyResultRepresentationV1ValidityEnum;
}

export function EmailPolicyResultRepresentationV1FromJSON(
  json: any,
): EmailPolicyResultRepresentationV1 {
  // With json as its sole parameter, FromJSON can be handed straight to map; FromJSONTyped would
  // receive the element index as ignoreDiscriminator.
  return EmailPolicyResultRepresentationV1FromJSONTyped(json, false);
}

export function EmailPolicyResultRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): EmailPolicyResultRepresentationV1 {
  if (json == null) return json;
  // A missing code or validity leaves its key out instead of failing, so {} becomes {}.
  return {
    ...(exists(json, 'code') ? { code: json['code'] } : {}),
    ...(exists(json, 'validity') ? { validity: json['validity'] } : {}),
  } as EmailPolicyResultRepresentationV1;
}

export function EmailPolicyResultRepresentationV1ToJSON(
  value?: EmailPolicyResultRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    code: value.code,
    validity: value.validity,
  };
}
