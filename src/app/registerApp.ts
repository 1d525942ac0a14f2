/* eslint-disable @typescript-eslint/no-require-imports -- the modules load when asked for, in steps on the web */
import type { ComponentType } from 'react';
import { FIRST_SCREEN_STEPS } from './firstScreenSteps';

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

/** Resolves in a task of its own, after the tasks that wait now (the database worker's answers), with no timer delay. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * The web build's way: the modules in steps, each a task of its own, then the root component. The page hands the
 * database worker its messages only between tasks; loading the whole app in one task would hold the database's
 * start-up, and its answers, until the app has loaded.
 */
export async function registerAppInSteps(): Promise<void> {
  for (const step of FIRST_SCREEN_STEPS) {
    step();
    await nextTask();
  }
  registerApp();
}
