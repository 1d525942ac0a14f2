import { isSecureServerUrl } from '../network/serverAddress';
import { REQUEST_TIMEOUT_MS } from '../network/timeout';
import { redactText, redactValue } from './redact';

/** The `logstash` settings of the manifest's `log` section. */
export interface LogServerSettings {
  /** Address that records are posted to as JSON. */
  url: string;
  /** Extra fields sent with every record, e.g. the app's name. */
  fields?: Record<string, unknown>;
}

export interface TransportRecord {
  msg: string;
  rawMsg: unknown;
  level: { severity: number; text: string };
  extension?: string | null;
}

export interface LogServerRecord {
  '@timestamp': string;
  level: string;
  severity: number;
  namespace: string | null;
  message: string;
  values: unknown;
  userId: string | null;
  [field: string]: unknown;
}

/**
 * Posts each record, with the current user id, to the log server. Writing never throws into the
 * app: a record the server does not take is dropped.
 */
export function createLogServerTransport(
  settings: LogServerSettings,
  send: typeof fetch = (...args) => fetch(...args),
) {
  const allowed = typeof settings?.url === 'string' && isSecureServerUrl(settings.url);
  if (!allowed) {
    console.warn(
      'Log server address must use HTTPS outside this device; log server records are not sent.',
    );
  }
  return (record: TransportRecord, userId: string | undefined): void => {
    if (!allowed) return;
    const body: LogServerRecord = {
      ...settings.fields,
      '@timestamp': new Date().toISOString(),
      level: record.level.text,
      severity: record.level.severity,
      namespace: record.extension ?? null,
      message: redactText(record.msg),
      values: redactValue(record.rawMsg),
      userId: userId ?? null,
    };
    try {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
      send(settings.url, {
        method: 'POST',
        signal: controller.signal,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
        .catch(() => undefined)
        .finally(() => clearTimeout(timer));
    } catch {
      // A failing transport must not break the code that logs.
    }
  };
}
