// Secrets never reach a log record: tokens, passwords and Authorization headers are masked
// wherever they appear in the text or the values of a record.
const MASK = '[REDACTED]';
const SECRET_KEY = /^(authorization|password|passwd|secret|client_secret|access_?token|refresh_?token|id_?token|token)$/i;

const TEXT_RULES: [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi, `$1 ${MASK}`],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, MASK],
  [/\b((?:access_|refresh_|id_)?token|password|client_secret)=([^&\s"']*)/gi, `$1=${MASK}`],
  [/("(?:access_token|refresh_token|id_token|accessToken|refreshToken|idToken|token|password|authorization|Authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/g, `$1"${MASK}"`],
];

export function redactText(text: string): string {
  return TEXT_RULES.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}

// Errors made in another realm (a native module, a test sandbox) fail `instanceof Error`, and some error types
// of native modules are not real Error objects: anything with a message and a stack counts.
function isError(value: unknown): value is Error {
  if (value instanceof Error || Object.prototype.toString.call(value) === '[object Error]') return true;
  const candidate = value as { message?: unknown; stack?: unknown } | null;
  return typeof candidate === 'object' && candidate !== null && typeof candidate.message === 'string' && typeof candidate.stack === 'string';
}

export function redactValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (isError(value)) {
    return { name: value.name, message: redactText(value.message), stack: value.stack && redactText(value.stack) };
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    result[key] = SECRET_KEY.test(key) && item !== undefined && item !== null ? MASK : redactValue(item, seen);
  }
  return result;
}

/** The text form of one logged value, with secrets masked. */
export function stringifyForLog(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (isError(value)) return redactText(`${value.name}: ${value.message}${value.stack ? `\n${value.stack}` : ''}`);
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(redactValue(value));
  } catch {
    return redactText(String(value));
  }
}
