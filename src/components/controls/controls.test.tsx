/*
 * Tests the shared controls by rendering them and pressing what they show, after a switch to
 * English texts. The groups cover the mounting of conditional children, the disabled state of the
 * wide button, the ways out of the message card and the single timed callback of the loading view.
 * The last group renders nothing: it searches the app's sources to hold rules about where a
 * component is declared and a library imported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { i18n } from '@/app/localization/LocalizationSetup';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { COLORS } from '../styles/palette';
import { WideFocusButton } from './buttons';
import { ConditionalView } from './ConditionalView';
import { GeneralInformationModal } from './GeneralInformationModal';
import { ACCOUNT_CREATED_DELAY_MS, ResultLoadingView } from './ResultLoadingView';

beforeAll(() => switchToEnglishTexts());

/**
 * Merges a style prop into one object, later entries over earlier ones as React Native does. `[{
 * a: 1 }, [null, { a: 2 }]]` flattens to three entries, null becomes an empty object, and the
 * result is `{ a: 2 }`. A `false` from a condition passes through and is ignored by
 * `Object.assign`.
 */
const flatStyle = (style: unknown): Record<string, unknown> =>
  Array.isArray(style)
    ? Object.assign({}, ...style.flat(Infinity).map(flatStyle))
    : ((style as Record<string, unknown> | null) ?? {});

describe('ConditionalView', () => {
  // Its count lives in its own state and so reveals whether the component was kept or built again.
  function Counter() {
    const [count, setCount] = useState(0);
    return <Text onPress={() => setCount(count + 1)}>{`count ${count}`}</Text>;
  }
  // Holds the visibility outside `ConditionalView`, so the toggle stays usable while the counter
  // is gone.
  function Screen() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text onPress={() => setVisible(!visible)}>toggle</Text>
        <ConditionalView isVisible={visible}>
          <Counter />
        </ConditionalView>
      </>
    );
  }

  test('removes its children when hidden and builds them anew, without their state, when shown', async () => {
    await render(<Screen />);
    await fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    await fireEvent.press(screen.getByText('toggle'));
    expect(screen.queryByText(/count/)).toBeNull();
    await fireEvent.press(screen.getByText('toggle'));
    // A counter that had merely been hidden would come back as `count 1`.
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});

describe('WideFocusButton', () => {
  // Each row gives `disabled`, the taps that arrive, the ground colour and the label colour; the
  // first two also fill the test's name.
  test.each([
    [false, 1, COLORS.primaryButtonColor, COLORS.ciBackground],
    [true, 0, COLORS.kelavoGrey, COLORS.colorOfInactivity],
  ])(
    'disabled %s: %i taps reach onPress, grounds and labels in the right colours',
    async (disabled, taps, ground, label) => {
      const onPress = jest.fn();
      await render(
        <WideFocusButton title="Save" onPress={onPress} disabled={disabled} testID="wide" />,
      );
      // `fireEvent.press` honours the touchable's disabled state, so the second row's press is
      // dropped like a real tap.
      await fireEvent.press(screen.getByTestId('wide'));
      expect(onPress).toHaveBeenCalledTimes(taps);
      expect(flatStyle(screen.getByTestId('wide').props.style).backgroundColor).toBe(ground);
      expect(flatStyle(screen.getByText('Save').props.style).color).toBe(label);
    },
  );
});

describe('GeneralInformationModal', () => {
  // `showAlert` and the actions are left to each test.
  const props = {
    title: 'Delete entry?',
    message: 'This cannot be undone.',
    leftButtonTitle: 'Delete',
    rightButtonTitle: 'Cancel',
  };

  test('shows nothing while showAlert is false', async () => {
    await render(<GeneralInformationModal {...props} showAlert={false} />);
    expect(screen.queryByText('Delete entry?')).toBeNull();
    // Stronger than the missing title: no backdrop or empty card may remain either.
    expect(screen.toJSON()).toBeNull();
  });

  test('the back button and the backdrop run the right-hand action; the buttons run their own', async () => {
    const left = jest.fn();
    const right = jest.fn();
    await render(
      <GeneralInformationModal
        {...props}
        showAlert
        leftButtonAction={left}
        rightButtonAction={right}
      />,
    );
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    // React Native's modal reports Android's back button through `onRequestClose`, which this
    // event calls.
    await fireEvent(screen.getByTestId('generalInformationModal'), 'requestClose');
    // The pairs are running totals of left and right: the back button gives [0, 1], the backdrop
    // [0, 2], and one press of each button [1, 3].
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([0, 1]);
    await fireEvent.press(screen.getByTestId('generalInformationModal.backdrop'));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([0, 2]);
    await fireEvent.press(screen.getByText('Delete'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 3]);
    // It stays until the caller clears showAlert.
    expect(screen.getByText('Delete entry?')).toBeTruthy();
  });

  test('the left button is there without a title and still runs its action', async () => {
    const left = jest.fn();
    await render(
      <GeneralInformationModal
        title="Note"
        message="m"
        rightButtonTitle="OK"
        showAlert
        leftButtonAction={left}
      />,
    );
    // A missing title becomes an empty label, so the button has to be found by its test id.
    await fireEvent.press(screen.getByTestId('generalInformationModal.left'));
    expect(left).toHaveBeenCalledTimes(1);
  });
});

