/*
 * Drives the trigger step through taps, long presses and typed names, and checks the triggers in
 * the draft store, the texts on screen and the states sent to controlButtonState. The modal
 * library is wrapped rather than replaced: its real component is drawn while its props are
 * recorded, so a closing popup takes time and the tests have to wait for it. The last tests render
 * nothing and check the arithmetic of the tile margins.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppStore } from '@/app/store/store';
import { SubTriggerCapability } from '@/database/entities/Trigger';
import { TriggerStatus } from '@/database/entities/TriggerAssessment';
import { flareUpCreateTrigger } from '../flareUpSlice';
import { setUpDraftRendering } from '../testing/renderWithDraft';
import { FlareUpTriggerView, tileMargins } from './FlareUpTriggerView';

// The modals of the step, as they are asked to show and to leave: each drawing records its props.
const mockModalProps: Record<string, unknown>[] = [];
// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual.
// It may refer to mockModalProps because of the "mock" prefix, and touches it only once a modal is
// drawn, when the array exists.
jest.mock('react-native-modal', () => {
  const { createElement } = jest.requireActual('react');
  const Actual = jest.requireActual('react-native-modal').default;
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      // Every drawing adds an entry and nothing clears the list between tests, so only the latest
      // entry for a modal tells its present state.
      mockModalProps.push(props);
      return createElement(Actual, props);
    },
  };
});

const renderDraft = setUpDraftRendering();
/**
 * Holds sub-triggers too, although they get no tile. Call it again after a change: the array is a
 * copy of the keys at that moment.
 */
const keys = (store: AppStore) => [
  ...store.getState().flareUp.data!.localizedFavoriteTriggerValues.keys(),
];

/**
 * Each test gets a new mock function, so the recorded button states belong to that test alone.
 */
async function open() {
  const controlButtonState = jest.fn();
  const store = await renderDraft(<FlareUpTriggerView controlButtonState={controlButtonState} />);
  return { store, controlButtonState };
}

async function withOwn(store: AppStore, ...names: string[]) {
  // One act per name: each trigger is stored and drawn before the next is made, in the order
  // given.
  for (const name of names)
    await act(
      async () =>
        void store.dispatch(
          flareUpCreateTrigger(name, 'local_mall_black_24dp', store.getState().auth.user!),
        ),
    );
}

/** Lets the animations run, inside act, until the element `testID` has left the screen. */
async function untilGone(testID: string) {
  // Waits in real time, 100 ms a turn and at most about 5 s. If the element is still there by
  // then, the expectation below fails the test.
  for (let waited = 0; screen.queryByTestId(testID) && waited < 5000; waited += 100)
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByTestId(testID)).toBeNull();
}

/** The kinds of the elements that hold the element `testID`, nearest first. */
function hostTypesAbove(testID: string): string[] {
  const types: string[] = [];
  // Starts at the parent, so the element itself is not part of the result, and climbs until there
  // is no parent left.
  for (
    let node = screen.getByTestId(testID).parent as { type?: unknown; parent?: unknown } | null;
    node;
    node = node.parent as typeof node
  ) {
    // Host elements have a string as their type, such as "Modal"; the function type of a component
    // is passed over.
    if (typeof node.type === 'string') types.push(node.type);
  }
  return types;
}

