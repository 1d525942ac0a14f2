/* eslint-disable @typescript-eslint/no-require-imports -- the modules load when asked for, in steps on the web */
import type { ComponentType } from 'react';

/** Loads the app's modules and registers its root component. */
export function registerApp(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const App = (require('./GlobalSetup') as typeof import('./GlobalSetup')).default;
  // The condition is constant in a release build, so the development tools' code is left out of it.
  const devTools: typeof import('@/dev/devTools') | undefined =
    __DEV__ || process.env.EXPO_PUBLIC_COMPONENT_GALLERY === '1'
      ? require('@/dev/devTools')
      : undefined;
  registerRootComponent((devTools ? devTools.devRootComponent(App) : App) as ComponentType);
}

/**
 * The web build's way: the UI toolkit first, then a pause, then the rest. The page hands the database worker its
 * first message only once the worker has started, in a task of its own; loading the whole app in one task would
 * hold that message, and the database with it, until the app has loaded.
 */
export async function registerAppInSteps(): Promise<void> {
  require('react-native');
  await new Promise((resolve) => setTimeout(resolve, 0));
  registerApp();
}
