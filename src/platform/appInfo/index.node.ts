/*
 * Answers the app-info port from one module-level record of fixed facts, so the answers do not
 * depend on the machine. Changes merged into that record stay for later callers until a reset puts
 * the defaults back.
 */
import type { AppFacts, AppInfoPort } from './types';

const DEFAULT_FACTS: AppFacts = {
  appOwnership: null,
  androidId: null,
  applicationId: 'app.kelavo.diary',
  applicationName: 'Kelavo',
  brand: 'TestBrand',
  debugMode: false,
  deviceYearClass: 2024,
  executionEnvironment: 'standalone',
  hostAppVersion: null,
  modelName: 'Test Phone',
  modelId: 'test-1',
  nativeAppVersion: '1.0.0',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '42',
  os: 'ios',
  osVersion: '18.0',
  platform: { ios: {} },
  systemVersion: '18.0',
  runningInHostApp: false,
};

let facts: AppFacts = DEFAULT_FACTS;

export function setAppFacts(changes: Partial<AppFacts>): void {
  facts = { ...facts, ...changes };
}

export function resetAppFacts(): void {
  facts = DEFAULT_FACTS;
}

export const appInfo = {
  // A shallow copy: assigning to a field of the result leaves the shared record alone, but the
  // nested `platform` object is still shared.
  getFacts: () => ({ ...facts }),
  getTimeZone: () => 'Europe/Berlin',
  getInstallationTimeAsync: async () => new Date('2026-01-01T00:00:00Z'),
  getLastUpdateTimeAsync: async () =>
    facts.os === 'android' ? new Date('2026-02-01T00:00:00Z') : null,
  getWebViewUserAgentAsync: async () => 'KelavoTest/1.0',
} satisfies AppInfoPort;
