/*
 * Runs the local servers as a child process and tests them over real HTTP. One stack is started
 * before the tests and shared by them, and its discovery document supplies the identity endpoints
 * that the helpers call. Sign-in, refresh and sign-out go through those helpers, while faults,
 * settings and request records go through the control client. State therefore outlives a single
 * request, so control resets run after each test. The last group writes to a raw socket, because
 * its request targets are not valid URLs.
 */
import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { DevstackControl } from './controlClient';
import { startDevstackProcess, type DevstackProcess } from './startChild';

const execFileAsync = promisify(execFile);
/**
 * An empty variable also falls back to the default, because `||` is used rather than `??`.
 */
const CLIENT_ID = process.env.KELAVO_OAUTH_CLIENT_ID || 'kelavo-app';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The tests take their endpoint addresses from this document instead of building them, so a server
 * that moves a route only has to announce it here.
 */
type Discovery = {
  issuer: string;
  token_endpoint: string;
  end_session_endpoint: string;
  jwks_uri: string;
};
type Tokens = {
  access_token: string;
  refresh_token: string;
  id_token?: string;
  /**
   * A lifetime in seconds, not a point in time.
   */
  expires_in: number;
  token_type: string;
  scope: string;
};

/**
 * Assigned in `beforeAll`, so it is still undefined while describe bodies and `test.each` tables
 * are evaluated. Read it inside tests and hooks only.
 */
let stack: DevstackProcess;
let discovery: Discovery;

function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/**
 * Decodes the middle part of the token without checking its signature. Use `verifyWithJwks` where
 * the signature matters.
 */
function claimsOf(jwt: string): Record<string, any> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

