/*
 * Runs the DLQI draft through a configured store against a database built from a fixture, so that
 * state, rows, dashboard reloads, synchronisation calls and log records can be checked together. A
 * draft enters the state through `startNewDlqi`, is changed by plain actions and leaves through
 * `completeDlqi`, `deleteDlqi` or a reset. The spies set up before each test call the real
 * functions until a test replaces their behaviour. Synchronisation runs in the background of the
 * thunks, so a test that checks its outcome may first have to let pending work settle.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import { AuthActions } from '@/account/session/authSlice';
import { authWatchers } from '@/app/store/authWatchers';
import { configureStore } from '@/app/store/store';
import type { AppStore } from '@/app/store/types';
import { getDataSource } from '@/database/DbConnectionManager';
import { DlqiAnswersTypes as A, DlqiQuestionTypes as Q } from '@/database/entities/DlqiTypes';
import { DlqiProm } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import * as dashboardSlice from '@/dashboard/dashboardSlice';
import { getDlqiFacade } from './DlqiFacade';
import { getDlqiService, IncompleteDlqiError } from './DlqiService';
import {
  completeDlqi,
  deleteDlqi,
  dlqiRegisterWatcher,
  dlqiReset,
  dlqiUpdateData,
  dlqiUpdateDate,
  dlqiUpdateLoading,
  dlqiUpdateQuestion,
  startNewDlqi,
} from './dlqiSlice';
import { ANSWERS_13, QUESTIONS, buildDlqiFixture, countRows, failOn } from './testing/dlqiFixture';

/**
 * `template.built` is read inside tests and helpers, not while the test tables are being
 * collected.
 */
const template = setUpTemplateDatabase(buildDlqiFixture);

let store: AppStore;
let reloads: jest.SpyInstance;
let syncs: jest.SpyInstance;

// The new store starts without a draft. The spy on `syncAsync` sees the thunks' calls because they
// reach the same shared facade. Clearing the logs last drops whatever the setup itself wrote,
// which matters to the tests that compare the whole list of records.
beforeEach(() => {
  store = configureStore();
  reloads = jest.spyOn(dashboardSlice, 'reloadDashboardData');
  syncs = jest.spyOn(getDlqiFacade().dlqiSynchronizationService, 'syncAsync');
  clearCapturedLogs();
});

// The facade outlives a single test, so a rejection set on its synchronisation would otherwise
// carry over into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the state anew on each call; the reducer replaces objects instead of changing them, so a
 * result kept from earlier serves as the "before" of a comparison.
 */
const piece = () => store.getState().dlqi;
/**
 * A timer callback runs after the promise callbacks already queued, which is enough for mocked
 * synchronisations to settle and be logged.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A draft started through the store and answered question by question. */
async function answerAll(answers: readonly A[] = ANSWERS_13) {
  // Has to be awaited: without a draft the reducer ignores answers, so those dispatched too early
  // would be lost.
  await store.dispatch(startNewDlqi(template.built.user));
  QUESTIONS.forEach((question, index) =>
    store.dispatch(dlqiUpdateQuestion(question, answers[index])),
  );
  // This is the very object in the state, not a copy. `completeDlqi` recognises a repeated draft
  // by object identity, so the tests can hand this one in again.
  return piece().data!;
}

/**
 * Queries the table directly so that entries marked for deletion show up too. The fixed order by
 * documented time lets a test compare the complete list.
 */
const dlqiEntriesOfUser = () =>
  getDataSource().query(
    `SELECT "id", "status" FROM "prom" WHERE "type" = 'DLQI' AND "userId" = ? ORDER BY "documentedPointInTime"`,
    [template.built.user.id],
  ) as Promise<{ id: string; status: string }[]>;

