// Renders under a store of the test's own, so that no state leaks from one test into the next.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { createSessionHandles } from '@/app/store/sessionHandles';
import { configureStore, type AppStore } from '@/app/store/store';

/** A new store with its watchers; the authentication manager refreshes and reads tokens through it from now on. */
export function createTestStore(): AppStore {
  const created = configureStore();
  const handles = createSessionHandles(created);
  getAuthenticationManager().setHandles(handles.refreshSession, handles.getValidResponseToken);
  return created;
}

export interface RenderWithStoreOptions {
  /** The store to render under; a fresh one when left out. */
  store?: AppStore;
  /** Safe-area metrics; the test renderer's defaults when left out. */
  metrics?: Metrics | null;
}

/** Renders `ui` inside the store's Provider and the safe-area frame; resolves with the store. */
export async function renderWithStore(
  ui: ReactElement,
  options: RenderWithStoreOptions = {},
): Promise<AppStore> {
  const store = options.store ?? createTestStore();
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={options.metrics ?? initialWindowMetrics}>
        {ui}
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}
