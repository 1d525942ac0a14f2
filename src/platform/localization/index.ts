/*
 * Reads the device's first preferred locale afresh on each call, falling back to en-US and a null
 * region.
 */
import { getLocales } from 'expo-localization';
import type { DeviceLocalization, LocalizationPort } from './types';

function read(): DeviceLocalization {
  const [first] = getLocales();
  return { locale: first?.languageTag ?? 'en-US', region: first?.regionCode ?? null };
}

export const localization = {
  getLocalization: read,
  getLocalizationAsync: async () => read(),
} satisfies LocalizationPort;
