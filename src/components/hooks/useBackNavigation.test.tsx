/*
 * Mounts views that bind the back button, emits the device event behind a hardware press, and
 * records who received it. Android's dispatcher calls its listeners from newest to oldest until
 * one returns true, and calls exitApp when none does. The stubbed exitApp therefore tells a
 * handled press from an unhandled one, while the order of the recorded calls shows which binding
 * was on top.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { useBackNavigation } from './useBackNavigation';

// The phone's back button: Android's dispatcher, fed by the device event the platform sends.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'),
);

/**
 * Wrapped in act so that state changes and navigation caused by the press are flushed before the
 * next assertion.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

function Bound({ onBack }: { onBack?: () => void }) {
  useBackNavigation(onBack);
  return null;
}

let exitApp: jest.SpyInstance;
beforeEach(() => {
  // Stubbed anew for each test, so call counts start at zero and no press reaches the platform's
  // exit.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => exitApp.mockRestore());

test('bindings stack: the most recent one wins, and a removed one gives the press back to the one below', async () => {
  const calls: string[] = [];
  const lower = () => calls.push('lower');
  const upper = () => calls.push('upper');
  const view = await render(<Bound onBack={lower} />);
  await pressBack();
  // Effects of siblings run in tree order, so the second view subscribes after the first and gets
  // the press.
  await view.rerender(
    <>
      <Bound onBack={lower} />
      <Bound onBack={upper} />
    </>,
  );
  await pressBack();
  await view.rerender(<Bound onBack={lower} />);
  await pressBack();
  expect(calls).toEqual(['lower', 'upper', 'lower']);
  await view.unmount();
  await pressBack();
  expect(calls).toEqual(['lower', 'upper', 'lower']);
  // Handled while bound; once nothing is bound, the platform's own action runs.
  expect(exitApp).toHaveBeenCalledTimes(1);
});

test('a changed handler replaces the old one without taking the press from a view bound later', async () => {
  const calls: string[] = [];
  function Lower() {
    const [round, setRound] = useState(1);
    // The closure is new on each render and captures `round`; "lower 2" appears only if the hook
    // calls the newest one.
    useBackNavigation(() => calls.push(`lower ${round}`));
    return <Text onPress={() => setRound(round + 1)}>lower</Text>;
  }
  function Upper({ on }: { on: boolean }) {
    useBackNavigation(on ? () => calls.push('upper') : undefined);
    return null;
  }
  const view = await render(<Lower />);
  await pressBack();
  await act(() => screen.getByText('lower').props.onPress());
  await pressBack();
  await view.rerender(
    <>
      <Lower />
      <Upper on />
    </>,
  );
  // Re-renders the lower view while the upper is bound. Subscribing again on a handler change
  // would put it on top and log "lower 3" instead of "upper".
  await act(() => screen.getByText('lower').props.onPress());
  await pressBack();
  expect(calls).toEqual(['lower 1', 'lower 2', 'upper']);
  expect(exitApp).not.toHaveBeenCalled();
});

test('without a handler a press goes back one step in the navigation', async () => {
  const Stack = createStackNavigator();
  function Details() {
    useBackNavigation();
    return <Text>details</Text>;
  }
  function Home({ navigation }: { navigation: { navigate(route: string): void } }) {
    return <Text onPress={() => navigation.navigate('Details')}>home</Text>;
  }
  // Without animation the popped screen leaves at once, so its text is already gone after the
  // press.
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Details" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => screen.getByText('home').props.onPress());
  expect(await screen.findByText('details')).toBeTruthy();
  await pressBack();
  expect(screen.queryByText('details')).toBeNull();
  expect(screen.getByText('home')).toBeTruthy();
  expect(exitApp).not.toHaveBeenCalled();
});
