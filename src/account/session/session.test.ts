/*
 * Checks the session code from the pure reducer and token functions, through the stored refresh
 * token and the manager's handles, up to real HTTP requests against a local server. The secure
 * store and the captured logs are shared by all tests, so both are emptied before each one; the
 * assertions that compare the whole log depend on that. The manager behind
 * getAuthenticationManager is shared as well: the fetch tests install their handles on it, and the
 * last test replaces it with one that has none.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { IllegalStateError } from '@/lib/errors';
import {
  resetSecureStore,
  secureStore,
  secureStoreFailures,
} from '@/platform/secureStore/index.node';
import { auth, AuthActions, type AuthState } from './authSlice';
import { AuthenticationManager, getAuthenticationManager } from './AuthenticationManager';
import { getOauth2FetchProxyFactory } from './Oauth2FetchProxyFactory';
import { getRefreshTokenHolder, REFRESH_TOKEN_KEY } from './RefreshTokenHolder';
import { decodeAccessToken, InvalidTokenError, isValid } from './TokenUtil';

const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Only the middle part carries the claims. The last part is the plain text sig, so these tokens
 * suit decoding and not a signature check.
 */
const jwtOf = (claims: unknown) =>
  `${base64url('{"alg":"none"}')}.${base64url(JSON.stringify(claims))}.sig`;

beforeEach(() => {
  resetSecureStore();
  clearCapturedLogs();
});

describe('auth reducer', () => {
  // The cast lets a fragment with one field pass for the full type, as the reducer only has to
  // carry it along.
  const user = { userId: 'subject-1' } as never;
  const tokenResponse = { accessToken: 'a' } as never;
  const signedIn: AuthState = { user, tokenResponse };

  test.each([
    [
      'AUTH_UPDATE_USER',
      { user: { userId: 'subject-2' } },
      { user: { userId: 'subject-2' }, tokenResponse },
    ],
    ['AUTH_UPDATE_USER', { user }, signedIn],
    [
      'AUTH_UPDATE_TOKEN_RESPONSE',
      { tokenResponse: { accessToken: 'b' } },
      { user, tokenResponse: { accessToken: 'b' } },
    ],
    ['AUTH_UPDATE_TOKEN_RESPONSE', { tokenResponse }, signedIn],
    ['AUTH_RESET', {}, { user: undefined, tokenResponse: undefined }],
  ])('%s %j gives a new state object', (type, payload, expected) => {
    // Each action constant equals its own name, which lets the table use one string both as key
    // and as action type.
    expect(AuthActions[type as keyof typeof AuthActions]).toBe(type);
    // The reducer gets a copy, so the last assertion can compare it with signedIn and show that no
    // field of the input was replaced.
    const before = { ...signedIn };
    const after = auth(before, { type, ...payload });
    // This also holds for the rows whose payload equals the present value: a comparison by
    // reference reports a change even then.
    expect(after).not.toBe(before);
    expect(after).toEqual(expected);
    expect(before).toEqual(signedIn);
  });

  it('gives two new, equal states for two resets and keeps the object for other actions', () => {
    const first = auth(signedIn, { type: 'AUTH_RESET' });
    const second = auth(first, { type: 'AUTH_RESET' });
    // The second reset changes no value, and still the result is a new object.
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    // An action of another slice returns the very same reference, so nothing that compares by
    // identity sees a change.
    expect(auth(second, { type: 'CONFIGURATION_UPDATE_API_URL', apiUrl: 'x' })).toBe(second);
    // An undefined state selects the initial one. toEqual treats a missing key like an undefined
    // one, so this fixes the values and not the presence of the keys.
    expect(auth(undefined, { type: '@@INIT' })).toEqual({
      user: undefined,
      tokenResponse: undefined,
    });
  });
});

