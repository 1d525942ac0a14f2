import { capturedLogs, clearCapturedLogs } from '../store/testing/captureLogs';
import { resetAppFacts, setAppFacts } from '@/platform/appInfo/index.node';
import {
  keyValueFailures,
  keyValueSnapshot,
  resetKeyValueStore,
} from '@/platform/keyValueStore/index.node';
import { setDeviceLocalization, resetDeviceLocalization } from '@/platform/localization/index.node';
import { composedMails, mailFailures } from '@/platform/mailComposer/index.node';
import { loadAppConfig, setManifest, loadAppExtra } from '@/platform/manifest/index.node';
import { invokeMailClient } from './MailUtil';
import {
  getHostIp,
  getHostUri,
  getInstallationIdAsync,
  getReleaseChannel,
  getRuntimeEnvironmentSummaryAsync,
  getVersionAndBuild,
  isDevelopment,
  isRunningInHostApp,
} from './RuntimeEnvironment';

/**
 * The third group must open with 4 and the fourth with 8, 9, a or b, the version and variant
 * digits of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const config = loadAppConfig();

beforeEach(() => {
  resetKeyValueStore();
  resetAppFacts();
  resetDeviceLocalization();
  composedMails.reset();
  mailFailures.reset();
  clearCapturedLogs();
  // The manifest's version differs from the native one set below, so a version text shows which
  // source it came from.
  setManifest({
    ...config,
    version: '3.1.0',
    hostUri: '10.0.0.5:8081',
    releaseChannel: 'beta',
    extra: { ...config.extra, log: {} },
  });
});

describe('version and host', () => {
  test.each([
    [false, '1.0.0 (42)'],
    [true, '3.1.0'],
  ])('running in the host app %p gives the version text %p', (inHostApp, text) => {
    // Both rows set the native version and build, so the second row proves that the manifest wins
    // in the host app even when native values exist.
    setAppFacts({
      runningInHostApp: inHostApp,
      nativeAppVersion: '1.0.0',
      nativeBuildVersion: '42',
    });
    expect(isRunningInHostApp()).toBe(inHostApp);
    expect(getVersionAndBuild()).toBe(text);
  });

  it('answers the manifest host, its address part, the release channel and the development switch', () => {
    expect([getHostUri(), getHostIp(), getReleaseChannel(), isDevelopment()]).toEqual([
      '10.0.0.5:8081',
      '10.0.0.5',
      'beta',
      false,
    ]);
    // Without a host entry, `undefined` has to pass through the address parsing instead of making
    // it throw.
    setManifest({ version: '3.1.0' });
    expect([getHostUri(), getHostIp(), getReleaseChannel()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('installation id', () => {
  it('creates one UUID on first use and answers it from then on', async () => {
    const first = await getInstallationIdAsync();
    expect(first).toMatch(UUID_V4);
    // Compares the whole store, so an additional key written along the way would fail here too.
    expect(keyValueSnapshot()).toEqual({ installationId: first });
    expect(await getInstallationIdAsync()).toBe(first);
  });

  it('gives two overlapping first calls the same id', async () => {
    // Both calls start before either has stored anything; without the shared promise each would
    // find no id and create its own.
    const [one, two] = await Promise.all([getInstallationIdAsync(), getInstallationIdAsync()]);
    expect(one).toBe(two);
    expect(keyValueSnapshot()).toEqual({ installationId: one });
  });

  it('fails with the store, and the next call tries again', async () => {
    // The failed write rejects the shared promise, which must be cleared on failure as well, or
    // the second call would receive the same rejection.
    keyValueFailures.failNext('setItem');
    await expect(getInstallationIdAsync()).rejects.toThrow('setItem failed');
    expect(await getInstallationIdAsync()).toMatch(UUID_V4);
  });
});

describe('runtime summary', () => {
  it('lists the 25 facts in order; off Android without Android id and last update', async () => {
    setDeviceLocalization({ locale: 'de-DE', region: 'DE' });
    const summary = await getRuntimeEnvironmentSummaryAsync();
    // `Object.keys` follows insertion order and includes keys whose value is `undefined`, so this
    // pins the order of the returned literal and keeps both Android entries in the list.
    expect(Object.keys(summary)).toEqual([
      'appOwnership',
      'androidId',
      'applicationId',
      'applicationName',
      'brand',
      'debugMode',
      'deviceYearClass',
      'executionEnvironment',
      'hostAppVersion',
      'installationId',
      'installationTime',
      'lastUpdateTime',
      'locale',
      'modelName',
      'modelId',
      'nativeAppVersion',
      'nativeApplicationVersion',
      'nativeBuildVersion',
      'os',
      'osVersion',
      'platform',
      'region',
      'systemVersion',
      'timezone',
      'webViewUserAgent',
    ]);
    // The store was emptied before the test, so the id compared here is the one the summary call
    // itself created.
    expect(summary).toMatchObject({
      androidId: undefined,
      lastUpdateTime: undefined,
      locale: 'de-DE',
      region: 'DE',
      timezone: 'Europe/Berlin',
      installationId: keyValueSnapshot().installationId,
      installationTime: new Date('2026-01-01T00:00:00Z'),
      os: 'ios',
      webViewUserAgent: 'KelavoTest/1.0',
    });
  });

  it('on Android carries the Android id and the last update time', async () => {
    setAppFacts({ os: 'android', androidId: 'a1b2' });
    const summary = await getRuntimeEnvironmentSummaryAsync();
    expect(summary).toMatchObject({
      androidId: 'a1b2',
      lastUpdateTime: new Date('2026-02-01T00:00:00Z'),
      os: 'android',
    });
  });
});

describe('invokeMailClient', () => {
  it('addresses the support mail with the subject only', async () => {
    expect(invokeMailClient('Feedback')).toBeUndefined();
    // The composer runs in a promise callback that the caller cannot await; `setImmediate` fires
    // after the pending promise callbacks, so the mail or the log record is there by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(composedMails.calls).toEqual([
      { recipients: [loadAppExtra().supportMail], subject: 'Feedback' },
    ]);
    expect(capturedLogs()).toEqual([]);
  });

  it('logs a failing composer once under "MailUtil" and does not fail the caller', async () => {
    mailFailures.failNext('composeAsync', new Error('no mail account'));
    expect(() => invokeMailClient('Feedback')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(capturedLogs()).toEqual([
      { namespace: 'MailUtil', level: 'error', msg: expect.stringContaining('no mail account') },
    ]);
  });
});
