/*
 * Drives the add button and its menu inside a working stack navigator, with a new store for each
 * render. `renderDial` loads the settings and mounts the dial as the first screen; the tests then
 * press elements by test ID and look at the overlay, the current route or the stored guide flag.
 * That flag lives in `keyValueStore`, which outlasts a single render, so it is cleared before each
 * test.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { loadConfiguration } from '@/app/configuration/configurationSlice';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import { keyValueStore } from '@/platform/keyValueStore';
import { createTestStore, renderWithStore } from '@/testing/renderWithStore';
import { PromSpeedDial } from './PromSpeedDial';

// The tests look for literal English texts such as "GOT IT", so the language is switched once the
// localization is ready.
beforeAll(async () => {
  await localizationInitialized;
  await i18n.changeLanguage('en');
});
beforeEach(() => keyValueStore.removeItem('NewPromOnboarding'));

type Routes = { Tabs: undefined; FlareUp: undefined; Dlqi: undefined };
const Stack = createStackNavigator<Routes>();

/** The dial on a screen of a stack that also holds the two entry routes, under a store that loaded its settings. */
async function renderDial() {
  const store = createTestStore();
  // Loading comes before the first render, so the dial starts with the flag as `keyValueStore`
  // holds it.
  await store.dispatch(loadConfiguration());
  const navigationRef = createNavigationContainerRef<Routes>();
  await renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={PromSpeedDial} />
        <Stack.Screen name="FlareUp">{() => <Text>flare-up flow</Text>}</Stack.Screen>
        <Stack.Screen name="Dlqi">{() => <Text>dlqi flow</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { store, navigationRef };
}

/**
 * The close row sits inside the modal, so its presence stands for an open overlay.
 */
const overlayOpen = () => screen.queryByTestId('promSpeedDial.close') !== null;

describe('the add button', () => {
  it('shows the guide while its flag is "SHOW"; once dismissed it is gone, also after a restart', async () => {
    const first = await renderDial();
    expect(first.store.getState().configuration.newPromOnboardingPresentation).toBe('SHOW');
    await fireEvent.press(screen.getByTestId('promSpeedDial.add'));
    expect(screen.getByText('What would you like to document?')).toBeTruthy();
    await fireEvent.press(screen.getByText('GOT IT'));
    expect(screen.queryByTestId('addAssessmentReminder')).toBeNull();
    // Dismissing the guide must leave the menu itself open.
    expect(overlayOpen()).toBe(true);
    await fireEvent.press(screen.getByTestId('promSpeedDial.close'));
    await fireEvent.press(screen.getByTestId('promSpeedDial.add'));
    expect(screen.queryByTestId('addAssessmentReminder')).toBeNull();
    // The press does not wait for the flag to be saved, so the test polls. Without this the second
    // render could load its settings before "SKIP" is stored.
    await waitFor(async () =>
      expect(await keyValueStore.getItem('NewPromOnboarding')).toBe('SKIP'),
    );

    // Unmounting and building a new store plays the restart: only the value in `keyValueStore`
    // carries over.
    screen.unmount();
    await renderDial();
    await fireEvent.press(screen.getByTestId('promSpeedDial.add'));
    expect(overlayOpen()).toBe(true);
    expect(screen.queryByTestId('addAssessmentReminder')).toBeNull();
  });

  it.each([
    ['flare_up', 'FlareUp', 'flare-up flow'],
    ['dlqi_icon', 'Dlqi', 'dlqi flow'],
  ])('the row %s opens %s and closes the menu', async (row, route, shown) => {
    const { navigationRef } = await renderDial();
    await fireEvent.press(screen.getByTestId('promSpeedDial.add'));
    await fireEvent.press(screen.getByTestId(row));
    // Lets updates still pending after the press settle before the route is read.
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(overlayOpen()).toBe(false);
  });

  it('a tap beside the menu closes it', async () => {
    await renderDial();
    await fireEvent.press(screen.getByTestId('promSpeedDial.add'));
    expect(screen.getByText('Quality of life')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('promSpeedDial.backdrop'));
    expect(overlayOpen()).toBe(false);
  });

  it("leaves the menu open on the phone's back button", async () => {
    await renderDial();
    await fireEvent.press(screen.getByTestId('promSpeedDial.add'));
    // The modal's request to close: the phone's back button (Escape in the browser).
    let modal = screen.getByTestId('promSpeedDial.overlay');
    // The element with the test ID need not be the one that carries the handler, so this climbs
    // until a parent has it or the root is reached.
    while (!modal.props.onRequestClose && modal.parent) modal = modal.parent;
    await act(async () => modal.props.onRequestClose?.());
    expect(overlayOpen()).toBe(true);
  });

  it('names the add button in the app language', async () => {
    await renderDial();
    expect(screen.getByTestId('promSpeedDial.add').props.accessibilityLabel).toBe('Add an entry');
  });
});