describe('the trigger step', () => {
  it('a long press on a built-in trigger warns and keeps the buttons enabled', async () => {
    const { store, controlButtonState } = await open();
    // The tile carries the trigger's id as its testID, so this test needs a trigger that has one.
    const builtIn = keys(store).find((key) => key.id)!;
    await fireEvent(screen.getByTestId(builtIn.id!), 'longPress');
    expect(screen.getByText('You cannot delete the system provided triggers.')).toBeTruthy();
    // Flattening the argument lists checks every state sent since the first drawing, not just the
    // last one.
    expect(controlButtonState.mock.calls.flat()).not.toContain('hidden');
    expect(screen.queryByTestId('triggerWarning')).toBeNull();
  });

  it('hides two own triggers marked by long press and tap, naming both as typed', async () => {
    const { store, controlButtonState } = await open();
    // The characters & and < would come out changed if the translation escaped the names it
    // inserts.
    await withOwn(store, 'Sauna & <b>', 'Pizza');
    await fireEvent(screen.getByText('Sauna & <b>'), 'longPress');
    expect(controlButtonState).toHaveBeenLastCalledWith('hidden');
    // No second long press is needed: in hide mode a plain tap marks a tile. The message below
    // names the triggers in the order in which they were marked.
    await fireEvent.press(screen.getByText('Pizza'));
    await fireEvent.press(screen.getByTestId('triggerWarning.delete'));
    expect(keys(store).map((key) => key.name)).not.toEqual(expect.arrayContaining(['Pizza']));
    expect(screen.queryByText('Pizza')).toBeNull();
    expect(screen.getByText('Your trigger Sauna & <b>, Pizza was deleted.')).toBeTruthy();
    expect(controlButtonState).toHaveBeenLastCalledWith('enabled');
  });

  it('unmarking the only own trigger ends hide mode', async () => {
    const { store, controlButtonState } = await open();
    await withOwn(store, 'Sauna');
    await fireEvent(screen.getByText('Sauna'), 'longPress');
    await fireEvent.press(screen.getByText('Sauna'));
    expect(screen.queryByTestId('triggerWarning')).toBeNull();
    expect(controlButtonState).toHaveBeenLastCalledWith('enabled');
  });

  it('selecting a specifiable trigger opens the detail popup; add makes one sub-trigger', async () => {
    const { store } = await open();
    const food = keys(store).find(
      (key) => key.trigger.subTriggerCapability === SubTriggerCapability.SPECIFIABLE,
    )!;
    await fireEvent.press(screen.getByTestId(food.id!));
    expect(screen.getByTestId('renderSubTriggerView')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('nameInput'), 'Nuts');
    await fireEvent.press(screen.getByTestId('subTrigger.add'));
    // The popup leaves with an animation, so it is still drawn right after the press.
    await untilGone('renderSubTriggerView');
    // A sub-trigger is recognised by its parent, which the add button passes along when it creates
    // one.
    const detail = keys(store).find((key) => key.trigger.parentTrigger);
    expect(detail?.name).toBe('Nuts');
    expect(screen.getAllByText('(Nuts)').length).toBeGreaterThan(0);
  });

  it('the sub-trigger popup slides in from the bottom and leaves with a bounce downwards', async () => {
    const { store } = await open();
    const food = keys(store).find(
      (key) => key.trigger.subTriggerCapability === SubTriggerCapability.SPECIFIABLE,
    )!;
    // Takes the newest props recorded for this popup; other modals write to the same list.
    const popup = () => mockModalProps.filter((props) => props.testID === 'subTriggerPopup').at(-1);
    await fireEvent.press(screen.getByTestId(food.id!));
    expect(popup()).toMatchObject({
      isVisible: true,
      animationIn: 'slideInUp',
      animationOut: 'bounceOutDown',
    });
    await fireEvent.press(screen.getByTestId('subTrigger.close'));
    // Still on screen while it bounces out, with its texts; then gone.
    expect(popup()).toMatchObject({ isVisible: false, animationOut: 'bounceOutDown' });
    expect(screen.getByText('Describe your trigger')).toBeTruthy();
    await untilGone('renderSubTriggerView');
  });

  it('the label "Other" opens the own-trigger dialog as its card does', async () => {
    await open();
    await fireEvent.press(screen.getByText('Other'));
    expect(screen.getByTestId('renderCustomTriggerView')).toBeTruthy();
  });

  it("the sub-trigger popup and the own-trigger dialog cover the whole window, the flow's buttons included", async () => {
    const { store } = await open();
    const food = keys(store).find(
      (key) => key.trigger.subTriggerCapability === SubTriggerCapability.SPECIFIABLE,
    )!;
    await fireEvent.press(screen.getByTestId(food.id!));
    expect(hostTypesAbove('renderSubTriggerView')).toContain('Modal');
    await fireEvent.press(screen.getByTestId('subTrigger.close'));
    // The first popup has to be gone before the other dialog is opened and examined.
    await untilGone('renderSubTriggerView');
    await fireEvent.press(screen.getByTestId('other'));
    expect(hostTypesAbove('renderCustomTriggerView')).toContain('Modal');
  });

  it('the same own name typed twice selects the first trigger and warns instead of making a second', async () => {
    const { store } = await open();
    // The second name differs in letter case only. The first round creates the trigger, the second
    // has to find it.
    for (const typed of ['Sauna', 'sauna']) {
      await fireEvent.press(screen.getByTestId('other'));
      await fireEvent.changeText(screen.getByTestId('nameInput'), typed);
      await fireEvent.press(screen.getByTestId('customTrigger.save'));
    }
    const own = [...store.getState().flareUp.data!.localizedFavoriteTriggerValues].filter(
      ([key]) => key.trigger.creator,
    );
    // One entry, with the spelling of the first round, and selected by the second.
    expect(own.map(([key, assessment]) => [key.name, assessment.status])).toEqual([
      ['Sauna', TriggerStatus.SELECTED],
    ]);
    expect(screen.getByText('You already added Sauna')).toBeTruthy();
  });
});

// The step lies in the entry frame (16 padding on each side), the grid takes 98 % of it.
const rowWidth = (width: number, grid?: number) =>
  [0, 1, 2].reduce((sum, column) => {
    // Adds up three tiles of 85 with their margins. For a width of 360 that is 11.5 + 255 + 2 ×
    // 26.25 = 319.
    const { marginLeft, marginRight } = tileMargins(width, column, grid);
    return sum + marginLeft + 85 + marginRight;
  }, 0);

test.each([360, 375, 390, 430])('three tiles and their gaps fit a window %i wide', (width) => {
  // At 360 the grid measures 0.98 × 328 = 321.44, so the 319 of the row fit.
  expect(rowWidth(width)).toBeLessThanOrEqual(0.98 * (width - 32));
  // A measured grid must change nothing here, as the plain gap already fits into it.
  expect(rowWidth(width, 0.98 * (width - 32))).toBe(rowWidth(width));
});

test.each([320, 340])('on a window %i wide the gaps shrink to the measured grid', (width) => {
  const grid = 0.98 * (width - 32);
  // Shows first that the plain gaps are too wide: at 320 the row takes 299 while the grid has
  // 282.24.
  expect(rowWidth(width)).toBeGreaterThan(grid);
  // Compared with toBeCloseTo because the gap comes from floating-point division.
  expect(rowWidth(width, grid)).toBeCloseTo(grid);
});
