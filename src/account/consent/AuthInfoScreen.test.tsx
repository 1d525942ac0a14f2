/*
 * Renders the consent screen over the app's real store and lets its requests go to the devstack,
 * so a passing case covers the tap, the request and the session that results. Both texts are
 * registered and the configuration is loaded before anything is drawn. A case that needs a user
 * registers a fresh account and puts its token and user into the store. That store is shared by
 * the cases, so the reset after each one keeps a session from reaching the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { IllegalStateError } from '@/lib/errors';
import { loadConfiguration } from '@/app/configuration/configurationSlice';
import { i18n } from '@/app/localization/LocalizationSetup';
import { store } from '@/app/store/store';
import type { User } from '@/database/entities/User';
import {
  type Account,
  claimsOf,
  receivedBy,
  registerAndSignIn,
  scriptErrorCodes,
  setUpNodeFetch,
  tokenResponseOf,
} from '../api/testing/devstackAccounts';
import { AuthActions } from '../session/authSlice';
import { AuthInfoScreen, registerAuthInfoContent } from './AuthInfoScreen';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';

const TERMS = 'policy.termsAndConditionsInfoKey';
/**
 * Must equal the screen's PRIVACY_CONTENT_KEY; with any other value the privacy row would record
 * the terms consent.
 */
const PRIVACY = 'dataPrivacyInfoKey';

// jest-expo replaces fetch with a stub; the consents go to the devstack through Node's own.
setUpNodeFetch();
beforeAll(async () => {
  registerAuthInfoContent(TERMS, <Text>Terms text</Text>);
  registerAuthInfoContent(PRIVACY, <Text>Privacy text</Text>);
  await store.dispatch(loadConfiguration());
  await switchToEnglishTexts();
});
afterEach(() => {
  store.dispatch({ type: AuthActions.AUTH_RESET });
});

async function signedIn(): Promise<Account> {
  const account = await registerAndSignIn('consent');
  store.dispatch({
    type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE,
    tokenResponse: tokenResponseOf(account),
  });
  // The screen reads nothing but `userId` from the user, so the cast stands in for a full entity.
  store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: { userId: account.sub } as User });
  return account;
}

const show = (contentKey: string, updateSuccess?: (outcome: string) => void) =>
  render(
    <Provider store={store}>
      <AuthInfoScreen contentKey={contentKey} updateSuccess={updateSuccess} />
    </Provider>,
  );

/**
 * Reads the store at each call, because a recorded consent replaces the token. Needs a session in
 * the store.
 */
const claims = () => claimsOf(store.getState().auth.tokenResponse!.accessToken).user_attributes;

test.each([
  [TERMS, 'TERMS', 'Terms text', 'terms_and_conditions', 'termsandconditions'],
  [PRIVACY, 'PRIVACY', 'Privacy text', 'privacy_policy', 'privacypolicy'],
])(
  'for %s the agree button records its consent and reports %s',
  async (contentKey, outcome, text, claim, path) => {
    const account = await signedIn();
    const updateSuccess = jest.fn();
    await show(contentKey, updateSuccess);
    expect(screen.getByText(text)).toBeTruthy();

    await fireEvent.press(screen.getByText(i18n.t('authentication:agree')));
    await waitFor(() => expect(updateSuccess).toHaveBeenCalledWith(outcome));
    expect(updateSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loadingSpinnerOverlay')).toBeNull();
    // The account is new, so its own consent must be the only claim; one for the other document
    // would fail here too.
    expect(claims()).toEqual({ [claim]: expect.any(String) });
    // Narrowed to this account's requests; comparing the whole list then also proves that one tap
    // sent one request.
    const sent = (await receivedBy('user')).filter((r) =>
      r.path.startsWith(`/user/${account.sub}/consent/`),
    );
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [`/user/${account.sub}/consent/${path}`, { consent: 'CONSENT' }],
    ]);
  },
);

test('without a signed-in user a tap changes nothing', async () => {
  const updateSuccess = jest.fn();
  await show(TERMS, updateSuccess);
  await fireEvent.press(screen.getByTestId('authInfoAgree'));
  expect(screen.queryByTestId('loadingSpinnerOverlay')).toBeNull();
  expect(screen.queryByTestId('generalInformationModal')).toBeNull();
  expect(updateSuccess).not.toHaveBeenCalled();
});

test('a failed consent shows its error until the dialog is closed, and a retry can succeed', async () => {
  const account = await signedIn();
  // Only the first request fails (`times: 1`), so the second tap below gets the service's real
  // answer.
  await scriptErrorCodes({
    path: `/user/${account.sub}/consent/termsandconditions`,
    status: 500,
    errorCode: null,
    times: 1,
  });
  const updateSuccess = jest.fn();
  await show(TERMS, updateSuccess);

  await fireEvent.press(screen.getByTestId('authInfoAgree'));
  await waitFor(() => expect(screen.getByText(i18n.t('authentication:serverError'))).toBeTruthy());
  expect(screen.getByText(i18n.t('common:error:error'))).toBeTruthy();
  expect(screen.queryByTestId('loadingSpinnerOverlay')).toBeNull();
  await fireEvent.press(screen.getByText(i18n.t('common:ok')));
  expect(screen.queryByTestId('generalInformationModal')).toBeNull();

  // The tap lifts the dismissal again; the dialog stays away because the new call has cleared the
  // old error code.
  await fireEvent.press(screen.getByTestId('authInfoAgree'));
  await waitFor(() => expect(updateSuccess).toHaveBeenCalledWith('TERMS'));
  expect(screen.queryByTestId('generalInformationModal')).toBeNull();
});

// The content is looked up while drawing, so the error rejects the render itself and needs no tap.
test('a key that nothing registered fails the drawing', async () => {
  await expect(show('nothing.here')).rejects.toThrow(
    new IllegalStateError('nothing.here not registered'),
  );
});
