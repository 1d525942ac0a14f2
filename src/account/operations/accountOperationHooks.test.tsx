/*
 * Runs the account screens' hooks against the devstack, inside a Provider with the app's real
 * store. A case calls the operation in the tuple's third place within `act`, then reads
 * `result.current` again, since every drawing returns a new tuple. Failures are scripted by path,
 * together with an address or account id, so that they hit the intended request alone. The policy
 * case instead wraps `fetch`, because it has to decide when an answer arrives. Sessions live in
 * the shared store and are reset after each case.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { loadConfiguration } from '@/app/configuration/configurationSlice';
import { i18n } from '@/app/localization/LocalizationSetup';
import { store } from '@/app/store/store';
import {
  type Account,
  claimsOf,
  freshEmail,
  issuerUrl,
  registerAndSignIn,
  scriptErrorCodes,
  TEST_PASSWORD,
  tokenResponseOf,
  setUpNodeFetch,
} from '../api/testing/devstackAccounts';
import { AuthActions } from '../session/authSlice';
import {
  useEmailValidation,
  usePasswordReset,
  usePasswordValidation,
  useRegistration,
  useUpdateUserContactConsent,
  useUpdateUserInsurance,
  useUpdateUserPrivacyPolicy,
  useUpdateUserTermsAndConditions,
  useUserProfileUrls,
} from './accountOperationHooks';
import {
  useTranslationPasswordError,
  useTranslationPasswordPolicy,
  useTranslationResponseError,
} from './errorTextHooks';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';

// jest-expo replaces fetch with a stub; these tests talk to the devstack with Node's own.
const realFetch = setUpNodeFetch();
beforeAll(async () => {
  await store.dispatch(loadConfiguration());
  await switchToEnglishTexts();
});
afterEach(() => {
  store.dispatch({ type: AuthActions.AUTH_RESET });
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

/** A signed-in session in the store, as a sign-in leaves it. */
async function signedIn(): Promise<Account> {
  const account = await registerAndSignIn('hook');
  // Only the token is stored, no user, because the operations take the user id as an argument.
  store.dispatch({
    type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE,
    tokenResponse: tokenResponseOf(account),
  });
  return account;
}

const sessionClaims = () => claimsOf(store.getState().auth.tokenResponse!.accessToken);

describe('registration and password reset', () => {
  test('registration reports success, then the service code of a refused one', async () => {
    const { result } = await renderHook(() => useRegistration(), { wrapper });
    // The slice leaves out the call and the busy flag, so success and error code are compared
    // together.
    expect(result.current.slice(0, 2)).toEqual([false, null]);
    const email = freshEmail('hook');
    await act(() => result.current[2](` ${email} `, TEST_PASSWORD));
    expect(result.current.slice(0, 2)).toEqual([true, null]);
    // The first call had blanks around the address and this one has none. The refusal shows that
    // both count as the same address.
    await act(() => result.current[2](email, TEST_PASSWORD));
    expect(result.current.slice(0, 2)).toEqual([false, 'EMAIL_ADDRESS_ALREADY_REGISTERED']);
  });

  test('a 422 without errorCode ends in UNKNOWN, so the screen shows an error', async () => {
    const { result } = await renderHook(() => useRegistration(), { wrapper });
    const email = freshEmail('hook');
    await scriptErrorCodes({
      path: '/registration',
      bodyIncludes: email,
      errorCode: null,
      times: 1,
    });
    await act(() => result.current[2](email, TEST_PASSWORD));
    // The code has to come with the outcome itself; for a failure without one the hook would fill
    // in its network error.
    expect(result.current.slice(0, 2)).toEqual([false, 'UNKNOWN']);
  });

  test('the password reset clears its flag and code at the start of every call', async () => {
    const { result } = await renderHook(() => usePasswordReset(), { wrapper });
    const failing = freshEmail('hook');
    // Two failures for two calls with `failing`. The call between them uses another address, so it
    // does not match the script and succeeds.
    await scriptErrorCodes({
      path: '/password/reset',
      bodyIncludes: failing,
      status: 500,
      errorCode: null,
      times: 2,
    });

    await act(() => result.current[2](failing));
    expect(result.current.slice(0, 2)).toEqual([false, 'SERVER_ERROR']);
    await act(() => result.current[2](freshEmail('hook')));
    expect(result.current.slice(0, 2)).toEqual([true, null]);

    let pending!: Promise<unknown>;
    await act(async () => {
      pending = result.current[2](failing);
    });
    await act(() => pending);
    // The success of the call before must not survive: the state goes from [true, null] to this.
    expect(result.current.slice(0, 2)).toEqual([false, 'SERVER_ERROR']);
  });
});

