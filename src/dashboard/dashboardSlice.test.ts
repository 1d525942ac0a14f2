/*
 * Drives the dashboard's reducer, its thunks and its reaction to session changes through a real
 * store, and checks which states result and in what order. For the greater part the service's load
 * method is replaced by promises that a test settles by hand, so overlapping, late and failing
 * loads can be played in a chosen order. The module variables `store`, `states`, `loads` and
 * `loadSpy` are filled anew by the helper a test calls first, so that call must come before they
 * are read. The describe block on the real database makes its own store and leaves the service
 * unmocked.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import { AuthActions } from '@/account/session/authSlice';
import { loadLaterModules } from '@/app/laterCode';
import { authWatchers } from '@/app/store/authWatchers';
import { configureStore } from '@/app/store/store';
import type { AppStore, RootState } from '@/app/store/types';
import { FlareupProm } from '@/database/entities/Prom';
import type { User } from '@/database/entities/User';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { completeFlareUp } from '@/flareup/flareUpSlice';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { choose } from '@/flareup/testing/drafts';
import { GERMAN, saveUser, speak } from '@/flareup/testing/flareUpFixture';
import { createEmptyDashboardData, type DashboardData } from './DashboardData';
import { getDashboardService } from './DashboardService';
import {
  changeDashboardFilter,
  DashboardAction,
  dashboardLoading,
  reloadDashboardData,
  setShowLastAssessmentFlag,
} from './dashboardSlice';

const template = setUpTemplateDatabase(() => saveUser('dashboard-state-user'));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The executor of a promise runs synchronously inside the constructor, so both functions are
 * assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A record told apart from others by its last value. */
const dataOf = (lastFlareUpValue: number): DashboardData => ({
  ...createEmptyDashboardData(),
  lastFlareUpValue,
});

let store: AppStore;
/**
 * Distinct states of the piece in order of appearance, without the one in force when recording
 * began.
 */
let states: RootState['dashboard'][];
/**
 * One entry for each call of the mocked load, in call order. `signedInStore` drops the sign-in's
 * entry, so there `loads[0]` is the first load the test itself starts.
 */
let loads: Deferred<DashboardData>[];
/**
 * Its call count still includes the sign-in's load, which is removed from `loads` only; compare
 * counts relatively.
 */
let loadSpy: jest.SpyInstance;

/**
 * A timer callback runs after the promise continuations already queued, so a load settled just
 * before has reached the store once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const piece = () => store.getState().dashboard;
/** Polls until the reload the completion started has reached the piece; a loaded machine may take seconds. */
async function until(done: () => boolean, timeoutMs = 10_000): Promise<void> {
  // Running out of time does not throw: the loop just ends, and the expectation after the call
  // then fails with the state it found.
  const deadline = Date.now() + timeoutMs;
  while (!done() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** A store whose dashboard loads wait for the test; every later change of the piece is recorded. */
function storeWithDeferredLoads() {
  loads = [];
  loadSpy = jest
    .spyOn(getDashboardService(), 'getDashboardDataForUserByTimeIntervalFilterAsync')
    .mockImplementation(() => {
      const load = deferred<DashboardData>();
      loads.push(load);
      return load.promise;
    });
  store = configureStore();
  recordStates();
}

function recordStates() {
  states = [];
  // Stands in for the last recorded state while the list is empty, so an action that leaves the
  // piece untouched is not recorded as its first change.
  const initial = piece();
  store.subscribe(() => {
    // Compares by identity, which works because the reducer returns the same object when nothing
    // changes. An earlier subscription to the same store stays active and pushes to the same
    // array; this check also keeps one change from being entered twice.
    if ((states.at(-1) ?? initial) !== piece()) states.push(piece());
  });
}

/** As above, with the user signed in and the week that the sign-in loads shown. */
async function signedInStore(user: User = template.built) {
  storeWithDeferredLoads();
  // The session watcher answers this with `changeDashboardFilter('week')`. The next line reads
  // `loads[0]` at once, so the thunk must reach the mocked service within this very dispatch.
  store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user });
  loads[0].resolve(dataOf(0));
  await flush();
  loads.shift();
  // Starts the list again, so that the states of the sign-in do not show up in a test's expected
  // sequence.
  recordStates();
}

