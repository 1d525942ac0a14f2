/*
 * Drives password sign-in, silent sign-in and sign-out against a devstack started as its own
 * process, with the app's store, database and secure store. Tests inject faults into the identity
 * server, then compare the requests it received, the auth state, the stored refresh token and the
 * captured log records. Devstack, database and store serve the whole file, so server, session,
 * secure store and logs are reset before each test. Passwords and tokens are gathered in one set
 * along the way, and the last block searches the collected log records for them.
 */
import { capturedLogs, clearCapturedLogs, type CapturedLog } from '@/app/store/testing/captureLogs';
import { pointManifestAtDevstack } from '@/app/store/testing/identity';
import { DevstackControl } from '../../../devstack/controlClient';
import { startDevstackProcess, type DevstackProcess } from '../../../devstack/startChild';
import { loadConfiguration } from '@/app/configuration/configurationSlice';
import { createLogger } from '@/lib/logging/Logger';
import { getTimeService } from '@/lib/time/TimeService';
import { store } from '@/app/store/store';
import { watchAuth } from '@/app/store/watchAuth';
import type { RootState } from '@/app/store/types';
import { DbConnectionManager, getDataSource } from '@/database/DbConnectionManager';
import { getUserRepository } from '@/database/repositories/UserRepository';
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { oauthClient, type DiscoveryDocument, type TokenResponse } from '@/platform/oauthClient';
import { resetSecureStore, secureStore } from '@/platform/secureStore/index.node';
import { AuthActions, removeUserSession } from '../session/authSlice';
import { getAuthenticationManager } from '../session/AuthenticationManager';
import { getOauth2FetchProxyFactory } from '../session/Oauth2FetchProxyFactory';
import { REFRESH_TOKEN_KEY } from '../session/RefreshTokenHolder';
import { decodeAccessToken } from '../session/TokenUtil';
import { getUserService } from '../UserService';
import { SyncRuns } from '@/sync/SyncRuns';
import {
  isSecureServerUrl,
  loadDiscoveryAsync,
  NETWORK_ERROR,
  passwordGrantBody,
  requestPasswordGrantAsync,
  signInSilentlyAsync,
  signInWithPasswordAsync,
  signOutAsync,
  type FetchFn,
} from './authenticationFlow';

const CLIENT_ID = 'kelavo-app';
const TOKEN_PATH = '/realms/kelavo/protocol/openid-connect/token';
const END_SESSION_PATH = '/realms/kelavo/protocol/openid-connect/logout';
const USER_MEDIA_TYPE = 'application/vnd.vazadozaverir.v1+json';

/**
 * Both are assigned in beforeAll, so they can be read inside hooks and tests but not in the
 * test.each tables, which are evaluated while the file loads; those rows use literal addresses
 * instead.
 */
let stack: DevstackProcess;
let discovery: DiscoveryDocument;
const database = new DbConnectionManager();

// Everything secret this file sends or receives; no log record may hold any of it.
const secrets = new Set<string>();
/**
 * Takes over each test's records in afterEach, because beforeEach empties the capture; the log
 * block at the end reads the sum.
 */
const allLogs: CapturedLog[] = [];

const identityControl = () => new DevstackControl(stack.urls.identity);
const received = () => identityControl().received();
/**
 * Tests that pick an entry by position rely on the server listing its requests in the order they
 * arrived.
 */
const requestsTo = async (path: string) =>
  (await received()).filter((request) => request.path === path);
/**
 * Waits 20 ms so that work which a dispatch started, but nobody awaits, can settle. It needs the
 * real setTimeout and would hang under fake timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Accepts undefined because the auth watcher also fires when a session ends; adding a token a
 * second time changes nothing in a set.
 */
function remember(tokenResponse: TokenResponse | undefined): void {
  if (tokenResponse?.accessToken) secrets.add(tokenResponse.accessToken);
  if (tokenResponse?.refreshToken) secrets.add(tokenResponse.refreshToken);
}

/** Creates an account at the user-account service, as the registration does. */
async function register(email: string, password: string): Promise<void> {
  // Noted before the request goes out, so the password is covered by the log check even if the
  // registration fails.
  secrets.add(password);
  const response = await fetch(`${stack.urls.user}/registration`, {
    method: 'POST',
    headers: { 'Content-Type': USER_MEDIA_TYPE },
    body: JSON.stringify({ credential: { email, password } }),
  });
  if (response.status !== 201) throw new Error(`registration of ${email}: ${response.status}`);
}

let accounts = 0;
async function newAccount(): Promise<{ email: string; password: string }> {
  accounts += 1;
  const account = {
    email: `account-${accounts}@kelavo.example`,
    password: `Passw0rd-${accounts}!`,
  };
  await register(account.email, account.password);
  return account;
}

/** A password sign-in as the sign-in screen runs it; resolves with the error texts it reported. */
async function passwordSignIn(
  email: string,
  password: string,
  options: { discovery?: DiscoveryDocument | null; fetchFn?: FetchFn } = {},
) {
  secrets.add(password);
  const errors: string[] = [];
  // The "in" test tells a discovery passed as null from one left out: null goes through to the
  // sign-in, while an empty options object gets the file's document. With ?? the null case would
  // silently use the good document.
  await signInWithPasswordAsync(
    {
      discovery: 'discovery' in options ? options.discovery : discovery,
      clientId: CLIENT_ID,
      email,
      password,
      store,
      // Says that the screen still holds its prepared request; with false the sign-in drops the
      // server's answer.
      isReady: () => true,
      fetchFn: options.fetchFn,
    },
    (text) => errors.push(text),
  );
  return errors;
}

