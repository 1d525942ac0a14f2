/*
 * Reads the app's settings from Expo's constants, or null without a config.
 */
import Constants from 'expo-constants';
import type { AppManifest, ManifestPort } from './types';

export const manifest = {
  getManifest() {
    const config = Constants.expoConfig as (AppManifest & { hostUri?: string }) | null;
    if (!config) return null;
    const releaseChannel = (Constants as unknown as { manifest?: { releaseChannel?: string } })
      .manifest?.releaseChannel;
    // The config's own channel wins; the older manifest's fills in only when it is missing.
    return { ...config, releaseChannel: config.releaseChannel ?? releaseChannel };
  },
} satisfies ManifestPort;