// As after the first screen: the script of the later modules, with the services, has loaded.
beforeAll(() => loadLaterModules());
beforeEach(() => {
  speak(GERMAN);
  clearCapturedLogs();
});
// Gives the service its real method back, which the tests on the real database rely on.
afterEach(() => jest.restoreAllMocks());

describe('the dashboard piece', () => {
  it('starts empty with the month filter, and is registered first of the watchers on the session', () => {
    storeWithDeferredLoads();
    expect(piece()).toEqual({
      data: createEmptyDashboardData(),
      isLoading: false,
      activeFilter: 'month',
      showLastAssessmentFlag: false,
    });
    expect(authWatchers[0]).toMatchObject({ piece: 'dashboard', register: expect.any(Function) });
  });

  it('leaves the very same state at an unknown action, and closing the popup also ends the loading', async () => {
    storeWithDeferredLoads();
    const before = piece();
    store.dispatch({ type: 'FLARE_UP_RESET' });
    // `toBe` rather than `toEqual`: an equal copy would still make subscribers that compare by
    // identity see a change.
    expect(piece()).toBe(before);
    store.dispatch(dashboardLoading());
    await store.dispatch(setShowLastAssessmentFlag(false));
    // Closing also writes `lastSavedPromId: undefined`; `toEqual` ignores keys that are undefined,
    // so the comparison with the earlier state holds.
    expect(piece()).toEqual({ ...before, isLoading: false, showLastAssessmentFlag: false });
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
  });
});

describe('without a signed-in user', () => {
  it('a filter change shows an empty record of that filter without loading anything', async () => {
    storeWithDeferredLoads();
    // The thunk first marks the filter as loading and only then looks for a user; finding none, it
    // writes the empty record, which ends the loading again.
    await store.dispatch(changeDashboardFilter('3-month'));
    expect(piece()).toEqual({
      data: createEmptyDashboardData(),
      isLoading: false,
      activeFilter: '3-month',
      showLastAssessmentFlag: false,
    });
    expect(loadSpy).not.toHaveBeenCalled();
  });

  it('a reload dispatches nothing, so a loading flag set before stays', async () => {
    storeWithDeferredLoads();
    store.dispatch(dashboardLoading());
    const changes = states.length;
    // The thunk returns before its first plain action when `auth.user` is missing, so nothing
    // reaches the reducer that could end the loading.
    await store.dispatch(reloadDashboardData(true));
    await flush();
    expect(states).toHaveLength(changes);
    expect(piece().isLoading).toBe(true);
  });
});

