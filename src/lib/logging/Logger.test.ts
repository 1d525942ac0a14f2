import { runInNewContext } from 'node:vm';
import { bridgeEnhancer, bridgeRecords } from '@/platform/debuggerBridge/index.node';
import { resetManifest, setManifest } from '@/platform/manifest/index.node';
import { IllegalStateError, NoTokenResponseAvailableError } from '../errors';
import {
  createLogger,
  createLoggerEnhancer,
  resetLoggingForTests,
  resetUserIdForLogging,
  setUserIdForLogging,
  type LogSettings,
} from './Logger';
import { stringifyForLog } from './redact';

const logUrl = process.env.KELAVO_LOG_URL!;
const collector = new URL(logUrl).origin;
// Other test files may post to the same collector: each test reads only the records it tagged.
let testRun = '';

interface Received {
  testRun?: string;
  message: string;
  namespace: string | null;
  level: string;
  userId: string | null;
  values: unknown;
}

async function received(): Promise<Received[]> {
  const records = (await (await fetch(`${collector}/__received`)).json()) as Received[];
  return records.filter((record) => record.testRun === testRun);
}

async function waitForRecords(count: number): Promise<Received[]> {
  // The shared collector of a full run may answer late: up to ten seconds.
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    const records = await received();
    if (records.length >= count) return records;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`expected ${count} log records, got ${(await received()).length}`);
}

function useLogSettings(log: LogSettings | undefined) {
  setManifest({ version: '1.0.0', extra: log === undefined ? {} : { log } });
}

let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  resetLoggingForTests();
  resetManifest();
  bridgeRecords.reset();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  testRun = `${expect.getState().currentTestName}-${process.pid}-${Date.now()}`;
});

afterEach(() => consoleLog.mockRestore());

describe('root logger settings', () => {
  it('writes to the console only when just `console` is set, with ISO time, namespace and level', () => {
    useLogSettings({ console: true, async: false });
    createLogger('App').info('started');
    expect(consoleLog).toHaveBeenCalledTimes(1);
    const line = String(consoleLog.mock.calls[0][0]);
    expect(line).toMatch(/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z \| App \| /);
    expect(line).toContain('INFO : started');
    expect(line).toContain('\x1b['); // ANSI colours
    expect(bridgeRecords.calls).toHaveLength(0);
    expect(createLoggerEnhancer()).toBeUndefined();
  });

  it('sends records to the debugger bridge and offers its enhancer when `debuggerBridge` is set', () => {
    useLogSettings({ debuggerBridge: true, async: false });
    createLogger('App').warn('careful');
    expect(bridgeRecords.calls.map((record) => record.level.text)).toEqual(['warn']);
    expect(createLoggerEnhancer()).toBe(bridgeEnhancer);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('builds a root logger without transports from an empty section', async () => {
    useLogSettings({});
    const logger = createLogger('App');
    expect(() => logger.error('nowhere')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(consoleLog).not.toHaveBeenCalled();
    expect(bridgeRecords.calls).toHaveLength(0);
    expect(await received()).toHaveLength(0);
  });

  it('writes nothing below `severity`', () => {
    useLogSettings({ console: true, async: false, severity: 'warn' });
    const logger = createLogger('MailUtil');
    logger.debug('no');
    logger.info('no');
    logger.warn('yes');
    logger.error('yes');
    expect(consoleLog).toHaveBeenCalledTimes(2);
  });

  it('raises "No log constants defined" without a `log` section, and again at the next call', () => {
    useLogSettings(undefined);
    expect(() => createLogger('App')).toThrow(new IllegalStateError('No log constants defined'));
    expect(() => createLogger('App')).toThrow(IllegalStateError);
    useLogSettings({ console: true, async: false });
    expect(() => createLogger('App')).not.toThrow();
  });

  it('writes asynchronously when `async` is set', async () => {
    useLogSettings({ console: true, async: true });
    createLogger('App').info('later');
    expect(consoleLog).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(consoleLog).toHaveBeenCalledTimes(1);
  });
});

describe('log server', () => {
  beforeEach(() =>
    useLogSettings({ async: false, logstash: { url: logUrl, fields: { testRun } } }),
  );

  it('carries the signed-in user id and none after sign-out', async () => {
    const logger = createLogger('authSlice');
    logger.info('before sign-in');
    setUserIdForLogging('user-1');
    logger.info('signed in');
    resetUserIdForLogging();
    logger.info('signed out');
    const records = await waitForRecords(3);
    const byMessage = Object.fromEntries(records.map((record) => [record.values, record]));
    expect(records.map((record) => [record.namespace, record.level, record.userId])).toEqual(
      expect.arrayContaining([
        ['authSlice', 'info', null],
        ['authSlice', 'info', 'user-1'],
      ]),
    );
    expect(records.find((record) => record.message.endsWith('signed in'))?.userId).toBe('user-1');
    expect(records.find((record) => record.message.endsWith('signed out'))?.userId).toBeNull();
    expect(byMessage).toBeDefined();
  });

  it('never carries a token, a password or an Authorization header', async () => {
    const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyIn0.c2lnbmF0dXJl';
    createLogger('TokenUtil').error(
      `refresh failed for grant_type=refresh_token&refresh_token=abc123&password=hunter2`,
      {
        headers: { Authorization: `Bearer ${jwt}` },
        refresh_token: 'r-secret',
        nested: { accessToken: jwt },
      },
      new Error(`token ${jwt} rejected`),
    );
    const [record] = await waitForRecords(1);
    const sent = JSON.stringify(record);
    for (const secret of [jwt, 'abc123', 'hunter2', 'r-secret']) expect(sent).not.toContain(secret);
    expect(sent).toContain('[REDACTED]');
    expect(record.message).toContain('refresh failed');
  });
});

describe('errors', () => {
  it('are written with name and message, also when made in another realm', () => {
    const foreign = runInNewContext(
      'Object.assign(new Error("no such table: questionnaire"), { code: "SQLITE_ERROR" })',
    );
    expect(foreign instanceof Error).toBe(false);
    expect(stringifyForLog(foreign)).toMatch(/^Error: no such table: questionnaire/);
    expect(stringifyForLog({ cause: foreign })).toContain('no such table: questionnaire');
    // Shaped like the SQLite driver's error: made without the Error constructor, message not enumerable.
    const driverError = runInNewContext(
      'function SqliteError(m) { Error.call(this, m); Object.defineProperty(this, "message", { value: m }); Error.captureStackTrace(this, SqliteError); this.code = "SQLITE_ERROR"; }' +
        'SqliteError.prototype = Object.create(Error.prototype, { name: { value: "SqliteError" } }); new SqliteError("table questionnaire already exists")',
    );
    expect(stringifyForLog(driverError)).toMatch(
      /^SqliteError: table questionnaire already exists/,
    );
  });

  it('keep their messages and types', () => {
    expect(new NoTokenResponseAvailableError().message).toBe('No TokenResponse available');
    const error = new IllegalStateError('handleRefreshSession not set');
    expect(error.message).toBe('handleRefreshSession not set');
    expect(error).toBeInstanceOf(IllegalStateError);
    expect(error).toBeInstanceOf(Error);
  });
});
