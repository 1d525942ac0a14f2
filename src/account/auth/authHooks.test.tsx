/*
 * Runs the session hooks and the role-gated view inside rendered components on the app's own redux
 * store. One group dispatches hand-made access tokens and reads what the hooks return after each;
 * the other registers an account at the devstack and signs in and out over the network. The store,
 * the database connection and the secure store are shared by the whole file. The connection and
 * the configuration are therefore set up once, while the session and the secure store are cleared
 * before each test.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { loadConfiguration } from '@/app/configuration/configurationSlice';
import { store } from '@/app/store/store';
import { DbConnectionManager } from '@/database/DbConnectionManager';
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { resetSecureStore, secureStore } from '@/platform/secureStore/index.node';
import { freshEmail, setUpNodeFetch, userServiceUrl } from '../api/testing/devstackAccounts';
import { AuthActions } from '../session/authSlice';
import { REFRESH_TOKEN_KEY } from '../session/RefreshTokenHolder';
import { ConditionalFeatureView } from './ConditionalFeatureView';
import { useAuthentication } from './useAuthentication';
import {
  useCurrentUserHasPrivacyAccepted,
  useCurrentUserHasRole,
  useCurrentUserHasTermsAccepted,
  useCurrentUserInsuranceProvided,
} from './useCurrentUserHasRole';
import { useDeauthentication } from './useDeauthentication';

// jest-expo replaces fetch with a stub; these tests talk to the devstack with Node's own.
setUpNodeFetch();
const database = new DbConnectionManager();

beforeAll(async () => {
  resetDocumentDirectory();
  await database.connect();
  await store.dispatch(loadConfiguration());
});

afterAll(async () => {
  await database.close();
});

// The store outlives a test, so a token left in it would let the next one start with a session;
// the expectations that begin with all flags false depend on this.
beforeEach(() => {
  store.dispatch({ type: AuthActions.AUTH_RESET });
  resetSecureStore();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

/**
 * A JWT is three base64url parts joined by dots. The third part here is just "sig", so these
 * tokens serve as long as the hooks read the claims without checking the signature.
 */
const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const tokenWith = (claims: unknown) => ({
  accessToken: `${base64url('{"alg":"RS256"}')}.${base64url(JSON.stringify(claims))}.sig`,
});
/**
 * Dispatching inside act lets React render the subscribed hooks again before the next expectation;
 * callers have to await the result.
 */
const holdToken = (claims: unknown) =>
  act(() => {
    store.dispatch({
      type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE,
      tokenResponse: tokenWith(claims),
    });
  });

describe('session tests for screens', () => {
  function useAll() {
    return {
      role: useCurrentUserHasRole('view-internal'),
      privacy: useCurrentUserHasPrivacyAccepted(),
      terms: useCurrentUserHasTermsAccepted(),
      insurance: useCurrentUserInsuranceProvided(),
    };
  }

  it('are all false without a session and follow the token as it changes', async () => {
    const { result } = await renderHook(useAll, { wrapper });
    expect(result.current).toEqual({ role: false, privacy: false, terms: false, insurance: false });

    // The presence of a consent claim decides, not its content: privacy_policy is null and still
    // counts as accepted, while the absent terms_and_conditions counts as not accepted.
    await holdToken({
      resource_access: { 'kelavo-app': { roles: ['view-internal'] } },
      user_attributes: { privacy_policy: null, health_insurance_name: 'AOK' },
    });
    expect(result.current).toEqual({ role: true, privacy: true, terms: false, insurance: true });

    // A new token replaces the former claims as a whole, so the role and the privacy consent, true
    // a moment ago, turn false because this token carries neither.
    await holdToken({
      realm_access: { roles: ['other'] },
      user_attributes: { terms_and_conditions: '', health_insurance_name: '' },
    });
    expect(result.current).toEqual({ role: false, privacy: false, terms: true, insurance: false });

    // A token without the three dotted parts cannot be decoded; the hooks must then answer false
    // rather than throw while a screen renders.
    await act(() => {
      store.dispatch({
        type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE,
        tokenResponse: { accessToken: 'unreadable' },
      });
    });
    expect(result.current).toEqual({ role: false, privacy: false, terms: false, insurance: false });
  });

  it('ConditionalFeatureView shows its content only while the role is held', async () => {
    await render(
      <Provider store={store}>
        <ConditionalFeatureView userRole="view-internal">
          <Text>internal</Text>
        </ConditionalFeatureView>
      </Provider>,
    );
    expect(screen.queryByText('internal')).toBeNull();
    await holdToken({ realm_access: { roles: ['view-internal'] } });
    expect(screen.getByText('internal')).toBeTruthy();
    // Client roles count for the app's own client, "kelavo-app", as above; the same role name
    // under another client must not open the view.
    await holdToken({ resource_access: { 'another-client': { roles: ['view-internal'] } } });
    expect(screen.queryByText('internal')).toBeNull();
  });
});

describe('sign-in and sign-out hooks over the identity server', () => {
  it('get ready, sign in with the password, and sign out', async () => {
    const email = freshEmail('hooks');
    // Holds characters with a meaning in form bodies and a non-ASCII letter, so the sign-in below
    // succeeds only if the password is encoded correctly.
    const password = 'Hook-Passw0rd&=+%ü';
    const registered = await fetch(`${userServiceUrl()}/registration`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/vnd.vazadozaverir.v1+json' },
      body: JSON.stringify({ credential: { email, password } }),
    });
    expect(registered.status).toBe(201);

    const { result } = await renderHook(
      () => ({ authentication: useAuthentication(), deauthentication: useDeauthentication() }),
      { wrapper },
    );
    // The result is read by position: 0 is the error text, 1 the sign-in function, 2 a flag that
    // stays true until a sign-in can be started.
    expect(result.current.authentication[0]).toBeNull();
    expect(result.current.authentication[2]).toBe(true);
    await waitFor(() => expect(result.current.authentication[2]).toBe(false));

    await act(() => result.current.authentication[1](email, 'Wrong-Passw0rd!'));
    expect(result.current.authentication[0]).toBe('Invalid user credentials');

    // The account was registered without the blanks, so this passes only if the e-mail is trimmed.
    // It also shows that a refused attempt leaves the hook usable.
    await act(() => result.current.authentication[1](` ${email} `, password));
    expect(result.current.authentication[0]).toBe('');
    expect(store.getState().auth.user).toBeDefined();
    expect(result.current.authentication[2]).toBe(true);
    // Functions drop out of JSON, so this looks at the error text and the flags that the hooks
    // hand to a screen.
    expect(JSON.stringify(result.current)).not.toContain(password);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBe(
      store.getState().auth.tokenResponse?.refreshToken,
    );

    await act(() => result.current.deauthentication[0]());
    expect(store.getState().auth).toEqual({ user: undefined, tokenResponse: undefined });
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
  });
});