describe('policy checks', () => {
  test('a newer answer wins over an older one arriving later; success clears an earlier failure', async () => {
    let release!: () => void;
    // Holds back the answer for `slow@` until the test calls `release`, which fixes the order of
    // arrival.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Chooses by the address in the request body: the offline one throws a TypeError, as fetch
    // does without a network; `slow@` gets its real answer but waits for `held`; anything else
    // passes straight through.
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      const body = String(init?.body);
      if (body.includes('"offline@kelavo.example"')) throw new TypeError('fetch failed');
      const response = await realFetch(url, init);
      if (body.includes('"slow@')) await held;
      return response;
    }) as typeof fetch;

    const { result } = await renderHook(() => useEmailValidation(), { wrapper });
    await act(() => result.current[2]('offline@kelavo.example'));
    expect(result.current.slice(0, 2)).toEqual(['NETWORK_ERROR', []]);

    let older!: Promise<void>;
    // The callback starts the call without returning its promise. Waiting for it here would never
    // end, since `release` comes later.
    await act(async () => {
      older = result.current[2]('slow@');
    });
    await act(() => result.current[2]('  ana@kelavo.example '));
    // The newest call also clears the NETWORK_ERROR of the first. The code names the policy that
    // was checked, and `validity` says whether it is met, so this entry is no failure.
    expect(result.current.slice(0, 2)).toEqual([
      null,
      [{ code: 'EMAIL_INSUFFICIENT_SYNTAX', validity: 'VALID' }],
    ]);
    // The older answer arrives only now, after the newer one is shown. It must be dropped, or the
    // results would belong to `slow@`.
    release();
    await act(() => older);
    expect(result.current[1]).toEqual([{ code: 'EMAIL_INSUFFICIENT_SYNTAX', validity: 'VALID' }]);
  });

  test('the password check answers every policy with its min', async () => {
    const { result } = await renderHook(() => usePasswordValidation(), { wrapper });
    await act(() => result.current[2]('abc'));
    // A password that breaks policies is still an answered check, so there is no error code.
    expect(result.current[0]).toBeNull();
    // `abc` has 3 characters where 8 are needed, and no uppercase letter, special character or
    // digit. Its lowercase letters meet the minimum of 1, so that policy alone is VALID.
    expect(result.current[1].map((r) => [r.code, r.validity, r.min])).toEqual([
      ['PASSWORD_TOO_SHORT', 'INVALID', 8],
      ['PASSWORD_INSUFFICIENT_UPPERCASE', 'INVALID', 1],
      ['PASSWORD_INSUFFICIENT_LOWERCASE', 'VALID', 1],
      ['PASSWORD_INSUFFICIENT_SPECIAL', 'INVALID', 1],
      ['PASSWORD_INSUFFICIENT_DIGIT', 'INVALID', 1],
    ]);
  });
});

