/*
 * Stands in for font loading, splash control and image caching by recording each call in shared,
 * exported recorders, with switches consulted for failures.
 */
import { createRecorder, FailureSwitch } from '../testing/recorder';
import type { AppLoadingPort } from './types';

/** Families registered, in order. */
export const loadedFonts = createRecorder<string>();
export const splashEvents = createRecorder<'keep' | 'hide'>();
export const fontFailures = new FailureSwitch<'loadFontsAsync'>();
export const imageFailures = new FailureSwitch<'cacheImageAsync'>();
/** Images handed to the resource cache, in order. */
export const cachedImages = createRecorder<number>();

export const appLoading = {
  loadFontsAsync: async (fonts) => {
    // Runs before the loop, so a failure thrown here leaves no family recorded.
    fontFailures.check('loadFontsAsync');
    for (const family of Object.keys(fonts)) loadedFonts.record(family);
  },
  keepSplashAsync: async () => splashEvents.record('keep'),
  hideSplashAsync: async () => splashEvents.record('hide'),
  cacheImageAsync: async (resource) => {
    // Recorded before the check, so an image whose caching fails is still listed.
    cachedImages.record(resource);
    imageFailures.check('cacheImageAsync');
  },
} satisfies AppLoadingPort;
