import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import { getEventListeners } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { signInSilentlyAsync } from '@/account/auth/authenticationFlow';
import { Configuration, BaseAPI } from '../http/runtime';
import { AuthActions } from '@/account/session/authSlice';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { getOauth2FetchProxyFactory } from '@/account/session/Oauth2FetchProxyFactory';
import { REFRESH_TOKEN_KEY } from '@/account/session/RefreshTokenHolder';
import { loadAppConfig, resetManifest, setManifest } from '@/platform/manifest/index.node';
import { oauthClient } from '@/platform/oauthClient';
import { resetSecureStore, secureStore } from '@/platform/secureStore/index.node';
import { createLogServerTransport } from '../logging/logServerTransport';
import { store } from '@/app/store/store';
import { InsecureServerUrlError, isSecureServerUrl } from './serverAddress';
import { fetchWithTimeout, RequestTimeoutError } from './timeout';

declare const global: { __DEV__?: boolean };

/** A local server: answers with `answer`, or never when it gives nothing back. */
async function localServer(
  answer: (path: string) => { status: number; body: unknown } | undefined,
) {
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    requests.push(req.url ?? '');
    req.resume();
    const reply = answer(req.url ?? '');
    if (!reply) return;
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    requests,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

class Probe extends BaseAPI {
  get(path: string) {
    return this.request({ path, method: 'GET', headers: {} });
  }
}

beforeEach(() => {
  clearCapturedLogs();
  resetSecureStore();
});

const developmentBuild = global.__DEV__;
afterEach(() => {
  global.__DEV__ = developmentBuild;
  resetManifest();
  jest.useRealTimers();
});

describe('one rule for every server address', () => {
  const withDevelopmentHosts = (hosts: unknown) =>
    setManifest({
      ...loadAppConfig(),
      extra: { ...loadAppConfig().extra, developmentHosts: hosts },
    });

  test.each([
    ['https://id.example/realms/kelavo', 'release', true],
    ['http://127.0.0.1:47101/realms/kelavo', 'release', true],
    ['http://localhost:8080/token', 'release', true],
    ['http://[::1]:8080/token', 'release', true],
    ['http://10.0.2.2:47101/realms/kelavo', 'development', true],
    ['http://10.0.2.2:47101/realms/kelavo', 'release', false],
    ['http://192.168.1.20:47101/', 'development', false],
    ['http://id.example/realms/kelavo', 'development', false],
    ['http://127.0.0.1.id.example/token', 'release', false],
    ['http://localhost@id.example/token', 'release', false],
    ['https://user:secret@id.example/token', 'release', false],
    ['ftp://id.example/token', 'release', false],
    ['file:///etc/passwd', 'release', false],
    ['javascript:alert(1)', 'release', false],
    ['not a url', 'release', false],
    ['', 'release', false],
  ])('%s in a %s build is acceptable: %p', (url, build, secure) => {
    global.__DEV__ = build === 'development';
    withDevelopmentHosts(['10.0.2.2']);
    expect(isSecureServerUrl(url)).toBe(secure);
  });

  it('takes only texts from the development hosts setting', () => {
    global.__DEV__ = true;
    withDevelopmentHosts([42, null, '', '10.0.2.2']);
    expect(isSecureServerUrl('http://10.0.2.2/')).toBe(true);
    withDevelopmentHosts('10.0.2.2');
    expect(isSecureServerUrl('http://10.0.2.2/')).toBe(false);
  });

  const INSECURE = 'http://id.example/realms/kelavo';
  test.each([
    [
      'the user-account service',
      () => new Probe(new Configuration({ basePath: INSECURE })).get('/user'),
    ],
    [
      'an authenticated service request',
      () => getOauth2FetchProxyFactory().createFetch()(`${INSECURE}/assessments`),
    ],
    [
      'the silent sign-in refresh',
      async () => {
        await secureStore.setItemAsync(REFRESH_TOKEN_KEY, 'stored-refresh-token');
        const outcome = await signInSilentlyAsync({
          discovery: { tokenEndpoint: `${INSECURE}/token` },
          clientId: 'kelavo-app',
          scopes: [],
          store,
        });
        if (outcome === undefined) throw new InsecureServerUrlError(INSECURE);
      },
    ],
  ])('%s refuses a plain HTTP address of another host and sends nothing', async (_label, call) => {
    const sent = jest.spyOn(globalThis, 'fetch');
    await expect(call()).rejects.toThrow(InsecureServerUrlError);
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  it('the log server transport sends no record to such an address', () => {
    const send = jest.fn(async () => new Response('{}'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const transport = createLogServerTransport(
      { url: 'http://logs.example/logs' },
      send as unknown as typeof fetch,
    );
    transport(
      { msg: 'record', rawMsg: ['record'], level: { severity: 1, text: 'info' } },
      undefined,
    );
    expect(send).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('every request ends', () => {
  it('20 callers of a server that never answers each get a network error after 15 s', async () => {
    const silent = await localServer(() => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const client = new Probe(new Configuration({ basePath: silent.origin }));
      const started = Date.now();
      const calls = Array.from({ length: 20 }, (_, index) =>
        client.get(`/user/${index}`).then(
          () => 'answered',
          (error: unknown) => error,
        ),
      );
      while (silent.requests.length < 20) await jest.advanceTimersByTimeAsync(10);
      // 14 s after the calls, however long the requests took to arrive.
      await jest.advanceTimersByTimeAsync(14_000 - (Date.now() - started));
      expect(
        await Promise.race([
          Promise.all(calls),
          new Promise((resolve) => setImmediate(() => resolve('pending'))),
        ]),
      ).toBe('pending');
      await jest.advanceTimersByTimeAsync(1_100);
      const outcomes = await Promise.all(calls);
      expect(outcomes.every((outcome) => outcome instanceof RequestTimeoutError)).toBe(true);
      expect(outcomes[0]).toBeInstanceOf(TypeError);
    } finally {
      jest.useRealTimers();
      await silent.close();
    }
  });

  it('a server that sends its headers and then stalls ends the same way', async () => {
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"partial":');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      await expect(fetchWithTimeout((input, init) => fetch(input, init), 200)(url)).rejects.toThrow(
        RequestTimeoutError,
      );
    } finally {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  it('an answer in time passes through with its status, headers and body', async () => {
    const server = await localServer(() => ({ status: 422, body: { errorCode: 'EMAIL_INVALID' } }));
    try {
      const response = await fetchWithTimeout((input, init) => fetch(input, init))(
        `${server.origin}/x`,
      );
      expect(response.status).toBe(422);
      expect(response.headers.get('content-type')).toBe('application/json');
      expect(await response.json()).toEqual({ errorCode: 'EMAIL_INVALID' });
    } finally {
      await server.close();
    }
  });

  it("requests that share one caller's signal leave no listener on it once they have ended, and its abort still ends one in flight", async () => {
    const server = await localServer(() => ({ status: 200, body: {} }));
    const caller = new AbortController();
    const send = fetchWithTimeout((input, init) => fetch(input, init));
    try {
      await Promise.all(
        Array.from({ length: 30 }, () => send(`${server.origin}/x`, { signal: caller.signal })),
      );
      expect(getEventListeners(caller.signal, 'abort')).toHaveLength(0);
      const never = await localServer(() => undefined);
      const pending = send(`${never.origin}/y`, { signal: caller.signal });
      await new Promise((resolve) => setTimeout(resolve, 50));
      caller.abort();
      await expect(pending).rejects.toThrow();
      await never.close();
    } finally {
      await server.close();
    }
  });
});

describe('a token answer without a usable access token is a failed refresh', () => {
  const ANSWERS: [string, unknown][] = [
    ['a number', { access_token: 42, token_type: 'Bearer', refresh_token: 'r2' }],
    ['an empty text', { access_token: '', token_type: 'Bearer', refresh_token: 'r2' }],
    ['null', { access_token: null, token_type: 'Bearer' }],
    ['an object', { access_token: { value: 'x' }, token_type: 'Bearer' }],
    ['no access token at all', { token_type: 'Bearer', refresh_token: 'r2' }],
  ];

  let identity: Awaited<ReturnType<typeof localServer>>;
  let answer: unknown;
  beforeAll(async () => {
    identity = await localServer((path) =>
      path.endsWith('/.well-known/openid-configuration')
        ? {
            status: 200,
            body: {
              issuer: `${identity.origin}/realms/kelavo`,
              token_endpoint: `${identity.origin}/realms/kelavo/token`,
            },
          }
        : { status: 200, body: answer },
    );
  });
  afterAll(() => identity.close());

  test.each(ANSWERS)(
    'access token as %s: the silent sign-in starts no session',
    async (_label, body) => {
      answer = body;
      store.dispatch({ type: AuthActions.AUTH_RESET });
      await secureStore.setItemAsync(REFRESH_TOKEN_KEY, 'stored-refresh-token');
      const outcome = await signInSilentlyAsync({
        discovery: { tokenEndpoint: `${identity.origin}/realms/kelavo/token` },
        clientId: 'kelavo-app',
        scopes: [],
        store,
      });
      expect(outcome).toBeUndefined();
      expect(store.getState().auth.tokenResponse).toBeUndefined();
      expect(capturedLogs().map((log) => log.level)).toEqual(['error']);
    },
  );

  test.each(ANSWERS)(
    'access token as %s: the session refresh fails and the session keeps its token',
    async (_label, body) => {
      answer = body;
      setManifest({
        ...loadAppConfig(),
        extra: {
          ...loadAppConfig().extra,
          defaultServiceUrl: { authentication: { production: `${identity.origin}/realms/kelavo` } },
        },
      });
      const held = new oauthClient.TokenResponse({
        accessToken: 'held-access-token',
        refreshToken: 'held-refresh-token',
        expiresIn: 1800,
      });
      store.dispatch({
        type: 'CONFIGURATION_UPDATE_OAUTH',
        ...store.getState().configuration,
        oauthClientId: 'kelavo-app',
        oauthScopes: ['openid'],
        authenticationUrl: `${identity.origin}/realms/kelavo`,
      });
      store.dispatch({
        type: 'CONFIGURATION_UPDATE_AUTHENTICATION_URL',
        authenticationUrl: `${identity.origin}/realms/kelavo`,
      });
      store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse: held });
      await expect(getAuthenticationManager().refreshSessionAsync()).rejects.toThrow(
        'without an access token',
      );
      expect(store.getState().auth.tokenResponse).toBe(held);
    },
  );
});
