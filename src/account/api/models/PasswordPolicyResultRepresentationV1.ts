/*
 * Converts the outcome of a single password policy between wire JSON and a typed object. FromJSON
 * delegates to FromJSONTyped, and ToJSON goes the other way; code tells which policy was tested,
 * validity how it went, and the optional min the count involved.
 */
import { exists } from '@/lib/http/runtime';

export const PasswordPolicyResultRepresentationV1CodeEnum = {
  TooShort: 'PASSWORD_TOO_SHORT',
  InsufficientUppercase: 'PASSWORD_INSUFFICIENT_UPPERCASE',
  InsufficientLowercase: 'PASSWORD_INSUFFICIENT_LOWERCASE',
  InsufficientSpecial: 'PASSWORD_INSUFFICIENT_SPECIAL',
  InsufficientDigit: 'PASSWORD_INSUFFICIENT_DIGIT',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PasswordPolicyResultRepresentationV1CodeEnum =
  (typeof PasswordPolicyResultRepresentationV1CodeEnum)[keyof typeof PasswordPolicyResultRepresentationV1CodeEnum];

export const PasswordPolicyResultRepresentationV1ValidityEnum = {
  Valid: 'VALID',
  Invalid: 'INVALID',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PasswordPolicyResultRepresentationV1ValidityEnum =
  (typeof PasswordPolicyResultRepresentationV1ValidityEnum)[keyof typeof PasswordPolicyResultRepresentationV1ValidityEnum];

/** One password policy and its outcome. */
export interface PasswordPolicyResultRepresentationV1 {
  /**
   * Holds the wire string, not the enum key: compare with 'PASSWORD_TOO_SHORT' rather than
   * 'TooShort'. A value outside the enum is copied as it is.
   */
  code: PasswordPolicyResultRepresentationV1CodeEnum;
  validity: PasswordPolicyResultRepresentationV1ValidityEnum;
  /** The count the policy demands: the length, or the characters of the class. */
  min?: number;
}

export function PasswordPolicyResultRepresentationV1FromJSON(
  json: any,
): PasswordPolicyResultRepresentationV1 {
  return PasswordPolicyResultRepresentationV1FromJSONTyped(json, false);
}

export function PasswordPolicyResultRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): PasswordPolicyResultRepresentationV1 {
  if (json == null) return json;
  // An absent min stays absent and is not set to 0, so callers must handle undefined.
  return {
    ...(exists(json, 'code') ? { code: json['code'] } : {}),
    ...(exists(json, 'validity') ? { validity: json['validity'] } : {}),
    ...(exists(json, 'min') ? { min: json['min'] } : {}),
  } as PasswordPolicyResultRepresentationV1;
}

export function PasswordPolicyResultRepresentationV1ToJSON(
  value?: PasswordPolicyResultRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // Tests against undefined rather than truthiness, so min: 0 is still written; an undefined min
  // adds no key.
  return {
    code: value.code,
    validity: value.validity,
    ...(value.min !== undefined ? { min: value.min } : {}),
  };
}