describe('ResultLoadingView', () => {
  // Fake timers pass the delay at once and make its edge exact to the millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('in register mode calls loadingDone exactly once, 1500 ms after it is shown, across re-renders', async () => {
    const first = jest.fn();
    const view = await render(<ResultLoadingView isLoadingFromRegister loadingDone={first} />);
    // 1400 ms have passed when the handler is exchanged; 99 more make 1499, still without a call,
    // and the next one reaches 1500.
    await act(() => jest.advanceTimersByTime(ACCOUNT_CREATED_DELAY_MS - 100));
    const second = jest.fn();
    await view.rerender(<ResultLoadingView isLoadingFromRegister loadingDone={second} />);
    await act(() => jest.advanceTimersByTime(99));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    // Ten more seconds would bring out a second timer, had the re-render started one.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(first.mock.calls.length + second.mock.calls.length).toBe(1);
    // The call goes to the handler of the latest render, not to the one present when the timer
    // began.
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('calls nobody once it is gone, and nothing runs without a handler', async () => {
    const done = jest.fn();
    const view = await render(<ResultLoadingView isLoadingFromRegister loadingDone={done} />);
    // No time has passed yet, so the timer is still pending when the view goes.
    await view.unmount();
    await act(() => jest.advanceTimersByTime(5_000));
    expect(done).not.toHaveBeenCalled();

    await render(<ResultLoadingView isLoadingFromRegister />);
    await act(() => jest.advanceTimersByTime(5_000));
    // An opacity still at its starting value of 0 shows that the animation was not started.
    expect(flatStyle(screen.getByTestId('resultLoadingView.check').props.style).opacity).toBe(0);
  });

  test('without register mode shows the logo and the loading text', async () => {
    await render(<ResultLoadingView isLoadingFromRegister={false} />);
    expect(screen.getByText(i18n.t('common:resultLoading'))).toBeTruthy();
    expect(screen.queryByTestId('resultLoadingView.check')).toBeNull();
  });
});

/** The app's modules (tests left out) whose source matches the pattern, as paths under src/. */
function modulesMatching(pattern: RegExp): string[] {
  // `requireActual` gives Node's own module even where a mock is registered for it.
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  // Two levels above `components/controls`, so the paths found begin below `src`.
  const src = path.join(__dirname, '..', '..');
  // The recursive listing holds directories too; the extension filter comes first because reading
  // a directory as a file would throw. Pass patterns without the `g` flag: `test` would otherwise
  // carry its position from one file into the next. Sorting makes the result independent of the
  // listing's order.
  return (fs.readdirSync(src, { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => pattern.test(fs.readFileSync(path.join(src, file), 'utf8')))
    .sort();
}

describe('shared controls', () => {
  test('ExpandableView is built once, here: the info pages of the dashboard and of the report share it', () => {
    // Matches a declaration, not a use: importing the component elsewhere is fine, while a second
    // copy would add its path.
    expect(modulesMatching(/(function|const|class)\s+ExpandableView\b/)).toEqual([
      'components/controls/ExpandableView.tsx',
    ]);
  });

  // The library's own backdrop reads `element.ref` in the browser, which React 19 reports as an error.
  test('only AppModal builds on react-native-modal, so that every modal has a backdrop of its own', () => {
    // A type-only import matches as well, since the search sees just the text from `from` onwards.
    expect(modulesMatching(/from 'react-native-modal'/)).toEqual([
      'components/controls/AppModal.tsx',
    ]);
    // The `<` limits the search to elements, so a comment may still mention the name, as the one
    // in AppModal does.
    expect(modulesMatching(/<TouchableWithoutFeedback\b/)).toEqual([]);
  });
});
