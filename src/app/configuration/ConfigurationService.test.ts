/*
 * Exercises the configuration and platform services against the node variants of the key-value
 * store and the manifest, which the tests fill, make fail and read back directly. The storage
 * cases are tables that pair a method with its key, so a renamed key, a changed default or another
 * treatment of blanks shows as a failing row. The manifest cases take sections away step by step
 * and then check a full manifest. Store and manifest are state shared between tests, so both are
 * reset before each one, and a test that needs other contents sets them before it calls the
 * service.
 */
import { de } from 'date-fns/locale/de';
import {
  keyValueFailures,
  keyValueSnapshot,
  resetKeyValueStore,
} from '@/platform/keyValueStore/index.node';
import {
  loadAppConfig,
  resetManifest,
  setManifest,
  loadAppExtra,
} from '@/platform/manifest/index.node';
import type { AppManifest } from '@/platform/manifest/types';
import { IllegalStateError } from '@/lib/errors';
import {
  ConfigurationService,
  getAppStoreUrl,
  getConfigurationService,
  getDefaultApiUrls,
  getPlayStoreUrl,
} from './ConfigurationService';
import { getPlatformService, PlatformService } from './PlatformService';

/**
 * A new instance per call keeps these tests off the one that getConfigurationService shares.
 * Stored values still carry over between calls, because they live in the key-value store and not
 * in the service.
 */
const service = () => new ConfigurationService();

beforeEach(() => {
  resetKeyValueStore();
  resetManifest();
});

