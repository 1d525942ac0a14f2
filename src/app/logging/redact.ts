// Secrets and health data never reach a log record. Values under a key that names a secret (any key
// holding password, token, secret, cookie, authorization, code or note) are masked in objects, in JSON
// text (escaped or cut short), in addresses and in form bodies; bearer tokens, JSON Web Tokens and
// e-mail addresses are masked wherever they stand. Every step runs in time linear in the text and
// never throws.
const MASK = '[REDACTED]';
const EMAIL_MASK = '[EMAIL]';

/** Longest text kept of one logged value, and how deep and wide objects are followed. */
const MAX_TEXT = 20_000;
const MAX_DEPTH = 8;
const MAX_ENTRIES = 100;

const SECRET_WORD = /password|passwd|token|secret|cookie|authori[sz]ation|code|note/i;
/** Keys that name an error or status code, which logs must keep. */
const NOT_SECRET = /^(error_?code|status_?code|http_?code|code_?name)$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_WORD.test(key) && !NOT_SECRET.test(key);
}

const KEY_WORD = /password|passwd|token|secret|cookie|authori[sz]ation|code|note/gi;
const isKeyChar = (char: string) => /[A-Za-z0-9_-]/.test(char);
const isBlank = (char: string) => char === ' ' || char === '\t' || char === '\n' || char === '\r';
const UNQUOTED_END = /[&\s,;}\]"'<>)]/;
const LINE_END = /[\r\n]/;

