/*
 * Drives the DLQI entry flow on screen, inside a root stack with a store and a test database, and
 * checks the screen, the draft in the store and the saved rows. `openFlow` renders the flow above
 * the route "Drawer"; the tests then answer pages with `tap` and wait with `onPage`, because a tap
 * during a page change is ignored. Answering the tenth page saves the entry and closes the flow.
 * `settle` has to come before the on-screen Back, which ignores taps for a while after a page
 * change. Saved entries are counted relative to the start of a test.
 */
import { capturedLogs } from '@/app/store/testing/captureLogs';
import '@/app/navigation/testing/nativeUiMocks';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { AuthActions } from '@/account/session/authSlice';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import type { AppStore } from '@/app/store/store';
import { getDataSource, inTransactionTurn } from '@/database/DbConnectionManager';
import { DlqiAnswersTypes as A } from '@/database/entities/DlqiTypes';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { configureStore } from '@/app/store/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { allQuestions } from './allQuestions';
import { getDlqiFacade } from './DlqiFacade';
import { DlqiNavigator } from './DlqiNavigator';
import { dlqiQuestionTitleKey } from './dlqiTexts';
import { ANSWERS_13, buildDlqiFixture, countRows, failOn } from './testing/dlqiFixture';

// The Android implementation takes the place of the default one, so that the `hardwareBackPress`
// event sent by `pressBack` reaches the flow's handler.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'),
);

const template = setUpTemplateDatabase(buildDlqiFixture);

// English is fixed because some tests compare literal texts, such as the question and answers of
// the follow-up on page 7.
beforeAll(async () => {
  await localizationInitialized;
  await i18n.changeLanguage('en');
});

type Routes = { Dlqi: undefined; Drawer: undefined };
const Stack = createStackNavigator<Routes>();

/** The flow as the root stack's "Dlqi" route, above a stand-in for the tab frame, for a signed-in user. */
async function openFlow({ draft = true } = {}): Promise<{
  store: AppStore;
  route: () => string | undefined;
  goBack: () => Promise<void>;
}> {
  // Without session handles: the signed-in user has no tokens, and the synchronisation of the watchers
  // fails quietly instead of ending the session.
  const store = configureStore();
  store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: template.built.user });
  const navigationRef = createNavigationContainerRef<Routes>();
  await renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Drawer">
        <Stack.Screen name="Drawer">{() => <Text>tab frame</Text>}</Stack.Screen>
        <Stack.Screen name="Dlqi" component={DlqiNavigator} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Navigating from "Drawer" instead of starting on "Dlqi" leaves a route underneath for Back and
  // for the flow's closing.
  await act(async () => navigationRef.navigate('Dlqi'));
  // With `draft: false` the question page is not awaited, since a failed start does not show it.
  if (draft) await screen.findByTestId('dlqiQuestionaireScreen');
  // The root stack's routes: the flow closes back to the tab frame, never with a second frame on top.
  return {
    store,
    route: () =>
      (navigationRef.getRootState()?.routes ?? []).map((entry) => entry.name).join(' > '),
    // The root stack's back, as the browser's Back asks for it on the web.
    goBack: () => act(async () => navigationRef.goBack()),
  };
}

const titleOf = (page: number) =>
  (i18n.t as (key: string) => string)(dlqiQuestionTitleKey(allQuestions[page - 1].question)!);
const shownTitle = () => screen.getByTestId('addScreenContentView.title').props.children;
/** Waits until the page change has run its fade out and in. */
const onPage = (page: number) =>
  waitFor(
    () => {
      // Both checks are needed: the new title stands as soon as the fade-out ends, while the page
      // still ignores taps during the fade-in.
      expect(shownTitle()).toBe(titleOf(page));
      expect(screen.getByTestId('dlqiNavigator.page')).not.toBeBusy();
    },
    // Real timers drive the fades; a loaded machine draws them late.
    { timeout: 10_000 },
  );

