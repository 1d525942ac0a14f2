// The traffic of a signed-in session over a minute, against a devstack of this file's own (its token lifetime is
// changed here): the real store, session handles, watchers and synchronisation, a migrated database with one due
// flare-up and one due DLQI entry. The clock is the app's: a minute passes in steps, and at each step a screen asks
// for a token as every authenticated request does.
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { DevstackControl, nodeFetch } from '../../devstack/controlClient';
import { startDevstackProcess, type DevstackProcess } from '../../devstack/startChild';
import { CLIENT_ID } from '@/account/api/testing/devstackAccounts';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { createUserSession, removeUserSession } from '@/account/session/authSlice';
import { loadConfiguration } from '@/app/configuration/configurationSlice';
import { loadLaterModules } from '@/app/laterCode';
import { store } from '@/app/store/store';
import { pointManifestAtDevstack } from '@/app/store/testing/identity';
import { getDataSource } from '@/database/DbConnectionManager';
import { User } from '@/database/entities/User';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { GERMAN, speak } from '@/flareup/testing/flareUpFixture';
import { manifest, setManifest } from '@/platform/manifest/index.node';
import { oauthClient } from '@/platform/oauthClient';
import { getDlqiSynchronizationService } from './DlqiSynchronizationService';
import { getFlareUpSynchronizationService } from './FlareUpSynchronizationService';
import { completeDlqi, completeFlareUp } from './testing/syncFixture';

setUpTemplateDatabase(async () => undefined);

const WINDOW_SECONDS = 60;
const STEP_SECONDS = 5;

let stack: DevstackProcess;
let identity: DevstackControl;
let assessment: DevstackControl;
/** An address where nothing listens: the service is out of reach. */
let unreachable: string;

/** Requests the app sent through the platform's fetch, and those still under way. */
const sent: string[] = [];
let inFlight = 0;
const realFetch = nodeFetch();

function pointAssessmentAt(url: string): void {
  const current = manifest.getManifest() as Record<string, any>;
  setManifest({
    ...current,
    extra: {
      ...current.extra,
      log: { debuggerBridge: true, async: false, severity: 'debug' },
      endpoint: { ...current.extra.endpoint, assessment: url },
    },
  } as never);
}

async function closedPort(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

beforeAll(async () => {
  stack = await startDevstackProcess();
  identity = new DevstackControl(stack.urls.identity);
  assessment = DevstackControl.of(stack.urls.assessment);
  unreachable = await closedPort();
  pointManifestAtDevstack({ issuer: stack.urls.issuer, user: stack.urls.user });
  // The app's clock (its dates, and so the token library's and the time service's) goes at the real pace and is
  // moved on by the steps of the test; timers and the devstack keep the real time.
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
    advanceTimers: true,
  });
  globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    sent.push(String(input instanceof Request ? input.url : input));
    inFlight += 1;
    try {
      return await realFetch(input, init);
    } finally {
      inFlight -= 1;
    }
  }) as typeof fetch;
}, 40_000);

afterAll(async () => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  await stack?.stop();
});

/** Resolves once no request has been under way for a while (or after `limitMs` of real time). */
async function settle(limitMs = 3_000): Promise<void> {
  const deadline = performance.now() + limitMs;
  let quietSince = performance.now();
  while (performance.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (inFlight > 0) quietSince = performance.now();
    else if (performance.now() - quietSince >= 200) return;
  }
}