/** Masks the values that follow a secret key and a ":" or "=" in the text. */
function maskKeyedValues(text: string): string {
  let result = '';
  let copied = 0;
  KEY_WORD.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = KEY_WORD.exec(text)) !== null) {
    // The whole key: the word and the key characters around it.
    let start = match.index;
    while (start > 0 && isKeyChar(text[start - 1])) start -= 1;
    let at = match.index + match[0].length;
    while (at < text.length && isKeyChar(text[at])) at += 1;
    KEY_WORD.lastIndex = at;
    if (start < copied || !isSecretKey(text.slice(start, at))) continue;

    // A closing quote of the key, maybe escaped, blanks, the separator, blanks.
    let cursor = at;
    while (cursor < text.length && text[cursor] === '\\') cursor += 1;
    const quotedKey = text[cursor] === '"' || text[cursor] === "'";
    if (quotedKey) cursor += 1;
    while (cursor < text.length && isBlank(text[cursor])) cursor += 1;
    const separator = text[cursor];
    if (separator !== ':' && separator !== '=') continue;
    // "key: value" outside JSON only as a header line or record field, not in a sentence ("Refreshing token: …").
    const headerLine = separator === ':' && !quotedKey;
    if (headerLine) {
      let before = start - 1;
      while (before >= 0 && text[before] === ' ') before -= 1;
      if (before >= 0 && !/[\n{,;(]/.test(text[before])) continue;
    }
    cursor += 1;
    while (cursor < text.length && isBlank(text[cursor]) && text[cursor] !== '\n') cursor += 1;

    // The value: quoted (maybe with escaped quotes) up to its closing quote or the end of a cut text,
    // else up to the next separator.
    let slashes = 0;
    while (text[cursor + slashes] === '\\') slashes += 1;
    const quote = text[cursor + slashes];
    let valueStart: number;
    let valueEnd: number;
    if (quote === '"' || quote === "'") {
      valueStart = cursor + slashes + 1;
      valueEnd = text.length;
      let run = 0;
      for (let i = valueStart; i < text.length; i += 1) {
        const char = text[i];
        if (char === quote && run === slashes) {
          valueEnd = i - run;
          break;
        }
        run = char === '\\' ? run + 1 : 0;
      }
    } else {
      valueStart = cursor;
      valueEnd = valueStart;
      const ends = headerLine ? LINE_END : UNQUOTED_END;
      while (valueEnd < text.length && !ends.test(text[valueEnd])) valueEnd += 1;
      if (text.slice(valueStart, valueEnd).toLowerCase() === 'null' || /^(true|false|-?\d+)$/.test(text.slice(valueStart, valueEnd))) {
        // Numbers and flags are not secrets, except after a key naming a code.
        if (!/code/i.test(text.slice(start, at))) continue;
      }
    }
    if (valueEnd <= valueStart) continue;
    result += text.slice(copied, valueStart) + MASK;
    copied = valueEnd;
    KEY_WORD.lastIndex = Math.max(KEY_WORD.lastIndex, valueEnd);
  }
  return copied === 0 ? text : result + text.slice(copied);
}

// Runs of characters that make up tokens, addresses and e-mail addresses; one character class, so
// the search is linear.
const RUN = /[^\s"'<>(),;\\[\]{}|`]+/g;
const JWT = /^eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*\.?[A-Za-z0-9_-]*$/;
const EMAIL_AT = /@|%40/i;

function maskRun(run: string, previous: string): string {
  if (/^(bearer|basic)$/i.test(previous)) return MASK;
  const jwtStart = run.indexOf('eyJ');
  if (jwtStart >= 0 && JWT.test(run.slice(jwtStart).replace(/[^A-Za-z0-9_.-].*$/, ''))) {
    const tail = run.slice(jwtStart).search(/[^A-Za-z0-9_.-]/);
    return `${run.slice(0, jwtStart)}${MASK}${tail < 0 ? '' : run.slice(jwtStart + tail)}`;
  }
  const at = run.search(EMAIL_AT);
  if (at > 0) {
    // The local part from the last separator before the "@"; the domain stays, it tells which provider.
    const head = run.slice(0, at);
    const cut = Math.max(head.lastIndexOf('='), head.lastIndexOf(':'), head.lastIndexOf('/'), head.lastIndexOf('?'), head.lastIndexOf('&'));
    const domain = run.slice(at).replace(/^(@|%40)/i, '');
    if (/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/.test(domain) && at - cut > 1) {
      return `${run.slice(0, cut + 1)}${EMAIL_MASK}@${domain}`;
    }
  }
  return run;
}

function maskRuns(text: string): string {
  let previous = '';
  let last = 0;
  return text.replace(RUN, (run, offset: number) => {
    // The word before this run, when only blanks stand between them ("Bearer abc").
    const between = text.slice(last, offset);
    const before = /^\s+$/.test(between) ? previous : '';
    previous = run;
    last = offset + run.length;
    return maskRun(run, before);
  });
}

export function redactText(text: string): string {
  try {
    const bounded = text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…[${text.length - MAX_TEXT} more characters]` : text;
    return maskRuns(maskKeyedValues(bounded));
  } catch {
    return '[unloggable text]';
  }
}

// Errors made in another realm (a native module, a test sandbox) fail `instanceof Error`, and some error types
// of native modules are not real Error objects: anything with a message and a stack counts.
function isError(value: unknown): value is Error {
  if (value instanceof Error || Object.prototype.toString.call(value) === '[object Error]') return true;
  const candidate = value as { message?: unknown; stack?: unknown } | null;
  return typeof candidate === 'object' && candidate !== null && typeof candidate.message === 'string' && typeof candidate.stack === 'string';
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A copy of the value that is safe to log: secrets masked, cycles, depth and width cut, values that
 * cannot be read (throwing getters, revoked proxies) named instead of read. Errors keep their name,
 * message and stack; other fields of errors (a failed query's parameters) are left out.
 */
export function redactValue(value: unknown, seen = new WeakSet<object>(), depth = 0): unknown {
  try {
    if (typeof value === 'string') return redactText(value);
    if (typeof value === 'bigint') return `${value.toString()}n`;
    if (typeof value === 'symbol') return value.toString();
    if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
    if (value === null || typeof value !== 'object') return value;
    if (seen.has(value)) return '[Circular]';
    if (depth >= MAX_DEPTH) return '[Deep]';
    seen.add(value);
    if (isError(value)) {
      const stack = textOf(value.stack);
      return { name: textOf(value.name) ?? 'Error', message: redactText(textOf(value.message) ?? ''), ...(stack ? { stack: redactText(stack) } : {}) };
    }
    if (Array.isArray(value)) {
      const items = value.slice(0, MAX_ENTRIES).map((item) => redactValue(item, seen, depth + 1));
      if (value.length > MAX_ENTRIES) items.push(`[${value.length - MAX_ENTRIES} more]`);
      return items;
    }
    const result: Record<string, unknown> = {};
    const keys = Object.keys(value);
    for (const key of keys.slice(0, MAX_ENTRIES)) {
      let item: unknown;
      try {
        item = (value as Record<string, unknown>)[key];
      } catch {
        result[key] = '[Unreadable]';
        continue;
      }
      result[key] = isSecretKey(key) && item !== undefined && item !== null ? MASK : redactValue(item, seen, depth + 1);
    }
    if (keys.length > MAX_ENTRIES) result['…'] = `${keys.length - MAX_ENTRIES} more keys`;
    return result;
  } catch {
    return '[Unreadable]';
  }
}

/** The text form of one logged value, with secrets masked; never throws. */
export function stringifyForLog(value: unknown): string {
  try {
    if (typeof value === 'string') return redactText(value);
    if (value === undefined) return 'undefined';
    const safe = redactValue(value);
    if (isError(value) && safe && typeof safe === 'object') {
      const { name, message, stack } = safe as { name: string; message: string; stack?: string };
      return `${name}: ${message}${stack ? `\n${stack}` : ''}`;
    }
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return '[unloggable value]';
  }
}
