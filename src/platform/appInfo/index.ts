/*
 * Collects the app and device facts from Expo's constants and React Native's platform module anew
 * on each call and keeps no state. Values of mixed type pass through one converter, so callers get
 * a string or null for the textual facts.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';
import type { AppFacts, AppInfoPort } from './types';

/**
 * Turns a numeric version such as 34 into '34'; an empty string stays an empty string and does not
 * become null.
 */
function text(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

export const appInfo = {
  getFacts(): AppFacts {
    const config = Constants.expoConfig;
    const platform = (Constants.platform ?? null) as Record<string, unknown> | null;
    // The browser build has no platform constants.
    const constants = (Platform.constants ?? {}) as unknown as Record<string, unknown>;
    // The `??` fallbacks apply to null or undefined only: without a native version the config's
    // version is used, and without a build number '1'.
    return {
      appOwnership: text(Constants.appOwnership),
      androidId: Platform.OS === 'android' ? text(constants.Serial) : null,
      applicationId: text(
        Platform.OS === 'ios' ? config?.ios?.bundleIdentifier : config?.android?.package,
      ),
      applicationName: text(config?.name),
      brand: text(constants.Brand),
      debugMode: Constants.debugMode,
      deviceYearClass: null,
      executionEnvironment: text(Constants.executionEnvironment),
      hostAppVersion: text(Constants.expoVersion),
      modelName: text(constants.Model),
      modelId: text(constants.Fingerprint),
      nativeAppVersion: text(Constants.nativeAppVersion ?? config?.version),
      nativeApplicationVersion: text(Constants.nativeAppVersion ?? config?.version),
      nativeBuildVersion: text(Constants.nativeBuildVersion ?? '1'),
      os: Platform.OS,
      osVersion: text(Platform.Version),
      platform,
      systemVersion: text(constants.osVersion ?? Platform.Version),
      runningInHostApp: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
    };
  },
  // An empty calendar list or a calendar without a time zone gives 'UTC'.
  getTimeZone: () => getCalendars()[0]?.timeZone ?? 'UTC',
  getInstallationTimeAsync: async () => null,
  getLastUpdateTimeAsync: async () => null,
  // The `typeof` test comes first because reading an undeclared `navigator` would throw.
  getWebViewUserAgentAsync: async () =>
    typeof navigator === 'undefined' ? null : (navigator.userAgent ?? null),
} satisfies AppInfoPort;
