/*
 * Runs the app's shared store against an identity server process started for these tests and
 * checks what sign-ins, refreshes and sign-outs leave in the `auth` state, the secure store and
 * the server's request record. Store, server and database are shared, so `beforeEach` puts them to
 * a known start and empties the log capture. Tokens passed to `remember` and the log records
 * collected after each test pile up over the whole run; the last test compares the two and so must
 * stay last. The log capture is imported first because it sets the log settings before a module
 * creates a logger.
 */
import { capturedLogs, clearCapturedLogs } from './testing/captureLogs';
import {
  AuthActions,
  createUserSession,
  removeUserSession,
  type AuthState,
} from '@/account/session/authSlice';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { REFRESH_TOKEN_KEY } from '@/account/session/RefreshTokenHolder';
import { DbConnectionManager } from '@/database/DbConnectionManager';
import { getUserRepository } from '@/database/repositories/UserRepository';
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { oauthClient, type TokenResponse } from '@/platform/oauthClient';
import {
  resetSecureStore,
  secureStore,
  secureStoreFailures,
} from '@/platform/secureStore/index.node';
import { ConfigurationActions, loadConfiguration } from '../configuration/configurationSlice';
import { NoTokenResponseAvailableError } from '@/lib/errors';
import { configureStore, getValidResponseToken, refreshSession, store } from './store';
import { OwnIdentityServer } from './testing/identity';
import { authWatchers } from './authWatchers';
import { createEmptyDashboardData } from '@/dashboard/DashboardData';
import { watchAuth } from './watchAuth';
import { getTimeService } from '@/lib/time/TimeService';

/**
 * Has no process behind it until `beforeAll` has started it; reading `issuer` or `control` before
 * that fails.
 */
const identity = new OwnIdentityServer();
const seenTokens = new Set<string>();

/**
 * Hands its argument back, so that a call can wrap the expression that yields the response. Tokens
 * that a test leaves out here are not looked for in the logs at the end.
 */
function remember(tokenResponse: TokenResponse): TokenResponse {
  seenTokens.add(tokenResponse.accessToken);
  if (tokenResponse.refreshToken) seenTokens.add(tokenResponse.refreshToken);
  return tokenResponse;
}

/**
 * A signed-in session as a sign-in leaves it: the token response in `auth`, the refresh token stored. A `due`
 * session's token was issued a lifetime ago by the app's clock (the server still takes it).
 */
async function startSession({ due = false } = {}): Promise<TokenResponse> {
  // Dispatches the token response directly instead of going through `createUserSession`, so the
  // state holds no user and no sign-in record gets into the captured logs.
  const signedIn = await identity.signIn();
  // The due copy moves only the issue time back by the lifetime: issued at 10,000 with 300 seconds
  // to live, it claims 9,700 and so expires at 10,000, the moment of the sign-in. The tokens
  // themselves stay the ones the server gave out.
  const tokenResponse = remember(
    due
      ? new oauthClient.TokenResponse({
          ...signedIn.getRequestConfig(),
          issuedAt: signedIn.issuedAt - (signedIn.expiresIn ?? 0),
        })
      : signedIn,
  );
  store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse });
  // The secure store has to hold the same refresh token as the state, since tests read it
  // afterwards to tell whether it was replaced, deleted or left alone.
  await secureStore.setItemAsync(REFRESH_TOKEN_KEY, tokenResponse.refreshToken!);
  return tokenResponse;
}

const allLogs: unknown[] = [];
// Runs before the next `beforeEach` clears the capture, so the records of a finished test are
// kept. Those written during the set-up itself are cleared there and do not get here.
afterEach(() => {
  allLogs.push(...capturedLogs());
});

