/*
 * Answers the app's settings from two sources: addresses and OAuth values from the manifest, asked
 * for synchronously on each call, and flags, the user mode and address overrides in the key-value
 * store, which are read and written asynchronously. A flag or user mode that is absent or empty in
 * the store becomes a default, while a required manifest value that is absent or empty raises an
 * IllegalStateError. The class keeps no copy of either source; its one field decides whether a
 * stored authentication address counts. Failures of the store reach the caller.
 */
import type { Locale } from 'date-fns/locale';
import { keyValueStore } from '@/platform/keyValueStore';
import { manifest } from '@/platform/manifest';
import { appExtra } from './appExtra';
import { IllegalStateError } from '@/lib/errors';
import { getLanguageCode } from '../localization/LocalizationService';
import { PlatformService } from './PlatformService';
import type { PatientAgeCategory, PresentationFlag } from './types';

/**
 * These texts are the keys on the device. After a change to one, the value stored under the old
 * text is no longer found and reads as absent.
 */
export const StorageKeys = {
  introPresentation: 'IntroPresentation',
  reportOnboarding: 'ReportOnboarding',
  userRegistrationOnboardingStatus: 'UserRegistrationOnboardingStatus',
  curriculumOnboardingStatus: 'CurriculumOnboardingStatus',
  exploreFeatures: 'ExploreFeatures',
  newPromOnboarding: 'NewPromOnboarding',
  userMode: 'UserMode',
  apiUrl: 'ApiUrl',
  authenticationUrl: 'AuthenticationUrl',
} as const;

/**
 * With nothing stored yet, as on a new device, each flag reads as this value.
 */
const DEFAULT_FLAG: PresentationFlag = 'SHOW';
const DEFAULT_USER_MODE: PatientAgeCategory = 'ADULT';

type Section = Record<string, unknown>;

/**
 * Steps one level into untyped data and answers undefined when the parent or the entry is no
 * object, so a lookup in a null manifest ends quietly. `typeof null` is 'object', hence the
 * separate null tests.
 */
function section(parent: unknown, key: string): Section | undefined {
  if (parent === null || typeof parent !== 'object') return undefined;
  const value = (parent as Section)[key];
  return value !== null && typeof value === 'object' ? (value as Section) : undefined;
}

/**
 * Lets strings through and nothing else. An empty string passes, so a `??` after this call does
 * not fall back for it.
 */