/**
 * Collects the auth state at each firing of the watcher. The store outlives the test, so callers
 * must call stop, or the watcher keeps collecting in later tests.
 */
function recordAuth() {
  const firings: RootState['auth'][] = [];
  const stop = watchAuth(store, (auth) => firings.push(auth));
  return { firings, stop };
}

/**
 * toEqual treats a key holding undefined and a missing key alike, so this matches the signed-out
 * state in either form.
 */
const signedOut = { user: undefined, tokenResponse: undefined };

// The order counts: the devstack must run before the manifest can point at it, the configuration
// is loaded after that, and the discovery document comes from the running issuer. Starting the
// process is why the hook has a longer time limit.
beforeAll(async () => {
  resetDocumentDirectory();
  await database.connect();
  stack = await startDevstackProcess();
  secrets.add(stack.demoUser.password);
  pointManifestAtDevstack(stack.urls);
  await store.dispatch(loadConfiguration());
  discovery = await loadDiscoveryAsync(stack.urls.issuer);
  // Every token the session holds during this file.
  watchAuth(store, (auth) => remember(auth.tokenResponse));
}, 40_000);

afterAll(async () => {
  // If the start failed, stack is still undefined; the optional call lets the database be closed
  // all the same.
  await stack?.stop();
  await database.close();
});

beforeEach(async () => {
  // The session is reset first and given time to settle, so that nothing still under way touches
  // the secure store after it is emptied. The logs are cleared last, because several tests compare
  // the complete list of records.
  await identityControl().reset();
  store.dispatch({ type: AuthActions.AUTH_RESET });
  await flush();
  resetSecureStore();
  clearCapturedLogs();
});

afterEach(() => {
  // Runs after failed tests too, so their records are also searched for secrets. Restoring the
  // mocks puts back the clock that everyTokenDue moves.
  allLogs.push(...capturedLogs());
  jest.restoreAllMocks();
});

/** Two-minute tokens, with the app's clock that far ahead of the identity server's: every token is due at once. */
async function everyTokenDue(): Promise<void> {
  await identityControl().setSettings({ accessTokenTtl: 120 });
  // The time is computed at each call, so the clock keeps running, just ahead. A token issued at
  // 10:00:00 expires at 10:02:00, which is what the app's clock already reads at that moment.
  jest.spyOn(getTimeService(), 'now').mockImplementation(() => new Date(Date.now() + 120_000));
}

describe('discovery', () => {
  const DISCOVERY_PATH = '/realms/kelavo/.well-known/openid-configuration';

  test.each([
    ['an error status with a JSON body', { status: 503 }],
    ['an answer that is not JSON', { nonJson: true }],
    ['a dropped connection', { drop: true }],
  ])('%s is refused, and the next fetch asks the server again', async (_case, fault) => {
    // The fault applies to one request, so the second load gets a proper answer. Two recorded
    // requests prove that the failed result was not kept and handed out again.
    await identityControl().faults({ ...fault, times: 1, path: DISCOVERY_PATH });
    await expect(loadDiscoveryAsync(stack.urls.issuer)).rejects.toThrow();
    const document = await loadDiscoveryAsync(stack.urls.issuer);
    expect(document.tokenEndpoint).toBe(discovery.tokenEndpoint);
    expect(await requestsTo(DISCOVERY_PATH)).toHaveLength(2);
  });
});