/**
 * Ending a session is dispatched without being awaited, so a handle can reject before the secure
 * store has been emptied. This pause of 10 ms lets that work finish before a test looks at the
 * result.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

const database = new DbConnectionManager();

// Starting the server also points the manifest at it, which has to happen before the configuration
// is loaded. The hook gets 40 seconds in place of Jest's default, because it starts a separate
// process.
beforeAll(async () => {
  resetDocumentDirectory();
  await database.connect();
  await identity.start();
  await store.dispatch(loadConfiguration());
}, 40_000);

afterAll(async () => {
  await identity.stop();
  await database.close();
});

// Tests blank out OAuth settings and addresses in the shared store, so the configuration is loaded
// anew each time. The grant counts further down rely on the server's record starting afresh. The
// capture is cleared last, after the pause, because some tests compare the complete list of
// records.
beforeEach(async () => {
  await identity.reset();
  resetSecureStore();
  store.dispatch({ type: AuthActions.AUTH_RESET });
  await store.dispatch(loadConfiguration());
  await flush();
  clearCapturedLogs();
});

describe('store composition', () => {
  // Comparing the key list as an array makes the order of the pieces part of the check, not just
  // their presence.
  it('holds the six pieces in order, each at its starting state', () => {
    const state = store.getState();
    expect(Object.keys(state)).toEqual([
      'auth',
      'configuration',
      'dashboard',
      'flareUp',
      'dlqi',
      'expertContent',
    ]);
    expect(state.dashboard).toEqual({
      data: createEmptyDashboardData(),
      isLoading: false,
      activeFilter: 'month',
      showLastAssessmentFlag: false,
    });
    expect(state.flareUp).toEqual({});
    expect(state.dlqi).toEqual({ data: undefined, isLoading: false });
    expect(state.expertContent).toEqual({ categories: [] });
    // `auth` and `configuration` have no slot here; the other four pieces follow the same order as
    // in the state.
    expect(authWatchers.map((slot) => slot.piece)).toEqual([
      'dashboard',
      'flareUp',
      'dlqi',
      'expertContent',
    ]);
  });

  it('runs asynchronous actions, and adds the debugger enhancer only when logging offers one', async () => {
    const withBridge = configureStore();
    expect((withBridge as unknown as { enhancedByBridge?: boolean }).enhancedByBridge).toBe(true);
    // An empty object replaces the log settings and so leaves the bridge off; the default of
    // `useManifest` applies only when the argument is left out. The settings are put back right
    // after the store is built, before an expectation can fail and leave them changed for later
    // tests.
    identity.useManifest({});
    const plain = configureStore();
    identity.useManifest();
    expect((plain as unknown as { enhancedByBridge?: boolean }).enhancedByBridge).toBeUndefined();
    for (const built of [withBridge, plain]) {
      // Redux alone rejects a function as an action, so a result here shows that the thunk
      // middleware is in place, both with the debugger's enhancer and without it. The value the
      // function returns comes back through `dispatch`.
      const result = await built.dispatch(async (dispatch, getState) => {
        dispatch({
          type: ConfigurationActions.CONFIGURATION_UPDATE_API_URL,
          apiUrl: 'https://api.example',
        });
        return getState().configuration.apiUrl;
      });
      expect(result).toBe('https://api.example');
    }
  });
});

describe('watchers on auth', () => {
  // The watcher sits on the shared store, so a test has to call `stop` or it goes on recording
  // during later tests.
  function recordFirings() {
    const firings: AuthState[] = [];
    const stop = watchAuth(store, (auth) => firings.push(auth));
    return { firings, stop };
  }

  test.each([
    [
      "another piece's action",
      0,
      () =>
        store.dispatch({ type: ConfigurationActions.CONFIGURATION_UPDATE_API_URL, apiUrl: 'x' }),
    ],
    ['an unknown action', 0, () => store.dispatch({ type: 'DASHBOARD_LOADING' })],
    ['a token refresh', 1, () => refreshSession()],
    ['a sign-out', 1, () => store.dispatch(removeUserSession())],
  ])('%s fires %i time(s)', async (_case, count, act) => {
    // The session starts before the recording does; otherwise its own dispatch of the token
    // response would add one to the count.
    await startSession();
    const { firings, stop } = recordFirings();
    await act();
    stop();
    expect(firings).toHaveLength(count);
  });

  it('fires at a sign-out of an empty session too', async () => {
    const { firings, stop } = recordFirings();
    await store.dispatch(removeUserSession());
    await store.dispatch(removeUserSession());
    stop();
    expect(firings).toEqual([
      { user: undefined, tokenResponse: undefined },
      { user: undefined, tokenResponse: undefined },
    ]);
    // The two states are equal in content but are different objects: a sign-out makes a new `auth`
    // value even when there was nothing to remove, and the watcher fires for it.
    expect(firings[0]).not.toBe(firings[1]);
  });
});

describe('session handles', () => {
  // An empty client id counts as missing, just like `undefined`, because the handles test these
  // settings for truthiness. The issuer address is set by another action and has its own cases
  // below.
  const settingsCases: [string, Record<string, unknown>][] = [
    ['no client id', { oauthClientId: undefined, oauthScopes: ['openid'] }],
    ['an empty client id', { oauthClientId: '', oauthScopes: ['openid'] }],
    ['no scopes', { oauthClientId: 'kelavo-app', oauthScopes: undefined }],
  ];

  // Expects the call to reject, the state and the secure store to be emptied, and the server to
  // get no request: token response and settings are checked before the discovery fetch. Given an
  // error object, `toThrow` compares the message.
  async function expectSessionEnded(call: () => Promise<unknown>) {
    const before = await identity.received();
    await expect(call()).rejects.toThrow(new NoTokenResponseAvailableError());
    await flush();
    expect(store.getState().auth).toEqual({ user: undefined, tokenResponse: undefined });
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
    expect(await identity.received()).toHaveLength(before.length);
  }

  test.each([
    ['refreshSession', () => refreshSession()],
    ['getValidResponseToken', () => getValidResponseToken()],
  ])('%s without a token response ends the session', async (_name, call) => {
    // A stored refresh token does not stand in for a missing token response: the handles read only
    // the state, and ending the session deletes the stored one too.
    await secureStore.setItemAsync(REFRESH_TOKEN_KEY, 'left-over');
    await expectSessionEnded(call);
  });

  describe.each([
    ['refreshSession', () => refreshSession()],
    ['getValidResponseToken', () => getValidResponseToken()],
  ])('%s', (_name, call) => {
    test.each(settingsCases)('with %s ends the session', async (_case, oauth) => {
      // The token must be due, since `getValidResponseToken` returns one that is not due before it
      // ever reads the settings.
      await startSession({ due: true });
      store.dispatch({ type: ConfigurationActions.CONFIGURATION_UPDATE_OAUTH, ...oauth });
      await expectSessionEnded(call);
    });

    test.each([[undefined], ['']])(
      'with the issuer address %p ends the session',
      async (authenticationUrl) => {
        await startSession({ due: true });
        store.dispatch({
          type: ConfigurationActions.CONFIGURATION_UPDATE_AUTHENTICATION_URL,
          authenticationUrl,
        });
        await expectSessionEnded(call);
      },
    );
  });

  it('getValidResponseToken hands out a token that is not due unchanged, with no request and no change', async () => {
    const tokenResponse = await startSession();
    const requestsBefore = (await identity.received()).length;
    const auth = store.getState().auth;
    const firings: unknown[] = [];
    const stop = watchAuth(store, (value) => firings.push(value));
    expect(await getValidResponseToken()).toBe(tokenResponse);
    // The manager was given the same handles when the store module loaded, so this route yields
    // the very same object.
    expect(await getAuthenticationManager().getValidResponseTokenAsync()).toBe(tokenResponse);
    stop();
    expect(store.getState().auth).toBe(auth);
    expect(firings).toEqual([]);
    expect(await identity.received()).toHaveLength(requestsBefore);
  });

  // The margin is the smaller of a quarter of the lifetime and 60 seconds. For 300 it is 60, so
  // the token is due from about 240; for 60 it is 15, so from about 45; for 3600 it is 60, so from
  // about 3540. Each pair of rows lies one second to either side.
  test.each([
    [300, 239, 'fresh'],
    [300, 241, 'due'],
    [60, 44, 'fresh'],
    [60, 46, 'due'],
    [3600, 3539, 'fresh'],
    [3600, 3541, 'due'],
  ])(
    "a %i s token %i s old by the app's clock is %s: due a quarter of its lifetime, at most a minute, before it expires",
    async (lifetime, age, expected) => {
      // Has to precede the sign-in, because the lifetime is fixed when the token is issued.
      await identity.setAccessTokenTtl(lifetime);
      const signedIn = await startSession();
      // `issuedAt` counts seconds while `Date` takes milliseconds, hence the factor 1000. Only the
      // app's clock is frozen; the server runs in another process and keeps its own.
      const clock = jest
        .spyOn(getTimeService(), 'now')
        .mockImplementation(() => new Date((signedIn.issuedAt + age) * 1000));
      try {
        const handedOut = remember(await getValidResponseToken());
        expect(handedOut === signedIn ? 'fresh' : 'due').toBe(expected);
        expect(await identity.refreshGrants()).toHaveLength(expected === 'due' ? 1 : 0);
      } finally {
        // Restored even when an expectation fails, or later tests would run with the frozen clock.
        clock.mockRestore();
      }
    },
  );

  it('getValidResponseToken refreshes a due token once, stores the new refresh token first, then hands it out', async () => {
    const signedIn = await startSession({ due: true });
    // A shallow copy of the fields, taken before the refresh, because comparing the object with
    // itself later could not reveal a change made in place.
    const signedInCopy = { ...signedIn };

    let storedWhenHandedOut: string | null = null;
    // The secure store is read in a callback chained to the handle's own promise, so the value is
    // the one found as soon as a caller gets the token.
    const refreshed = remember(
      await getValidResponseToken().then(async (value) => {
        storedWhenHandedOut = await secureStore.getItemAsync(REFRESH_TOKEN_KEY);
        return value;
      }),
    );

    expect(refreshed).not.toBe(signedIn);
    expect(refreshed.accessToken).not.toBe(signedIn.accessToken);
    expect(refreshed.refreshToken).not.toBe(signedIn.refreshToken);
    expect(storedWhenHandedOut).toBe(refreshed.refreshToken);
    expect(store.getState().auth.tokenResponse).toBe(refreshed);
    expect({ ...signedIn }).toEqual(signedInCopy); // the earlier response is not changed in place
    const grants = await identity.refreshGrants();
    expect(grants).toHaveLength(1);
    expect(grants[0].body).toMatchObject({
      client_id: 'kelavo-app',
      scope: 'openid profile email offline_access',
    });
  });

  it('refreshSession refreshes a token that is not due, and the next refresh works with the rotated token', async () => {
    const signedIn = await startSession();
    await getAuthenticationManager().refreshSessionAsync();
    const first = remember(store.getState().auth.tokenResponse!);
    expect(first).not.toBe(signedIn);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBe(first.refreshToken);

    // Succeeds only if the first refresh left the rotated refresh token in the state, since the
    // server takes each one once.
    await refreshSession();
    const second = remember(store.getState().auth.tokenResponse!);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(await identity.refreshGrants()).toHaveLength(2);
  });

  it('five requests side by side with a due token share one refresh grant, and the session stays valid', async () => {
    await startSession({ due: true });

    // The first call sets `running` before it gives up control, so the other four find it and wait
    // for the same promise. That is why all five results are one object.
    const handedOut = await Promise.all(
      Array.from({ length: 5 }, () => getAuthenticationManager().getValidResponseTokenAsync()),
    );
    remember(handedOut[0]);
    expect(new Set(handedOut).size).toBe(1);
    expect(store.getState().auth.tokenResponse).toBe(handedOut[0]);
    expect(await identity.refreshGrants()).toHaveLength(1);

    // The rotated token is still good: a further refresh is accepted.
    await refreshSession();
    remember(store.getState().auth.tokenResponse!);
    expect(await identity.refreshGrants()).toHaveLength(2);
  });

  it('a forced refresh after a running one sent its grant waits for it and then refreshes with the rotated token', async () => {
    await startSession({ due: true });
    const tokenPath = '/realms/kelavo/protocol/openid-connect/token';
    // Set after the sign-in, which posts to the same path and would otherwise use up the single
    // delay. The 400 ms keep the first refresh running while the forced one arrives.
    await identity.control.faults({ path: tokenPath, method: 'POST', delayMs: 400, times: 1 });
    const running = getValidResponseToken();
    while (
      !(await identity.received()).some(
        (request) => request.method === 'POST' && request.path === tokenPath,
      )
    ) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Once the grant is out, `preparing` is cleared, so the forced call cannot share that refresh.
    // It queues behind it and reads the token response only when its turn comes, which gives two
    // grants and two different responses.
    const [handedOut] = await Promise.all([running, refreshSession()]);
    remember(handedOut);
    const final = remember(store.getState().auth.tokenResponse!);
    expect(final).not.toBe(handedOut);
    expect(await identity.refreshGrants()).toHaveLength(2);
    await refreshSession();
    remember(store.getState().auth.tokenResponse!);
  });

  // A bare 400 belongs here because only the error code `invalid_grant` ends a session. Other
  // failures, whether before or after the grant is sent, reject the call and keep the tokens for
  // another try.
  test.each([
    [
      'a refused refresh token',
      async () =>
        identity.control.faults({
          status: 400,
          times: 1,
          path: '/realms/kelavo/protocol/openid-connect/token',
        }),
    ],
    [
      'a dropped connection',
      async () =>
        identity.control.faults({
          drop: true,
          times: 1,
          path: '/realms/kelavo/protocol/openid-connect/token',
        }),
    ],
    [
      'a failing discovery fetch',
      async () =>
        identity.control.faults({
          status: 503,
          times: 1,
          path: '/realms/kelavo/.well-known/openid-configuration',
        }),
    ],
  ])('%s rejects and leaves the session as it was', async (_case, fault) => {
    const signedIn = await startSession({ due: true });
    const auth = store.getState().auth;
    // Comes after the sign-in, which uses the same discovery and token routes and would otherwise
    // take the one fault meant for the refresh.
    await fault();
    await expect(getValidResponseToken()).rejects.toThrow();
    // Gives a session end that is not awaited time to show, so that the checks below would notice
    // it.
    await flush();
    expect(store.getState().auth).toBe(auth);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBe(signedIn.refreshToken);
  });

  it('forced and ordinary refreshes that come at once share one grant', async () => {
    await startSession({ due: true });
    // All 20 calls are made in one go, before a network answer can arrive. The first starts the
    // refresh, forced calls then find it in `preparing` and ordinary ones in `running`.
    const calls = Array.from({ length: 10 }, () => [
      refreshSession(),
      getValidResponseToken(),
    ]).flat();
    await Promise.all(calls);
    remember(store.getState().auth.tokenResponse!);
    expect(await identity.refreshGrants()).toHaveLength(1);
  });

  test.each([
    ['refreshSession', () => refreshSession()],
    ['getValidResponseToken', () => getValidResponseToken()],
  ])(
    '%s with a refresh token the server refuses for good (spent) ends the session',
    async (_name, call) => {
      const signedIn = await startSession({ due: true });
      await refreshSession(); // rotates: the signed-in refresh token is spent
      remember(store.getState().auth.tokenResponse!);
      // Puts the spent token back in the state, which is where a refresh takes it from. This
      // response is still due, so the ordinary handle refreshes as well instead of handing it out.
      store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse: signedIn });
      await secureStore.setItemAsync(REFRESH_TOKEN_KEY, signedIn.refreshToken!);
      // The caller gets the server's own error here, not the `NoTokenResponseAvailableError` of a
      // session that lacks tokens or settings.
      await expect(call()).rejects.toMatchObject({ code: 'invalid_grant' });
      await flush();
      expect(store.getState().auth).toEqual({ user: undefined, tokenResponse: undefined });
      expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
    },
  );

  it('a refusal for good of a session that was replaced meanwhile leaves the new session', async () => {
    const signedIn = await startSession();
    await refreshSession();
    store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse: signedIn });
    await identity.control.faults({
      path: '/realms/kelavo/protocol/openid-connect/token',
      method: 'POST',
      delayMs: 300,
      times: 1,
    });
    // The expectation is attached at once and awaited later, so a rejection that arrives during
    // the next sign-in is already handled.
    const refusal = expect(refreshSession()).rejects.toMatchObject({ code: 'invalid_grant' });
    const next = remember(await identity.signIn());
    // The session ends only if the state still holds the very response whose refresh token was
    // refused. This dispatch puts another object there, so the refusal leaves it alone.
    store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse: next });
    await refusal;
    await flush();
    expect(store.getState().auth.tokenResponse).toBe(next);
  });

  it('does not hand out a refreshed token that could not be stored, and logs that failure', async () => {
    await startSession({ due: true });
    const auth = store.getState().auth;
    const failure = new Error('keychain locked');
    // Armed after `startSession`, whose own write to the secure store would otherwise be the one
    // to fail.
    secureStoreFailures.failNext('setItemAsync', failure);
    await expect(getValidResponseToken()).rejects.toBe(failure);
    // The same `auth` object shows that the write to the secure store comes before the change of
    // state: when it fails, the old token response stays.
    expect(store.getState().auth).toBe(auth);
    expect(capturedLogs()).toEqual([
      expect.objectContaining({
        namespace: 'SessionHandles',
        level: 'error',
        msg: expect.stringContaining('keychain locked'),
      }),
    ]);
  });
});

describe('session actions', () => {
  const DEMO_SUBJECT = '6f1c2a3e-8b4d-4c6f-9a2e-1d3b5c7e9f01';

  // The token response enters the state before the user is known, so watchers must cope with a
  // session that has tokens but no user yet.
  it('createUserSession fires the watchers twice, first with the token response only, then with the user', async () => {
    const tokenResponse = remember(await identity.signIn());
    const firings: AuthState[] = [];
    const stop = watchAuth(store, (auth) => firings.push(auth));
    await store.dispatch(createUserSession(tokenResponse));
    stop();
    expect(firings).toHaveLength(2);
    expect(firings[0]).toEqual({ user: undefined, tokenResponse });
    expect(firings[1].tokenResponse).toBe(tokenResponse);
    expect(firings[1].user?.userId).toBe(DEMO_SUBJECT);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBe(tokenResponse.refreshToken);
    // The full list is compared: a sign-in writes one record, which names the user's id.
    expect(capturedLogs()).toEqual([
      {
        namespace: 'authSlice',
        level: 'info',
        msg: expect.stringContaining(`Create user session for user ${DEMO_SUBJECT}`),
      },
    ]);

    // A second sign-in finds the same row.
    await store.dispatch(createUserSession(remember(await identity.signIn())));
    expect(store.getState().auth.user?.id).toBe(firings[1].user?.id);
    expect(await getUserRepository().countBy({ userId: DEMO_SUBJECT })).toBe(1);
  });

  it('createUserSession without a refresh token keeps the stored one', async () => {
    await secureStore.setItemAsync(REFRESH_TOKEN_KEY, 'earlier');
    const signedIn = remember(await identity.signIn());
    // The later `refreshToken: undefined` overrides the one from the spread, leaving an otherwise
    // complete response.
    const withoutRefresh = new oauthClient.TokenResponse({
      ...signedIn.getRequestConfig(),
      refreshToken: undefined,
    });
    await store.dispatch(createUserSession(withoutRefresh));
    expect(store.getState().auth.user?.userId).toBe(DEMO_SUBJECT);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBe('earlier');
  });

  // The second token has the three dot-separated parts of a JWT, and its middle part decodes to
  // JSON with a scope but no `sub`. Both cases fail with the same message.
  test.each([
    ['an access token that cannot be decoded', 'not-a-token'],
    [
      'an access token without a subject',
      `h.${Buffer.from('{"scope":"openid"}').toString('base64url')}.s`,
    ],
  ])(
    'createUserSession with %s fails after the token response, with no user and nothing stored',
    async (_case, accessToken) => {
      const tokenResponse = new oauthClient.TokenResponse({
        accessToken,
        refreshToken: 'never-stored',
        expiresIn: 1800,
      });
      const usersBefore = await getUserRepository().count();
      await expect(store.dispatch(createUserSession(tokenResponse))).rejects.toThrow(
        'Invalid token specified',
      );
      // The token response was dispatched before the token was decoded, so it is in the state
      // although the action failed; the refresh token and the user row come later and are not
      // written.
      expect(store.getState().auth).toEqual({ user: undefined, tokenResponse });
      expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
      expect(await getUserRepository().count()).toBe(usersBefore);
      expect(capturedLogs()).toEqual([]);
    },
  );

  it('removeUserSession still ends the session in the state, and logs, when the secure store fails', async () => {
    await startSession();
    secureStoreFailures.failNext('deleteItemAsync', new Error('locked'));
    // Resolves although the deletion fails: the error goes to the log, and the state is emptied
    // all the same.
    await store.dispatch(removeUserSession(true));
    expect(store.getState().auth).toEqual({ user: undefined, tokenResponse: undefined });
    expect(capturedLogs()).toEqual([
      expect.objectContaining({
        namespace: 'authSlice',
        level: 'error',
        msg: expect.stringContaining('locked'),
      }),
    ]);
  });
});

describe('logging', () => {
  it('logs a failure to end the session instead of leaving it unhandled', async () => {
    // The state is empty after `beforeEach`, so the handle goes straight to ending the session.
    // The record comes from `authSlice`, which shows that the removal deals with the failure
    // itself.
    secureStoreFailures.failNext('deleteItemAsync', new Error('locked'));
    await expect(getValidResponseToken()).rejects.toThrow(new NoTokenResponseAvailableError());
    await flush();
    expect(capturedLogs()).toEqual([
      expect.objectContaining({
        namespace: 'authSlice',
        level: 'error',
        msg: expect.stringContaining('locked'),
      }),
    ]);
  });

  // Depends on the tests before it and fails when run alone: the two size checks make sure there
  // are tokens and records to compare, since the loop would pass over empty collections.
  it('never logged a token of any session of this file', () => {
    expect(seenTokens.size).toBeGreaterThan(10);
    const logged = JSON.stringify(allLogs);
    expect(allLogs.length).toBeGreaterThan(0);
    for (const token of seenTokens) expect(logged).not.toContain(token);
  });
});
