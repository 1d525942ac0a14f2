import { consoleTransport, logger as logs, type transportFunctionType } from 'react-native-logs';
import type { StoreEnhancer } from 'redux';
import { debuggerBridge } from '@/platform/debuggerBridge';
import { appExtra } from '@/app/configuration/appExtra';
import { IllegalStateError } from '../errors';
import {
  createLogServerTransport,
  type LogServerSettings,
  type TransportRecord,
} from './logServerTransport';
import { stringifyForLog } from './redact';

export const LOG_LEVELS = { debug: 0, info: 1, warn: 2, error: 3 } as const;
export type LogLevel = keyof typeof LOG_LEVELS;

/** The `log` section of the manifest's `extra`. */
export interface LogSettings {
  console?: boolean;
  debuggerBridge?: boolean;
  logstash?: LogServerSettings;
  async?: boolean;
  severity?: LogLevel;
}

export type Logger = Record<LogLevel, (...values: unknown[]) => void>;

type RootLogger = ReturnType<typeof logs.createLogger<transportFunctionType<object>, LogLevel>>;

const CONSOLE_COLORS = {
  debug: 'white',
  info: 'blueBright',
  warn: 'yellowBright',
  error: 'redBright',
} as const;

let rootLogger: RootLogger | undefined;
let loggingUserId: string | undefined;

function readLogSettings(): LogSettings | undefined {
  return appExtra().log as LogSettings | undefined;
}

function defaultSeverity(): LogLevel {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true ? 'debug' : 'warn';
}

function buildRootLogger(): RootLogger {
  const settings = readLogSettings();
  if (!settings) throw new IllegalStateError('No log constants defined');

  const transports: ((record: TransportRecord) => void)[] = [];
  if (settings.console) transports.push(consoleTransport as (record: TransportRecord) => void);
  if (settings.debuggerBridge) transports.push(debuggerBridge.createTransport());
  if (settings.logstash) {
    const logServer = createLogServerTransport(settings.logstash);
    transports.push((record) => logServer(record, loggingUserId));
  }

  // A transport that fails never reaches the code that logs, nor keeps the record from the others.
  const transport: transportFunctionType<object> = (record) => {
    for (const write of transports) {
      try {
        write(record as TransportRecord);
      } catch {
        // Nowhere left to report it.
      }
    }
  };

  return logs.createLogger<transportFunctionType<object>, LogLevel>({
    levels: { ...LOG_LEVELS },
    transport,
    transportOptions: { colors: CONSOLE_COLORS },
    dateFormat: 'iso',
    stringifyFunc: stringifyForLog,
    enabledExtensions: [],
    ...(settings.async !== undefined ? { async: settings.async } : {}),
    // Without a setting, release builds write warnings and errors only.
    severity:
      settings.severity !== undefined && settings.severity in LOG_LEVELS
        ? settings.severity
        : defaultSeverity(),
  });
}

/** The logger of one module or class; the first call builds the root logger from the manifest. */
export function createLogger(namespace: string): Logger {
  rootLogger ??= buildRootLogger();
  const named = rootLogger.extend(namespace);
  rootLogger.enable(namespace);
  return named as Logger;
}

/** The debugger bridge's store enhancer, when the log settings switch the bridge on. */
export function createLoggerEnhancer(): StoreEnhancer | undefined {
  return readLogSettings()?.debuggerBridge ? debuggerBridge.createEnhancer() : undefined;
}

export function setUserIdForLogging(userId: string): void {
  loggingUserId = userId;
}

export function resetUserIdForLogging(): void {
  loggingUserId = undefined;
}

/** Forgets the root logger so the next `createLogger` builds it anew; for tests. */
export function resetLoggingForTests(): void {
  rootLogger = undefined;
  loggingUserId = undefined;
}
