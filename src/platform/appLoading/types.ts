import type { FontSource } from 'expo-font';

export type { FontSource };

/** Font registration and the splash screen during start-up. */
export interface AppLoadingPort {
  /** Registers each font file under its family name. */
  loadFontsAsync(fonts: Record<string, FontSource>): Promise<void>;
  /** Keeps the splash screen up until `hideSplashAsync`. */
  keepSplashAsync(): Promise<void>;
  hideSplashAsync(): Promise<void>;
  /** Loads one bundled image (a `require` of a PNG) into the app's resource cache. */
  cacheImageAsync(resource: number): Promise<void>;
}
