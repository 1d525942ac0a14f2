/*
 * Drives the four-step flare-up flow from its first step to a saved or discarded entry and checks
 * the screen, the draft in the store and the rows in the database together. A test renders the
 * flow alone, or puts it above a plain frame in a root stack when the route left behind matters.
 * Marking a skin area through the store gives the draft what Save needs, and button presses then
 * lead to the last step. After each change of step the buttons ignore taps for a short time, so
 * the helpers wait before the next tap. Row counts taken before an action show whether it wrote
 * anything.
 */
import { capturedLogs } from '@/app/store/testing/captureLogs';
import '@/app/navigation/testing/nativeUiMocks';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { i18n } from '@/app/localization/LocalizationSetup';
import { getDataSource, inTransactionTurn } from '@/database/DbConnectionManager';
import { SubTriggerCapability } from '@/database/entities/Trigger';
import { expectConsole } from '@/testing/consoleGuard';
import { getFlareUpFacade } from '../FlareUpFacade';
import { flareUpUpdateSkinArea } from '../flareUpSlice';
import { pageHolds } from '@/platform/pageUnload/index.node';
import { STEP_SETTLE_MS } from '@/prom/entry/NavigationControl';
import { countRows, refuseWrites } from '../testing/flareUpFixture';
import { setUpDraftRendering } from '../testing/renderWithDraft';
import { FlareUpNavigator } from './FlareUpNavigator';

// The phone's back button, as Android reports it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'),
);

/**
 * Called once at module level, so its setup covers the tests below; the function it returns
 * renders an element and resolves to the store behind it.
 */
const renderDraft = setUpDraftRendering();
/**
 * The Android back handler listens for this event on DeviceEventEmitter and asks the handler
 * registered last first, so an open popup can take the press before the flow does.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Uses queryBy, so a button that the current step does not show gives null instead of throwing;
 * the tests rely on that for Back on step 1 and Next on step 4.
 */
const button = (key: string) => screen.queryByTestId(`navigationControl.${key}`);
/**
 * Gives undefined, not false, when the button is absent, so an expected false also proves that the
 * button is there.
 */
const disabled = (key: string) => button(key)?.props.accessibilityState.disabled;
/**
 * The step is read from the testID of the bar's child, for example 'flareUpProgress.2' on the
 * second step. It throws when no bar is shown.
 */
const progress = () => screen.getByTestId('flareUpProgress').props.children.props.testID;
/** Lets the buttons take taps again after a change of step, as a user's next tap comes later. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, STEP_SETTLE_MS)));
/**
 * Waits only if the button is disabled at that moment, so several presses in a row can walk
 * through the steps. The button is looked up again after the wait, because the element from before
 * it may be out of date.
 */
const press = async (key: string) => {
  if (disabled(key)) await settle();
  await fireEvent.press(button(key)!);
};

type Routes = { Drawer: undefined; FlareUp: undefined; SignIn: undefined };
const Stack = createStackNavigator<Routes>();

