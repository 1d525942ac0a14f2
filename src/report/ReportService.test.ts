/**
 * @jest-environment ./src/database/testing/berlinTimeEnvironment.js
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  type Account,
  assessmentServiceUrl,
  injectFaults,
  receivedBy,
  registerAndSignIn,
  tokenResponseOf,
} from '@/account/api/testing/devstackAccounts';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { getConfigurationService } from '@/app/configuration/ConfigurationService';
import { getTimeService } from '@/lib/time/TimeService';
import { fileSystem } from '@/platform/fileSystem/index.node';
import { getBackendSyncService, ResourceDownloadError } from '@/sync/BackendSyncService';
import { deserialize, type Interval, serialize } from './Interval';
import { InvalidReportIntervalError, ReportService } from './ReportService';

/**
 * A date-time text without an offset is read as local time, so under the Berlin environment
 * "2024-03-10T23:30:00" is the instant 22:30 UTC.
 */
const local = (text: string) => new Date(text);
/**
 * Builds a new service for each call; the false argument also replaces the shared sync service
 * with a new one.
 */
const service = () =>
  new ReportService(getConfigurationService(false), getTimeService(), getBackendSyncService(false));

describe('the report address', () => {
  // A function, so the service address is looked up when a test runs and not while the table is
  // being collected.
  const base = () => `${assessmentServiceUrl()}/user`;
  // Each row holds a title, the user id, the period and the expected path with its query. Only
  // local calendar days reach the query: 00:30 on 12 March in Berlin is 23:30 UTC on 11 March, yet
  // the end date must read 2024-03-12.
  it.each<[string, string, Interval, string]>([
    [
      'a period within one day',
      'u-1',
      { start: local('2024-03-10T08:00:00'), end: local('2024-03-10T20:00:00') },
      '/u-1/report?startDate=2024-03-10&endDate=2024-03-10',
    ],
    // 23:30 and 00:30 in Berlin lie on other UTC days than the local ones.
    [
      'a start at 23:30',
      'u-1',
      { start: local('2024-03-10T23:30:00'), end: local('2024-03-12T00:30:00') },
      '/u-1/report?startDate=2024-03-10&endDate=2024-03-12',
    ],
    [
      'the summer-time change',
      'u-1',
      { start: local('2024-03-31T01:30:00'), end: local('2024-03-31T03:30:00') },
      '/u-1/report?startDate=2024-03-31&endDate=2024-03-31',
    ],
    [
      'a user id with "/" and a blank',
      'a/b c',
      { start: local('2024-01-01T12:00:00'), end: local('2024-02-01T12:00:00') },
      '/a%2Fb%20c/report?startDate=2024-01-01&endDate=2024-02-01',
    ],
    [
      'a user id that would climb up the path',
      '..',
      { start: local('2024-01-01T12:00:00'), end: local('2024-02-01T12:00:00') },
      '/../report?startDate=2024-01-01&endDate=2024-02-01',
    ],
    [
      'a start after the end, unchecked by the address',
      'u-1',
      { start: local('2024-05-02T10:00:00'), end: local('2024-05-01T10:00:00') },
      '/u-1/report?startDate=2024-05-02&endDate=2024-05-01',
    ],
  ])('%s', async (_name, userId, interval, path) => {
    // Only builds the address; no request is sent, which is why made-up user ids will do.
    expect(await service().getReportDownloadUrlAsync({ userId }, interval)).toBe(
      `${base()}${path}`,
    );
  });
});