/** Holds every fade until the test ends it: the phone's animation driver, in slow motion. */
function holdFades() {
  // Fades queue up here in the order they start, and each call of the returned function ends the
  // oldest. It throws when none is waiting, so a test also notices a fade that did not start.
  const held: (() => void)[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation(
    () =>
      ({
        // Nothing runs on a timer: the end callback is kept and later called with `finished:
        // true`, as for a fade that ran through.
        start: (done?: Animated.EndCallback) => held.push(() => done?.({ finished: true })),
        stop: () => {},
        reset: () => {},
      }) as Animated.CompositeAnimation,
  );
  return async () => act(() => held.shift()!());
}
/**
 * Real time, long enough for the on-screen Back to take taps again, and for a page change that
 * should not happen to show itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));
const tap = (answer: string) => fireEvent.press(screen.getByTestId(`dlqiAnswer.${answer}`));
const selected = (answer: string) =>
  screen.getByTestId(`dlqiAnswer.${answer}`).props.accessibilityState?.checked === true;
/**
 * Reads the width from the element inside the bar's child, so it depends on that nesting. The full
 * bar is 750 wide in these tests: page 5 of 10 gives 375.
 */
const progress = () =>
  StyleSheet.flatten(screen.getByTestId('dlqiNavigator.progress').props.children.props.style).width;
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * The left join keeps an entry that has no score, so a half-written one would show up in the
 * counts. Ordered by start time, the entry a test has just saved comes last.
 */
const savedEntries = () =>
  getDataSource().query(
    `SELECT p."id", p."status", s."dlqiValue" AS "score" FROM "prom" p LEFT JOIN "dlqi_score" s ON s."promId" = p."id"
     WHERE p."type" = 'DLQI' AND p."userId" = ? ORDER BY p."startDateTime"`,
    [template.built.user.id],
  ) as Promise<{ id: string; status: string; score: number }[]>;

// Puts `Animated.timing` back after `holdFades`; otherwise the next test's pages would wait for
// fades that no one ends.
afterEach(() => jest.restoreAllMocks());

describe('the DLQI entry flow', () => {
  it('walks the ten pages, shows an earlier answer after going back, and saves one complete entry', async () => {
    const before = await savedEntries();
    const { store, route } = await openFlow();
    expect(shownTitle()).toBe(titleOf(1));
    expect(screen.queryByTestId('navigationControl.back')).toBeNull();
    expect(
      screen
        .getAllByRole('radio')
        .filter((button) => button.props.testID?.startsWith('dlqiAnswer.')),
    ).toHaveLength(4);
    expect(allQuestions[0].answers.some(selected)).toBe(false);

    for (let page = 1; page <= 4; page += 1) {
      await tap(ANSWERS_13[page - 1]);
      await onPage(page + 1);
    }
    expect(screen.getByTestId('navigationControl.back')).toBeTruthy();
    expect(progress()).toBeCloseTo((5 / 10) * 750, 0);

    // Back to page 4: its answer shows; another one replaces it and moves on again.
    await settle();
    await fireEvent.press(screen.getByTestId('navigationControl.back'));
    await onPage(4);
    expect(selected(ANSWERS_13[3])).toBe(true);
    expect(progress()).toBeCloseTo((4 / 10) * 750, 0);
    await tap(A.Questionnaire1ALot);
    await onPage(5);

    for (let page = 5; page <= 9; page += 1) {
      // Page 7 offers three buttons where page 1 had four. Its answer in `ANSWERS_13` needs no
      // follow-up, so this loop passes it like the others.
      if (page === 7)
        expect(
          allQuestions[6].answers.map((answer) => screen.getByTestId(`dlqiAnswer.${answer}`)),
        ).toHaveLength(3);
      await tap(ANSWERS_13[page - 1]);
      await onPage(page + 1);
    }
    expect(progress()).toBeCloseTo(750, 0);
    // The last page has no button to go on or save; tapping its answer is what saves.
    expect(screen.queryByTestId('navigationControl.next')).toBeNull();
    expect(screen.queryByTestId('navigationControl.save')).toBeNull();
    await tap(ANSWERS_13[9]);
    await waitFor(() => expect(route()).toBe('Drawer'));

    const entries = await savedEntries();
    expect(entries).toHaveLength(before.length + 1);
    const saved = entries[entries.length - 1];
    // 13 points, with page 4 changed from "not at all" (0) to "a lot" (2).
    expect(saved).toMatchObject({ status: 'COMPLETE', score: 15 });
    // One row per question; the replaced answer of page 4 leaves no second row.
    expect(await countRows('dlqi_answer', saved.id)).toBe(10);
    expect(store.getState().dlqi.data).toBeUndefined();
  });

  it('asks on page 7 after "no" how much, stores that answer, and shows it again after going back', async () => {
    const { store, route } = await openFlow();
    // A function, so that each check reads the store's present draft and not a map taken earlier.
    const workLife = () =>
      store.getState().dlqi.data!.dlqiQuestionsMap.get(allQuestions[6].question);
    for (let page = 1; page <= 6; page += 1) {
      await tap(ANSWERS_13[page - 1]);
      await onPage(page + 1);
    }
    expect(screen.queryByTestId('dlqiQuestionaireScreen.followUp')).toBeNull();
    await tap(A.Questionnaire1No);
    // The same page asks on; nothing is stored yet.
    await settle();
    expect(shownTitle()).toBe(titleOf(7));
    const followUp = screen.getByTestId('dlqiQuestionaireScreen.followUp');
    expect(
      within(followUp).getByText(
        'If not, how much has your skin been a problem at work or studying?',
      ),
    ).toBeTruthy();
    expect(
      within(followUp)
        .getAllByRole('radio')
        .map((button) => within(button).getByText(/./).props.children),
    ).toEqual(['A lot', 'A little', 'Not at all']);
    // "No" looks chosen although the draft still holds "none": the half-given answer shows on the
    // screen and reaches the draft only through the follow-up.
    expect(selected(A.Questionnaire1No)).toBe(true);
    expect(workLife()).toBe(A.Questionnaire1None);

    await tap(A.Questionnaire1ALittle);
    await onPage(8);
    expect(workLife()).toBe(A.Questionnaire1ALittle);
    // The on-screen Back takes taps only a while after the page changed.
    await settle();
    await fireEvent.press(screen.getByTestId('navigationControl.back'));
    await onPage(7);
    // The draft holds only "a little", yet both buttons show as chosen: the follow-up's answer
    // implies the "no" before it.
    expect([
      selected(A.Questionnaire1No),
      selected(A.Questionnaire1ALittle),
      selected(A.Questionnaire1Yes),
    ]).toEqual([true, true, false]);

    // "Yes" replaces the follow-up's answer and moves on; coming back shows no follow-up.
    await tap(A.Questionnaire1Yes);
    await onPage(8);
    expect(workLife()).toBe(A.Questionnaire1Yes);
    await settle();
    await fireEvent.press(screen.getByTestId('navigationControl.back'));
    await onPage(7);
    expect(screen.queryByTestId('dlqiQuestionaireScreen.followUp')).toBeNull();
    expect([selected(A.Questionnaire1No), selected(A.Questionnaire1Yes)]).toEqual([false, true]);
    // "No" after "yes" stands alone until the follow-up is answered.
    await tap(A.Questionnaire1No);
    expect([selected(A.Questionnaire1No), selected(A.Questionnaire1Yes)]).toEqual([true, false]);

    // Saved with "no" and "a lot": 13 - 3 + 2 points.
    await tap(A.Questionnaire1ALot);
    // The tap above already started the change to page 8, so each round waits first and taps
    // second; the round for page 10 saves.
    for (let page = 8; page <= 10; page += 1) {
      await onPage(page);
      await tap(ANSWERS_13[page - 1]);
    }
    await waitFor(() => expect(route()).toBe('Drawer'));
    const saved = (await savedEntries()).at(-1)!;
    expect(saved).toMatchObject({ status: 'COMPLETE', score: 12 });
    const [row] = await getDataSource().query(
      `SELECT "answerValue" FROM "dlqi_answer" WHERE "promId" = ? AND "questionType" = 'WORK_LIFE'`,
      [saved.id],
    );
    expect(row.answerValue).toBe(A.Questionnaire1ALot);
  });

  it('takes a second tap during a page change as nothing: neither an answer nor a page', async () => {
    const { store } = await openFlow();
    const endFade = holdFades();
    const answerOf = (page: number) =>
      store.getState().dlqi.data!.dlqiQuestionsMap.get(allQuestions[page - 1].question);
    await tap(A.Questionnaire1ALot);
    // The answer and the bar move on at once, before any fade has ended: 2 / 10 of 750 is 150.
    expect(progress()).toBeCloseTo((2 / 10) * 750, 0);
    // Fading out: the first page is still drawn.
    await tap(A.Questionnaire1VeryMuch);
    expect(answerOf(1)).toBe(A.Questionnaire1ALot);
    // Ends the fade-out, which swaps the page and starts the fade-in; the second `endFade` ends
    // that one.
    await endFade();
    // Fading in: the second page is drawn, and a tap that lands on it is not taken either.
    expect(shownTitle()).toBe(titleOf(2));
    await tap(A.Questionnaire1VeryMuch);
    expect(answerOf(2)).toBe(A.Questionnaire1None);
    await endFade();
    expect(shownTitle()).toBe(titleOf(2));
    // Still page 2: an accepted tap would have put the bar at 225.
    expect(progress()).toBeCloseTo((2 / 10) * 750, 0);
    expect(selected(A.Questionnaire1VeryMuch)).toBe(false);
    // Once the page stands, a tap answers it.
    await tap(A.Questionnaire1ALittle);
    expect(answerOf(2)).toBe(A.Questionnaire1ALittle);
    expect(progress()).toBeCloseTo((3 / 10) * 750, 0);
  });

  it('asks before discarding on a Back of the phone or the stack, on every page; the on-screen Back steps back a page', async () => {
    const { store, route, goBack } = await openFlow();
    const entries = await countRows('prom');
    const backs = [pressBack, goBack];
    for (let page = 1; page <= 10; page += 1) {
      // Odd pages take `goBack` (1 % 2 is index 1) and even pages `pressBack`, so each kind is
      // tried on five pages.
      const back = backs[page % 2];
      await back();
      expect([
        page,
        route(),
        screen.queryByText('You are about to discard this assessment') !== null,
      ]).toEqual([page, 'Drawer > Dlqi', true]);
      // Back on the open confirmation cancels it: the page and its answers stay.
      await back();
      expect(screen.queryByTestId('confirmationModal')).toBeNull();
      expect(shownTitle()).toBe(titleOf(page));
      // Page 10 is left unanswered, since an answer there would save the entry and close the flow.
      if (page < 10) {
        await tap(ANSWERS_13[page - 1]);
        await onPage(page + 1);
      }
    }
    await settle();
    await fireEvent.press(screen.getByTestId('navigationControl.back'));
    await onPage(9);
    expect(selected(ANSWERS_13[8])).toBe(true);

    await goBack();
    await fireEvent.press(screen.getByTestId('confirmTouchable'));
    expect(route()).toBe('Drawer');
    expect(store.getState().dlqi.data).toBeUndefined();
    await settle();
    // The closing flow starts no new draft, and nothing was written.
    expect(store.getState().dlqi).toEqual({ data: undefined, isLoading: false });
    // Counts the rows of the whole table, so an unfinished entry would be noticed as well.
    expect(await countRows('prom')).toBe(entries);
  });

  it('the on-screen Back ignores taps for a while after the page changed', async () => {
    await openFlow();
    await tap(ANSWERS_13[0]);
    await onPage(2);
    // The page stands since a fade-in of 200 ms: a tap now is too early.
    await fireEvent.press(screen.getByTestId('navigationControl.back'));
    // Gives a tap that was taken after all time to show its effect before the title is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shownTitle()).toBe(titleOf(2));
    await settle();
    await fireEvent.press(screen.getByTestId('navigationControl.back'));
    await onPage(1);
  });

  it("while the entry saves, neither the phone's back button nor the browser's Back asks to discard it; it is written once", async () => {
    const before = (await savedEntries()).length;
    const { store, route, goBack } = await openFlow();
    for (let page = 1; page <= 9; page += 1) {
      await tap(ANSWERS_13[page - 1]);
      await onPage(page + 1);
    }
    // Another write holds the database, so the save waits while the user goes on pressing Back.
    let release!: () => void;
    // The turn lasts until `release` is called, and the save queues behind it. `release` is
    // assigned when the turn begins to run, which the `!` promises to the compiler.
    const otherWrite = inTransactionTurn(() => new Promise<void>((resolve) => (release = resolve)));
    try {
      await tap(ANSWERS_13[9]);
      for (const back of [pressBack, goBack]) {
        await back();
        expect([route(), screen.queryByTestId('confirmationModal')]).toEqual([
          'Drawer > Dlqi',
          null,
        ]);
      }
      expect(screen.getByTestId('addScreenContentView.close')).toBeDisabled();
    } finally {
      // In `finally`, so that a failed check does not leave the database held for the tests after
      // it. `act` takes in the screen updates that follow as the waiting save goes through.
      await act(async () => {
        release();
        await otherWrite;
      });
    }
    await waitFor(() => expect(route()).toBe('Drawer'));
    expect(store.getState().dlqi.data).toBeUndefined();
    expect(await savedEntries()).toHaveLength(before + 1);
  });

  it('keeps the draft and shows an error when saving fails; the next try saves it once', async () => {
    const before = (await savedEntries()).length;
    const { store, route } = await openFlow();
    for (let page = 1; page <= 9; page += 1) {
      await tap(ANSWERS_13[page - 1]);
      await onPage(page + 1);
    }
    // Makes the insert of the score fail through the trigger `fail_insert_dlqi_score`, which is
    // dropped by name before the second try.
    await failOn('INSERT', 'dlqi_score');
    await tap(ANSWERS_13[9]);
    await screen.findByText(i18n.t('dlqi:saveFailed'));
    expect(route()).toBe('Drawer > Dlqi');
    expect(store.getState().dlqi.data!.dlqiQuestionsMap.get(allQuestions[9].question)).toBe(
      ANSWERS_13[9],
    );
    // `savedEntries` would show an entry without a score too, so this also proves that the failed
    // save left no entry row behind.
    expect(await savedEntries()).toHaveLength(before);

    await fireEvent.press(screen.getByTestId('dlqiNavigator.errorOk'));
    await getDataSource().query(`DROP TRIGGER "fail_insert_dlqi_score"`);
    // The same tap is the retry: page 10 stays open with its answer, and tapping it again saves.
    await tap(ANSWERS_13[9]);
    await waitFor(() => expect(route()).toBe('Drawer'));
    const entries = await savedEntries();
    expect(entries).toHaveLength(before + 1);
    expect(entries[entries.length - 1]).toMatchObject({ status: 'COMPLETE', score: 13 });
  });

  it('shows the error with a way back when the draft cannot be started, logs why, and leaves the store ready for the next opening', async () => {
    // Nothing of the database can make this start fail; the fault stands in for one that a later change might bring.
    const start = jest
      .spyOn(getDlqiFacade(), 'startNewAsync')
      .mockRejectedValueOnce(new Error('no draft today'));
    try {
      // The spy has to be set before the opening, which starts the draft, and it works because
      // `getDlqiFacade` hands out one shared object. Only the first call is refused.
      const { store, route } = await openFlow({ draft: false });
      expect(await screen.findByTestId('entryStartError.message')).toHaveTextContent(
        i18n.t('prom:startFailed'),
      );
      expect(
        capturedLogs().filter((log) => log.namespace === 'DlqiNavigator' && log.level === 'error'),
      ).toEqual([expect.objectContaining({ msg: expect.stringContaining('no draft today') })]);
      expect(store.getState().dlqi).toEqual({ data: undefined, isLoading: false });
      await pressBack();
      await waitFor(() => expect(route()).toBe('Drawer'));
      // The flow does not try again by itself, neither after the error nor while closing.
      expect(start).toHaveBeenCalledTimes(1);
    } finally {
      start.mockRestore();
    }
  });
});
