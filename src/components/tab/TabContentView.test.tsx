/*
 * Renders the tab frame with fixed screen metrics and checks its paddings, its header and its
 * reaction to the keyboard. Only the first test needs real tabs, because it follows a press on the
 * logo to another screen; the others render the frame without a navigator. Keyboard cases send the
 * platform's events by hand and read the content's bottom padding after each.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '@/app/localization/LocalizationSetup';
import { TabContentView } from './TabContentView';

/**
 * Given as initial metrics, since the provider otherwise draws no children until the device has
 * reported its insets. The top inset of 47 is the padding the first test expects.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * Returns the whole merged style, not just paddings; later entries win, as in React Native.
 */
const paddingOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  return Object.assign({}, ...style);
};

/**
 * Starts on the second tab, so that reaching the dashboard takes a real switch. Tabs mount on
 * first visit by default, so the dashboard's content is absent until then.
 */
function tabs() {
  const Tab = createBottomTabNavigator();
  const Dashboard = () => (
    <TabContentView title="Dashboard">
      <Text>dashboard content</Text>
    </TabContentView>
  );
  const ExpertContent = () => (
    <TabContentView title="Expert content">
      <Text>expert content</Text>
    </TabContentView>
  );
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Tab.Navigator initialRouteName="ExpertContent" screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Dashboard" component={Dashboard} />
          <Tab.Screen name="ExpertContent" component={ExpertContent} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

test('the frame starts below the status bar, and the logo switches to the dashboard tab', async () => {
  await render(tabs());
  expect(screen.getByText('expert content')).toBeTruthy();
  expect(paddingOf('tabContentView').paddingTop).toBe(47);
  await fireEvent.press(screen.getByTestId('tabHeader.logo'));
  expect(await screen.findByText('dashboard content')).toBeTruthy();
  // The word stands in the tab bar's label as well as in the header's title, so a query for a
  // single match would fail.
  expect(screen.getAllByText('Dashboard').length).toBeGreaterThan(0);
});

test('without a title the header shows only the logo and the menu button', async () => {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TabContentView>
        <Text>content</Text>
      </TabContentView>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('tabHeader.logo')).toBeTruthy();
  expect(screen.getByTestId('tabHeader.menu')).toBeTruthy();
  expect(screen.queryByText('Dashboard')).toBeNull();
});

test.each([
  ['ios', 300],
  ['android', 0],
])('on %s an open keyboard lifts the content by %i', async (os, lifted) => {
  // Set before rendering, so the frame already sees this platform on its first pass.
  jest.replaceProperty(Platform, 'OS', os as 'ios' | 'android');
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TabContentView title="t" />
    </SafeAreaProvider>,
  );
  // `act` applies the state updates an event causes before the padding is read.
  const emit = (event: string, height: number) =>
    // The keyboard events the platform sends.
    act(() => DeviceEventEmitter.emit(event, { endCoordinates: { height } }));
  await emit('keyboardWillShow', 300);
  // On iOS the keyboard's height of 300 becomes the padding; on Android the same event must leave
  // it at 0.
  expect(paddingOf('tabContentView.content').paddingBottom).toBe(lifted);
  await emit('keyboardDidHide', 0);
  expect(paddingOf('tabContentView.content').paddingBottom).toBe(0);
});