describe('decodeAccessToken', () => {
  test.each([
    // "subjects?>>" encodes with "-" in base64url, "??~~" with "_".
    ['"-" in the base64url text', { sub: 'subjects?>>' }],
    ['"_" in the base64url text', { sub: '??~~' }],
    ['non-ASCII names', { sub: 'x', name: 'Jürgen Müller-Öztürk 日本', given_name: 'Zoë' }],
    [
      'nested claims',
      { realm_access: { roles: ['view-internal'] }, user_attributes: { privacy_policy: true } },
    ],
  ])('reads a payload with %s', (_case, claims) => {
    const token = jwtOf(claims);
    expect(decodeAccessToken(token)).toEqual({ payload: claims });
  });

  it('covers both url-safe characters with the fixtures above', () => {
    // Guards the fixtures: if an edit made these characters vanish from the encoded text, the rows
    // above would still pass without covering them.
    expect(base64url(JSON.stringify({ sub: 'subjects?>>' }))).toContain('-');
    expect(base64url(JSON.stringify({ sub: '??~~' }))).toContain('_');
  });

  it('accepts trailing padding', () => {
    // The JSON is 11 bytes long; 11 = 3 * 3 + 2, so standard base64 ends in exactly one "=". That
    // encoding uses "+" and "/", which are exchanged here for the url-safe pair.
    const padded = Buffer.from('{"sub":"a"}')
      .toString('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
    expect(padded.endsWith('=')).toBe(true);
    expect(decodeAccessToken(`h.${padded}.s`).payload).toEqual({ sub: 'a' });
  });

  test.each([
    ['a token without a second part', 'only-one-part'],
    ['an empty token', ''],
    ['a second part that is not base64url', 'h.a+b/c.s'],
  ])('fails for %s and logs nothing', (_case, token) => {
    // The last row holds "+" and "/" from the ordinary base64 alphabet: they are refused, not
    // translated.
    expect(() => decodeAccessToken(token)).toThrow(InvalidTokenError);
    expect(capturedLogs()).toEqual([]);
  });

  it('logs, without the decoded claims, and raises again when the claims are not JSON', () => {
    // This part is valid base64url, and only the decoded text is broken. The caller gets the
    // SyntaxError of the parser, unlike the malformed tokens above, and this case is logged.
    expect(() =>
      decodeAccessToken(`h.${base64url('{"email":"jane@mail.example", not json')}.s`),
    ).toThrow(SyntaxError);
    expect(capturedLogs()).toEqual([
      {
        namespace: 'TokenUtil',
        level: 'error',
        msg: expect.stringContaining('Unable to parse as json'),
      },
    ]);
    // A JSON parser may quote its input in the error message, so copying that message into the log
    // could reveal claims.
    expect(capturedLogs()[0].msg).not.toMatch(/jane|not json/);
  });

  test.each([
    [300, true],
    [-1, false],
  ])('isValid with expiresIn %p is %p', (expiresIn, valid) => {
    expect(isValid({ expiresIn })).toBe(valid);
  });

  // Zero counts as a missing expiry, just like undefined, and so raises instead of answering false
  // as -1 does.
  test.each([[0], [undefined]])('isValid raises for expiresIn %p', (expiresIn) => {
    // Given an error object, toThrow compares the message, not the class.
    expect(() => isValid({ expiresIn })).toThrow(
      new InvalidTokenError('Token has no expiration date'),
    );
  });
});

describe('RefreshTokenHolder', () => {
  // One holder serves all tests here although the store is reset between them, so each answer has
  // to come from the store and not from a remembered value.
  const holder = getRefreshTokenHolder();

  it('is one instance that stores, reads and removes the token', async () => {
    expect(getRefreshTokenHolder()).toBe(holder);
    expect(await holder.getRefreshToken()).toBeNull();
    await holder.setRefreshToken({ refreshToken: 'refresh-1' });
    // Reads past the holder to show that the token is stored as it is, under the exported key.
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBe('refresh-1');
    expect(await holder.getRefreshToken()).toBe('refresh-1');
    await holder.removeRefreshToken();
    expect(await holder.getRefreshToken()).toBeNull();
  });

  test.each([[undefined], [''], [null]])(
    'leaves the stored token for a response with refresh token %p',
    async (refreshToken) => {
      resetSecureStore({ [REFRESH_TOKEN_KEY]: 'kept' });
      // A response may come without a new refresh token; overwriting or deleting here would lose
      // the one still needed.
      await holder.setRefreshToken({ refreshToken });
      expect(await holder.getRefreshToken()).toBe('kept');
    },
  );

  it('deletes an unreadable item, logs one error without the token, and answers null', async () => {
    resetSecureStore({ [REFRESH_TOKEN_KEY]: 'opaque-refresh-secret' });
    // Only the next read fails. The holder's read uses that up, so the direct read below works and
    // shows that the item is gone.
    secureStoreFailures.failNext('getItemAsync', new Error('could not decrypt'));
    expect(await holder.getRefreshToken()).toBeNull();
    expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
    expect(capturedLogs()).toEqual([
      {
        namespace: 'RefreshTokenHolder',
        level: 'error',
        msg: expect.stringContaining(
          'Unable to retrieve refresh token from secure storage. Removing stored refresh token. could not decrypt',
        ),
      },
    ]);
    expect(JSON.stringify(capturedLogs())).not.toContain('opaque-refresh-secret');
  });

  it('fails when the healing delete fails', async () => {
    // With both steps failing, the delete's error reaches the caller; null would wrongly say that
    // no token is left.
    secureStoreFailures.failNext('getItemAsync');
    secureStoreFailures.failNext('deleteItemAsync', new Error('locked'));
    await expect(holder.getRefreshToken()).rejects.toThrow('locked');
  });
});

describe('AuthenticationManager', () => {
  it('rejects (never throws) without handles, and forwards to the installed ones', async () => {
    const manager = new AuthenticationManager();
    // Both calls stand outside expect, so a synchronous throw would fail the test right here.
    const refresh = manager.refreshSessionAsync();
    const token = manager.getValidResponseTokenAsync();
    await expect(refresh).rejects.toThrow(new IllegalStateError('handleRefreshSession not set'));
    await expect(token).rejects.toThrow(
      new IllegalStateError('handleGetValidResponseToken not set'),
    );

    const response = { accessToken: 'a' } as never;
    const refreshHandle = jest.fn(async () => undefined);
    // The refresh handle comes first, the token handle second.
    manager.setHandles(refreshHandle, async () => response);
    await expect(manager.getValidResponseTokenAsync()).resolves.toBe(response);
    await manager.refreshSessionAsync();
    expect(refreshHandle).toHaveBeenCalledTimes(1);

    const failure = new Error('refused');
    // A second call replaces both handles. The checks with toBe show that their errors come
    // through as the same object, without a wrapper.
    manager.setHandles(
      async () => Promise.reject(failure),
      async () => Promise.reject(failure),
    );
    await expect(manager.refreshSessionAsync()).rejects.toBe(failure);
    await expect(manager.getValidResponseTokenAsync()).rejects.toBe(failure);
  });
});

describe('createFetch', () => {
  let server: http.Server;
  let url: string;
  const received: http.IncomingHttpHeaders[] = [];

  beforeAll(async () => {
    // Every request gets a 401, so a fetch that retried would leave additional entries in
    // received.
    server = http.createServer((req, res) => {
      received.push(req.headers);
      res.writeHead(401, { 'Content-Type': 'application/json' }).end('{"error":"expired"}');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // url has to be built after that.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/user/1`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    // Emptied in place, because the server's callback keeps pushing to this same array.
    received.length = 0;
  });

  test.each([
    ['Authorization', { Authorization: 'Basic old' }],
    ['authorization', { authorization: 'Basic old' }],
    ['AUTHORIZATION', { AUTHORIZATION: 'Basic old' }],
    ['no such', {}],
  ])(
    'sends the bearer token in place of %s header, keeps the others and hands back a 401',
    async (_case, headers) => {
      // A fresh factory also makes a fresh manager (its `reuse` is passed on); the request asks the shared one.
      const factory = getOauth2FetchProxyFactory(false);
      // The handles must be installed after the factory is made, since a fresh manager starts
      // without them.
      expect(factory.authenticationManager).toBe(getAuthenticationManager());
      // Counts the calls of the token handle: two requests must give token-1 and token-2, so a
      // token kept from the first request would show up.
      let calls = 0;
      getAuthenticationManager().setHandles(
        async () => undefined,
        async () => ({ accessToken: `token-${++calls}` }) as never,
      );
      const fetchApi = factory.createFetch();

      const first = await fetchApi(url, {
        method: 'PUT',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: '{}',
      });
      // A request without any options gets the header as well.
      await fetchApi(url);
      expect(first.status).toBe(401);
      expect(await first.json()).toEqual({ error: 'expired' });
      // The exact values show that "Basic old" was replaced and not joined with the new value, and
      // the two entries that neither 401 led to another request.
      expect(received.map((request) => request.authorization)).toEqual([
        'Bearer token-1',
        'Bearer token-2',
      ]);
      expect(received[0]['content-type']).toBe('application/json');
    },
  );

  it('sends nothing when no token can be had', async () => {
    // Replaces the shared manager, dropping the handles left by the tests above.
    getAuthenticationManager(false);
    const fetchApi = getOauth2FetchProxyFactory(false).createFetch();
    await expect(fetchApi(url)).rejects.toThrow('handleGetValidResponseToken not set');
    expect(received).toEqual([]);
  });
});
