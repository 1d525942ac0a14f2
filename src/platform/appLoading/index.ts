/*
 * Delegates fonts, splash screen and image caching to Expo's modules, whose rejections reach the
 * caller.
 */
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import type { AppLoadingPort } from './types';

export const appLoading = {
  loadFontsAsync: (fonts) => Font.loadAsync(fonts),
  keepSplashAsync: async () => {
    // Awaited without returning, which drops the boolean result to fit `Promise<void>`.
    await SplashScreen.preventAutoHideAsync();
  },
  hideSplashAsync: async () => {
    await SplashScreen.hideAsync();
  },
  cacheImageAsync: async (resource) => {
    await Asset.fromModule(resource).downloadAsync();
  },
} satisfies AppLoadingPort;