describe('the dlqi piece', () => {
  it('starts empty, and a reset brings it back', async () => {
    expect(piece()).toEqual({ data: undefined, isLoading: false });
    await answerAll();
    store.dispatch(dlqiReset());
    expect(piece()).toEqual({ data: undefined, isLoading: false });
  });

  test.each([
    ['a question', dlqiUpdateQuestion(Q.Questionnaire1Clothing, A.Questionnaire1ALot)],
    ['the date', dlqiUpdateDate(new Date())],
    ['an unknown action', { type: 'FLAREUP_UPDATE_NOTE' }],
  ])('without a draft, %s leaves the very same state', (_case, action) => {
    const before = piece();
    store.dispatch(action);
    // `toBe` asks for the identical object: an equal copy would look like a change to whoever
    // compares states by reference.
    expect(piece()).toBe(before);
  });

  it('is loading from the request of a draft until it arrives', async () => {
    // Dispatched by hand instead of through `startNewDlqi`, so that the state between request and
    // arrival can be looked at.
    store.dispatch(dlqiUpdateLoading(true));
    expect(piece()).toEqual({ data: undefined, isLoading: true });
    const [draft] = await getDlqiFacade().startNewAsync(template.built.user);
    store.dispatch(dlqiUpdateData(draft));
    // Storing the draft also ends the loading; no second action is needed.
    expect(piece()).toEqual({ data: draft, isLoading: false });
  });

  it('starts a draft documented now, all questions unanswered', async () => {
    const before = Date.now();
    await store.dispatch(startNewDlqi(template.built.user));
    const { data, isLoading } = piece();
    expect(isLoading).toBe(false);
    expect(data!.dlqiProm).toMatchObject({ user: template.built.user, status: Status.IN_PROGRESS });
    // Equality is allowed because both times can fall into the same millisecond.
    expect(data!.dlqiProm.documentedPointInTime.getTime()).toBeGreaterThanOrEqual(before);
    expect([...data!.dlqiQuestionsMap.values()]).toEqual(QUESTIONS.map(() => A.Questionnaire1None));
  });

  it('answers one question in a fresh copy, keeping the order and the earlier objects', async () => {
    await store.dispatch(startNewDlqi(template.built.user));
    const before = piece();
    store.dispatch(dlqiUpdateQuestion(Q.Questionnaire1Clothing, A.Questionnaire1ALot));
    const after = piece();
    expect(after).not.toBe(before);
    expect(after.data).not.toBe(before.data);
    // Just the map of answers is copied; the entry itself is shared between the two states.
    expect(after.data!.dlqiProm).toBe(before.data!.dlqiProm);
    // Clothing is the question at index 3. Setting an existing key of a Map keeps its position, so
    // the order of the questions survives the answer.
    expect([...after.data!.dlqiQuestionsMap]).toEqual(
      QUESTIONS.map((question, index) => [
        question,
        index === 3 ? A.Questionnaire1ALot : A.Questionnaire1None,
      ]),
    );
    expect([...before.data!.dlqiQuestionsMap.values()]).toEqual(
      QUESTIONS.map(() => A.Questionnaire1None),
    );
  });

  it('ignores a question that is not in the questionnaire, in a new state', async () => {
    await store.dispatch(startNewDlqi(template.built.user));
    const before = piece();
    // The cast gets an unknown question past the compiler. The reducer copies the map before it
    // checks the key, so the state is new although its answers are the same.
    store.dispatch(dlqiUpdateQuestion('ITCH' as Q, A.Questionnaire1ALot));
    expect(piece()).not.toBe(before);
    expect([...piece().data!.dlqiQuestionsMap]).toEqual([...before.data!.dlqiQuestionsMap]);
  });

  it('moves the documented date on a copy of the entry', async () => {
    await store.dispatch(startNewDlqi(template.built.user));
    const before = piece().data!;
    const date = new Date('2024-03-01T08:00:00Z');
    store.dispatch(dlqiUpdateDate(date));
    const after = piece().data!;
    // The copy must keep its class; a plain object spread would lose the prototype.
    expect(after.dlqiProm).toBeInstanceOf(DlqiProm);
    expect(after.dlqiProm).toMatchObject({
      documentedPointInTime: date,
      startDateTime: before.dlqiProm.startDateTime,
      user: before.dlqiProm.user,
    });
    expect(before.dlqiProm.documentedPointInTime).not.toEqual(date);
    expect(after.dlqiQuestionsMap).toBe(before.dlqiQuestionsMap);
  });
});