describe('flags and user mode in the key-value store', () => {
  // Covers all public members, so the table of writing methods further down uses it too; a renamed
  // method then fails to compile.
  type Getter = keyof ConfigurationService;
  // Getter, storage key, default. The keys are spelled out instead of taken from StorageKeys, so a
  // change there fails here; values already on a device would no longer be found under a new key.
  const reads: [Getter, string, string][] = [
    ['getIntroPresentationAsync', 'IntroPresentation', 'SHOW'],
    ['getReportRequestOnboardingAsync', 'ReportOnboarding', 'SHOW'],
    ['getUserOnboardingStatusAsync', 'UserRegistrationOnboardingStatus', 'SHOW'],
    ['getCurriculumOnboardingStatusAsync', 'CurriculumOnboardingStatus', 'SHOW'],
    ['getExploreFeaturesPresentationAsync', 'ExploreFeatures', 'SHOW'],
    ['getNewPromOnboardingAsync', 'NewPromOnboarding', 'SHOW'],
    ['getUserModeAsync', 'UserMode', 'ADULT'],
  ];

  test.each(reads)(
    '%s reads "%s": stored text, else %s for absent and empty',
    async (getter, key, fallback) => {
      // The cast is needed because indexing by the wide key type gives a union of all member
      // types. The method is called straight on the service, which keeps `this` bound; taking it
      // into a variable first would lose it.
      const read = () => (service()[getter] as () => Promise<string>)();
      expect(await read()).toBe(fallback);
      resetKeyValueStore({ [key]: '' });
      expect(await read()).toBe(fallback);
      // One made-up text serves the flags and the user mode alike, since stored text is returned
      // without a check against the known values.
      resetKeyValueStore({ [key]: 'CHILD_OR_SKIP' });
      expect(await read()).toBe('CHILD_OR_SKIP');
    },
  );

  test.each(reads)('%s passes a failure of the store on instead of the default', async (getter) => {
    const failure = new Error('storage unavailable');
    keyValueFailures.failNext('getItem', failure);
    // `toBe` demands the very same error object, so wrapping the error would fail here just as
    // answering the default would.
    await expect((service()[getter] as () => Promise<string>)()).rejects.toBe(failure);
  });

  // [method, key, returns its argument, written form of ' SKIP ', writes the empty text]
  const writes: [Getter, string, boolean, string | undefined, boolean][] = [
    ['storeIntroPresentationAsync', 'IntroPresentation', false, ' SKIP ', true],
    ['storeReportRequestOnboardingAsync', 'ReportOnboarding', false, ' SKIP ', true],
    ['storeUserOnboardingStatusAsync', 'UserRegistrationOnboardingStatus', false, ' SKIP ', true],
    ['storeCurriculumOnboardingStatusAsync', 'CurriculumOnboardingStatus', false, ' SKIP ', true],
    ['storeExploreFeaturesPresentationAsync', 'ExploreFeatures', true, 'SKIP', false],
    ['storeNewPromOnboardingAsync', 'NewPromOnboarding', true, 'SKIP', false],
    ['storeUserModeAsync', 'UserMode', true, 'SKIP', false],
    ['storeApiUrl', 'ApiUrl', false, 'SKIP', false],
    ['storeAuthenticationUrl', 'AuthenticationUrl', false, 'SKIP', false],
  ];

  // The rows form two groups. Methods that call setItem directly keep the spaces and write blanks;
  // those that go through storeAsync trim and skip blanks. So ' SKIP ' is stored unchanged by the
  // first four rows and as 'SKIP' by the others.
  test.each(writes)(
    '%s writes "%s"',
    async (method, key, returnsArgument, framedForm, writesEmpty) => {
      const write = (value: string) =>
        (service()[method] as (value: string) => Promise<unknown>)(value);

      const answer = await write(' SKIP ');
      expect(keyValueSnapshot()[key]).toBe(framedForm);
      // Where a method answers at all, it answers its argument and not the stored form: ' SKIP '
      // comes back with its spaces although 'SKIP' was written.
      expect(answer).toBe(returnsArgument ? ' SKIP ' : undefined);

      for (const blank of ['', '   ']) {
        // The seeded value tells a skipped write, which leaves 'EARLIER', from one that stored a
        // blank or cleared the key.
        resetKeyValueStore({ [key]: 'EARLIER' });
        expect(await write(blank)).toBe(returnsArgument ? blank : undefined);
        expect(keyValueSnapshot()[key]).toBe(writesEmpty ? blank : 'EARLIER');
      }
    },
  );

  // Writing '' acts like a return to the default: the direct write lets it into the store, and the
  // getter treats it as absent. The cast gets '' past the flag's type.
  it('reads an intro flag stored as the empty text as "SHOW"', async () => {
    await service().storeIntroPresentationAsync('' as never);
    expect(keyValueSnapshot()).toEqual({ IntroPresentation: '' });
    expect(await service().getIntroPresentationAsync()).toBe('SHOW');
  });

  it('keeps the earlier value when a write fails, and removes the address overrides', async () => {
    resetKeyValueStore({
      IntroPresentation: 'SKIP',
      ApiUrl: 'https://a.example',
      AuthenticationUrl: 'https://b.example',
    });
    // The rejected write must leave 'SKIP' in place, and the two resets must remove their own keys
    // and nothing else, so one entry is left in the snapshot.
    keyValueFailures.failNext('setItem');
    await expect(service().storeIntroPresentationAsync('SHOW')).rejects.toThrow('setItem failed');
    await service().resetApiUrl();
    await service().resetAuthenticationUrl();
    expect(keyValueSnapshot()).toEqual({ IntroPresentation: 'SKIP' });
  });
});