function text(parent: Section | undefined, key: string): string | undefined {
  const value = parent?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The test is for falsy values, so '' raises just as undefined does.
 */
function required(value: string | undefined, message: string): string {
  if (!value) throw new IllegalStateError(message);
  return value;
}

/**
 * The cast does not check the text: a non-empty one comes back as it was stored, and undefined and
 * '' give the fallback.
 */
function orDefault<T extends string>(stored: string | undefined, fallback: T): T {
  return stored ? (stored as T) : fallback;
}

export function getDefaultApiUrls(): string | undefined {
  return appExtra().defaultServiceUrl?.api;
}

// The web build's manifest has no `ios` and `android` sections; `extra` holds the store addresses for it.
export function getPlayStoreUrl(): string | undefined {
  return (
    text(section(manifest.getManifest(), 'android'), 'playStoreUrl') ??
    appExtra().storeUrl?.playStore
  );
}

export function getAppStoreUrl(): string | undefined {
  return (
    text(section(manifest.getManifest(), 'ios'), 'appStoreUrl') ?? appExtra().storeUrl?.appStore
  );
}

/** The app's build-time settings from the manifest, and the per-device flags in the key-value store. */
export class ConfigurationService {
  private readonly platformService: PlatformService;

  /**
   * A caller can hand in its own platform service, for example to switch development on; otherwise
   * the instance makes one.
   */
  constructor(platformService?: PlatformService) {
    this.platformService = platformService ?? new PlatformService();
  }

  async retrieveAsync(key: string): Promise<string | undefined> {
    // A null from the store becomes undefined, while '' stays ''. Choosing a default is left to
    // the callers.
    return (await keyValueStore.getItem(key)) ?? undefined;
  }

  async removeAsync(key: string): Promise<void> {
    await keyValueStore.removeItem(key);
  }

  /**
   * The raising counterpart of getAssessmentEndpointUrl, for callers that cannot go on without the
   * address.
   */
  getApiUrl(): string {
    return required(this.getAssessmentEndpointUrl(), 'Missing assessment configuration');
  }

  getAuthenticationIssuerUrl(): string {
    return required(
      this.getAuthenticationIssuerEndpointUrl(),
      'Missing authenticationIssuerUrl configuration',
    );
  }

  /**
   * A failed read rejects and does not turn into 'SHOW', so a caller can tell a failing store from
   * a device with no flag yet.
   */
  async getIntroPresentationAsync(): Promise<PresentationFlag> {
    return orDefault(await this.retrieveAsync(StorageKeys.introPresentation), DEFAULT_FLAG);
  }

  async storeIntroPresentationAsync(flag: PresentationFlag): Promise<void> {
    // Written directly and not through storeAsync, so the text is stored unchanged, and '' would
    // overwrite an earlier flag.
    await keyValueStore.setItem(StorageKeys.introPresentation, flag);
  }

  async getReportRequestOnboardingAsync(): Promise<PresentationFlag> {
    return orDefault(await this.retrieveAsync(StorageKeys.reportOnboarding), DEFAULT_FLAG);
  }

  async storeReportRequestOnboardingAsync(flag: PresentationFlag): Promise<void> {
    await keyValueStore.setItem(StorageKeys.reportOnboarding, flag);
  }

  async storeApiUrl(address: string): Promise<void> {
    await this.store(StorageKeys.apiUrl, address);
  }

  retrieve(key: string): Promise<string | undefined> {
    return this.retrieveAsync(key);
  }

  remove(key: string): Promise<void> {
    return this.removeAsync(key);
  }

  /** Writes the trimmed value, and nothing when it is absent or blank. */
  async store(key: string, value: string | null | undefined): Promise<void> {
    await this.storeAsync(key, value);
  }

  /**
   * Clearing takes a removal: storeApiUrl('') writes nothing and would leave the earlier address
   * in place.
   */
  async resetApiUrl(): Promise<void> {
    await this.remove(StorageKeys.apiUrl);
  }

  async getAuthenticationUrl(): Promise<string | undefined> {
    // Read before the switch is looked at, so a failing store rejects this call even when the
    // override would not count.
    const stored = await this.retrieve(StorageKeys.authenticationUrl);
    if (this.platformService.isDevelopment() && stored) return stored;
    // Looks at the manifest itself to tell two cases apart: with `extra` present but no address in
    // it the answer is undefined, and with no `extra` at all the call raises.
    if (manifest.getManifest()?.extra)
      return appExtra().defaultServiceUrl?.authentication?.production;
    throw new IllegalStateError('Default Authentication Url not configured');
  }

  async storeAuthenticationUrl(address: string): Promise<void> {
    await this.store(StorageKeys.authenticationUrl, address);
  }

  async resetAuthenticationUrl(): Promise<void> {
    await this.remove(StorageKeys.authenticationUrl);
  }

  async storeUserOnboardingStatusAsync(flag: PresentationFlag): Promise<void> {
    await keyValueStore.setItem(StorageKeys.userRegistrationOnboardingStatus, flag);
  }

  async getUserOnboardingStatusAsync(): Promise<PresentationFlag> {
    return orDefault(
      await this.retrieveAsync(StorageKeys.userRegistrationOnboardingStatus),
      DEFAULT_FLAG,
    );
  }

  async storeCurriculumOnboardingStatusAsync(flag: PresentationFlag): Promise<void> {
    await keyValueStore.setItem(StorageKeys.curriculumOnboardingStatus, flag);
  }

  async getCurriculumOnboardingStatusAsync(): Promise<PresentationFlag> {
    return orDefault(
      await this.retrieveAsync(StorageKeys.curriculumOnboardingStatus),
      DEFAULT_FLAG,
    );
  }

  async getExploreFeaturesPresentationAsync(): Promise<PresentationFlag> {
    return orDefault(await this.retrieveAsync(StorageKeys.exploreFeatures), DEFAULT_FLAG);
  }

  /**
   * The flag is returned as given and not as stored: ' SKIP ' is written as 'SKIP' but comes back
   * with its spaces.
   */
  async storeExploreFeaturesPresentationAsync(flag: PresentationFlag): Promise<PresentationFlag> {
    await this.storeAsync(StorageKeys.exploreFeatures, flag);
    return flag;
  }

  async getNewPromOnboardingAsync(): Promise<PresentationFlag> {
    return orDefault(await this.retrieveAsync(StorageKeys.newPromOnboarding), DEFAULT_FLAG);
  }

  async storeNewPromOnboardingAsync(flag: PresentationFlag): Promise<PresentationFlag> {
    await this.storeAsync(StorageKeys.newPromOnboarding, flag);
    return flag;
  }

  async getUserModeAsync(): Promise<PatientAgeCategory> {
    return orDefault(await this.retrieveAsync(StorageKeys.userMode), DEFAULT_USER_MODE);
  }

  /**
   * A blank mode is returned too, although nothing was written and the earlier mode stays in the
   * store.
   */
  async storeUserModeAsync(mode: PatientAgeCategory): Promise<PatientAgeCategory> {
    await this.storeAsync(StorageKeys.userMode, mode);
    return mode;
  }

  /** Writes the trimmed value, and nothing when it is absent or blank. */
  async storeAsync(key: string, value: string | null | undefined): Promise<void> {
    // ' SKIP ' is stored as 'SKIP', while '   ' trims to '' and leaves the earlier value. This
    // method therefore cannot clear a key; removeAsync does that.
    const trimmed = value?.trim();
    if (trimmed) await keyValueStore.setItem(key, trimmed);
  }

  getOAuthClientId(): string | undefined {
    return appExtra().oauth?.clientId;
  }

  getAssessmentEndpointUrl(): string | undefined {
    return appExtra().endpoint?.assessment;
  }

  getOAuthRedirectUri(): string | undefined {
    return appExtra().oauth?.redirectUri;
  }

  getOAuthScopes(): string[] | undefined {
    return appExtra().oauth?.scopes;
  }

  getAuthenticationIssuerEndpointUrl(): string | undefined {
    return appExtra().endpoint?.authenticationIssuer;
  }

  getUserServiceEndpointUrl(): string {
    return required(appExtra().endpoint?.user, 'Missing user service configuration');
  }

  /** The content host of the expert-content pages, without a trailing slash. */
  getContentUrl(): string {
    return required(appExtra().contentUrl, 'Missing content configuration').replace(/\/+$/, '');
  }

  getPlayStoreUrl(): string | undefined {
    // The bare name means the module's function and not this method, so the call does not recurse.
    return getPlayStoreUrl();
  }

  getAppStoreUrl(): string | undefined {
    return getAppStoreUrl();
  }

  getManualUrl(locale: string | Locale): string | undefined {
    const urls = appExtra().manualUrl;
    // German for 'de', English for any other language: 'de-AT' takes `de`, 'fr' takes `en`.
    // Neither stands in for the other, so a missing address answers undefined. The language code
    // is worked out even without addresses, so a locale it rejects raises in that case too.
    return getLanguageCode(locale) === 'de' ? urls?.de : urls?.en;
  }
}

let shared: ConfigurationService | undefined;

/**
 * Creates the shared instance on first use. Passing false also replaces it for later callers,
 * while earlier holders keep theirs.
 */
export function getConfigurationService(reuse = true): ConfigurationService {
  if (!reuse || !shared) shared = new ConfigurationService();
  return shared;
}