/** The flow as the root stack's "FlareUp" route above a stand-in for the tab frame; gives the stack's route names. */
async function openInStack({ draft = true } = {}) {
  // The ref lets a test navigate, go back or reset from outside the screens, as the browser or the
  // end of a session would.
  const navigationRef = createNavigationContainerRef<Routes>();
  const store = await renderDraft(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Drawer">
        <Stack.Screen name="Drawer">{() => <Text>tab frame</Text>}</Stack.Screen>
        <Stack.Screen
          name="FlareUp"
          component={FlareUpNavigator}
          options={{ headerShown: false }}
        />
        <Stack.Screen name="SignIn">{() => <Text>sign-in</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { draft },
  );
  // The flow is opened on top of the frame, not as the initial route, so closing it has a route to
  // return to.
  await act(async () => navigationRef.navigate('FlareUp'));
  // With draft false the flow shows its start error and no progress bar, so waiting for the bar
  // would time out.
  if (draft) await screen.findByTestId('flareUpProgress');
  return {
    store,
    // Joins the names from bottom to top, for example 'Drawer > FlareUp'. A second frame left on
    // top would show up as an extra name.
    routes: () =>
      (navigationRef.getRootState()?.routes ?? []).map((entry) => entry.name).join(' > '),
    // The root stack's back, as the browser's Back asks for it on the web.
    goBack: () => act(async () => navigationRef.goBack()),
    // Replaces the whole stack with one route, so an open FlareUp route is removed without a Back.
    resetTo: (name: keyof Routes) =>
      act(async () => navigationRef.resetRoot({ index: 0, routes: [{ name }] })),
  };
}

describe('the flare-up flow', () => {
  it('walks the four steps with the bar and the buttons of each', async () => {
    await renderDraft(<FlareUpNavigator />);
    expect(progress()).toBe('flareUpProgress.1');
    expect(button('back')).toBeNull();
    expect(disabled('next')).toBe(false);
    await press('next');
    await settle();
    expect(progress()).toBe('flareUpProgress.2');
    // The skin step holds Next until an area is marked. Going back and forward again without
    // marking one changes nothing about that.
    expect(disabled('next')).toBe(true);
    expect(disabled('back')).toBe(false);
    await press('back');
    await press('next');
    expect(progress()).toBe('flareUpProgress.2');
    // The body area reacts to the start of the touch, so the event sent is pressIn and not press.
    await fireEvent(screen.getAllByTestId(/^bodyArea\./)[0], 'pressIn');
    await settle();
    expect(disabled('next')).toBe(false);
    await press('next');
    expect(progress()).toBe('flareUpProgress.3');
    expect(screen.getByTestId('flareUpTriggerView')).toBeTruthy();
    await press('next');
    expect(progress()).toBe('flareUpProgress.4');
    expect(button('next')).toBeNull();
    await settle();
    expect(disabled('save')).toBe(false);
  });

  it('enters the skin step with Next enabled when the draft already has an affected area', async () => {
    const store = await renderDraft(<FlareUpNavigator />);
    // The key is taken from the draft's own map, so it is one the draft knows. The void drops the
    // result of the dispatch, so act waits for nothing but the callback itself.
    await act(
      async () =>
        void store.dispatch(
          flareUpUpdateSkinArea(
            [...store.getState().flareUp.data!.skinAreas.keys()][0],
            'AFFECTED',
          ),
        ),
    );
    await press('next');
    await settle();
    expect(disabled('next')).toBe(false);
  });

  it('saves once for a double tap on Save', async () => {
    // The spy counts the calls and still runs the real method, so the draft is really saved and
    // leaves the store.
    const complete = jest.spyOn(getFlareUpFacade(), 'completeAsync');
    const store = await renderDraft(<FlareUpNavigator />);
    await act(
      async () =>
        void store.dispatch(
          flareUpUpdateSkinArea(
            [...store.getState().flareUp.data!.skinAreas.keys()][0],
            'AFFECTED',
          ),
        ),
    );
    // Three presses lead from step 1 to step 4; press itself waits whenever the new step still has
    // its button disabled.
    for (const key of ['next', 'next', 'next']) await press(key);
    await settle();
    // Holding on to one element sends both taps to the handler of the same render, which a new
    // lookup between them might not do.
    const save = button('save')!;
    // Both taps reach the handler in one turn, before the first has re-rendered; React reports the two
    // act() scopes that this opens at once.
    expectConsole('error', /overlapping act\(\) calls/);
    // Neither press is awaited inside the callback. An await between them would let the first tap
    // re-render the button, and the double tap would no longer be tested.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(store.getState().flareUp.data).toBeUndefined();
    complete.mockRestore();
  });

  it('keeps the draft after a failed save, says so in the language of the app, logs why and offers Save again', async () => {
    const store = await renderDraft(<FlareUpNavigator />);
    await act(
      async () =>
        void store.dispatch(
          flareUpUpdateSkinArea(
            [...store.getState().flareUp.data!.skinAreas.keys()][0],
            'AFFECTED',
          ),
        ),
    );
    for (const key of ['next', 'next', 'next']) await press(key);
    // Counted before the trigger is installed, so the comparison after the failure shows that no
    // part of the entry stayed behind.
    const before = await countRows();
    // Installs a database trigger named no_prom that refuses inserts into prom, so the save fails
    // in the database itself and not in a mock.
    await refuseWrites('no_prom', 'INSERT ON "prom"');
    const draft = store.getState().flareUp.data;
    await press('save');

    const line = await screen.findByTestId('flareUp.saveError');
    expect(line).toHaveTextContent(i18n.t('flareup:saveFailed'));
    // The user sees only the translated sentence; the database's own message goes to the log, as
    // one warning.
    expect(line).not.toHaveTextContent(/refused in test/);
    expect(
      capturedLogs().filter((log) => log.namespace === 'useSaveFlareUp' && log.level === 'warn'),
    ).toEqual([expect.objectContaining({ msg: expect.stringContaining('refused in test') })]);
    // toBe compares identity: the failed save must leave the very same draft object, not a rebuilt
    // copy.
    expect(store.getState().flareUp.data).toBe(draft);
    expect(await countRows()).toEqual(before);
    expect(disabled('save')).toBe(false);
    expect(disabled('back')).toBe(false);

    // With the trigger gone the same draft can be saved. The second try must clear the error line
    // and add exactly one prom row.
    await getDataSource().query('DROP TRIGGER "no_prom"');
    await press('save');
    await waitFor(() => expect(store.getState().flareUp.data).toBeUndefined());
    expect(screen.queryByTestId('flareUp.saveError')).toBeNull();
    expect((await countRows()).prom).toBe(before.prom + 1);
  });

  it('closes back to the tab frame after a save or a discard, never with a second frame on top', async () => {
    const saving = await openInStack();
    await act(
      async () =>
        void saving.store.dispatch(
          flareUpUpdateSkinArea(
            [...saving.store.getState().flareUp.data!.skinAreas.keys()][0],
            'AFFECTED',
          ),
        ),
    );
    for (const key of ['next', 'next', 'next']) await press(key);
    await press('save');
    await waitFor(() => expect(saving.routes()).toBe('Drawer'));
    expect(saving.store.getState().flareUp.data).toBeUndefined();
    // The first tree has to go before the second is rendered, because screen always refers to the
    // latest render.
    screen.unmount();

    const discarding = await openInStack();
    await fireEvent.press(screen.getByTestId('addScreenContentView.close'));
    await fireEvent.press(screen.getByTestId('confirmTouchable'));
    await waitFor(() => expect(discarding.routes()).toBe('Drawer'));
    expect(discarding.store.getState().flareUp.data).toBeUndefined();
  });

  it("the phone's back button on every step asks before discarding and writes nothing; pressed while saving, the entry is still written once", async () => {
    const { store, routes } = await openInStack();
    const before = await countRows();
    await act(
      async () =>
        void store.dispatch(
          flareUpUpdateSkinArea(
            [...store.getState().flareUp.data!.skinAreas.keys()][0],
            'AFFECTED',
          ),
        ),
    );
    // The step number is part of the compared array, so a failure in the loop shows which step it
    // came from.
    for (const step of [1, 2, 3, 4]) {
      await pressBack();
      expect([step, routes(), screen.queryByTestId('confirmationModal') !== null]).toEqual([
        step,
        'Drawer > FlareUp',
        true,
      ]);
      await fireEvent.press(screen.getByTestId('confirmationModal.cancel'));
      expect(progress()).toBe(`flareUpProgress.${step}`);
      if (step === 3) {
        // On the trigger step an open detail popup takes the button first: it closes, the step stays.
        const specifiable = [
          ...store.getState().flareUp.data!.localizedFavoriteTriggerValues.keys(),
        ].find((key) => key.trigger.subTriggerCapability === SubTriggerCapability.SPECIFIABLE)!;
        await fireEvent.press(screen.getByTestId(specifiable.id!));
        await fireEvent.changeText(screen.getByTestId('nameInput'), 'Nuts');
        await pressBack();
        // The popup leaves with its bounce; no discard question follows.
        await waitFor(() => expect(screen.queryByTestId('renderSubTriggerView')).toBeNull());
        expect(screen.queryByTestId('confirmationModal')).toBeNull();
        // Closing the popup with the back button keeps what was typed: 'Nuts' appears in brackets
        // on the step behind it.
        expect(screen.getAllByText('(Nuts)').length).toBeGreaterThan(0);
      }
      // Step 4 has no Next, so the last round only asks and cancels.
      if (step < 4) await press('next');
    }
    expect(await countRows()).toEqual(before);
    expect(store.getState().flareUp.data).toBeDefined();

    // Save is pressed directly below, without the waiting helper, so it must already take taps.
    await settle();
    // Both events fall into one act, so the back press arrives when the save has begun but the
    // screen has not yet been drawn again.
    await act(async () => {
      fireEvent.press(button('save')!);
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(routes()).toBe('Drawer'));
    // One more row than before: the back press neither stops the save nor starts another.
    expect((await countRows()).prom).toBe(before.prom + 1);
  });

  it('keeps the note, the date and the discard still while the save runs, and drops the draft it saved', async () => {
    const { store, routes, goBack } = await openInStack();
    const before = await countRows();
    await act(
      async () =>
        void store.dispatch(
          flareUpUpdateSkinArea(
            [...store.getState().flareUp.data!.skinAreas.keys()][0],
            'AFFECTED',
          ),
        ),
    );
    for (const key of ['next', 'next', 'next']) await press(key);
    await fireEvent.changeText(screen.getByTestId('promNoteView.input'), 'saved note');
    // Another write holds the database, so the save waits while the user goes on tapping.
    let release!: () => void;
    // The promise stays open until release is called, and the turn stays taken for as long.
    // release is assigned only when the callback runs, which must have happened before the finally
    // block.
    const otherWrite = inTransactionTurn(() => new Promise<void>((resolve) => (release = resolve)));
    // The finally block frees the database even when an expectation fails; otherwise the waiting
    // save and later writes would stay blocked.
    try {
      await press('save');

      expect(screen.getByTestId('promNoteView.input').props.editable).toBe(false);
      expect(screen.getByTestId('dateView')).toBeDisabled();
      expect(screen.getByTestId('addScreenContentView.close')).toBeDisabled();
      // The locked controls are used all the same, to show that the events have no effect: the
      // draft still holds 'saved note' afterwards.
      await fireEvent.changeText(screen.getByTestId('promNoteView.input'), 'typed while saving');
      await fireEvent.press(screen.getByTestId('dateView'));
      await fireEvent.press(screen.getByTestId('addScreenContentView.close'));
      // Neither the phone's back button nor the browser's Back opens the confirmation or leaves the flow.
      for (const back of [pressBack, goBack]) {
        await back();
        expect([
          routes(),
          screen.queryByTestId('confirmationModal'),
          screen.queryByTestId('dateSelectionModal'),
        ]).toEqual(['Drawer > FlareUp', null, null]);
      }
      expect(store.getState().flareUp.data?.note).toBe('saved note');
    } finally {
      // Released inside act, so the state changes of the save that now goes on are applied before
      // the test continues.
      await act(async () => {
        release();
        await otherWrite;
      });
    }
    await waitFor(() => expect(routes()).toBe('Drawer'));
    expect(store.getState().flareUp.data).toBeUndefined();
    expect((await countRows()).prom).toBe(before.prom + 1);
    // Reads the stored row itself: a single note, with the text from before the save and nothing
    // typed during it.
    expect(await getDataSource().query(`SELECT "note" FROM "prom_note"`)).toEqual([
      { note: 'saved note' },
    ]);
  });

  it('shows the error with a way back when the draft cannot be started, and logs why', async () => {
    // No text of the intensity question in any language: the draft cannot be built.
    await getDataSource().query(`DELETE FROM "localized_integer_range_question"`);
    // The question texts must be deleted before this call, because opening the flow is what starts
    // the draft.
    const { store, routes } = await openInStack({ draft: false });
    expect(await screen.findByTestId('entryStartError.message')).toHaveTextContent(
      i18n.t('prom:startFailed'),
    );
    // The screen shows only a general message; the log names the missing question, which is what a
    // maintainer needs to find the cause.
    expect(
      capturedLogs().filter((log) => log.namespace === 'FlareUpNavigator' && log.level === 'error'),
    ).toEqual([
      expect.objectContaining({ msg: expect.stringContaining('localizedIntegerRangeQuestion') }),
    ]);
    expect(store.getState().flareUp.data).toBeUndefined();
    await fireEvent.press(screen.getByTestId('entryStartError.back'));
    await waitFor(() => expect(routes()).toBe('Drawer'));
  });

  it('a Back of the root stack on every step asks before discarding; cancelled it keeps the step, confirmed it writes nothing', async () => {
    const { store, routes, goBack } = await openInStack();
    // While the draft is open, leaving or reloading the page asks first.
    expect(pageHolds.count).toBe(1);
    const before = await countRows();
    await act(
      async () =>
        void store.dispatch(
          flareUpUpdateSkinArea(
            [...store.getState().flareUp.data!.skinAreas.keys()][0],
            'AFFECTED',
          ),
        ),
    );
    for (const step of [1, 2, 3, 4]) {
      await goBack();
      expect([step, routes(), screen.queryByTestId('confirmationModal') !== null]).toEqual([
        step,
        'Drawer > FlareUp',
        true,
      ]);
      // A second Back cancels the open confirmation.
      await goBack();
      // The first Back of each round opens the question and the second closes it, so the route and
      // the step are the same as before the round.
      expect([routes(), screen.queryByTestId('confirmationModal'), progress()]).toEqual([
        'Drawer > FlareUp',
        null,
        `flareUpProgress.${step}`,
      ]);
      if (step < 4) await press('next');
    }
    const draft = store.getState().flareUp.data;
    // The draft has content at this point, so the unchanged row counts below show a real discard
    // and not an empty entry.
    expect(draft!.skinAreas.size).toBeGreaterThan(0);
    await goBack();
    await fireEvent.press(screen.getByTestId('confirmTouchable'));
    await waitFor(() => expect(routes()).toBe('Drawer'));
    expect(store.getState().flareUp.data).toBeUndefined();
    expect(await countRows()).toEqual(before);
    // The hold on the page must end with the draft, or leaving the page would still ask when
    // nothing is left to lose.
    expect(pageHolds.count).toBe(0);
  });

  // Each row gives the end of the test name, the target of the reset, the routes expected after it
  // and whether the question is open. Both resets remove FlareUp, but only the one to Drawer is
  // held back.
  it.each([
    // The browser's Back or Forward over several pages.
    ['to the tab frame asks before discarding', 'Drawer', 'Drawer > FlareUp', true],
    // The end of a session.
    ['to the sign-in screen closes the flow', 'SignIn', 'SignIn', false],
  ] as const)('a reset of the root stack %s', async (_case, target, expected, asks) => {
    const { routes, resetTo } = await openInStack();
    await resetTo(target);
    expect([routes(), screen.queryByTestId('confirmationModal') !== null]).toEqual([
      expected,
      asks,
    ]);
  });

  it('two taps 300 ms apart on Next of the trigger step open the note step and save nothing', async () => {
    const complete = jest.spyOn(getFlareUpFacade(), 'completeAsync');
    const store = await renderDraft(<FlareUpNavigator />);
    await act(
      async () =>
        void store.dispatch(
          flareUpUpdateSkinArea(
            [...store.getState().flareUp.data!.skinAreas.keys()][0],
            'AFFECTED',
          ),
        ),
    );
    for (const key of ['next', 'next']) await press(key);
    expect(progress()).toBe('flareUpProgress.3');
    await settle();
    // Pressed through fireEvent and not through press, whose wait would hide the quick second tap
    // that this test is about.
    await fireEvent.press(button('next')!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The second tap lands where Next was: on Save.
    await fireEvent.press(button('save')!);
    expect(progress()).toBe('flareUpProgress.4');
    expect(complete).not.toHaveBeenCalled();
    expect(store.getState().flareUp.data).toBeDefined();
    // 300 ms and 250 ms make about 550 ms since the change of step. The test therefore needs a
    // settle time longer than 300 ms that is over by then; a change to STEP_SETTLE_MS has to
    // respect both.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    await fireEvent.press(button('save')!);
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    complete.mockRestore();
  });

  it('closes back to the tab frame below it after the save, without a second frame on top', async () => {
    // These two names hide the ones at the top of the module; this stack has no sign-in route.
    type Routes = { Drawer: undefined; FlareUp: undefined };
    const Stack = createStackNavigator<Routes>();
    const navigationRef = createNavigationContainerRef<Routes>();
    const store = await renderDraft(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Drawer">
          <Stack.Screen name="Drawer">{() => <Text>tab frame</Text>}</Stack.Screen>
          <Stack.Screen
            name="FlareUp"
            component={FlareUpNavigator}
            options={{ headerShown: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigationRef.navigate('FlareUp'));
    await act(
      async () =>
        void store.dispatch(
          flareUpUpdateSkinArea(
            [...store.getState().flareUp.data!.skinAreas.keys()][0],
            'AFFECTED',
          ),
        ),
    );
    for (const key of ['next', 'next', 'next', 'save']) await press(key);
    const routes = () =>
      (navigationRef.getRootState()?.routes ?? []).map((entry) => entry.name).join(' > ');
    // The result must be 'Drawer' alone. Opening the frame anew instead of returning to it would
    // give a longer list.
    await waitFor(() => expect(routes()).toBe('Drawer'));
  });
});