describe('with a session', () => {
  // The rows hold the hooks themselves; each is called inside `renderHook`, where hooks may run.
  test.each([
    ['privacy', useUpdateUserPrivacyPolicy, 'privacy_policy'],
    ['terms', useUpdateUserTermsAndConditions, 'terms_and_conditions'],
  ] as const)(
    'the %s consent refreshes the session, whose new token carries the claim',
    async (_case, useConsent, claim) => {
      const account = await signedIn();
      // Kept to compare by identity: a refresh puts a new token response into the store.
      const before = store.getState().auth.tokenResponse;
      const { result } = await renderHook(() => useConsent(), { wrapper });
      await act(() => result.current[2](account.sub, true));
      expect(result.current.slice(0, 2)).toEqual([true, null]);
      expect(store.getState().auth.tokenResponse).not.toBe(before);
      expect(sessionClaims().user_attributes).toEqual({ [claim]: expect.any(String) });
    },
  );

  test('the insurance is recorded; without a session the call asks to sign in again', async () => {
    const account = await signedIn();
    const { result } = await renderHook(() => useUpdateUserInsurance(), { wrapper });
    // Only the flag is checked, because this operation does not refresh the session and the
    // current token cannot show the insurance.
    await act(() => result.current[2](account.sub, { insuranceName: 'AOK' }));
    expect(result.current.slice(0, 2)).toEqual([true, null]);

    const contact = await renderHook(() => useUpdateUserContactConsent(), { wrapper });
    await act(() => contact.result.current[2](account.sub, false));
    expect(contact.result.current.slice(0, 2)).toEqual([true, null]);

    // Without a session there is nothing to send with: the user signs in again.
    store.dispatch({ type: AuthActions.AUTH_RESET });
    await act(() => result.current[2](account.sub, { insuranceName: 'AOK' }));
    // The same hook reported success before; the refused call replaces that flag and resolves with
    // a code instead of rejecting.
    expect(result.current.slice(0, 2)).toEqual([false, 'SESSION_EXPIRED']);
  });

  test('a 500 answer gives SERVER_ERROR', async () => {
    const account = await signedIn();
    await scriptErrorCodes({
      path: `/user/${account.sub}/consent/privacypolicy`,
      status: 500,
      errorCode: null,
      times: 1,
    });
    const { result } = await renderHook(() => useUpdateUserPrivacyPolicy(), { wrapper });
    await act(() => result.current[2](account.sub, true));
    expect(result.current.slice(0, 2)).toEqual([false, 'SERVER_ERROR']);
    // The failed consent leaves no claim behind in the session's token.
    expect(sessionClaims().user_attributes).toBeUndefined();
  });
});

test('the account pages follow the configured issuer', async () => {
  const { result } = await renderHook(() => useUserProfileUrls(), { wrapper });
  // The expected addresses use the devstack's issuer, so the loaded configuration has to name that
  // same issuer.
  expect(result.current).toEqual([
    `${issuerUrl()}/account/`,
    `${issuerUrl()}/account/password/`,
    `${issuerUrl()}/account/totp/`,
  ]);
});

test('the translation operations look texts up with min as count', async () => {
  // The three hooks can be merged into one object because the functions taken from them have
  // different names.
  const { result } = await renderHook(
    () => ({
      ...useTranslationResponseError(),
      ...useTranslationPasswordError(),
      ...useTranslationPasswordPolicy(),
    }),
    { wrapper },
  );
  const { translateError, translatePasswordError, translatePasswordPolicy } = result.current;
  // A code without a text of its own falls back to the network error text.
  expect(translateError('SOMETHING_NEW')).toBe(i18n.t('authentication:networkError'));
  expect(translateError('EMAIL_ADDRESS_ALREADY_REGISTERED')).toBe(
    i18n.t('authentication:emailErrors:alreadyRegistered'),
  );
  expect(translatePasswordError({ code: 'PASSWORD_INSUFFICIENT_DIGIT', min: 1 })).toBe(
    i18n.t('authentication:passwordErrors:passwordErrorNumbers', { count: 1 }),
  );
  // With a minimum of 2 the plural text is expected, with that minimum passed as `count`.
  expect(translatePasswordPolicy({ code: 'PASSWORD_INSUFFICIENT_DIGIT', min: 2 })).toBe(
    i18n.t('authentication:passwordPolicy:passwordRequirmentsNumericalMultiple', { count: 2 }),
  );
  // The comparison above would also hold if the text left out its count, so the number itself is
  // looked for.
  expect(translatePasswordPolicy({ code: 'PASSWORD_INSUFFICIENT_DIGIT', min: 2 })).toContain('2');
  // Guards against a raw key being shown in place of a text.
  expect(translateError('UNKNOWN')).not.toMatch(/^authentication:/);
});