describe('the text form of a period', () => {
  it('is ISO 8601 with the local offset, to the second, and reads back to the same instants', () => {
    // The two ends lie on either side of the change to summer time, so one period covers both
    // offsets, +01:00 and +02:00.
    const interval = { start: local('2024-03-10T23:30:15.678'), end: local('2024-07-01T00:05:00') };
    const text = serialize(interval);
    expect(text).toEqual({
      startAsString: '2024-03-10T23:30:15+01:00',
      endAsString: '2024-07-01T00:05:00+02:00',
    });
    // The start comes back as 23:30:15 because its 678 milliseconds were dropped when it was
    // written; the end had none to lose.
    expect(deserialize(text)).toEqual({ start: local('2024-03-10T23:30:15'), end: interval.end });
  });

  it('is nothing for nothing, and a text that is not a time fails', () => {
    expect(serialize(undefined)).toBeUndefined();
    expect(deserialize(undefined)).toBeUndefined();
    // The message has to name the field that could not be read, here the start, while the end is
    // valid.
    expect(() =>
      deserialize({ startAsString: 'yesterday', endAsString: '2024-07-01T00:05:00+02:00' }),
    ).toThrow('startAsString');
  });
});

describe('downloading the report from the assessment service', () => {
  let account: Account;
  const week = { start: local('2024-03-04T09:00:00'), end: local('2024-03-10T21:00:00') };
  const cacheFiles = () => fs.readdirSync(fileURLToPath(fileSystem.cacheDirectory));
  // Read through a function because the account exists only once beforeAll has run.
  const reportPath = () => `/user/${account.sub}/report`;
  const reportRequests = async () =>
    (await receivedBy('assessment')).filter((request) => request.path === reportPath());

  beforeAll(async () => {
    account = await registerAndSignIn('report');
    // The second handle supplies the token response of the account registered above, so the
    // downloads run in that account's session.
    getAuthenticationManager().setHandles(
      async () => undefined,
      async () => tokenResponseOf(account),
    );
  });

  beforeEach(() => {
    // Empties the cache folder, so that the exact file lists expected below show only what the
    // test itself left there.
    for (const name of cacheFiles())
      fs.rmSync(fileURLToPath(fileSystem.joinUri(fileSystem.cacheDirectory, name)));
  });

  afterAll(async () => {
    getAuthenticationManager(false);
  });

  it('keeps the PDF as "report.pdf" in the cache folder and sends the bearer token', async () => {
    const uri = await service().downloadReportAsync({ userId: account.sub }, week);

    expect(uri).toBe(fileSystem.joinUri(fileSystem.cacheDirectory, 'report.pdf'));
    // The exact list also proves that the intermediate "report.pdf.part" was moved and not left
    // beside the result.
    expect(cacheFiles()).toEqual(['report.pdf']);
    expect(fs.readFileSync(fileURLToPath(uri)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Takes the first recorded request for this path, so no earlier test may download a report for
    // this account.
    const [request] = await reportRequests();
    expect(request.headers.authorization).toBe('Bearer [redacted]');
    expect((request as { query?: string }).query).toBe('?startDate=2024-03-04&endDate=2024-03-10');
  });

  // The rows fail at different stages: 401 and 500 at the status check, the HTML page only at the
  // media type check because its status is 200, and the broken connection before there is a
  // complete answer.
  it.each<[string, object]>([
    ['a refused token (401)', { status: 401 }],
    ['a server failure (500)', { status: 500 }],
    ['an HTML page instead of the PDF', { status: 200, nonJson: true }],
    ['a broken connection', { drop: true }],
  ])('%s rejects and leaves no file', async (_name, fault) => {
    await injectFaults('assessment', { path: reportPath(), times: 1, ...fault });

    // Kept as a promise without awaiting it, so both expectations below examine the same single
    // download.
    const failure = service().downloadReportAsync({ userId: account.sub }, week);

    await expect(failure).rejects.toThrow();
    // A dropped connection fails in the fetch itself, so its error is not the one the service
    // raises for an answer it has judged.
    if (!('drop' in fault)) await expect(failure).rejects.toBeInstanceOf(ResourceDownloadError);
    expect(cacheFiles()).toEqual([]);
  });

  it('a period that starts on a later day than it ends is not requested', async () => {
    // Earlier tests have already requested this path, so the count is compared with its value
    // before the call and not with zero.
    const before = (await reportRequests()).length;
    await expect(
      service().downloadReportAsync({ userId: account.sub }, { start: week.end, end: week.start }),
    ).rejects.toBeInstanceOf(InvalidReportIntervalError);
    expect(await reportRequests()).toHaveLength(before);
  });
});
