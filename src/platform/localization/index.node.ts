/*
 * Answers with a language and region that tests set, shared module-wide until reset. A set failure
 * takes precedence over the value in both getters.
 */
import type { DeviceLocalization, LocalizationPort } from './types';

const DEFAULT: DeviceLocalization = { locale: 'en-US', region: 'US' };
let current: DeviceLocalization = DEFAULT;
let failure: Error | null = null;

export function setDeviceLocalization(value: DeviceLocalization): void {
  current = value;
}

export function failDeviceLocalization(error: Error | null): void {
  failure = error;
}

export function resetDeviceLocalization(): void {
  current = DEFAULT;
  failure = null;
}

export const localization = {
  getLocalization() {
    if (failure) throw failure;
    // A copy, so a caller changing it cannot alter DEFAULT.
    return { ...current };
  },
  async getLocalizationAsync() {
    if (failure) throw failure;
    return { ...current };
  },
} satisfies LocalizationPort;