describe('with a signed-in user', () => {
  it('a reload after a save loads the filter in force with one reading of the clock, then opens the popup over the new data', async () => {
    await signedInStore();
    const shown = store.dispatch(changeDashboardFilter('3-month'));
    loads[0].resolve(dataOf(1));
    await shown;
    recordStates();
    // Resolves while the load is still pending, because the reload does not await it. That is why
    // the loading state can be checked before `loads[1]` is settled.
    await store.dispatch(reloadDashboardData(true));
    expect(loadSpy).toHaveBeenLastCalledWith(template.built, '3-month', expect.any(Date));
    expect(piece()).toMatchObject({ isLoading: true, showLastAssessmentFlag: false });
    const fresh = dataOf(2);
    loads[1].resolve(fresh);
    await flush();
    // The old data 1 stays visible while loading, then 2 arrives with the popup still closed, and
    // only the last step opens it. The popup thus never appears over the old data.
    expect(
      states.map(({ data, isLoading, showLastAssessmentFlag }) => [
        data.lastFlareUpValue,
        isLoading,
        showLastAssessmentFlag,
      ]),
    ).toEqual([
      [1, true, false],
      [2, false, false],
      [2, false, true],
    ]);
    expect(piece().data).toBe(fresh);
  });

  it('a failed load is logged, ends the loading, keeps the last data and opens no popup', async () => {
    await signedInStore();
    const shown = dataOf(3);
    const first = store.dispatch(changeDashboardFilter('week'));
    loads[0].resolve(shown);
    await first;
    // Asks for the popup as well, to show that a failure drops that request instead of leaving it
    // for the next load.
    const failing = store.dispatch(changeDashboardFilter('month', true));
    loads[1].reject(new Error('disk I/O error'));
    // The thunk catches the error itself, so callers that do not await it cause no unhandled
    // rejection.
    await expect(failing).resolves.toBeUndefined();
    // The filter has moved on to the month although the data are still those loaded for the week:
    // the failure branch writes the present data back under the requested filter.
    expect(piece()).toEqual({
      data: shown,
      isLoading: false,
      activeFilter: 'month',
      showLastAssessmentFlag: false,
    });
    expect(capturedLogs()).toContainEqual(
      expect.objectContaining({
        namespace: 'dashboardSlice',
        level: 'error',
        msg: expect.stringContaining('disk I/O error'),
      }),
    );
  });

  // The numbers are indexes into `loads`: 0 is the load for three months that asks for the popup,
  // 1 the later one for the week.
  test.each([
    ['the older first', [0, 1]],
    ['the newer first', [1, 0]],
  ])(
    "of two overlapping loads finishing %s, only the newer one's data stays, and the popup asked for by the older follows it",
    async (_case, order) => {
      await signedInStore();
      // The request for the popup is kept per store, not per load. If the older load finishes
      // first, it returns without using it up, and the week's load opens the popup after its data
      // 20. If the week's load finishes first, it does so at once, and the older one is then
      // discarded.
      const afterSave = store.dispatch(changeDashboardFilter('3-month', true));
      const afterRefresh = store.dispatch(changeDashboardFilter('week'));
      const results = [dataOf(10), dataOf(20)];
      for (const index of order) {
        loads[index].resolve(results[index]);
        // Lets one load finish completely before the next is settled; otherwise the two orders
        // would not be told apart.
        await flush();
      }
      await Promise.all([afterSave, afterRefresh]);
      expect(piece()).toEqual({
        data: results[1],
        isLoading: false,
        activeFilter: 'week',
        showLastAssessmentFlag: true,
      });
      // The final state alone would not reveal data 10 shown for a moment and then replaced, so
      // the whole sequence is searched.
      expect(states.some((state) => state.data === results[0])).toBe(false);
    },
  );

  it('a failure of an overtaken load changes nothing', async () => {
    await signedInStore();
    const older = store.dispatch(changeDashboardFilter('month'));
    const newer = store.dispatch(changeDashboardFilter('week'));
    loads[0].reject(new Error('gone'));
    await older;
    // The overtaken load must not end the loading either, since the week's load is still on its
    // way.
    expect(piece().isLoading).toBe(true);
    loads[1].resolve(dataOf(5));
    await newer;
    expect(piece()).toMatchObject({ data: dataOf(5), isLoading: false, activeFilter: 'week' });
  });

  it("the session's end resets the piece, and a load still running does not bring the data back", async () => {
    await signedInStore();
    const running = store.dispatch(changeDashboardFilter('month', true));
    // The watcher raises the load counter and drops the pending popup before it resets the piece.
    // The running load then finds its number outdated and returns, so neither data 7 nor the popup
    // it asked for appears.
    store.dispatch({ type: AuthActions.AUTH_RESET });
    expect(piece()).toEqual({
      data: createEmptyDashboardData(),
      isLoading: false,
      activeFilter: 'month',
      showLastAssessmentFlag: false,
    });
    loads[0].resolve(dataOf(7));
    await running;
    expect(piece()).toEqual({
      data: createEmptyDashboardData(),
      isLoading: false,
      activeFilter: 'month',
      showLastAssessmentFlag: false,
    });
  });

  it('a refreshed session of the same user keeps the filter and reloads it without the loading view', async () => {
    await signedInStore();
    store.dispatch(changeDashboardFilter('3-month'));
    loads[0].resolve(dataOf(3));
    await flush();
    loads.shift();
    recordStates();

    // A token refresh: a new session object, the same user (also as an equal copy of the row).
    store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse: undefined });
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: { ...template.built } });
    // Arguments are compared by content, so the copied user row matches `template.built`.
    expect(loadSpy).toHaveBeenLastCalledWith(template.built, '3-month', expect.any(Date));
    expect(piece()).toMatchObject({ activeFilter: '3-month', isLoading: false, data: dataOf(3) });
    // Takes the last load instead of a fixed index: the test does not depend on how many reloads
    // the two actions start, and only the newest may write.
    loads.at(-1)!.resolve(dataOf(4));
    await flush();
    expect(piece()).toMatchObject({ activeFilter: '3-month', isLoading: false, data: dataOf(4) });
    // A quiet reload skips the action that starts the loading; checking each recorded state also
    // rules out a brief flicker.
    expect(states.every((state) => !state.isLoading && state.activeFilter === '3-month')).toBe(
      true,
    );
  });

  it('a sign-in starts at the week whatever was shown before the sign-out; another action fires nothing', async () => {
    await signedInStore();
    // Left unsettled on purpose: the sign-out has to end its loading state without help from the
    // load.
    store.dispatch(changeDashboardFilter('3-month'));
    store.dispatch({ type: AuthActions.AUTH_RESET });
    expect(piece()).toMatchObject({ activeFilter: 'month', isLoading: false });
    const calls = loadSpy.mock.calls.length;
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: template.built });
    expect(loadSpy).toHaveBeenCalledTimes(calls + 1);
    expect(loadSpy).toHaveBeenLastCalledWith(template.built, 'week', expect.any(Date));
    expect(piece()).toMatchObject({ activeFilter: 'week', isLoading: true });
    // Changes the dashboard but not the session, so the watcher must not start another load.
    store.dispatch({ type: DashboardAction.DASHBOARD_LOADING });
    expect(loadSpy).toHaveBeenCalledTimes(calls + 1);
  });

  it('a quiet reload that a load of the user overtakes leaves the newer one in place', async () => {
    await signedInStore();
    // The same user again counts as a refresh, so this starts a quiet reload of the week rather
    // than a new sign-in.
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: template.built });
    const quiet = loads.at(-1)!;
    store.dispatch(changeDashboardFilter('month'));
    quiet.resolve(dataOf(8));
    await flush();
    // Had the quiet result been accepted, its data update would have set the filter back to the
    // week and ended the loading of the month.
    expect(piece()).toMatchObject({ activeFilter: 'month', isLoading: true });
    loads.at(-1)!.resolve(dataOf(9));
    await flush();
    expect(piece()).toMatchObject({ activeFilter: 'month', isLoading: false, data: dataOf(9) });
  });
});

