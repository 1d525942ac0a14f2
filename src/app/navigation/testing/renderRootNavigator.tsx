// The app's navigators under the real store, as App renders them once started; waits for the first screen.
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { keyValueStore } from '@/platform/keyValueStore';
import { loadConfiguration } from '../../configuration/configurationSlice';
import { store } from '../../store/store';
import { firstScreenState } from '../firstScreenState';
import { navigationRef } from '../navigationRef';
import { RootNavigator } from '../RootNavigator';

/**
 * The root navigator under the real store, in a navigation container, after the configuration has been loaded as
 * start-up loads it; nothing is waited for.
 */
export async function renderRootStack(): Promise<void> {
  await store.dispatch(loadConfiguration());
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer ref={navigationRef} initialState={firstScreenState(store.getState())}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** On a device that has been through the intro, so that the intro does not open over the screens under test. */
export async function renderRootNavigator(): Promise<void> {
  await keyValueStore.setItem('IntroPresentation', 'SKIP');
  await renderRootStack();
  await screen.findByTestId('authNavigator.LOGIN');
}