/** The demo account's password sign-in, as the sign-in screen sends it. */
async function passwordSignIn() {
  const answer = await realFetch(`${stack.urls.issuer}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: CLIENT_ID,
      ...stack.demoUser,
    }).toString(),
  });
  const body = await answer.json();
  return {
    sub: JSON.parse(Buffer.from(body.access_token.split('.')[1], 'base64url').toString()).sub,
    tokenResponse: new oauthClient.TokenResponse({
      accessToken: body.access_token,
      refreshToken: body.refresh_token,
      expiresIn: body.expires_in,
      tokenType: body.token_type,
      scope: body.scope,
    }),
  };
}

type Service = 'unreachable' | 'answering 401' | 'answering 503' | 'well';

interface Figures {
  grants: number;
  requests: number;
  runs: number;
  reloads: number;
  uploaded: number;
}

/** Signs in with one due entry of each kind, lets the minute pass, and counts; the session then ends. */
async function minuteOfTraffic(ttl: number, service: Service): Promise<Figures> {
  await Promise.all([identity.reset(), assessment.reset()]);
  await identity.setSettings({ accessTokenTtl: ttl });
  pointAssessmentAt(service === 'unreachable' ? unreachable : stack.urls.assessment);
  await store.dispatch(loadConfiguration());
  if (service === 'answering 401') await assessment.faults({ path: '/user/', status: 401 });
  if (service === 'answering 503') await assessment.faults({ path: '/user/', status: 503 });
  const base = service === 'unreachable' ? unreachable : stack.urls.assessment;

  const { sub, tokenResponse } = await passwordSignIn();
  const user = await getDataSource().getRepository(User).save({ userId: sub });
  await completeFlareUp(user);
  await completeDlqi(user);

  const runs = [getFlareUpSynchronizationService(), getDlqiSynchronizationService()].map((sync) =>
    jest.spyOn(
      ('fuasRepo' in sync ? sync.fuasRepo : sync.dlqiPromSyncRepo) as {
        findDueAsync: (...args: never[]) => Promise<unknown>;
      },
      'findDueAsync',
    ),
  );
  const dashboardService = (await loadLaterModules()).dashboardService();
  const reloads = jest.spyOn(dashboardService, 'getDashboardDataForUserByTimeIntervalFilterAsync');
  sent.length = 0;

  await store.dispatch(createUserSession(tokenResponse));
  await settle();
  for (let elapsed = STEP_SECONDS; elapsed <= WINDOW_SECONDS; elapsed += STEP_SECONDS) {
    jest.setSystemTime(Date.now() + STEP_SECONDS * 1000);
    await getAuthenticationManager()
      .getValidResponseTokenAsync()
      .catch(() => undefined);
    await settle();
  }

  const grants = (await identity.received('/realms/kelavo/protocol/openid-connect/token')).filter(
    (request) => typeof request.body === 'object' && request.body?.grant_type === 'refresh_token',
  ).length;
  const figures: Figures = {
    grants,
    requests: sent.filter((url) => url.startsWith(`${base}/user/`)).length,
    runs: runs.reduce((total, spy) => total + spy.mock.calls.length, 0),
    reloads: reloads.mock.calls.length,
    uploaded: 0,
  };
  await store.dispatch(removeUserSession());
  await settle();
  const held = await (
    await realFetch(`${stack.urls.assessment}/__control/entries?userId=${encodeURIComponent(sub)}`)
  ).json();
  figures.uploaded =
    Object.keys(held[sub]?.flareUps ?? {}).length + Object.keys(held[sub]?.dlqis ?? {}).length;
  for (const spy of [...runs, reloads]) spy.mockRestore();
  return figures;
}

beforeEach(() => {
  speak(GERMAN);
  clearCapturedLogs();
});

describe('traffic over a minute, whatever the assessment service answers', () => {
  test.each([
    [300, 'unreachable'],
    [300, 'answering 401'],
    [300, 'answering 503'],
    [60, 'unreachable'],
    [60, 'answering 401'],
    [60, 'answering 503'],
  ] as const)(
    'with %i s tokens and the service %s: at most 3 refresh grants and 10 requests',
    async (ttl, service) => {
      const figures = await minuteOfTraffic(ttl, service);
      expect({
        ...figures,
        grants: Math.min(figures.grants, 3),
        requests: Math.min(figures.requests, 10),
      }).toEqual(figures);
      expect(figures.reloads).toBeLessThanOrEqual(figures.grants + 1);
      expect(figures.uploaded).toBe(0);
    },
    60_000,
  );

  test.each([[300], [60]])(
    'with %i s tokens and the service well: exactly the uploads, at most one grant per token lifetime',
    async (ttl) => {
      const figures = await minuteOfTraffic(ttl, 'well');
      expect(figures).toMatchObject({ requests: 2, uploaded: 2 });
      expect(figures.grants).toBeLessThanOrEqual(Math.ceil(WINDOW_SECONDS / ttl));
      expect(figures.reloads).toBeLessThanOrEqual(figures.grants + 1);
      expect(capturedLogs().filter((log) => log.level === 'warn' || log.level === 'error')).toEqual(
        [],
      );
    },
    60_000,
  );
});
