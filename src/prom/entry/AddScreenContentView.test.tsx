/*
 * Exercises the frame around an entry's steps, together with its date label and step buttons. The
 * frame is rendered inside a real stack navigator with two screens, `Entry` and `Drawer`, so that
 * discarding can be followed to the screen it leads to. A small host component owns the date and
 * writes each callback to a log, and the tests read that log to see what the host was told and
 * when. The label and the buttons are tested on their own, without a navigator.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import { COLORS } from '@/components/styles/palette';
import { getTimeService } from '@/lib/time/TimeService';
import { AddScreenContentView } from './AddScreenContentView';
import { entryDateLabel, isSameDay } from './dateLabel';
import { NavigationControl, type ButtonState } from './NavigationControl';

// The Android implementation listens for the device event that `pressBack` emits; the iOS one
// ignores it. Jest hoists this call above the imports, so the frame's modules get the replacement
// too.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'),
);
/**
 * `act` applies the resulting state changes before the next query looks at the screen.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeAll(async () => {
  // The language can only be switched once the setup has finished. English is fixed because the
  // tests compare visible texts and date formats.
  await localizationInitialized;
  await i18n.changeLanguage('en');
});

// Berlin times as UTC instants: winter time is UTC+1, summer time (from 30 March 2025, 02:00) UTC+2.
const berlin = (iso: string) => new Date(iso);

describe('the entry date label', () => {
  it.each([
    ['earlier today', '2025-03-31T00:05+02:00', '2025-03-31T10:00+02:00', true],
    ['23:59 yesterday', '2025-03-30T23:59+02:00', '2025-03-31T00:01+02:00', false],
    [
      'exactly seven days ago, across the spring change',
      '2025-03-24T10:00+01:00',
      '2025-03-31T10:00+02:00',
      false,
    ],
    // 30 March has 23 hours: 00:30 and 23:30 are the same day.
    [
      'the spring change day, start and end',
      '2025-03-30T00:30+01:00',
      '2025-03-30T23:30+02:00',
      true,
    ],
    // 24 hours before 00:30 on the day after the change is 23:30 two days back.
    [
      '24 hours before, across the spring change',
      '2025-03-29T23:30+01:00',
      '2025-03-31T00:30+02:00',
      false,
    ],
    // 26 October has 25 hours: 00:10 and 23:50 are still the same day.
    [
      'the autumn change day, start and end',
      '2025-10-26T00:10+02:00',
      '2025-10-26T23:50+01:00',
      true,
    ],
  ])('%s', (_name, date, now, sameDay) => {
    // The rule is the calendar day in the given zone, not elapsed time. Two minutes across
    // midnight are different days, while 00:10 and 23:50 on 26 October are 24 hours and 40 minutes
    // apart and still the same day.
    expect(isSameDay(berlin(date), berlin(now), 'Europe/Berlin')).toBe(sameDay);
  });

  it('reads "Today" for the current day of the device, else the formatted date', () => {
    // Bound, because `entryDateLabel` calls it as a plain function.
    const t = i18n.t.bind(i18n);
    // These dates are built from local parts and no zone is passed, so the device's own zone
    // decides the day.
    expect(entryDateLabel(t, new Date(2025, 5, 30, 0, 5), new Date(2025, 5, 30, 23, 55))).toBe(
      'Today',
    );
    expect(entryDateLabel(t, new Date(2025, 5, 29, 23, 59), new Date(2025, 5, 30, 0, 1))).toBe(
      '6/29/2025',
    );
    expect(entryDateLabel(t, new Date(2025, 5, 23, 12), new Date(2025, 5, 30, 12))).toBe(
      '6/23/2025',
    );
  });
});

const Stack = createStackNavigator();
/**
 * Lets code outside the components, such as the log and the assertions, ask which route is
 * current.
 */
const navigationRef = createNavigationContainerRef<{ Entry: undefined; Drawer: undefined }>();

/**
 * Plays the host of an entry flow: it keeps the date, hands it back to the frame and logs both
 * callbacks. The cancel entry records the route that is current at that moment.
 */
function Entry({ log, initial }: { log: string[]; initial: Date }) {
  const [date, setDate] = useState(initial);
  return (
    <AddScreenContentView
      assessment={{ documentedPointInTime: date }}
      title="Flare-up Record"
      onUpdateDate={(chosen) => {
        log.push(`date ${chosen.toISOString()}`);
        setDate(chosen);
      }}
      onCancelAssessment={() => log.push(`cancel on ${navigationRef.getCurrentRoute()?.name}`)}
    >
      <Text>step content</Text>
    </AddScreenContentView>
  );
}

/**
 * Each call makes its own log and returns the same array the callbacks push to, so later events
 * show up in it. `Entry` is declared first and is therefore the initial route.
 */