describe('password sign-in', () => {
  it('signs in: the watchers run twice, first with the token only, then with the user', async () => {
    const { firings, stop } = recordAuth();
    expect(await passwordSignIn(stack.demoUser.username, stack.demoUser.password)).toEqual(['']);
    stop();

    const { tokenResponse, user } = store.getState().auth;
    // The user's id is the "sub" claim of the access token.
    expect(user?.userId).toBe(decodeAccessToken(tokenResponse!.accessToken).payload.sub);
    expect(firings).toHaveLength(2);
    // The token enters the store before the user does, so whatever watches the session must cope
    // with a state that has a token and no user.
    expect(firings[0]).toEqual({ user: undefined, tokenResponse });
    expect(firings[1]).toEqual({ user, tokenResponse });
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBe(tokenResponse!.refreshToken);
    expect(tokenResponse).toMatchObject({
      tokenType: 'Bearer',
      scope: 'openid profile email offline_access',
    });
    expect(tokenResponse!.expiresIn).toBeGreaterThan(0);
  });

  // The expected lists show two paths. A JSON answer from the server first clears the old error,
  // then reports its description or, lacking one, its error code, here "injected_fault". Without a
  // readable answer NETWORK_ERROR is the sole report. A password of undefined stands for the demo
  // user's correct one.
  test.each([
    ['a wrong password', {}, 'Wrong-Passw0rd!', ['', 'Invalid user credentials']],
    [
      'an unknown account',
      { email: 'nobody@kelavo.example' },
      'Wrong-Passw0rd!',
      ['', 'Invalid user credentials'],
    ],
    [
      'a 500 with a non-JSON body',
      { fault: { status: 500, nonJson: true } },
      undefined,
      [NETWORK_ERROR],
    ],
    ['a dropped connection', { fault: { drop: true } }, undefined, [NETWORK_ERROR]],
    [
      'a JSON error answer without description',
      { fault: { status: 503 } },
      undefined,
      ['', 'injected_fault'],
    ],
  ])(
    'reports %s and starts no session',
    async (_case, setup: { email?: string; fault?: object }, password, errors) => {
      // Bound to the token path and to one request, so the control calls and the later reads are
      // not hit by the fault.
      if (setup.fault)
        await identityControl().faults({ ...setup.fault, times: 1, path: TOKEN_PATH });
      const { firings, stop } = recordAuth();
      expect(
        await passwordSignIn(
          setup.email ?? stack.demoUser.username,
          password ?? stack.demoUser.password,
        ),
      ).toEqual(errors);
      stop();
      // No firing at all means that a refused sign-in does not put a token into the store even for
      // a moment.
      expect(firings).toEqual([]);
      expect(store.getState().auth).toEqual(signedOut);
      expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
    },
  );

  it('reports "NETWORK_ERROR" when no server listens', async () => {
    // Plain HTTP is accepted on the loopback host, so the address passes the check and the
    // connection itself is what fails.
    const closed = {
      ...discovery,
      tokenEndpoint: 'http://127.0.0.1:9/realms/kelavo/protocol/openid-connect/token',
    };
    expect(
      await passwordSignIn(stack.demoUser.username, stack.demoUser.password, { discovery: closed }),
    ).toEqual([NETWORK_ERROR]);
  });

  // The cast of an empty object merely satisfies the type; at run time the document holds just the
  // one endpoint written beside it.
  test.each([
    ['no discovery document', null],
    [
      'no token endpoint',
      { ...({} as DiscoveryDocument), endSessionEndpoint: 'https://id.example/logout' },
    ],
    [
      'a token endpoint without HTTPS outside this machine',
      { ...({} as DiscoveryDocument), tokenEndpoint: 'http://id.example/token' },
    ],
  ])('sends nothing with %s and reports "NETWORK_ERROR"', async (_case, document) => {
    const sent: string[] = [];
    const fetchFn: FetchFn = async (input) => {
      sent.push(input);
      throw new Error('must not be called');
    };
    expect(
      await passwordSignIn(stack.demoUser.username, stack.demoUser.password, {
        discovery: document,
        fetchFn,
      }),
    ).toEqual([NETWORK_ERROR]);
    // The list is the real proof: a fetch that was called and threw would also end in
    // NETWORK_ERROR, so the error text alone could not show that nothing was sent.
    expect(sent).toEqual([]);
  });

  it('drops the answer and reports "NETWORK_ERROR" when the screen lost its prepared request meanwhile', async () => {
    // The credentials are correct, so the server would grant tokens; it is isReady returning false
    // that keeps them out of the store.
    const errors: string[] = [];
    await signInWithPasswordAsync(
      {
        discovery,
        clientId: CLIENT_ID,
        email: stack.demoUser.username,
        password: stack.demoUser.password,
        store,
        isReady: () => false,
      },
      (text) => errors.push(text),
    );
    expect(errors).toEqual([NETWORK_ERROR]);
    expect(store.getState().auth).toEqual(signedOut);
  });

  it('clears the error before each new answer, so a repeated error shows as a change', async () => {
    const errors: string[] = [];
    // Two equal texts in a row would be no change of state for React and the screen would not
    // render again; the clearing entry between them makes the second failure visible.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await signInWithPasswordAsync(
        {
          discovery,
          clientId: CLIENT_ID,
          email: stack.demoUser.username,
          password: 'Wrong-1!',
          store,
          isReady: () => true,
        },
        (text) => errors.push(text),
      );
    }
    expect(errors).toEqual(['', 'Invalid user credentials', '', 'Invalid user credentials']);
  });
});