describe('after a saved flare-up, on the real database', () => {
  it('shows the new entry, then the popup', async () => {
    store = configureStore();
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: template.built });
    await flush();
    const [draft] = await getFlareUpService().startNewAsync(template.built);
    const completed = await store.dispatch(
      completeFlareUp(choose(draft, template.built, { intensity: 6, affected: ['FRONT_HEAD'] })),
    );
    // Opening the popup is the last action of the reload, so once the flag is set the data are in
    // place too.
    await until(() => piece().showLastAssessmentFlag);
    expect(piece()).toMatchObject({
      isLoading: false,
      activeFilter: 'week',
      showLastAssessmentFlag: true,
    });
    expect(piece().data.assessmentDetails.map((detail) => [detail.prom.id, detail.score])).toEqual([
      [completed.flareupProm.id, 6],
    ]);
    expect(piece().data.skinAreaAssessmentDetails.map((detail) => detail.skinArea)).toEqual([
      'FRONT_HEAD',
    ]);
    expect(piece().lastSavedPromId).toBe(completed.flareupProm.id);
  });

  it("opens the popup when the entry just saved lies before the period: the screen shows the period's latest write", async () => {
    store = configureStore();
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: template.built });
    await flush();
    const [recent] = await getFlareUpService().startNewAsync(template.built);
    await store.dispatch(completeFlareUp(choose(recent, template.built, { intensity: 2 })));
    await store.dispatch(setShowLastAssessmentFlag(false));
    // Twenty days back lies outside the week that the sign-in selects, so the entry with intensity
    // 9 is saved but not among the loaded ones.
    const past = new Date(Date.now() - 20 * 24 * 3600 * 1000);
    const [old] = await getFlareUpService().startNewAsync(template.built, [past]);
    const saved = await store.dispatch(
      completeFlareUp(choose(old, template.built, { intensity: 9 })),
    );
    await until(() => !piece().isLoading);
    await flush();
    // The piece keeps the id of the entry just saved even though its data hold only the one with
    // score 2; the flag does not depend on finding the id in the data.
    expect(piece()).toMatchObject({
      isLoading: false,
      showLastAssessmentFlag: true,
      lastSavedPromId: saved.flareupProm.id,
    });
    expect(piece().data.assessmentDetails.map((detail) => detail.score)).toEqual([2]);
  });
});