async function renderFrame(initial: Date) {
  const log: string[] = [];
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Entry">{() => <Entry log={log} initial={initial} />}</Stack.Screen>
        <Stack.Screen name="Drawer">{() => <Text>tab frame</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return log;
}

describe('the entry frame', () => {
  const NOW = new Date(2025, 5, 30, 12);
  // A fixed noon keeps "Today" stable. Each call returns a fresh copy, so changing one result
  // cannot shift `NOW`.
  beforeEach(() => jest.spyOn(getTimeService(), 'now').mockImplementation(() => new Date(NOW)));
  afterEach(() => jest.restoreAllMocks());

  it('discards only on confirmation: the host resets its draft before the flow closes', async () => {
    const log = await renderFrame(NOW);
    expect(screen.getByText('Today')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('addScreenContentView.close'));
    await fireEvent.press(screen.getByTestId('confirmationModal.cancel'));
    expect(screen.queryByTestId('confirmationModal')).toBeNull();
    expect(screen.getByText('step content')).toBeTruthy();

    // With nothing open, back asks for confirmation; pressed again, it withdraws the question. The
    // host has heard nothing so far, hence the empty log.
    await pressBack();
    expect(screen.getByText('You are about to discard this assessment')).toBeTruthy();
    await pressBack();
    expect(screen.queryByTestId('confirmationModal')).toBeNull();
    expect(log).toEqual([]);

    await fireEvent.press(screen.getByTestId('addScreenContentView.close'));
    await fireEvent.press(screen.getByTestId('confirmTouchable'));
    // "on Entry" proves the order: the host was told while its screen was still current, before
    // the navigation to `Drawer`.
    expect(log).toEqual(['cancel on Entry']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Drawer');
  });

  it('opens the date sheet at the entry date, forgets an unsaved choice, and saves even an unchanged date', async () => {
    const earlier = new Date(2025, 5, 20, 9);
    const log = await renderFrame(earlier);
    expect(screen.getByTestId('dateView.label').props.children).toBe('6/20/2025');
    await fireEvent.press(screen.getByTestId('dateView'));
    expect(screen.getByText('Log a past entry')).toBeTruthy();
    // A short grey notch bar tops the sheet.
    const notch = screen.getByTestId('dateSelectionModal.notch');
    // `flatten` merges the notch's own style with the one passed in; `toMatchObject` ignores extra
    // properties such as the margin.
    expect(StyleSheet.flatten(notch.props.style)).toMatchObject({
      width: 40,
      height: 5,
      backgroundColor: COLORS.modalNotch,
    });
    // The back button closes the sheet, not the flow.
    await pressBack();
    expect(screen.queryByTestId('dateSelectionModal')).toBeNull();
    expect(screen.queryByTestId('confirmationModal')).toBeNull();

    // Cancel must not reach the host, so the log holds just the one line from the later save. Its
    // ISO text also shows that the time of day, 09:00, is kept when no new day is picked.
    await fireEvent.press(screen.getByTestId('dateView'));
    await fireEvent.press(screen.getByTestId('dateSelectionModal.cancel'));
    await fireEvent.press(screen.getByTestId('dateView'));
    await fireEvent.press(screen.getByTestId('dateSelectionModal.save'));
    expect(log).toEqual([`date ${earlier.toISOString()}`]);
    expect(screen.queryByTestId('dateSelectionModal')).toBeNull();
  });

  it('without a title has no header; without an info link no info icon', async () => {
    await render(
      <AddScreenContentView onUpdateDate={jest.fn()} onCancelAssessment={jest.fn()}>
        <Text>content only</Text>
      </AddScreenContentView>,
    );
    expect(screen.queryByTestId('dateView')).toBeNull();
    expect(screen.queryByTestId('addScreenContentView.close')).toBeNull();
    // After this second render, `screen` refers to the new tree.
    await render(
      <AddScreenContentView
        title="Notes"
        onUpdateDate={jest.fn()}
        onCancelAssessment={jest.fn()}
      />,
    );
    expect(screen.getByTestId('addScreenContentView.close')).toBeTruthy();
    expect(screen.queryByTestId('addScreenContentView.info')).toBeNull();
  });
});

describe('the step buttons', () => {
  // The explicit type is needed because the first column mixes undefined with state names. The
  // other two columns say whether the button is drawn and whether it reacts.
  it.each<[ButtonState | undefined, boolean, boolean]>([
    [undefined, false, false],
    ['hidden', false, false],
    ['disabled', true, false],
    ['enabled', true, true],
  ])('in state %s: drawn %s, pressable %s', async (state, drawn, pressable) => {
    const onNext = jest.fn();
    // No `step` is passed, so it never changes and the buttons accept a press at once, without the
    // settling pause.
    await render(
      <NavigationControl backButtonState="enabled" nextButtonState={state} onNext={onNext} />,
    );
    expect(screen.getByText('Back')).toBeTruthy();
    const next = screen.queryByTestId('navigationControl.next');
    expect(next !== null).toBe(drawn);
    // A hidden button cannot be pressed; a disabled one is pressed to show that nothing happens.
    if (next) await fireEvent.press(next);
    expect(onNext).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });
});