describe('form encoding of the password grant', () => {
  test.each([
    ['blanks around the e-mail', '  anna@kelavo.example  ', 'Amp&ersand1'],
    ['tabs and a plus in the e-mail', '\tbert+tag@kelavo.example\n', 'Equals=Plus+1'],
    ['percent signs', 'carla@kelavo.example ', 'Percent%20Sign%1!'],
    ['non-ASCII characters and inner blanks', ' dora@kelavo.example', 'Ümläut€日本 Blank1!'],
    ['every special character at once', 'emil@kelavo.example', ' &=+%?#/;:\'"()*!~@ Ab1'],
  ])('%s: the server receives e-mail and password unchanged', async (_case, typed, password) => {
    // The account is registered under the trimmed address, while the sign-in below gets the text
    // as typed, blanks included.
    const email = typed.trim();
    await register(email, password);

    const body = passwordGrantBody(CLIENT_ID, typed, password);
    // The at sign and the plus are the special characters in these addresses, so two replacements
    // give the expected text: the tab row becomes username=bert%2Btag%40kelavo.example.
    expect(body).toContain(`username=${email.replace('@', '%40').replace('+', '%2B')}`);
    // Allowed are the characters that encodeURIComponent leaves alone, plus the percent sign, &
    // and = of the form itself. A raw blank or plus in the body fails here.
    expect(body).not.toMatch(/[^A-Za-z0-9\-_.!~*'()%&=]/);
    // Decodes as a form parser does, turning a raw plus into a blank and splitting at a raw &. An
    // unencoded "Amp&ersand1" would add a fifth key, and "Equals=Plus+1" would come back with a
    // blank.
    const decoded = new URLSearchParams(body);
    expect([...decoded.keys()]).toEqual(['grant_type', 'client_id', 'username', 'password']);
    expect(decoded.get('password')).toBe(password);

    // The server finds the account by the e-mail and accepts only the exact password.
    expect(await passwordSignIn(typed, password)).toEqual(['']);
    expect(store.getState().auth.user).toBeDefined();
    // The devstack redacts the password in its record, so the accepted sign-in above, not this
    // body, shows that the password arrived unchanged.
    const [request] = await requestsTo(TOKEN_PATH);
    expect(request.body).toEqual({
      grant_type: 'password',
      client_id: CLIENT_ID,
      username: email,
      password: '[redacted]',
    });
  });

  it('percent-encodes the grant type and the client id too', () => {
    // Without encoding, this client id would end at the & and add a field "x" of its own to the
    // form.
    const body = passwordGrantBody('kelavo app&x=1', 'a@b.example', 'p');
    expect(
      body.startsWith(
        'grant_type=password&client_id=kelavo%20app%26x%3D1&username=a%40b.example&password=p',
      ),
    ).toBe(true);
  });

  // HTTPS is accepted for any of these hosts, plain HTTP for this machine alone. The whole host
  // name must match: one that merely begins with the loopback address is refused. Text that is no
  // URL yields false rather than an exception.
  test.each([
    ['https://id.example/realms/kelavo', true],
    ['http://127.0.0.1:47101/realms/kelavo', true],
    ['http://localhost:8080/token', true],
    ['http://[::1]:8080/token', true],
    ['http://id.example/realms/kelavo', false],
    ['http://127.0.0.1.id.example/token', false],
    ['ftp://id.example/token', false],
    ['not a url', false],
  ])('server address %s is acceptable: %p', (url, secure) => {
    expect(isSecureServerUrl(url)).toBe(secure);
  });
});

describe('silent sign-in', () => {
  // Obtains tokens from the server without starting a session, so a test can place the refresh
  // token in the secure store as if an earlier run of the app had left it.
  async function grantedTokens(
    username = stack.demoUser.username,
    password = stack.demoUser.password,
  ): Promise<TokenResponse> {
    secrets.add(password);
    const outcome = await requestPasswordGrantAsync({
      discovery,
      clientId: CLIENT_ID,
      email: username,
      password,
    });
    if (outcome.kind !== 'granted') throw new Error(`no tokens: ${outcome.kind}`);
    // These tokens do not pass through the store here, so the watcher from beforeAll does not see
    // them and they are noted by hand.
    remember(outcome.tokenResponse);
    return outcome.tokenResponse;
  }

  const silentSignIn = () =>
    signInSilentlyAsync({
      discovery,
      clientId: CLIENT_ID,
      scopes: ['openid', 'profile', 'email', 'offline_access'],
      store,
    });

  it('with a stored refresh token signs in; the watchers run twice and the rotated token is stored', async () => {
    const stored = await grantedTokens();
    await secureStore.setItemAsync(REFRESH_TOKEN_KEY, stored.refreshToken!);
    const { firings, stop } = recordAuth();
    const started = await silentSignIn();
    expect(started).toBeDefined();
    // The call resolves once the sign-in has started; the user is in the store only after the
    // inner session promise settles, so it must be awaited before reading the state.
    await started!.session;
    stop();

    const { tokenResponse, user } = store.getState().auth;
    expect(user?.userId).toBe(decodeAccessToken(stored.accessToken).payload.sub);
    expect(firings.map((auth) => !!auth.user)).toEqual([false, true]);
    // The server hands out a new refresh token with the refresh, and the secure store must follow
    // it; otherwise the next start would present the old one.
    expect(tokenResponse!.refreshToken).not.toBe(stored.refreshToken);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBe(tokenResponse!.refreshToken);
    // The first token request is the password grant made by grantedTokens; the second is the
    // silent sign-in.
    const [, grant] = await requestsTo(TOKEN_PATH);
    expect(grant.body).toMatchObject({
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      scope: 'openid profile email offline_access',
    });
  });

  it('with a revoked refresh token logs "Refreshing token: ", keeps the stored token and starts no session', async () => {
    const stored = await grantedTokens();
    // Ends the session directly at the server, behind the app's back, so the refresh token put
    // into the secure store afterwards is already revoked.
    const ended = await fetch(discovery.endSessionEndpoint!, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${stored.accessToken}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        client_id: CLIENT_ID,
        refresh_token: stored.refreshToken!,
      }).toString(),
    });
    expect(ended.status).toBe(204);
    await secureStore.setItemAsync(REFRESH_TOKEN_KEY, stored.refreshToken!);
    // The expectation below compares the whole list of records, so whatever the preparation logged
    // must go first.
    clearCapturedLogs();

    const { firings, stop } = recordAuth();
    expect(await silentSignIn()).toBeUndefined();
    stop();
    expect(firings).toEqual([]);
    expect(store.getState().auth).toEqual(signedOut);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBe(stored.refreshToken);
    expect(capturedLogs()).toEqual([
      {
        namespace: 'authHooks',
        level: 'error',
        msg: expect.stringContaining('Refreshing token: '),
      },
    ]);
  });

  it('without a stored refresh token, or with a session already held, sends nothing', async () => {
    expect(await silentSignIn()).toBeUndefined();
    const tokens = await grantedTokens();
    await secureStore.setItemAsync(REFRESH_TOKEN_KEY, tokens.refreshToken!);
    // Now a refresh token is stored and a session is held as well; the held session alone must
    // stop the attempt. The one recorded request is the password grant of the preparation.
    store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse: tokens });
    expect(await silentSignIn()).toBeUndefined();
    expect(
      (await requestsTo(TOKEN_PATH)).map(
        (request) => (request.body as Record<string, string>).grant_type,
      ),
    ).toEqual(['password']);
    expect(capturedLogs()).toEqual([]);
  });
});

