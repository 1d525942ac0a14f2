import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import type { AppLoadingPort } from './types';

// The page's own splash (the element "splash" of the HTML template) shows from the first paint; it goes once the
// frame after the start-up has been painted, so that the first screen lies under it when it goes.
export const appLoading = {
  loadFontsAsync: (fonts) => Font.loadAsync(fonts),
  keepSplashAsync: async () => undefined,
  hideSplashAsync: () =>
    new Promise<void>((resolve) => {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          document.getElementById('splash')?.remove();
          resolve();
        }),
      );
    }),
  cacheImageAsync: async (resource) => {
    await Asset.fromModule(resource).downloadAsync();
  },
} satisfies AppLoadingPort;
