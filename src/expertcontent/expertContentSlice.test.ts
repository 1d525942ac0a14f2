/*
 * Runs the catalogue state in the real store, from the plain reducer up to rebuilds set off by
 * signing in, refreshing and signing out. The tests share one store and one database connection,
 * so their order matters: the sign-in test expects a store that has not yet held a catalogue. The
 * helper `builds` records each new catalogue that reaches the store during an action, and the
 * captured logs show whether a build failed.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import {
  registerAndSignIn,
  setUpNodeFetch,
  tokenResponseOf,
} from '@/account/api/testing/devstackAccounts';
import {
  createUserSession,
  removeUserSession,
  updateUserSession,
} from '@/account/session/authSlice';
import { store } from '@/app/store/store';
import { DbConnectionManager } from '@/database/DbConnectionManager';
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { loadAppConfig, setManifest } from '@/platform/manifest/index.node';
import { ExpertContentAction, expertContent, expertContentUpdate } from './expertContentSlice';
import type { Category } from './types';

setUpNodeFetch();
const database = new DbConnectionManager();
const config = loadAppConfig();
/**
 * Starts from the loaded configuration each time, so a host set by one test does not leak into the
 * next. Passing undefined takes the host away, which makes a build fail.
 */
const useContentHost = (contentUrl: string | undefined) =>
  setManifest({
    ...config,
    extra: { ...config.extra, contentUrl, log: { debuggerBridge: true, async: false } },
  });

beforeAll(async () => {
  resetDocumentDirectory();
  await database.connect();
});
afterAll(() => database.close());
beforeEach(() => {
  useContentHost('https://content.example');
  clearCapturedLogs();
});

/** Every catalogue the piece took while `act` ran, once the builds it started are done. */
async function builds(act: () => Promise<unknown>): Promise<Category[][]> {
  // The store notifies its subscribers of other changes too, so only a new array counts as a
  // build; comparing by identity also catches a rebuild with equal content.
  const seen: Category[][] = [];
  let last = store.getState().expertContent.categories;
  const stop = store.subscribe(() => {
    const now = store.getState().expertContent.categories;
    if (now !== last) seen.push(now);
    last = now;
  });
  await act();
  // The watcher does not make the session action wait for its build, so the subscription stays
  // open for another 50 ms after `act` has resolved.
  await new Promise((resolve) => setTimeout(resolve, 50));
  stop();
  return seen;
}

it("the reducer takes the action's piece whole and ignores other actions", () => {
  // The two objects are equal but distinct, so the `toBe` checks below can tell which of them the
  // reducer returned.
  const piece = { categories: [] };
  const state = { categories: [] };
  expect(expertContentUpdate(piece)).toEqual({
    type: 'EXPERT_CONTENT_UPDATE',
    expertContentStore: piece,
  });
  expect(ExpertContentAction.EXPERT_CONTENT_UPDATE).toBe('EXPERT_CONTENT_UPDATE');
  expect(expertContent(state, expertContentUpdate(piece))).toBe(piece);
  expect(expertContent(state, { type: 'DASHBOARD_LOADING' })).toBe(state);
});

it('builds the catalogue twice at sign-in and once at a refresh; sign-out keeps it', async () => {
  // Holds only while no earlier test in this store has signed in.
  expect(store.getState().expertContent.categories).toEqual([]);
  const account = await registerAndSignIn('expert');

  const atSignIn = await builds(() => store.dispatch(createUserSession(tokenResponseOf(account))));
  // Two catalogues reach the store; the second is the one that stays, so its content is checked.
  expect(atSignIn).toHaveLength(2);
  expect(atSignIn[1].map((category) => [category.title, category.articles.length])).toEqual([
    ['Psoriasis Curriculum', 22],
    ['Medizinische Grundlage', 4],
    ['Psychologie', 3],
    ['Pflege', 4],
    ['Ernährung', 4],
  ]);

  const before = store.getState().expertContent.categories;
  const atRefresh = await builds(() => store.dispatch(updateUserSession(tokenResponseOf(account))));
  expect(atRefresh).toHaveLength(1);
  expect(atRefresh[0]).toEqual(before);
  // Equal content in new objects: a rebuild does not reuse the old articles, so an article kept
  // from before cannot be found again by identity.
  expect(atRefresh[0][0].articles[0]).not.toBe(before[0].articles[0]);

  const kept = store.getState().expertContent.categories;
  // Signing out leaves no token response, so the watcher returns before it builds anything.
  expect(await builds(() => store.dispatch(removeUserSession()))).toEqual([]);
  expect(store.getState().expertContent.categories).toBe(kept);
  expect(capturedLogs().filter((log) => log.level === 'error')).toEqual([]);
}, 30_000);

it('logs a build that fails and keeps the last catalogue', async () => {
  const account = await registerAndSignIn('expert-broken');
  await builds(() => store.dispatch(createUserSession(tokenResponseOf(account))));
  const kept = store.getState().expertContent.categories;
  expect(kept).toHaveLength(5);

  // The sign-in above needed a host to fill the catalogue; taking it away now makes only the
  // refresh fail.
  useContentHost(undefined);
  // Drops the entries of the sign-in, so that the log check below sees the failed refresh alone.
  clearCapturedLogs();
  expect(await builds(() => store.dispatch(updateUserSession(tokenResponseOf(account))))).toEqual(
    [],
  );
  // The same array, not merely an equal one: a failed build dispatches no update.
  expect(store.getState().expertContent.categories).toBe(kept);
  expect(capturedLogs().filter((log) => log.namespace === 'ExpertContent')).toEqual([
    {
      namespace: 'ExpertContent',
      level: 'error',
      msg: expect.stringContaining('Missing content configuration'),
    },
  ]);
  await store.dispatch(removeUserSession());
}, 30_000);
