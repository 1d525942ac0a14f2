/*
 * Pins the mapping from service codes to translation keys, one table per lookup function. Besides
 * the listed codes, the tables feed in unknown ones, since a code without an entry must still
 * produce a usable key. For the policy lines the choice between singular and several is checked
 * for every combination of code and `min`.
 */
import { passwordErrorKey, passwordPolicyKey, responseErrorKey } from './errorTexts';

/**
 * Shared prefix of the expected policy keys; the tables below add only the last part.
 */
const P = 'authentication:passwordPolicy:';

// Matching is exact and case-sensitive, so "email_invalid_format" falls back to the network text.
// "toString" is there because every plain object inherits a member of that name, which must not
// count as an entry.
describe('translateError keys', () => {
  test.each([
    ['EMAIL_INVALID_FORMAT', 'authentication:emailErrors:invalid'],
    ['EMAIL_INSUFFICIENT_SYNTAX', 'authentication:emailErrors:invalid'],
    ['EMAIL_ADDRESS_ALREADY_REGISTERED', 'authentication:emailErrors:alreadyRegistered'],
    ['PASSWORD_INVALID_FORMAT', 'authentication:emailErrors:invalidPassword'],
    ['PASSWORD_NOT_MATCHING', 'authentication:emailErrors:notMatchingPassword'],
    ['TERMS_AND_CONDITIONS_INSUFFICIENT_CONSENT', 'authentication:emailErrors:termsConsent'],
    ['PRIVACY_POLICY_INSUFFICIENT_CONSENT', 'authentication:emailErrors:policyConsent'],
    ['UNKNOWN', 'authentication:emailErrors:unknown'],
    ['NETWORK_ERROR', 'authentication:networkError'],
    ['SOMETHING_NEW', 'authentication:networkError'],
    ['email_invalid_format', 'authentication:networkError'],
    ['', 'authentication:networkError'],
    ['toString', 'authentication:networkError'],
    [null, 'authentication:networkError'],
    [undefined, 'authentication:networkError'],
  ])('%j → %s', (code, key) => {
    expect(responseErrorKey(code)).toBe(key);
  });
});

describe('translatePasswordError keys', () => {
  test.each([
    ['PASSWORD_TOO_SHORT', 'authentication:passwordErrors:passwordErrorLength'],
    ['PASSWORD_INSUFFICIENT_UPPERCASE', 'authentication:passwordErrors:passwordErrorUppercase'],
    ['PASSWORD_INSUFFICIENT_LOWERCASE', 'authentication:passwordErrors:passwordErrorLowercase'],
    ['PASSWORD_INSUFFICIENT_DIGIT', 'authentication:passwordErrors:passwordErrorNumbers'],
    ['PASSWORD_INSUFFICIENT_SPECIAL', 'authentication:passwordErrors:passwordErrorSpecial'],
    ['PASSWORD_TOO_FAMOUS', 'authentication:networkError'],
    ['', 'authentication:networkError'],
  ])('%s → %s', (code, key) => {
    // The cast lets codes outside the declared type through, as a service could send one the
    // client does not know.
    expect(passwordErrorKey({ code: code as never })).toBe(key);
  });
});

describe('translatePasswordPolicy keys: singular only for a min above 0 and at most 1', () => {
  const classes = [
    ['PASSWORD_INSUFFICIENT_DIGIT', 'passwordRequirmentsNumerical'],
    ['PASSWORD_INSUFFICIENT_LOWERCASE', 'passwordRequirmentsLowercase'],
    ['PASSWORD_INSUFFICIENT_UPPERCASE', 'passwordRequirmentsUppercase'],
    ['PASSWORD_INSUFFICIENT_SPECIAL', 'passwordRequirmentsSpecial'],
  ];
  // Each pair is a `min` and whether the singular text is expected. 0.5 and 1 are singular, 2 is
  // not, and both 0 and a missing value take the several form.
  const mins: [number | undefined, boolean][] = [
    [1, true],
    [0.5, true],
    [2, false],
    [0, false],
    [undefined, false],
    [-1, true],
  ];

  // Crosses four codes with six values into 24 cases. For example, the digit code with 2 expects
  // `passwordRequirmentsNumericalMultiple`, and with 1 the same key without the suffix.
  test.each(
    classes.flatMap(([code, key]) =>
      mins.map(([min, singular]) => [code, min, singular ? `${P}${key}` : `${P}${key}Multiple`]),
    ),
  )('%s with min %p → %s', (code, min, key) => {
    // For an undefined `min` the property is left out altogether, as in an answer that does not
    // carry it.
    expect(
      passwordPolicyKey({
        code: code as never,
        ...(min === undefined ? {} : { min: min as number }),
      }),
    ).toBe(key);
  });

  // The length policy uses one key for both forms, and an unknown code falls back to that same
  // pair, so `min` makes no difference in either case.
  test.each([1, 2, 0, undefined])(
    'PASSWORD_TOO_SHORT and unknown codes with min %p → the length key',
    (min) => {
      expect(passwordPolicyKey({ code: 'PASSWORD_TOO_SHORT', min })).toBe(
        `${P}passwordRequirmentsLength`,
      );
      expect(passwordPolicyKey({ code: 'PASSWORD_TOO_FAMOUS' as never, min })).toBe(
        `${P}passwordRequirmentsLength`,
      );
    },
  );
});