describe('sign-out', () => {
  // Returns the auth state as it was right after the sign-in, so tests can still use its tokens
  // and user once the store has been emptied.
  async function signIn(
    account = { email: stack.demoUser.username, password: stack.demoUser.password },
  ) {
    expect(await passwordSignIn(account.email, account.password)).toEqual(['']);
    return store.getState().auth;
  }

  // Asks the server directly through the OAuth client, past the app's session handling, so a
  // rejection shows that the token is dead at the server and not merely forgotten locally.
  async function refreshWith(refreshToken: string) {
    return oauthClient.refreshAsync({ clientId: CLIENT_ID, refreshToken }, discovery);
  }

  it('ends the session at the server and locally, and keeps the local data', async () => {
    const { tokenResponse, user } = await signIn();
    const { firings, stop } = recordAuth();
    await signOutAsync({ discovery, store });
    stop();

    expect(store.getState().auth).toEqual(signedOut);
    // Token and user disappear in a single state change; watchers do not see a half-ended session.
    expect(firings).toHaveLength(1);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
    const [request] = await requestsTo(END_SESSION_PATH);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Bearer [redacted]');
    expect(request.body).toEqual({ client_id: CLIENT_ID, refresh_token: '[redacted]' });
    await expect(refreshWith(tokenResponse!.refreshToken!)).rejects.toThrow();
    // An ordinary sign-out leaves the user's row in place; rows are removed when deletedAccount is
    // passed.
    expect(await getUserRepository().findOneBy({ id: user!.id })).not.toBeNull();
  });

  // Follows the record that names the cause whenever the server has not confirmed the end of the
  // session. Tests compare it as the second entry, so the order of the two matters.
  const CONFIRMATION_MISSING = {
    namespace: 'authHooks',
    level: 'warn',
    msg: expect.stringContaining('the local session ends anyway'),
  };

  test.each([
    ['a 500 answer', { status: 500, nonJson: true }, 'End-session answered 500'],
    ['a 400 answer', { status: 400 }, 'End-session answered 400'],
    ['a dropped connection', { drop: true }, 'End-session failed'],
    [
      'an answer that does not come in time',
      { delayMs: 60_000 },
      'End-session failed: RequestTimeoutError',
    ],
  ])(
    'after %s ends the local session all the same and logs the failure',
    async (_case, fault, logLine) => {
      // Only the late answer needs the clock moved on; the other answers come at once.
      if ('delayMs' in fault)
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const auth = await signIn();
        await identityControl().faults({ ...fault, times: 1, path: END_SESSION_PATH });
        clearCapturedLogs();
        // Not awaited yet: with a faked clock the time limit cannot expire until the test moves
        // the clock on.
        const signOut = signOutAsync({ discovery, store });
        // 16 s is past the request's time limit but far short of the 60 s delay, so the limit ends
        // the wait and not the answer. nextTick, setImmediate and queueMicrotask stay real, which
        // lets the network traffic go on meanwhile.
        if ('delayMs' in fault) await jest.advanceTimersByTimeAsync(16_000);
        await signOut;

        expect(store.getState().auth).toEqual(signedOut);
        expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
        expect(capturedLogs()).toEqual([
          { namespace: 'authHooks', level: 'error', msg: expect.stringContaining(logLine) },
          CONFIRMATION_MISSING,
        ]);
        expect(auth.tokenResponse).toBeDefined();
      } finally {
        // Must happen even when an expectation fails: with fake timers left on, flush in the next
        // beforeEach would wait for a setTimeout that does not fire.
        jest.useRealTimers();
        await identityControl().faults([]);
      }
    },
  );

  it('with the identity server unreachable ends the local session at once', async () => {
    await signIn();
    clearCapturedLogs();
    const unreachable = {
      ...discovery,
      endSessionEndpoint: 'http://127.0.0.1:9/realms/kelavo/logout',
    };
    await signOutAsync({ discovery: unreachable, store });
    expect(store.getState().auth).toEqual(signedOut);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
    // The failed request is logged as an error, then the missing confirmation as a warning.
    expect(capturedLogs().map((log) => log.level)).toEqual(['error', 'warn']);
  });

  it('that starts during a refresh waits for it and ends the rotated token at the server', async () => {
    const before = await signIn();
    const held: string[] = [];
    // Collects tokens that enter the store from here on. The state after the sign-out has none and
    // is skipped, so one entry means exactly one rotation.
    const stop = watchAuth(store, (auth) => {
      if (auth.tokenResponse?.refreshToken) held.push(auth.tokenResponse.refreshToken);
    });
    // Deliberately not awaited, so that the sign-out starts while the refresh is still under way.
    // If it did not wait, it would end the session with the old token while a new one was on its
    // way.
    const refresh = getAuthenticationManager().refreshSessionAsync();
    await signOutAsync({ discovery, store });
    await refresh;
    stop();

    expect(held).toHaveLength(1);
    expect(held[0]).not.toBe(before.tokenResponse!.refreshToken);
    expect(await requestsTo(END_SESSION_PATH)).toHaveLength(1);
    expect(store.getState().auth).toEqual(signedOut);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
    // Neither the first nor the rotated token opens a session any more.
    for (const token of [before.tokenResponse!.refreshToken!, held[0]])
      await expect(refreshWith(token)).rejects.toThrow();
  });

  // A run that goes on sending while the sign-out runs, as one queued behind a slow upload does: its next request
  // comes once it is stopped, or (the second row) then or once the identity server has ended the session.
  test.each([
    ['once the sign-out has stopped it', false],
    ['once it is stopped or the session has ended at the server, whichever is first', true],
  ])(
    "stops the account's runs before it ends the session at the server: a request that comes %s refreshes no token",
    async (_case, atEndSession) => {
      await everyTokenDue();
      await signIn();
      // This fetch refreshes a due token before it sends, and everyTokenDue makes every token due.
      // Any request of the run that got through would therefore show up as a refresh grant.
      const fetchApi = getOauth2FetchProxyFactory().createFetch();
      // The Promise constructor runs its callback at once, so the real resolver is in place before
      // the sign-out can call it; the empty function is merely a first value for the variable.
      let endSessionAnswered: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (endSessionAnswered = resolve));
      const runs = new SyncRuns(async ({ signal }) => {
        const stopped = new Promise((resolve) =>
          signal.addEventListener('abort', resolve, { once: true }),
        );
        // In the first row the run goes on after its abort signal. In the second it also goes on
        // once the end-session answer is in, which would catch a sign-out that stops the runs too
        // late.
        await (atEndSession ? Promise.race([answered, stopped]) : stopped);
        await fetchApi(`${stack.urls.assessment}/user/x/flareup/y`, { method: 'PUT', signal });
      });
      // The catch is attached at once because the run fails while the sign-out is still being
      // awaited; the error becomes the value of the promise and is examined later.
      const run = runs.request(store.getState().auth.user!).catch((error: unknown) => error);
      const grants = async () =>
        (await requestsTo(TOKEN_PATH)).filter(
          (request) => (request.body as Record<string, string>).grant_type === 'refresh_token',
        );
      const before = (await grants()).length;
      // Passes the sign-out's request through unchanged and reports its answer to the waiting run.
      const fetchFn: FetchFn = async (input, init) => {
        const response = await fetch(input, init);
        endSessionAnswered();
        return response;
      };

      await signOutAsync({ discovery, store, fetchFn });
      expect(await run).toBeInstanceOf(Error);
      // Leaves time for a refresh that was started late to reach the server before the grants are
      // counted again.
      await flush();
      expect((await grants()).length).toBe(before);
      // Such a record would mean that the run had offered the refresh token of the already ended
      // session.
      expect(capturedLogs().map((log) => log.msg)).not.toContainEqual(
        expect.stringContaining('refused the refresh token for good'),
      );
      expect(store.getState().auth).toEqual(signedOut);
    },
  );

  it('a refresh whose answer comes after the session ended does not bring the session back', async () => {
    await signIn();
    // The answer is held back; the session ends once the refresh has reached the server, however slow the machine.
    const tokenRequests = (await requestsTo(TOKEN_PATH)).length;
    await identityControl().faults({ delayMs: 2000, times: 1, path: TOKEN_PATH });
    const refresh = getAuthenticationManager().refreshSessionAsync();
    // Asks every 10 ms until the server lists one more token request. The refresh has then arrived
    // but its answer is held for 2 s, so the session ends between the two.
    while ((await requestsTo(TOKEN_PATH)).length === tokenRequests)
      await new Promise((resolve) => setTimeout(resolve, 10));
    await store.dispatch(removeUserSession());
    // The late tokens belong to a session that no longer exists, so the refresh fails instead of
    // storing them.
    await expect(refresh).rejects.toThrow('No TokenResponse available');
    expect(store.getState().auth).toEqual(signedOut);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
  });

  test.each([
    ['no end-session endpoint', 'warn', 'No revocation endpoint specified in discovery document'],
    ['no token response', 'warn', 'No Token Response available'],
    ['no refresh token', 'warn', 'No Refresh Token  available'],
    ['no client id', 'error', 'No OAuth ClientId configured'],
  ])('with %s sends nothing and ends the local session', async (missing, level, logLine) => {
    await signIn();
    let document: DiscoveryDocument | null = discovery;
    if (missing === 'no end-session endpoint')
      document = { ...discovery, endSessionEndpoint: undefined };
    if (missing === 'no token response')
      store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse: undefined });
    if (missing === 'no refresh token') {
      const held = store.getState().auth.tokenResponse!;
      // Builds a second token response from the fields of the held one, since changing the held
      // object would alter the store's state outside a dispatch.
      const withoutRefresh = new oauthClient.TokenResponse({
        ...held.getRequestConfig(),
        refreshToken: undefined,
      });
      store.dispatch({
        type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE,
        tokenResponse: withoutRefresh,
      });
    }
    // Kept to be put back afterwards, because the configuration is loaded once for the whole file.
    const { oauthClientId } = store.getState().configuration;
    if (missing === 'no client id')
      store.dispatch({
        type: 'CONFIGURATION_UPDATE_OAUTH',
        ...store.getState().configuration,
        oauthClientId: undefined,
      });
    clearCapturedLogs();

    await signOutAsync({ discovery: document, store });

    // Restored before the expectations, so that a failing one does not leave the later tests
    // without a client id.
    store.dispatch({
      type: 'CONFIGURATION_UPDATE_OAUTH',
      ...store.getState().configuration,
      oauthClientId,
    });
    expect(store.getState().auth).toEqual(signedOut);
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
    expect(await requestsTo(END_SESSION_PATH)).toEqual([]);
    expect(capturedLogs()).toEqual([
      { namespace: 'authHooks', level, msg: expect.stringContaining(logLine) },
      CONFIRMATION_MISSING,
    ]);
  });

  test.each([
    ['the end-session call succeeds', false],
    ['the end-session call fails', true],
  ])(
    'after an account deletion ends the session and removes the local data when %s',
    async (_case, deleteFirst) => {
      // A fresh account, because one row deletes it at the server; the demo user is needed by
      // other tests.
      const account = await newAccount();
      const { tokenResponse, user } = await signIn(account);
      // A record that belongs to the user, to show that the removal covers dependent rows and not
      // just the user's own.
      await getDataSource().query(
        `INSERT INTO "prom" ("id", "type", "userId", "status", "startDateTime", "documentedPointInTime") VALUES (?, 'FLAREUP', ?, 'COMPLETE', ?, ?)`,
        [
          `prom-of-${account.email}`,
          user!.id,
          '2024-03-01 10:00:00.000',
          '2024-03-01 10:00:00.000',
        ],
      );
      if (deleteFirst) {
        // The account deletion at the user-account service ends the account's sessions at the identity server.
        const deleted = await fetch(`${stack.urls.user}/user/${encodeURIComponent(user!.userId)}`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${tokenResponse!.accessToken}` },
        });
        expect(deleted.status).toBe(204);
      }
      clearCapturedLogs();

      await signOutAsync({ discovery, store, deletedAccount: true });

      // The end-session request goes out in both rows, even when the account is already gone.
      const [request] = await requestsTo(END_SESSION_PATH);
      expect(request).toBeDefined();
      expect(store.getState().auth).toEqual(signedOut);
      expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
      expect(await getUserRepository().findOneBy({ id: user!.id })).toBeNull();
      expect(
        await getDataSource().query(`SELECT * FROM "prom" WHERE "userId" = ?`, [user!.id]),
      ).toEqual([]);
      const levels = capturedLogs().map((log) => log.level);
      // An error is logged exactly in the row where the account was deleted first: its sessions
      // are already over at the server, so the app's own call is refused.
      expect(levels.includes('error')).toBe(deleteFirst);
    },
  );

  it('logs a failing removal of the local data and still ends the session', async () => {
    await signIn();
    clearCapturedLogs();
    // With the connection closed, the removal of the local data must fail. It is opened again in
    // the finally block, since later tests use the same database.
    await database.close();
    try {
      await signOutAsync({ discovery, store, deletedAccount: true });
    } finally {
      await database.connect();
    }
    expect(store.getState().auth).toEqual(signedOut);
    // One record is all: the server confirmed the end of the session, so the warning about a
    // missing confirmation does not appear.
    expect(capturedLogs()).toEqual([
      {
        namespace: 'authHooks',
        level: 'error',
        msg: expect.stringContaining('Unable to remove the local data of the deleted account'),
      },
    ]);
  });
});

describe('roles and consents carried by the identity server tokens', () => {
  it('isAvailableAsync reads the realm and client roles of the session token', async () => {
    const account = await newAccount();
    // Set before the sign-in, because a token carries the roles its account has when it is issued.
    // One role comes from the realm and one from the client, so both sources are covered.
    await identityControl().setRoles({
      username: account.email,
      realmRoles: ['view-internal'],
      clientRoles: ['create-internal-dbbackup'],
    });
    expect(await passwordSignIn(account.email, account.password)).toEqual(['']);
    const service = getUserService();
    expect(await service.isAvailableAsync('view-internal')).toBe(true);
    expect(await service.isAvailableAsync('create-internal-dbbackup')).toBe(true);
    expect(await service.isAvailableAsync('manage-internal-url')).toBe(false);
  });

  it('isAvailableAsync refreshes a due token first', async () => {
    // Must precede the sign-in: the short lifetime applies to tokens issued after the setting.
    await everyTokenDue();
    expect(await passwordSignIn(stack.demoUser.username, stack.demoUser.password)).toEqual(['']);
    const before = store.getState().auth.tokenResponse;
    // The demo user lacks the role, so the answer is false; what matters is the refresh grant that
    // it causes.
    expect(await getUserService().isAvailableAsync('view-internal')).toBe(false);
    expect(
      (await requestsTo(TOKEN_PATH)).map(
        (request) => (request.body as Record<string, string>).grant_type,
      ),
    ).toEqual(['password', 'refresh_token']);
    await flush();
    expect(store.getState().auth.tokenResponse).not.toBe(before);
  });

  it('isAvailableAsync without a session fails with "No TokenResponse available"', async () => {
    await expect(getUserService().isAvailableAsync('view-internal')).rejects.toThrow(
      'No TokenResponse available',
    );
  });

  it('a consent recorded at the user-account service shows in the token after a session refresh', async () => {
    const account = await newAccount();
    expect(await passwordSignIn(account.email, account.password)).toEqual(['']);
    const service = getUserService();
    const { user, tokenResponse } = store.getState().auth;
    expect(service.getUserPrivacyFlagAttribute(tokenResponse!)).toBe(false);

    // Both writes go straight to the service with the held token, so the app does not learn of
    // them and the token in the store keeps its old claims.
    for (const [path, body] of [
      ['consent/privacypolicy', { consent: 'CONSENT' }],
      ['insurance', { insuranceName: 'Techniker Krankenkasse' }],
    ] as const) {
      const answer = await fetch(
        `${stack.urls.user}/user/${encodeURIComponent(user!.userId)}/${path}`,
        {
          method: 'PUT',
          headers: {
            Authorization: `Bearer ${tokenResponse!.accessToken}`,
            'Content-Type': USER_MEDIA_TYPE,
          },
          body: JSON.stringify(body),
        },
      );
      expect(answer.status).toBe(204);
    }
    // An issued token cannot change, so the new consent becomes visible only through a newly
    // issued one.
    await getAuthenticationManager().refreshSessionAsync();
    await flush();
    const refreshed = store.getState().auth.tokenResponse!;
    expect(service.getUserPrivacyFlagAttribute(refreshed)).toBe(true);
    // The terms were not among the writes; that they stay false shows that the consents are read
    // separately.
    expect(service.getUserTermsFlagAttribute(refreshed)).toBe(false);
    expect(service.getUserHealthInsuranceName(refreshed)).toBe('Techniker Krankenkasse');
  });
});

describe('log records', () => {
  function expectNoSecrets(logs: CapturedLog[]) {
    const text = JSON.stringify(logs);
    // Comparing the list of found secrets with an empty one makes a failure name what leaked into
    // the records.
    expect([...secrets].filter((secret) => text.includes(secret))).toEqual([]);
    // Looks for the header and field names as well, which also catches a secret that was never
    // added to the set.
    expect(text).not.toMatch(
      /Bearer |Authorization:|"Authorization"|access_token|refresh_token|"password"/,
    );
  }

  it('hold no password, token or Authorization header after a sign-in, a refresh and a sign-out', async () => {
    await everyTokenDue();
    expect(await passwordSignIn(stack.demoUser.username, stack.demoUser.password)).toEqual(['']);
    // The token is due, so asking for a valid one forces the refresh; the new token is noted for
    // the check below.
    remember(await getAuthenticationManager().getValidResponseTokenAsync());
    await flush();
    await signOutAsync({ discovery, store });
    expect(store.getState().auth).toEqual(signedOut);
    // An empty log would pass the search for secrets without showing anything.
    expect(capturedLogs().length).toBeGreaterThan(0);
    expectNoSecrets(capturedLogs());
  });

  it("mask the password while the sign-in runs and the session's tokens wherever they stand, until the sign-out", async () => {
    const probe = createLogger('Probe');
    const lastRecord = () => capturedLogs().at(-1)?.msg ?? '';
    const account = await newAccount();
    let whileSending = '';
    // A record that a library might write about the request, with the password in a sentence of its own.
    const fetchFn: FetchFn = (input, init) => {
      // Written from inside the request, the moment at which the password has to be masked; the
      // record is kept because later ones push it from the last place.
      probe.warn(`sending a grant for ${account.password}`);
      whileSending = lastRecord();
      return fetch(input, init);
    };
    expect(await passwordSignIn(account.email, account.password, { fetchFn })).toEqual(['']);
    expect(whileSending).toMatch(/: sending a grant for \[REDACTED\]$/);
    const { refreshToken, accessToken } = store.getState().auth.tokenResponse!;
    // The token stands once in the message and once inside a nested argument, since both must be
    // masked.
    probe.error(`refresh token ${refreshToken} is invalid`, [['Cookie', `sid=${refreshToken}`]]);
    probe.error(`access ${accessToken}`);
    expectNoSecrets(capturedLogs());

    await signOutAsync({ discovery, store });
    // Forgotten: the sign-in's password is plain text again; the ended session's revoked refresh token, an opaque
    // token, stays masked by its form alone.
    probe.warn(`sent ${account.password}`);
    expect(lastRecord().endsWith(`: sent ${account.password}`)).toBe(true);
    probe.warn(`ended ${refreshToken}`);
    expect(lastRecord().endsWith(': ended [REDACTED]')).toBe(true);
    // The last records hold the password in plain text on purpose. They must go before afterEach
    // copies the capture into allLogs, where the final search would find it.
    clearCapturedLogs();
  });

  // This block stands last, so by now the records of the earlier tests are in allLogs; tests in a
  // block placed after it would not be covered.
  afterAll(() => {
    // Across the whole file, failures included.
    expectNoSecrets(allLogs);
  });
});
