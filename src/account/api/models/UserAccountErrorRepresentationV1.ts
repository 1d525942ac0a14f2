/*
 * Converts an error body between wire JSON and a typed object holding one error code. FromJSON
 * delegates to FromJSONTyped, ToJSON is the reverse, and the code is copied as text with no
 * mapping onto the enum.
 */
import { exists } from '@/lib/http/runtime';

export const UserAccountErrorRepresentationV1ErrorCodeEnum = {
  EmailInvalidFormat: 'EMAIL_INVALID_FORMAT',
  EmailAddressAlreadyRegistered: 'EMAIL_ADDRESS_ALREADY_REGISTERED',
  PasswordInvalidFormat: 'PASSWORD_INVALID_FORMAT',
  PasswordNotMatching: 'PASSWORD_NOT_MATCHING',
  TermsAndConditionsInsufficientConsent: 'TERMS_AND_CONDITIONS_INSUFFICIENT_CONSENT',
  PrivacyPolicyInsufficientConsent: 'PRIVACY_POLICY_INSUFFICIENT_CONSENT',
  Unknown: 'UNKNOWN',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UserAccountErrorRepresentationV1ErrorCodeEnum =
  (typeof UserAccountErrorRepresentationV1ErrorCodeEnum)[keyof typeof UserAccountErrorRepresentationV1ErrorCodeEnum];

/** Body of an HTTP 422 answer. */
export interface UserAccountErrorRepresentationV1 {
  /**
   * A string outside the enum is not turned into 'UNKNOWN': 'X' arrives as 'X', so code that
   * switches on this field needs a default branch.
   */
  errorCode: UserAccountErrorRepresentationV1ErrorCodeEnum;
}

export function UserAccountErrorRepresentationV1FromJSON(
  json: any,
): UserAccountErrorRepresentationV1 {
  return UserAccountErrorRepresentationV1FromJSONTyped(json, false);
}

export function UserAccountErrorRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): UserAccountErrorRepresentationV1 {
  if (json == null) return json;
  // An absent errorCode leaves the field undefined rather than 'UNKNOWN'.
  return {
    ...(exists(json, 'errorCode') ? { errorCode: json['errorCode'] } : {}),
  } as UserAccountErrorRepresentationV1;
}

export function UserAccountErrorRepresentationV1ToJSON(
  value?: UserAccountErrorRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    errorCode: value.errorCode,
  };
}