describe('manifest settings', () => {
  const full = loadAppConfig();
  // Replaces `extra` alone; the rest, such as the phone sections with the store addresses, stays
  // as in the full manifest.
  const withExtra = (extra: Record<string, unknown> | undefined): AppManifest => ({
    ...full,
    extra,
  });

  // Each row drops one level; the table lists what each getter then answers.
  const manifests: [string, AppManifest | null][] = [
    ['no manifest', null],
    ['no extra', withExtra(undefined)],
    ['extra without its sections', withExtra({})],
    [
      'empty sections',
      withExtra({ endpoint: {}, oauth: {}, manualUrl: {}, defaultServiceUrl: {} }),
    ],
    [
      'empty texts',
      withExtra({ endpoint: { assessment: '', authenticationIssuer: '', user: '' } }),
    ],
  ];

  test.each(manifests)(
    'with %s the required getters raise and the others answer nothing',
    (_case, value) => {
      setManifest(value);
      const configuration = service();
      expect(() => configuration.getApiUrl()).toThrow(
        new IllegalStateError('Missing assessment configuration'),
      );
      expect(() => configuration.getAuthenticationIssuerUrl()).toThrow(
        new IllegalStateError('Missing authenticationIssuerUrl configuration'),
      );
      expect(() => configuration.getUserServiceEndpointUrl()).toThrow(
        new IllegalStateError('Missing user service configuration'),
      );
      // Names the class itself, so the error's type is pinned besides its message.
      expect(() => configuration.getApiUrl()).toThrow(IllegalStateError);
      for (const optional of [
        configuration.getOAuthClientId(),
        configuration.getOAuthRedirectUri(),
        configuration.getOAuthScopes(),
        configuration.getManualUrl('de'),
        configuration.getManualUrl('en'),
        getDefaultApiUrls(),
      ]) {
        expect(optional).toBeUndefined();
      }
      // Folds '' into undefined, so the last row accepts an endpoint getter that passes its empty
      // text through; the required getters above must still raise for it.
      expect(configuration.getAssessmentEndpointUrl() || undefined).toBeUndefined();
      expect(configuration.getAuthenticationIssuerEndpointUrl() || undefined).toBeUndefined();
    },
  );

  it('reads every setting of the full manifest', async () => {
    const configuration = service();
    const extra = loadAppExtra();
    // The expected addresses come from the environment, so the run needs these variables set to
    // what the loaded manifest holds. Left unset they are undefined, which a required getter never
    // answers.
    expect(configuration.getApiUrl()).toBe(process.env.KELAVO_ASSESSMENT_URL);
    expect(configuration.getAssessmentEndpointUrl()).toBe(process.env.KELAVO_ASSESSMENT_URL);
    expect(configuration.getAuthenticationIssuerUrl()).toBe(process.env.KELAVO_ISSUER_URL);
    expect(configuration.getAuthenticationIssuerEndpointUrl()).toBe(process.env.KELAVO_ISSUER_URL);
    expect(configuration.getUserServiceEndpointUrl()).toBe(process.env.KELAVO_USER_URL);
    expect(configuration.getOAuthClientId()).toBe(extra.oauth.clientId);
    expect(configuration.getOAuthRedirectUri()).toBe(extra.oauth.redirectUri);
    expect(configuration.getOAuthScopes()).toEqual([
      'openid',
      'profile',
      'email',
      'offline_access',
    ]);
    expect(getDefaultApiUrls()).toBe(extra.defaultServiceUrl.api);
    expect(configuration.getPlayStoreUrl()).toBe(full.android?.playStoreUrl);
    expect(getPlayStoreUrl()).toBe(full.android?.playStoreUrl);
    expect(configuration.getAppStoreUrl()).toBe(full.ios?.appStoreUrl);
    expect(getAppStoreUrl()).toBe(full.ios?.appStoreUrl);
    expect(await configuration.getAuthenticationUrl()).toBe(
      extra.defaultServiceUrl.authentication.production,
    );
  });

  it('reads the store addresses from the settings where the manifest lacks its phone sections, as the web build does', () => {
    // The web build embeds the manifest without `ios` and `android`.
    const { ios, android, ...web } = loadAppConfig();
    // With both sections gone the getters fall back to the addresses in `extra`. The comparison
    // with the removed sections therefore also holds the two copies of each address equal.
    setManifest(web);
    expect([getPlayStoreUrl(), getAppStoreUrl()]).toEqual([
      android?.playStoreUrl,
      ios?.appStoreUrl,
    ]);
    // The comparison above would also pass with undefined on both sides; this rules that out for
    // the Play Store address.
    expect(getPlayStoreUrl()).toMatch(/^https:\/\//);
  });

  // The language part alone decides, whatever its case or region, and a language without a manual
  // of its own, such as 'fr', gets the English one.
  test.each([
    ['de', 'de'],
    ['de-AT', 'de'],
    ['DE', 'de'],
    ['en-GB', 'en'],
    ['fr', 'en'],
  ])('getManualUrl(%s) gives the %s manual', (locale, language) => {
    setManifest(
      withExtra({
        manualUrl: { de: 'https://manual.example/de', en: 'https://manual.example/en' },
      }),
    );
    expect(service().getManualUrl(locale)).toBe(`https://manual.example/${language}`);
  });

  it('getManualUrl takes a date-library locale and raises for a one-letter code', () => {
    setManifest(
      withExtra({
        manualUrl: { de: 'https://manual.example/de', en: 'https://manual.example/en' },
      }),
    );
    expect(service().getManualUrl(de)).toBe('https://manual.example/de');
    // getManualUrl has no check of its own, so the error for 'd' comes from getLanguageCode and
    // must not be swallowed on the way.
    expect(() => service().getManualUrl('d')).toThrow(IllegalStateError);
  });

  it('getAuthenticationUrl ignores the stored override unless the development switch is on', async () => {
    resetKeyValueStore({ AuthenticationUrl: 'https://override.example' });
    setManifest(
      withExtra({ defaultServiceUrl: { authentication: { production: 'https://prod.example' } } }),
    );
    expect(await service().getAuthenticationUrl()).toBe('https://prod.example');

    // Passing a subclass to the constructor turns the switch on while the store and the manifest
    // stay the same, so the differing answer can only come from the switch.
    class DevelopmentPlatform extends PlatformService {
      isDevelopment() {
        return true;
      }
    }
    expect(await new ConfigurationService(new DevelopmentPlatform()).getAuthenticationUrl()).toBe(
      'https://override.example',
    );

    // An `extra` without the address answers undefined, while a missing `extra` raises. The
    // override is still stored here, but the switch is off for this service, so it does not count.
    setManifest(withExtra({}));
    expect(await service().getAuthenticationUrl()).toBeUndefined();
    setManifest(withExtra(undefined));
    await expect(service().getAuthenticationUrl()).rejects.toThrow(
      new IllegalStateError('Default Authentication Url not configured'),
    );
  });

  it('getConfigurationService keeps one instance until asked for a fresh one', () => {
    const first = getConfigurationService();
    expect(getConfigurationService()).toBe(first);
    const fresh = getConfigurationService(false);
    expect(fresh).not.toBe(first);
    // The fresh instance replaces the shared one for later callers; whoever holds the first keeps
    // using that one.
    expect(getConfigurationService()).toBe(fresh);
  });
});

describe('PlatformService', () => {
  test.each([
    ['192.168.1.20:8081', '192.168.1.20'],
    ['devhost', 'devhost'],
    ['', undefined],
    [':::', undefined],
    [undefined, undefined],
  ])('getHostIp for host URI %p is %p', (hostUri, ip) => {
    setManifest({ version: '2.3.4', hostUri, releaseChannel: 'beta' });
    const platform = getPlatformService();
    expect(platform.getHostIp()).toBe(ip);
    expect(platform.getHostUri()).toBe(hostUri);
  });

  it('answers the manifest entries and the development switch', () => {
    setManifest({ version: '2.3.4', releaseChannel: 'beta' });
    const platform = getPlatformService();
    expect(getPlatformService()).toBe(platform);
    expect([platform.isDevelopment(), platform.getVersion(), platform.getReleaseChannel()]).toEqual(
      [false, '2.3.4', 'beta'],
    );
    // The platform object was obtained before this change, so it has to look at the manifest on
    // each call and must not keep values from its construction.
    setManifest(null);
    expect([platform.getVersion(), platform.getHostUri(), platform.getReleaseChannel()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