describe('completing a draft', () => {
  it('writes one complete entry with its answers and score, then clears the draft and shows the new entry', async () => {
    const draft = await answerAll();
    // Changing the date puts a new draft object into the state, so the one to complete is read
    // from there and no longer from `draft`.
    store.dispatch(dlqiUpdateDate(new Date('2024-03-14T18:30:00Z')));
    const completed = await store.dispatch(completeDlqi(piece().data!));

    expect(piece()).toEqual({ data: undefined, isLoading: false });
    // The id tells the reload which entry to show in the popup.
    expect(reloads.mock.calls).toEqual([[true, completed.dlqiProm.id]]);
    await flush();
    expect(syncs).toHaveBeenCalledWith([completed.dlqiProm], 'asked');
    const stored = await getDlqiService().getPromsAsync(template.built.user);
    const added = stored.find((prom) => prom.id === completed.dlqiProm.id)!;
    expect(added).toMatchObject({
      status: Status.COMPLETE,
      documentedPointInTime: new Date('2024-03-14T18:30:00Z'),
    });
    expect(
      (await getDlqiService().getDlqiAnswerMapAsync([added]))
        .get(added.id)!
        .map((answer) => answer.answerValue),
    ).toEqual(ANSWERS_13);
    // The answers of the fixture add up to 13 points.
    expect((await getDlqiService().getDlqiScoresAsync([added]))[0].dlqiValue).toBe(13);
    // Saving leaves the draft object without an id; the stored entry comes back as a separate
    // result.
    expect(draft.dlqiProm.id).toBeUndefined();
  });

  it('writes a draft handed in twice only once', async () => {
    const before = await countRows('prom');
    const draft = await answerAll();
    // The second call starts while the first is still pending and receives the same promise, hence
    // the identical result below.
    const [first, second] = await Promise.all([
      store.dispatch(completeDlqi(draft)),
      store.dispatch(completeDlqi(draft)),
    ]);
    // A successful completion stays remembered, so even a late repeat returns the earlier result
    // before it reaches the reset and the reload.
    await store.dispatch(completeDlqi(draft));
    expect(second).toBe(first);
    expect(await countRows('prom')).toBe(before + 1);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('refuses a draft with an unanswered question: the draft stays and nothing is written', async () => {
    const before = await countRows('prom');
    await store.dispatch(startNewDlqi(template.built.user));
    // Nine answers leave the last question at `Questionnaire1None`, which is enough for a refusal.
    QUESTIONS.slice(0, 9).forEach((question) =>
      store.dispatch(dlqiUpdateQuestion(question, A.Questionnaire1ALot)),
    );
    const draft = piece().data!;
    await expect(store.dispatch(completeDlqi(draft))).rejects.toBeInstanceOf(IncompleteDlqiError);
    expect(piece().data).toBe(draft);
    expect(reloads).not.toHaveBeenCalled();
    expect(await countRows('prom')).toBe(before);
  });

  it('keeps the draft when the database fails, and saves it once on the next try', async () => {
    const before = await countRows('prom');
    const draft = await answerAll();
    await failOn('INSERT', 'dlqi_score');
    await expect(store.dispatch(completeDlqi(draft))).rejects.toThrow('injected failure');
    expect(piece().data).toBe(draft);
    expect(reloads).not.toHaveBeenCalled();
    expect(syncs).not.toHaveBeenCalled();
    // The failure strikes at the score, yet no entry is left behind either: the writes succeed or
    // fail as a whole.
    expect(await countRows('prom')).toBe(before);

    await getDataSource().query(`DROP TRIGGER "fail_insert_dlqi_score"`);
    // The same draft object can be saved now because the failed attempt was removed from the
    // remembered completions.
    await store.dispatch(completeDlqi(draft));
    expect(piece().data).toBeUndefined();
    expect(await countRows('prom')).toBe(before + 1);
  });

  it('a failing synchronisation after saving leaves the result intact and writes one error record', async () => {
    syncs.mockRejectedValue(new Error('assessment service away'));
    const completed = await store.dispatch(completeDlqi(await answerAll()));
    // The completion resolves without waiting for the synchronisation, so its error record may
    // come later.
    await flush();
    expect(completed.dlqiProm.status).toBe(Status.COMPLETE);
    expect(capturedLogs()).toEqual([
      expect.objectContaining({
        namespace: 'DlqiFacade',
        level: 'error',
        msg: expect.stringContaining('assessment service away'),
      }),
    ]);
  });
});

describe('deleting an entry', () => {
  it('marks it, drops an open draft and reloads the dashboard at once; the synchronisation that deletes it runs after', async () => {
    // As the synchronisation does once the assessment service has deleted the entry, on a slow network.
    let arrive!: () => void;
    // Holds the mocked synchronisation open until `arrive` is called, so that the state before the
    // remote answer can be checked.
    const answered = new Promise<void>((resolve) => (arrive = resolve));
    syncs.mockImplementation(async (target) => {
      await answered;
      for (const prom of target as DlqiProm[])
        if (prom.status === Status.MARKED_FOR_DELETION) await getDlqiService().deleteAsync(prom);
    });
    const { stale, odd } = template.built.entries;
    await answerAll();
    await store.dispatch(deleteDlqi(stale));
    expect(piece().data).toBeUndefined();
    expect(syncs).toHaveBeenCalledWith(
      [expect.objectContaining({ id: stale.id, status: Status.MARKED_FOR_DELETION })],
      'asked',
    );
    // One call without arguments: unlike after a completion, there is no new entry to show.
    expect(reloads.mock.calls).toEqual([[]]);
    expect(await dlqiEntriesOfUser()).toEqual(
      expect.arrayContaining([
        { id: stale.id, status: Status.MARKED_FOR_DELETION },
        { id: odd.id, status: Status.COMPLETE },
      ]),
    );
    arrive();
    // The mock's first result is the promise of the held run; awaiting it guarantees that the
    // local delete is finished.
    await syncs.mock.results[0].value;
    expect(await dlqiEntriesOfUser()).toEqual([{ id: odd.id, status: Status.COMPLETE }]);
    for (const table of ['dlqi_answer', 'dlqi_score', 'prom_sync'])
      expect(await countRows(table, stale.id)).toBe(0);
  });

  it('fails without a reload when the entry cannot be marked', async () => {
    const { stale } = template.built.entries;
    // With the row already gone, marking it fails, and `deleteDlqi` stops before the reload.
    await getDlqiService().deleteAsync(stale);
    await expect(store.dispatch(deleteDlqi(stale))).rejects.toThrow();
    expect(reloads).not.toHaveBeenCalled();
  });

  it('stays marked, hidden from the readers, when the synchronisation fails', async () => {
    syncs.mockRejectedValue(new Error('assessment service away'));
    const { stale, odd } = template.built.entries;
    await store.dispatch(deleteDlqi(stale));
    expect(reloads.mock.calls).toEqual([[]]);
    expect(await dlqiEntriesOfUser()).toEqual([
      { id: stale.id, status: Status.MARKED_FOR_DELETION },
      { id: odd.id, status: Status.COMPLETE },
    ]);
    expect(capturedLogs()).toEqual([
      expect.objectContaining({ namespace: 'DlqiFacade', level: 'error' }),
    ]);
  });
});

describe('the watcher on the session', () => {
  it("synchronises the user's entries on every new session state with a user, absorbing failures", async () => {
    const { user } = template.built;
    // The watcher's calls alone: the runs themselves are the synchronisation's tests.
    syncs.mockResolvedValue(undefined);
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user });
    // Fails a single run; the resolved default covers the other, so exactly one error record is
    // expected.
    syncs.mockRejectedValueOnce(new Error('offline'));
    // The user stays the same here, which makes this a refresh and its run `automatic`.
    store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse: undefined });
    await flush();
    // The sign-in's run is asked for; the refreshed session's is automatic (it waits out a back-off).
    expect(syncs.mock.calls).toEqual([
      [user, 'asked'],
      [user, 'automatic'],
    ]);
    expect(capturedLogs()).toEqual([
      expect.objectContaining({
        namespace: 'DlqiFacade',
        level: 'error',
        msg: expect.stringContaining('offline'),
      }),
    ]);
  });

  it('drops the draft when the user is gone', async () => {
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: template.built.user });
    await answerAll();
    store.dispatch({ type: AuthActions.AUTH_RESET });
    expect(piece()).toEqual({ data: undefined, isLoading: false });
    // The one call belongs to the sign-in; without a user the watcher resets the draft and starts
    // no run.
    expect(syncs).toHaveBeenCalledTimes(1);
  });

  it('is registered third, after the dashboard and flare-up watchers, on the one facade', () => {
    // Compares the whole list, so adding or moving a watcher has to be reflected here.
    expect(authWatchers.map((slot) => slot.piece)).toEqual([
      'dashboard',
      'flareUp',
      'dlqi',
      'expertContent',
    ]);
    expect(authWatchers[2].register).toBe(dlqiRegisterWatcher);
    expect(getDlqiFacade()).toBe(getDlqiFacade());
  });
});
