/*
 * Answers questions about the running app from the platform's facts, manifest, localisation and
 * key-value store. The small getters read their source afresh on every call, while the
 * installation id is created once and kept in the store. The summary gathers all of it into one
 * object and, by asking for the id, may be the call that creates it.
 */
import { appInfo } from '@/platform/appInfo';
import type { AppFacts } from '@/platform/appInfo/types';
import { keyValueStore } from '@/platform/keyValueStore';
import { localization } from '@/platform/localization';
import { manifest } from '@/platform/manifest';
import { uuid } from '@/platform/uuid';
import { hostIpOf } from '../configuration/PlatformService';

export const INSTALLATION_ID_KEY = 'installationId';

/** The app and device facts (without the host-app switch), with what the summary adds about this installation. */
export interface RuntimeEnvironmentSummary extends Omit<
  AppFacts,
  'androidId' | 'runningInHostApp'
> {
  /** Android only. */
  androidId: string | undefined;
  installationId: string;
  installationTime: Date | null;
  /** Android only. */
  lastUpdateTime: Date | null | undefined;
  locale: string;
  region: string | null;
  timezone: string;
  webViewUserAgent: string | null;
}

export function isRunningInHostApp(): boolean {
  return appInfo.getFacts().runningInHostApp;
}

/** The version text of the drawer footer. */
export function getVersionAndBuild(): string | undefined {
  // In the host app the manifest's version stands alone, and is `undefined` without a manifest;
  // elsewhere version 1.0.0 with build 42 gives "1.0.0 (42)".
  if (isRunningInHostApp()) return manifest.getManifest()?.version ?? undefined;
  const facts = appInfo.getFacts();
  return `${facts.nativeAppVersion} (${facts.nativeBuildVersion})`;
}

/** The development switch; this app is always built with it off. */
export function isDevelopment(): boolean {
  return false;
}

export function getHostUri(): string | undefined {
  return manifest.getManifest()?.hostUri ?? undefined;
}

export function getHostIp(): string | undefined {
  return hostIpOf(getHostUri());
}

export function getReleaseChannel(): string | undefined {
  return manifest.getManifest()?.releaseChannel ?? undefined;
}

/**
 * The read or creation now in progress; `undefined` when none is running, so a later call reads
 * the store again.
 */
let pendingInstallationId: Promise<string> | undefined;

async function readOrCreateInstallationId(): Promise<string> {
  const stored = await keyValueStore.getItem(INSTALLATION_ID_KEY);
  // An empty entry counts as missing and is replaced.
  if (stored) return stored;
  const created = uuid.randomUUID();
  // Awaited before the id is returned: when the write fails the caller gets the rejection, not an
  // id that was never kept.
  await keyValueStore.setItem(INSTALLATION_ID_KEY, created);
  return created;
}

/** The id of this installation, created on first use; overlapping calls share one read (and one creation). */
export function getInstallationIdAsync(): Promise<string> {
  // No `await` may come between this check and the assignment, or two callers could both start a
  // creation.
  if (!pendingInstallationId) {
    const pending = readOrCreateInstallationId();
    pendingInstallationId = pending;
    const settle = () => {
      if (pendingInstallationId === pending) pendingInstallationId = undefined;
    };
    // Clearing on failure too lets the next call try again, and handling both outcomes keeps this
    // side chain from becoming an unhandled rejection.
    pending.then(settle, settle);
  }
  return pendingInstallationId;
}

/**
 * The steps run one after another, and a rejection in one of them rejects the whole summary.
 */
export async function getRuntimeEnvironmentSummaryAsync(): Promise<RuntimeEnvironmentSummary> {
  const facts = appInfo.getFacts();
  const isAndroid = facts.os === 'android';
  const device = await localization.getLocalizationAsync();
  const timezone = appInfo.getTimeZone();
  const installationId = await getInstallationIdAsync();
  const installationTime = await appInfo.getInstallationTimeAsync();
  // Off Android the platform is not asked at all and the entry stays `undefined`.
  const lastUpdateTime = isAndroid ? await appInfo.getLastUpdateTimeAsync() : undefined;
  const webViewUserAgent = await appInfo.getWebViewUserAgentAsync();
  return {
    appOwnership: facts.appOwnership,
    androidId: isAndroid ? (facts.androidId ?? undefined) : undefined,
    applicationId: facts.applicationId,
    applicationName: facts.applicationName,
    brand: facts.brand,
    debugMode: facts.debugMode,
    deviceYearClass: facts.deviceYearClass,
    executionEnvironment: facts.executionEnvironment,
    hostAppVersion: facts.hostAppVersion,
    installationId,
    installationTime,
    lastUpdateTime,
    locale: device.locale,
    modelName: facts.modelName,
    modelId: facts.modelId,
    nativeAppVersion: facts.nativeAppVersion,
    nativeApplicationVersion: facts.nativeApplicationVersion,
    nativeBuildVersion: facts.nativeBuildVersion,
    os: facts.os,
    osVersion: facts.osVersion,
    platform: facts.platform,
    region: device.region,
    systemVersion: facts.systemVersion,
    timezone,
    webViewUserAgent,
  };
}