describe("the popup after a save, by the saved entry's id", () => {
  const withEntry = (id: string): DashboardData => ({
    ...dataOf(1),
    assessmentDetails: [
      {
        score: 1,
        skinImages: [],
        notes: [],
        triggers: [],
        skinAffections: [],
        dlqiAnswers: [],
        prom: Object.assign(new FlareupProm(), { id }),
      },
    ],
  });

  // Both rows expect the same result, because neither the thunk nor the reducer looks up the id in
  // the loaded data.
  it.each([
    ['in the period: the popup opens for it', 'saved', true, 'saved'],
    ['outside the period: the popup opens still', 'other', true, 'saved'],
  ])('%s', async (_case, loadedId, flag, kept) => {
    await signedInStore();
    await store.dispatch(reloadDashboardData(true, 'saved'));
    loads[0].resolve(withEntry(loadedId));
    await flush();
    expect(piece()).toMatchObject({
      isLoading: false,
      showLastAssessmentFlag: flag,
      lastSavedPromId: kept,
    });
  });

  it.each([
    ['a reload that still holds the entry keeps the popup', 'saved', true, 'saved'],
    ['a reload without it keeps the popup too, its entry worked out anew', 'other', true, 'saved'],
  ])('%s', async (_case, reloadedId, flag, kept) => {
    await signedInStore();
    await store.dispatch(reloadDashboardData(true, 'saved'));
    loads[0].resolve(withEntry('saved'));
    await flush();
    // Asks for no popup. The loading and data actions copy the rest of the state, so the open flag
    // and the id outlast this load and the month's load after it.
    void store.dispatch(changeDashboardFilter('week'));
    loads[1].resolve(withEntry(reloadedId));
    await flush();
    expect(piece()).toMatchObject({
      isLoading: false,
      showLastAssessmentFlag: flag,
      lastSavedPromId: kept,
    });
    void store.dispatch(changeDashboardFilter('month'));
    loads[2].resolve(withEntry('saved'));
    await flush();
    expect(piece()).toMatchObject({ showLastAssessmentFlag: flag, lastSavedPromId: kept });
  });

  it('closing the popup forgets the entry', async () => {
    await signedInStore();
    await store.dispatch(reloadDashboardData(true, 'saved'));
    loads[0].resolve(withEntry('saved'));
    await flush();
    await store.dispatch(setShowLastAssessmentFlag(false));
    // The reducer keeps an id only together with an open popup, so a later opening without an id
    // cannot pick up this one.
    expect(piece()).toMatchObject({ showLastAssessmentFlag: false, lastSavedPromId: undefined });
  });
});
