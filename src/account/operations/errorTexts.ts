// Translation keys of the account error codes and the password policies.
import type { TextKey } from '@/app/localization/textKeys';
import type { PasswordPolicyResultRepresentationV1 } from '../api';

/**
 * Fallback of both `passwordErrorKey` and `responseErrorKey` for a code without an entry.
 */
const NETWORK_ERROR_KEY: TextKey = 'authentication:networkError';

/**
 * Keyed by plain string, so the compiler does not report a policy code that lacks an entry; such a
 * code silently gets the network text.
 */
const PASSWORD_ERROR_KEYS: Record<string, TextKey> = {
  PASSWORD_TOO_SHORT: 'authentication:passwordErrors:passwordErrorLength',
  PASSWORD_INSUFFICIENT_UPPERCASE: 'authentication:passwordErrors:passwordErrorUppercase',
  PASSWORD_INSUFFICIENT_LOWERCASE: 'authentication:passwordErrors:passwordErrorLowercase',
  PASSWORD_INSUFFICIENT_DIGIT: 'authentication:passwordErrors:passwordErrorNumbers',
  PASSWORD_INSUFFICIENT_SPECIAL: 'authentication:passwordErrors:passwordErrorSpecial',
};

/**
 * Serves both forms of the length policy and also any policy code that is not listed, so a
 * checklist line always has a key.
 */
const LENGTH_POLICY_KEY: TextKey = 'authentication:passwordPolicy:passwordRequirmentsLength';

// [singular, several]
const PASSWORD_POLICY_KEYS: Record<string, [TextKey, TextKey]> = {
  PASSWORD_TOO_SHORT: [LENGTH_POLICY_KEY, LENGTH_POLICY_KEY],
  PASSWORD_INSUFFICIENT_DIGIT: [
    'authentication:passwordPolicy:passwordRequirmentsNumerical',
    'authentication:passwordPolicy:passwordRequirmentsNumericalMultiple',
  ],
  PASSWORD_INSUFFICIENT_LOWERCASE: [
    'authentication:passwordPolicy:passwordRequirmentsLowercase',
    'authentication:passwordPolicy:passwordRequirmentsLowercaseMultiple',
  ],
  PASSWORD_INSUFFICIENT_UPPERCASE: [
    'authentication:passwordPolicy:passwordRequirmentsUppercase',
    'authentication:passwordPolicy:passwordRequirmentsUppercaseMultiple',
  ],
  PASSWORD_INSUFFICIENT_SPECIAL: [
    'authentication:passwordPolicy:passwordRequirmentsSpecial',
    'authentication:passwordPolicy:passwordRequirmentsSpecialMultiple',
  ],
};

/**
 * "NETWORK_ERROR" has no entry of its own: it reaches its text through the fallback, as does any
 * service code the app does not know. A new code therefore needs an entry here before users see a
 * specific message.
 */
const RESPONSE_ERROR_KEYS: Record<string, TextKey> = {
  EMAIL_INVALID_FORMAT: 'authentication:emailErrors:invalid',
  EMAIL_INSUFFICIENT_SYNTAX: 'authentication:emailErrors:invalid',
  EMAIL_ADDRESS_ALREADY_REGISTERED: 'authentication:emailErrors:alreadyRegistered',
  PASSWORD_INVALID_FORMAT: 'authentication:emailErrors:invalidPassword',
  PASSWORD_NOT_MATCHING: 'authentication:emailErrors:notMatchingPassword',
  TERMS_AND_CONDITIONS_INSUFFICIENT_CONSENT: 'authentication:emailErrors:termsConsent',
  PRIVACY_POLICY_INSUFFICIENT_CONSENT: 'authentication:emailErrors:policyConsent',
  UNKNOWN: 'authentication:emailErrors:unknown',
  SESSION_EXPIRED: 'authentication:sessionExpired',
  SERVER_ERROR: 'authentication:serverError',
};

/**
 * Codes come from outside, so only the table's own properties count. A bare `table[code]` would
 * return an inherited function for "toString", and the `??` fallbacks of the callers would not
 * catch it. Null, undefined and other non-strings give undefined.
 */
function lookUp<Value>(table: Record<string, Value>, code: unknown): Value | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;
}

/** What the password lacks. */
export function passwordErrorKey(
  result: Pick<PasswordPolicyResultRepresentationV1, 'code'>,
): TextKey {
  return lookUp(PASSWORD_ERROR_KEYS, result.code) ?? NETWORK_ERROR_KEY;
}

/** The checklist line of a policy: the singular text only when `min` is present, not 0 and at most 1. */
export function passwordPolicyKey(
  result: Pick<PasswordPolicyResultRepresentationV1, 'code' | 'min'>,
): TextKey {
  // The fallback is a pair as well, so the destructuring works for unknown codes too.
  const [singular, several] = lookUp(PASSWORD_POLICY_KEYS, result.code) ?? [
    LENGTH_POLICY_KEY,
    LENGTH_POLICY_KEY,
  ];
  const { min } = result;
  // The loose `!= null` covers both null and undefined. With the digit code, a `min` of 1 picks
  // the singular key, while 2, 0 or no value picks the `Multiple` one. The comparison is not
  // limited to whole numbers, so 0.5 is singular too.
  return min != null && min !== 0 && min <= 1 ? singular : several;
}

/** The message of an account error code; any code not listed, the empty one included, is a network error. */
export function responseErrorKey(code: string | null | undefined): TextKey {
  // For example, "SERVER_ERROR" finds its own text, whereas null or "SOMETHING_NEW" finds none and
  // gets the network text.
  return lookUp(RESPONSE_ERROR_KEYS, code) ?? NETWORK_ERROR_KEY;
}
