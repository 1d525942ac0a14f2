// Secrets and health data never reach a log record. Values under a key that names a secret (any key
// holding password, passphrase, credential, token, secret, cookie, authorization, code or note, or the word pass,
// pwd or pin) are masked in objects, in [name, value] pairs and {name, value} records, in JSON text (escaped, with
// escaped keys, or cut short), in map and HTML forms, in addresses and in form bodies; bearer tokens, JSON Web
// Tokens, token-like runs, the user part of addresses, e-mail addresses and the values of the live secrets (the
// session's tokens, a password while it is sent, also in base64) are masked wherever they stand, object keys
// included. Every step runs in time linear in the text and never throws.
const MASK = '[REDACTED]';
const EMAIL_MASK = '[EMAIL]';

/** Longest text kept of one logged value, and how deep and wide objects are followed. */
const MAX_TEXT = 20_000;
const MAX_DEPTH = 8;
const MAX_ENTRIES = 100;

const SECRET_WORD =
  /password|passwd|passphrase|credential|token|secret|cookie|authori[sz]ation|code|note/i;
/** Keys that name an error or status code, which logs must keep. */
const NOT_SECRET = /^(error_?code|status_?code|http_?code|code_?name)$/i;
/** Short names of a password, as whole words of a key only ("pass", "db_pwd", "userPin"; not "passport", "spinner"). */
const PASSWORD_WORDS = new Set(['pass', 'pwd', 'pin']);

function hasPasswordWord(key: string): boolean {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .some((word) => PASSWORD_WORDS.has(word.toLowerCase()));
}

export function isSecretKey(key: string): boolean {
  return (SECRET_WORD.test(key) || hasPasswordWord(key)) && !NOT_SECRET.test(key);
}

const KEY_WORD =
  /password|passwd|passphrase|pass|pwd|pin|credential|token|secret|cookie|authori[sz]ation|code|note/gi;
const isKeyChar = (char: string) => /[A-Za-z0-9_-]/.test(char);
const isBlank = (char: string) => char === ' ' || char === '\t' || char === '\n' || char === '\r';
const UNQUOTED_END = /[&\s,;}\]"'<>)]/;
const LINE_END = /[\r\n]/;

/**
 * After a quoted name and blanks: where the separator of its value stands when a `value` key follows (after a
 * comma, maybe quoted), else the position given.
 */
function afterValueName(text: string, position: number): number {
  let cursor = position;
  if (text[cursor] === ',') {
    cursor += 1;
    while (cursor < text.length && isBlank(text[cursor])) cursor += 1;
  }
  while (text[cursor] === '\\') cursor += 1;
  if (text[cursor] === '"' || text[cursor] === "'") cursor += 1;
  if (text.slice(cursor, cursor + 5).toLowerCase() !== 'value' || isKeyChar(text[cursor + 5] ?? ''))
    return position;
  cursor += 5;
  while (text[cursor] === '\\') cursor += 1;
  if (text[cursor] === '"' || text[cursor] === "'") cursor += 1;
  while (cursor < text.length && isBlank(text[cursor])) cursor += 1;
  return text[cursor] === ':' || text[cursor] === '=' ? cursor : position;
}

