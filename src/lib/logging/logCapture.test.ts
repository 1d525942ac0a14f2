import { LOG_RUN } from './testing/everyTransport';
import { randomUUID } from 'node:crypto';
import { startDevstackProcess, type DevstackProcess } from '../../../devstack/startChild';
import {
  loadDiscoveryAsync,
  signInWithPasswordAsync,
  signOutAsync,
} from '@/account/auth/authenticationFlow';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { DbConnectionManager, getDataSource } from '@/database/DbConnectionManager';
import { PromNote } from '@/database/entities/PromNote';
import { bridgeRecords } from '@/platform/debuggerBridge/index.node';
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { resetSecureStore } from '@/platform/secureStore/index.node';
import { loadConfiguration } from '@/app/configuration/configurationSlice';
import { pointManifestAtDevstack } from '@/app/store/testing/identity';
import { store } from '@/app/store/store';
import { watchAuth } from '@/app/store/watchAuth';

const NOTE = `Itching behind the left knee since the new soap ${randomUUID()}`;

let stack: DevstackProcess;
const database = new DbConnectionManager();
const consoleLines: string[] = [];
const spies: jest.SpyInstance[] = [];

beforeAll(async () => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    spies.push(
      jest
        .spyOn(console, method)
        .mockImplementation((...args: unknown[]) => consoleLines.push(args.map(String).join(' '))),
    );
  }
  resetDocumentDirectory();
  resetSecureStore();
  await database.connect();
  stack = await startDevstackProcess();
  pointManifestAtDevstack(stack.urls);
  await store.dispatch(loadConfiguration());
}, 40_000);

afterAll(async () => {
  for (const spy of spies) spy.mockRestore();
  await stack?.stop();
  await database.close();
});

/** The log server's records of this run, once `count` have come (they are posted without waiting). */
async function logServerRecords(count: number): Promise<unknown[]> {
  const origin = new URL(process.env.KELAVO_LOG_URL!).origin;
  let records: unknown[] = [];
  // The shared log server of a full run may answer late: up to ten seconds.
  for (const deadline = Date.now() + 10_000; Date.now() < deadline && records.length < count;) {
    const all = (await (await fetch(`${origin}/__received`)).json()) as { testRun?: string }[];
    records = all.filter((record) => record.testRun === LOG_RUN);
    if (records.length < count) await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return records;
}

it('sign-in, refresh, sign-out and a failing database write leave no token, password, e-mail or note text in any record', async () => {
  const secrets = new Set<string>([stack.demoUser.password, stack.demoUser.username, NOTE]);
  watchAuth(store, (auth) => {
    for (const token of [
      auth.tokenResponse?.accessToken,
      auth.tokenResponse?.refreshToken,
      auth.tokenResponse?.idToken,
    ]) {
      if (token) secrets.add(token);
    }
  });

  const discovery = await loadDiscoveryAsync(stack.urls.issuer);
  const errors: string[] = [];
  await signInWithPasswordAsync(
    {
      discovery,
      clientId: 'kelavo-app',
      email: stack.demoUser.username,
      password: stack.demoUser.password,
      store,
      isReady: () => true,
    },
    (text) => errors.push(text),
  );
  expect(errors).toEqual(['']);
  // A wrong password too: the server's answer and the typed password stay out of the records.
  const wrong = `Wrong-${randomUUID()}`;
  secrets.add(wrong);
  await signInWithPasswordAsync(
    {
      discovery,
      clientId: 'kelavo-app',
      email: stack.demoUser.username,
      password: wrong,
      store,
      isReady: () => true,
    },
    () => undefined,
  );
  await getAuthenticationManager().refreshSessionAsync();

  // A note whose assessment does not exist: the insert fails on its foreign key.
  const note = getDataSource()
    .getRepository(PromNote)
    .create({ note: NOTE, prom: { id: randomUUID() } } as never);
  await expect(getDataSource().getRepository(PromNote).save(note)).rejects.toThrow(/FOREIGN KEY/);

  await signOutAsync({ discovery, store });
  expect(store.getState().auth.tokenResponse).toBeUndefined();

  const bridge = bridgeRecords.calls.map(
    (record) => `${record.msg} ${JSON.stringify((record as { rawMsg?: unknown }).rawMsg)}`,
  );
  const server = (await logServerRecords(bridge.length)).map((record) => JSON.stringify(record));
  expect(bridge.some((line) => line.includes('Query failed (INSERT)'))).toBe(true);
  expect(consoleLines.some((line) => line.includes('Query failed (INSERT)'))).toBe(true);
  expect(server).toHaveLength(bridge.length);
  expect(secrets.size).toBeGreaterThanOrEqual(7);

  for (const [where, lines] of [
    ['console', consoleLines],
    ['debugger bridge', bridge],
    ['log server', server],
  ] as const) {
    const text = lines.join('\n');
    expect({ where, leaked: [...secrets].filter((secret) => text.includes(secret)) }).toEqual({
      where,
      leaked: [],
    });
    expect(text).not.toMatch(/itching|Bearer [A-Za-z0-9]/i);
  }
}, 60_000);