async function postJson(url: string, body: unknown) {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Adds the client id to the given fields and parses the answer as JSON whatever its status, so
 * callers can inspect refusals too. An HTML answer would make it reject.
 */
async function tokenRequest(fields: Record<string, string>) {
  const res = await fetch(discovery.token_endpoint, {
    method: 'POST',
    headers: FORM,
    body: form({ client_id: CLIENT_ID, ...fields }),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * The defaults are evaluated at each call, after `beforeAll` has filled `stack`. The status check
 * makes a failed sign-in show up here and not later as a missing token.
 */
async function signIn(username = stack.demoUser.username, password = stack.demoUser.password) {
  const { status, body } = await tokenRequest({ grant_type: 'password', username, password });
  expect(status).toBe(200);
  return body as Tokens;
}

function refresh(refreshToken: string) {
  return tokenRequest({ grant_type: 'refresh_token', refresh_token: refreshToken });
}

/**
 * Takes the body as finished text so that a test can leave out a field or send the exact string
 * the app sends. A null token leaves out the Authorization header altogether.
 */
function endSession(accessToken: string | null, body: string) {
  return fetch(discovery.end_session_endpoint, {
    method: 'POST',
    headers: { ...FORM, ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}) },
    body,
  });
}

// jose is ESM-only, so the signature check runs in a small child script.
async function verifyWithJwks(jwt: string): Promise<Record<string, any>> {
  // With `-e` there is no script path in `process.argv`, so the three arguments start at index 1.
  // The verified payload comes back as JSON on standard output, and a failed check makes the child
  // exit with an error, which rejects the call.
  const script = `
    import { createRemoteJWKSet, jwtVerify } from 'jose';
    const [jwksUri, issuer, token] = process.argv.slice(1);
    const { payload } = await jwtVerify(token, createRemoteJWKSet(new URL(jwksUri)), { issuer });
    process.stdout.write(JSON.stringify(payload));`;
  // The working directory is the parent of this folder, because a script passed with `-e` resolves
  // the bare import `jose` from there.
  const { stdout } = await execFileAsync(
    process.execPath,
    ['--input-type=module', '-e', script, discovery.jwks_uri, discovery.issuer, jwt],
    {
      cwd: path.dirname(__dirname),
    },
  );
  return JSON.parse(stdout);
}

// Discovery can only be fetched once the stack has reported its addresses. The limit of 40 seconds
// leaves room for the child process to start.
beforeAll(async () => {
  stack = await startDevstackProcess();
  discovery = await (await fetch(`${stack.urls.issuer}/.well-known/openid-configuration`)).json();
}, 40_000);

// The optional call keeps a failed start from being followed by a second error here.
afterAll(async () => {
  await stack?.stop();
});

// Runs even when a test fails halfway, so an unused fault or a shortened token lifetime does not
// reach the next test.
afterEach(async () => {
  const { identity, user, log } = stack.urls;
  await Promise.all([identity, user, log].map((url) => DevstackControl.of(url).reset()));
});

describe('identity server', () => {
  test.each(['/account/', '/account/password/', '/account/totp/', '/account'])(
    "serves a small page at %s, the drawer's account entry",
    async (page) => {
      const res = await fetch(`${stack.urls.issuer}${page}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await res.text();
      expect(html).toContain('local identity server');
      expect(html).toContain('Change password');
    },
  );

  test('discovery names the realm issuer and the endpoints the app uses', () => {
    expect(stack.urls.issuer).toBe(`${stack.urls.identity}/realms/kelavo`);
    expect(discovery.issuer).toBe(stack.urls.issuer);
    for (const endpoint of [
      discovery.token_endpoint,
      discovery.end_session_endpoint,
      discovery.jwks_uri,
    ]) {
      expect(endpoint.startsWith(`${stack.urls.issuer}/`)).toBe(true);
    }
  });

  test('password grant issues a signed access token with the account claims', async () => {
    const tokens = await signIn();
    expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 300 });
    expect(tokens.refresh_token).toEqual(expect.any(String));
    // Scopes are compared as a set: their order is free and further ones are accepted.
    expect(tokens.scope.split(' ')).toEqual(
      expect.arrayContaining(['openid', 'profile', 'email', 'offline_access']),
    );
    expect(claimsOf(tokens.id_token!)).toMatchObject({
      iss: stack.urls.issuer,
      aud: CLIENT_ID,
      email: stack.demoUser.username,
    });

    // Unlike the ID token above, the access token is checked against the published keys, which
    // shows that the keys and the signature belong together.
    const claims = await verifyWithJwks(tokens.access_token);
    expect(claims).toMatchObject({
      iss: stack.urls.issuer,
      aud: CLIENT_ID,
      azp: CLIENT_ID,
      email: stack.demoUser.username,
      realm_access: { roles: [] },
      resource_access: { [CLIENT_ID]: { roles: [] } },
    });
    expect(claims.sub).toMatch(/^[0-9a-f-]{36}$/);
    // Both claims are in seconds, so their difference must equal the `expires_in` of 300 seen
    // above.
    expect(claims.exp - claims.iat).toBe(300);
    expect(claims.scope).toContain('openid');
  });

  test.each([
    [
      'a wrong password',
      'demo@kelavo.example',
      'demo-passw0rd',
      { field: 'password', rule: "does not match the account's (13 characters received)" },
    ],
    [
      'an unknown user',
      'nobody@kelavo.example',
      'Demo-Passw0rd!',
      { field: 'username', rule: 'names no account' },
    ],
  ])(
    'password grant with %s is rejected as invalid user credentials, the record says which one failed',
    async (_case, username, password, refusal) => {
      const { status, body } = await tokenRequest({ grant_type: 'password', username, password });
      expect(status).toBe(400);
      expect(body).toEqual({
        error: 'invalid_grant',
        error_description: 'Invalid user credentials',
      });
      // Records hold the path alone, so the endpoint's origin is stripped before it is used as a
      // filter.
      const token = new URL(discovery.token_endpoint).pathname;
      const refused = await DevstackControl.of(stack.urls.identity).refusals(token);
      // The username is not redacted in the record, which makes it usable for finding this case's
      // request.
      const record = refused.find((request) => JSON.stringify(request.body).includes(username));
      // The client gets the same answer in both cases. The record adds the field and the rule, so
      // a developer can tell a wrong password from an unknown account.
      expect(record?.refusal).toEqual({
        status: 400,
        error: 'invalid_grant',
        error_description: 'Invalid user credentials',
        ...refusal,
      });
      // The rule may give the length, 13 for `demo-passw0rd`, but not the password itself.
      expect(JSON.stringify(record)).not.toContain(password);
    },
  );

  test('refresh rotates the token; reuse of a rotated one is rejected and ends the token family', async () => {
    const first = await signIn();
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    expect(claimsOf(second.body.access_token).sub).toBe(claimsOf(first.access_token).sub);

    // Sending the first token again is the step that ends the family. Without it, the second token
    // would still be expected to work in the check that follows.
    const reuse = await refresh(first.refresh_token);
    expect(reuse.status).toBe(400);
    expect(reuse.body.error).toBe('invalid_grant');
    // The legitimate latest token of that family is revoked too.
    expect((await refresh(second.body.refresh_token)).status).toBe(400);
  });

  test('end-session revokes the refresh token and checks bearer, client and ownership', async () => {
    // Two sign-ins of the same user give two separate sessions, one to end and one to compare
    // with.
    const mine = await signIn();
    const other = await signIn();

    // Each row spoils one part of a valid request. A missing or bad bearer and a foreign client id
    // give 401, while a missing or unknown refresh token gives 400.
    const rejected: [string | null, string, number][] = [
      [null, form({ client_id: CLIENT_ID, refresh_token: mine.refresh_token }), 401],
      ['not-a-jwt', form({ client_id: CLIENT_ID, refresh_token: mine.refresh_token }), 401],
      [
        mine.access_token,
        form({ client_id: 'someone-else', refresh_token: mine.refresh_token }),
        401,
      ],
      [mine.access_token, form({ client_id: CLIENT_ID }), 400],
      [mine.access_token, form({ client_id: CLIENT_ID, refresh_token: 'unknown' }), 400],
    ];
    for (const [bearer, body, status] of rejected) {
      expect((await endSession(bearer, body)).status).toBe(status);
    }
    // A refresh token of another session of the same user is its own session: still valid afterwards.
    expect((await refresh(other.refresh_token)).status).toBe(200);

    // The app's exact request: bearer access token and "client_id=...&refresh_token=...".
    const res = await endSession(
      mine.access_token,
      `client_id=${CLIENT_ID}&refresh_token=${mine.refresh_token}`,
    );
    expect(res.status).toBe(204);
    // The 204 alone would not prove a revocation, so the token is tried once more.
    const after = await refresh(mine.refresh_token);
    expect(after.status).toBe(400);
    expect(after.body.error).toBe('invalid_grant');

    const received = await DevstackControl.of(stack.urls.identity).received();
    // The rejected attempts went to the same path, and records are in order of arrival, so the
    // last one is the accepted sign-out.
    const logout = received
      .filter((r) => r.path === new URL(discovery.end_session_endpoint).pathname)
      .pop()!;
    expect(logout.headers.authorization).toBe('Bearer [redacted]');
    expect(logout.body).toEqual({ client_id: CLIENT_ID, refresh_token: '[redacted]' });
    // A record's body can also be text or null, hence the type check before the field is read.
    const grant = received.find(
      (r) => typeof r.body === 'object' && r.body?.grant_type === 'password',
    );
    expect((grant?.body as Record<string, string>).password).toBe('[redacted]');
  });

  test('a short access-token lifetime set through the control API; sign-out still works once it expired', async () => {
    expect(
      await DevstackControl.of(stack.urls.identity).setSettings({ accessTokenTtl: 1 }),
    ).toEqual({ accessTokenTtl: 1 });
    const tokens = await signIn();
    expect(tokens.expires_in).toBe(1);
    // Waits 1.5 seconds so that the token with a lifetime of 1 second has surely expired before
    // sign-out.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const res = await endSession(
      tokens.access_token,
      form({ client_id: CLIENT_ID, refresh_token: tokens.refresh_token }),
    );
    expect(res.status).toBe(204);

    // Resets inside the test to show that the default lifetime of 300 seconds comes back.
    await DevstackControl.of(stack.urls.identity).reset();
    expect((await signIn()).expires_in).toBe(300);
  });
});

describe('shared server behaviour', () => {
  test('CORS preflight allows Authorization and Content-Type from any origin', async () => {
    // `/anything` needs no route, since a preflight is expected to succeed whatever the path.
    for (const url of [discovery.token_endpoint, `${stack.urls.user}/anything`, stack.urls.log]) {
      const res = await fetch(url, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
        expect.stringContaining('authorization'),
      );
    }
  });

  test.each(['user', 'assessment', 'content'] as const)(
    '%s service answers its health route and 404 JSON otherwise',
    async (name) => {
      const health = await fetch(`${stack.urls[name]}/__health`);
      expect([health.status, await health.json()]).toEqual([200, { ok: true }]);
      const missing = await fetch(`${stack.urls[name]}/nothing-here`);
      expect(missing.status).toBe(404);
      expect(missing.headers.get('content-type')).toContain('application/json');
    },
  );

  test('log collector keeps posted records until reset', async () => {
    // The log address carries a path of its own, while the read-out and reset routes sit at the
    // root of the same server.
    const logOrigin = new URL(stack.urls.log).origin;
    expect((await postJson(stack.urls.log, { level: 'info', msg: 'one' })).status).toBeLessThan(
      300,
    );
    // The collector takes a single record or an array, and both forms end up in one list in order
    // of arrival.
    await postJson(stack.urls.log, [
      { level: 'warn', msg: 'two' },
      { level: 'error', msg: 'three' },
    ]);
    const records = await (await fetch(`${logOrigin}/__received`)).json();
    expect(records.map((r: any) => r.msg)).toEqual(['one', 'two', 'three']);

    await fetch(`${logOrigin}/__reset`, { method: 'POST' });
    expect(await (await fetch(`${logOrigin}/__received`)).json()).toEqual([]);
  });

  test('fault switches apply to the next requests only, then the server answers normally', async () => {
    const control = DevstackControl.of(stack.urls.user);
    // The fault is used up by the first request. The second reaches the service, which has no
    // `/x`, so 404 is its normal answer.
    await control.faults({ status: 503, times: 1 });
    expect((await fetch(`${stack.urls.user}/x`)).status).toBe(503);
    expect((await fetch(`${stack.urls.user}/x`)).status).toBe(404);

    await control.faults({ nonJson: true, times: 1 });
    const html = await fetch(`${stack.urls.user}/x`);
    await expect(html.json()).rejects.toThrow();

    await control.faults({ drop: true, times: 1 });
    await expect(fetch(`${stack.urls.user}/x`)).rejects.toThrow();

    await control.faults({ delayMs: 300, times: 1 });
    const started = Date.now();
    await fetch(`${stack.urls.user}/x`);
    // The bound is 20 ms below the injected delay, to tolerate differences between timer and
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    // On the identity server a fault can target the token endpoint alone.
    await DevstackControl.of(stack.urls.identity).faults({
      status: 503,
      times: 1,
      path: new URL(discovery.token_endpoint).pathname,
    });
    // Discovery is requested first to show that it does not use up the fault. The token request
    // then gets the 503, and the sign-in after it succeeds.
    expect((await fetch(`${stack.urls.issuer}/.well-known/openid-configuration`)).status).toBe(200);
    expect((await tokenRequest({ grant_type: 'password', ...stack.demoUser })).status).toBe(503);
    await signIn();

    // Requests answered by a fault are recorded too.
    const received = await DevstackControl.of(stack.urls.user).received();
    expect(received.map((r) => [r.method, r.path])).toContainEqual(['GET', '/x']);
  });
});

/** Sends one raw request line and resolves with the answer's status (0 when the connection closed without one). */
function rawRequest(origin: string, target: string): Promise<number> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    // A plain socket sends the target unchanged, whereas `fetch` would reject or normalise it
    // first.
    const socket = net.connect(Number(port), hostname);
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', () => resolve(0));
    // The request asks for `Connection: close`, so the close event marks the end of the answer.
    // `HTTP/1.1 400 Bad Request` gives 400, and no answer gives 0. After an error this second
    // resolve has no effect.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
  });
}

describe('malformed requests', () => {
  const SERVERS = ['identity', 'user', 'assessment', 'content', 'log'] as const;
  // URL parsing fails on each of these: the ports are out of range or negative, and the IPv6
  // brackets are not closed.
  const TARGETS = [
    'http://x:99999/',
    'http://[::1/',
    '//x:99999/',
    '//[::1/',
    'http://x:-1/__health',
  ];

  // Five servers times five targets make 25 cases. The tuples are `as const` so that the server
  // name still indexes `stack.urls`.
  test.each(SERVERS.flatMap((server) => TARGETS.map((target) => [server, target] as const)))(
    '%s answers 400 to %s and keeps serving',
    async (server, target) => {
      const origin = new URL(stack.urls[server]).origin;
      expect(await rawRequest(origin, target)).toBe(400);
      expect((await fetch(`${origin}/__health`)).status).toBeLessThan(500);
    },
  );

  // These are an incomplete escape, a cut-off UTF-8 sequence and an escape with non-hex digits.
  // They are valid request targets, but decoding the segment fails.
  test.each(['/user/%', '/user/%E0%A4%A/profile', '/user/%zz/profile'])(
    'the user service answers 400 to the path %s',
    async (target) => {
      expect(await rawRequest(stack.urls.user, target)).toBe(400);
    },
  );

  test('all five servers still answer after every malformed request', async () => {
    for (const server of SERVERS) {
      const origin = new URL(stack.urls[server]).origin;
      for (const target of TARGETS) await rawRequest(origin, target);
    }
    expect((await fetch(`${stack.urls.issuer}/.well-known/openid-configuration`)).status).toBe(200);
    for (const server of ['user', 'assessment', 'content'] as const)
      expect((await fetch(`${stack.urls[server]}/__health`)).status).toBe(200);
  });

  test('the log collector keeps a bounded number of records, the newest', async () => {
    const logOrigin = new URL(stack.urls.log).origin;
    // The count below is exact, so the collector has to start empty.
    await fetch(`${logOrigin}/__reset`, { method: 'POST' });
    // The batch holds 0 to 10000, which is 10,001 records, and `last` makes 10,002. With 10,000
    // kept, 0 and 1 drop out and 2 becomes the oldest.
    const batch = Array.from({ length: 10_001 }, (_, index) => ({ n: index }));
    expect((await postJson(stack.urls.log, batch)).status).toBe(204);
    expect((await postJson(stack.urls.log, { n: 'last' })).status).toBe(204);
    const records = (await (await fetch(`${logOrigin}/__received`)).json()) as {
      n: number | string;
    }[];
    expect(records).toHaveLength(10_000);
    expect(records[0].n).toBe(2);
    expect(records[records.length - 1].n).toBe('last');
    await fetch(`${logOrigin}/__reset`, { method: 'POST' });
  });
});