/** JSON escapes of letters, digits, "_" and "-" (maybe escaped again), written as the characters: keys read as keys. */
function unescapeKeyCharacters(text: string): string {
  if (!text.includes('\\u00')) return text;
  let result = '';
  let copied = 0;
  let i = text.indexOf('\\');
  while (i >= 0) {
    // A run of backslashes is looked at once, so that the scan stays linear.
    let end = i;
    while (text[end] === '\\') end += 1;
    if (text[end] === 'u' && text[end + 1] === '0' && text[end + 2] === '0') {
      const code = parseInt(text.slice(end + 3, end + 5), 16);
      const char = String.fromCharCode(code);
      if (/^[0-9a-fA-F]{2}$/.test(text.slice(end + 3, end + 5)) && isKeyChar(char)) {
        result += text.slice(copied, i) + char;
        copied = end + 5;
        end += 5;
      }
    }
    i = text.indexOf('\\', end);
  }
  return copied === 0 ? text : result + text.slice(copied);
}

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
    // A quoted name followed by its value: `name="refresh_token" value="…"`, `{"name":"token","value":"…"}`.
    if (quotedKey) cursor = afterValueName(text, cursor);
    let separator = text[cursor];
    // `key - value` only after a name of code (refresh_token, accessToken), not after a word of prose.
    const dashed =
      separator === '-' &&
      text[cursor - 1] === ' ' &&
      text[cursor + 1] === ' ' &&
      /[_A-Z]/.test(text.slice(start + 1, at));
    if (dashed) separator = '=';
    if (separator !== ':' && separator !== '=') continue;
    // "key: value" outside JSON only as a header line or record field, not in a sentence ("Refreshing token: …").
    const headerLine = separator === ':' && !quotedKey;
    if (headerLine) {
      let before = start - 1;
      while (before >= 0 && text[before] === ' ') before -= 1;
      if (before >= 0 && !/[\n{,;(]/.test(text[before])) continue;
    }
    cursor += 1;
    // A map's arrow: 'refresh_token' => '…'.
    if (separator === '=' && text[cursor] === '>') cursor += 1;
    while (cursor < text.length && isBlank(text[cursor]) && text[cursor] !== '\n') cursor += 1;
    // A record or list that follows is left to the keys inside it.
    if (text[cursor] === '{' || text[cursor] === '[') continue;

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
      if (
        text.slice(valueStart, valueEnd).toLowerCase() === 'null' ||
        /^(true|false|-?\d+)$/.test(text.slice(valueStart, valueEnd))
      ) {
        // Numbers and flags are not secrets, except after a key naming a code, a pin or a password.
        if (!/code|pin|pass|pwd/i.test(text.slice(start, at))) continue;
      }
    }
    if (valueEnd <= valueStart || text.startsWith(MASK, valueStart)) continue;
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

/** The user part of an address with a scheme: `https://user:pw@host`, whatever the host. */
const USERINFO = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)([^/?#@]+)@/;
/** Long runs of token characters that mix capitals, small letters and digits, as opaque tokens do. */
const TOKEN_LIKE = /[A-Za-z0-9_-]{32,}/g;
const UUID_OR_HEX =
  /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|[0-9a-f]+|[0-9A-F]+)$/;

function looksLikeToken(run: string): boolean {
  return /[A-Z]/.test(run) && /[a-z]/.test(run) && /[0-9]/.test(run) && !UUID_OR_HEX.test(run);
}

function maskRun(given: string, previous: string): string {
  if (/^(bearer|basic)$/i.test(previous)) return MASK;
  const run = given
    .replace(USERINFO, `$1${MASK}@`)
    .replace(TOKEN_LIKE, (part) => (looksLikeToken(part) ? MASK : part));
  const jwtStart = run.indexOf('eyJ');
  if (jwtStart >= 0 && JWT.test(run.slice(jwtStart).replace(/[^A-Za-z0-9_.-].*$/, ''))) {
    const tail = run.slice(jwtStart).search(/[^A-Za-z0-9_.-]/);
    return `${run.slice(0, jwtStart)}${MASK}${tail < 0 ? '' : run.slice(jwtStart + tail)}`;
  }
  const at = run.search(EMAIL_AT);
  if (at > 0) {
    // The local part from the last separator before the "@"; the domain stays, it tells which provider.
    const head = run.slice(0, at);
    const cut = Math.max(
      head.lastIndexOf('='),
      head.lastIndexOf(':'),
      head.lastIndexOf('/'),
      head.lastIndexOf('?'),
      head.lastIndexOf('&'),
    );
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

// ---- Live secrets: values masked wherever they stand, for as long as they are registered ----

/** Shorter values are not masked everywhere: no password the accounts take is that short. */
const MIN_LIVE_SECRET = 4;
/** The session's tokens are kept through its refreshes, the latest this many. */
const KEPT_SESSION_SECRETS = 8;

let sessionSecrets: string[] = [];
const runningSecrets = new Map<string, number>();
let liveSecretPattern: RegExp | undefined;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The base64 text of the secret's UTF-8 bytes as it stands inside a longer encoded text (a Basic credential
 * of a user name, a colon and the password): one form for each of the three places the secret can start at within a group of three bytes,
 * without the characters that also carry bits of the bytes around it.
 */
function base64Forms(secret: string): string[] {
  const bytes = [...new TextEncoder().encode(secret)];
  const forms: string[] = [];
  for (let offset = 0; offset < 3; offset += 1) {
    const padded = [...new Array<number>(offset).fill(0), ...bytes];
    let text = '';
    // Whole groups only: the last, partial one depends on what follows.
    for (let i = 0; i + 3 <= padded.length; i += 3) {
      const group = (padded[i] << 16) | (padded[i + 1] << 8) | padded[i + 2];
      text += [18, 12, 6, 0].map((shift) => BASE64[(group >> shift) & 63]).join('');
    }
    // The first group's characters that hold bits of the bytes before the secret.
    forms.push(text.slice(offset === 0 ? 0 : offset + 1));
  }
  return forms;
}

/** A secret as a log may hold it: as it is, percent-encoded, form-encoded, escaped in JSON text and in base64. */
function writtenForms(secret: string, withBase64: boolean): string[] {
  const forms = [
    secret,
    encodeURIComponent(secret),
    new URLSearchParams({ s: secret }).toString().slice(2),
    JSON.stringify(secret).slice(1, -1),
    ...(withBase64 ? base64Forms(secret) : []),
  ];
  return forms.filter((form) => form.length >= MIN_LIVE_SECRET);
}

function rebuildLiveSecretPattern(): void {
  const forms = [
    ...new Set([
      ...sessionSecrets.flatMap((secret) => writtenForms(secret, false)),
      // A password may be sent as a Basic credential.
      ...[...runningSecrets.keys()].flatMap((secret) => writtenForms(secret, true)),
    ]),
  ].sort((a, b) => b.length - a.length);
  liveSecretPattern =
    forms.length > 0 ? new RegExp(forms.map(escapeForPattern).join('|'), 'g') : undefined;
}

/** Adds the session's secrets (its access and refresh token), kept until `forgetSessionSecrets`. */
export function addSessionSecrets(...secrets: (string | null | undefined)[]): void {
  const added = secrets.filter(
    (secret): secret is string => typeof secret === 'string' && secret.length >= MIN_LIVE_SECRET,
  );
  sessionSecrets = [...sessionSecrets.filter((secret) => !added.includes(secret)), ...added].slice(
    -KEPT_SESSION_SECRETS,
  );
  rebuildLiveSecretPattern();
}

/** At the end of the session: its secrets are no longer looked for. */
export function forgetSessionSecrets(): void {
  sessionSecrets = [];
  rebuildLiveSecretPattern();
}

/** Runs `run` with `secret` (a password being sent) masked wherever it stands in a record, and forgets it after. */
export async function withSecretMasked<T>(secret: string, run: () => Promise<T>): Promise<T> {
  runningSecrets.set(secret, (runningSecrets.get(secret) ?? 0) + 1);
  rebuildLiveSecretPattern();
  try {
    return await run();
  } finally {
    const left = (runningSecrets.get(secret) ?? 1) - 1;
    if (left > 0) runningSecrets.set(secret, left);
    else runningSecrets.delete(secret);
    rebuildLiveSecretPattern();
  }
}

function maskLiveSecrets(text: string): string {
  return liveSecretPattern ? text.replace(liveSecretPattern, MASK) : text;
}

export function redactText(text: string): string {
  try {
    const masked = maskLiveSecrets(text);
    const bounded =
      masked.length > MAX_TEXT
        ? `${masked.slice(0, MAX_TEXT)}…[${masked.length - MAX_TEXT} more characters]`
        : masked;
    return maskRuns(maskKeyedValues(unescapeKeyCharacters(bounded)));
  } catch {
    return '[unloggable text]';
  }
}

// Errors made in another realm (a native module, a test sandbox) fail `instanceof Error`, and some error types
// of native modules are not real Error objects: anything with a message and a stack counts.
function isError(value: unknown): value is Error {
  if (value instanceof Error || Object.prototype.toString.call(value) === '[object Error]')
    return true;
  const candidate = value as { message?: unknown; stack?: unknown } | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.message === 'string' &&
    typeof candidate.stack === 'string'
  );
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
      return {
        name: textOf(value.name) ?? 'Error',
        message: redactText(textOf(value.message) ?? ''),
        ...(stack ? { stack: redactText(stack) } : {}),
      };
    }
    if (Array.isArray(value)) {
      // A [name, value] pair (a header list, Object.entries) is masked like an object's entry.
      if (
        value.length === 2 &&
        typeof value[0] === 'string' &&
        (isSecretKey(value[0]) || /^(bearer|basic)$/i.test(value[0].trim()))
      ) {
        return [
          redactText(value[0]),
          value[1] === undefined || value[1] === null ? value[1] : MASK,
        ];
      }
      const items = value.slice(0, MAX_ENTRIES).map((item) => redactValue(item, seen, depth + 1));
      if (value.length > MAX_ENTRIES) items.push(`[${value.length - MAX_ENTRIES} more]`);
      return items;
    }
    const result: Record<string, unknown> = {};
    const keys = Object.keys(value);
    // A {name, value} record (a cookie, a form field) whose name names a secret.
    const named =
      (value as { name?: unknown; key?: unknown }).name ?? (value as { key?: unknown }).key;
    const secretNamed = typeof named === 'string' && isSecretKey(named);
    for (const key of keys.slice(0, MAX_ENTRIES)) {
      let item: unknown;
      try {
        item = (value as Record<string, unknown>)[key];
      } catch {
        result[key] = '[Unreadable]';
        continue;
      }
      const secret = isSecretKey(key) || (secretNamed && key === 'value');
      // A key may itself be a secret (a token used as an object key); masked keys stay apart.
      let safeKey = redactText(key);
      if (safeKey !== key && Object.prototype.hasOwnProperty.call(result, safeKey))
        safeKey = `${safeKey} ${Object.keys(result).length + 1}`;
      result[safeKey] =
        secret && item !== undefined && item !== null ? MASK : redactValue(item, seen, depth + 1);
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
