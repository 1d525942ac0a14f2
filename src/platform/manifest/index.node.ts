import type { AppExtra } from '@/app/configuration/appExtraTypes';
import type { AppManifest, ManifestPort } from './types';

let override: AppManifest | null | undefined;

/** The app's real config, evaluated with the current environment (the devstack's addresses in tests). */
export function loadAppConfig(): AppManifest {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('../../../app.config') as { default: AppManifest };
  return JSON.parse(JSON.stringify(module.default)) as AppManifest;
}

/** The settings that app.config.ts writes, typed as it writes them. */
export function loadAppExtra(): AppExtra {
  return loadAppConfig().extra as unknown as AppExtra;
}

export function setManifest(value: AppManifest | null): void {
  override = value;
}

export function resetManifest(): void {
  override = undefined;
}

export const manifest = {
  getManifest() {
    return override === undefined ? loadAppConfig() : override;
  },
} satisfies ManifestPort;
