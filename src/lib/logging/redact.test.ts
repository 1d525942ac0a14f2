import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import { createLogger } from './Logger';
import {
  addSessionSecrets,
  forgetSessionSecrets,
  redactText,
  stringifyForLog,
  withSecretMasked,
} from './redact';

const JWT =
  'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhYmMiLCJlbWFpbCI6ImphbmVAbWFpbC5leGFtcGxlIn0.c2lnbmF0dXJlLXBhcnQ';
const SECRET = 'Zx9-secret-Qw7';
const MAIL = 'jane.doe+kelavo@mail.example';
/** An opaque refresh token: no JSON Web Token, no key before it. */
const OPAQUE = 'hT4_qZ0sLx9Vb2NcR7mKp3WdYe8UaF1gJ6iOoE5tBnM';
const PASSWORD = 'Kelavo pass&word=1!';
/** A value that looks like no token: only its registration masks it. */
const PLAIN = 'plain-session-value';

/** Input, the texts that must be gone from its log form, the texts that must stay. */
const INPUTS: [string, unknown, string[], string[]][] = [
  ['password key', { password: SECRET }, [SECRET], ['password']],
  ['repeatedPassword key', { repeatedPassword: SECRET }, [SECRET], ['repeatedPassword']],
  ['newPassword key', { newPassword: SECRET, oldPassword: `${SECRET}-old` }, [SECRET], []],
  ['client_secret key', { client_secret: SECRET }, [SECRET], []],
  ['id_token key', { id_token: SECRET }, [SECRET], []],
  ['accessToken key', { accessToken: SECRET }, [SECRET], []],
  ['Authorization header', { headers: { Authorization: `Bearer ${SECRET}` } }, [SECRET], []],
  ['lower-case authorization', { authorization: SECRET }, [SECRET], []],
  ['Set-Cookie header', { 'Set-Cookie': `sid=${SECRET}` }, [SECRET], []],
  ['authorization code', { code: SECRET }, [SECRET], []],
  ['note of an entry', { note: 'itchy elbows' }, ['itchy elbows'], []],
  ['nested deep in arrays', { a: [{ b: [{ refresh_token: SECRET }] }] }, [SECRET], []],
  ['numbers under a secret key', { password: 123456 }, ['123456'], []],
  ['error code kept', { errorCode: 'EMAIL_INVALID', status: 422 }, [], ['EMAIL_INVALID', '422']],
  ['JSON text', `{"password":"${SECRET}"}`, [SECRET], ['password']],
  ['JSON text with blanks', `{ "newPassword" : "${SECRET}" }`, [SECRET], []],
  ['escaped JSON text', JSON.stringify(JSON.stringify({ repeatedPassword: SECRET })), [SECRET], []],
  [
    'doubly escaped JSON text',
    JSON.stringify(JSON.stringify(JSON.stringify({ password: SECRET }))),
    [SECRET],
    [],
  ],
  ['JSON text cut short', `{"password":"${SECRET}`, [SECRET], []],
  ['JSON value with an escaped quote', `{"password":"a\\"${SECRET}","next":1}`, [SECRET], ['next']],
  ['single-quoted', `{ password: '${SECRET}' }`, [SECRET], []],
  [
    'form body',
    `grant_type=password&username=${encodeURIComponent(MAIL)}&password=${SECRET}`,
    [SECRET, 'jane.doe'],
    ['grant_type=password'],
  ],
  [
    'form body, refresh',
    `client_id=kelavo-app&refresh_token=${SECRET}`,
    [SECRET],
    ['client_id=kelavo-app'],
  ],
  [
    'address with a code',
    `https://id.example/cb?code=${SECRET}&state=42`,
    [SECRET],
    ['state=42', 'https://id.example/cb'],
  ],
  ['address with a token', `https://x.example/a?access_token=${SECRET}`, [SECRET], []],
  ['header line', `Cookie: sid=${SECRET}; theme=dark`, [SECRET], []],
  ['bearer in prose', `sent Bearer ${SECRET} to the server`, [SECRET], ['to the server']],
  [
    'basic credentials',
    `Basic ${Buffer.from(`a:${SECRET}`).toString('base64')}`,
    [Buffer.from(`a:${SECRET}`).toString('base64')],
    [],
  ],
  ['a JSON Web Token alone', `token was ${JWT}`, [JWT, 'eyJzdWIi'], []],
  ['a JSON Web Token in a path', `/introspect/${JWT}?x=1`, [JWT], ['/introspect/']],
  [
    'an e-mail address',
    `Unknown account ${MAIL}`,
    ['jane.doe'],
    ['@mail.example', 'Unknown account'],
  ],
  ['an upper-case e-mail address', 'JANE@MAIL.EXAMPLE wrote', ['JANE@'], []],
  ['a percent-encoded e-mail address', `/user?email=${encodeURIComponent(MAIL)}`, ['jane.doe'], []],
  ['an e-mail address in JSON', { profile: { email: MAIL } }, ['jane.doe'], []],
  [
    'an e-mail address in an error',
    new Error(`No account for ${MAIL}`),
    ['jane.doe'],
    ['No account for'],
  ],
  ['a password in an error message', new Error(`{"password":"${SECRET}"}`), [SECRET], []],
  [
    'a token in a stack',
    Object.assign(new Error('x'), { stack: `Error: x\n at refresh_token=${SECRET}` }),
    [SECRET],
    [],
  ],
  [
    'a failed query with its parameters',
    Object.assign(new Error('SQLITE_CONSTRAINT'), {
      query: 'INSERT',
      parameters: ['itchy elbows'],
    }),
    ['itchy elbows'],
    ['SQLITE_CONSTRAINT'],
  ],
  [
    'the sentence "Refreshing token: "',
    'Refreshing token: invalid_grant',
    [],
    ['Refreshing token: invalid_grant'],
  ],
  ['plain text', 'Database backed up', [], ['Database backed up']],
  ['a key-like word in prose', 'the password field is empty', [], ['the password field is empty']],
  ['a [name, value] header pair', [['Cookie', `sid=${OPAQUE}`]], [OPAQUE], ['Cookie']],
  [
    'header pairs of Object.entries',
    Object.entries({ Accept: 'text/html', 'Set-Cookie': SECRET, Authorization: `Basic ${SECRET}` }),
    [SECRET],
    ['Accept', 'text/html', 'Set-Cookie'],
  ],
  ['a pair of an error code kept', [['errorCode', 'EMAIL_INVALID']], [], ['EMAIL_INVALID']],
  ['an address with pwd', `https://x/?pwd=${SECRET}`, [SECRET], ['https://x/?pwd=']],
  ['an address with pass', `https://x/?user=jane&pass=${SECRET}`, [SECRET], ['user=jane']],
  [
    'pass and pwd as words of keys',
    { db_pass: SECRET, userPwd: `${SECRET}-2`, 'X-Pass': `${SECRET}-3` },
    [SECRET],
    ['db_pass'],
  ],
  [
    'words that only begin with pass kept',
    { passport: 'C01X00T47', compass: 'NNE', bypassed: 'true' },
    [],
    ['C01X00T47', 'NNE', 'bypassed'],
  ],
];

/** How the secret of a row is registered, the input, the texts that must be gone, the texts that must stay. */
const LIVE_INPUTS: [string, 'session' | 'sending', unknown, string[], string[]][] = [
  [
    'a refresh token in an error message',
    'session',
    new Error(`refresh token ${OPAQUE} is invalid`),
    [OPAQUE],
    ['refresh token', 'is invalid'],
  ],
  [
    'a refresh token in a path',
    'session',
    `POST /revoke/${OPAQUE}/now`,
    [OPAQUE],
    ['/revoke/', '/now'],
  ],
  [
    'a refresh token under a harmless key',
    'session',
    { detail: { grant: OPAQUE } },
    [OPAQUE],
    ['grant'],
  ],
  ['a refresh token in a pair', 'session', [['sid', OPAQUE]], [OPAQUE], ['sid']],
  [
    'a password being sent, in prose',
    'sending',
    `typed ${PASSWORD} into the form`,
    [PASSWORD],
    ['into the form'],
  ],
  [
    'a password being sent, percent-encoded',
    'sending',
    `https://x/login/${encodeURIComponent(PASSWORD)}`,
    [encodeURIComponent(PASSWORD), PASSWORD],
    ['https://x/login/'],
  ],
  [
    'a password being sent, form-encoded',
    'sending',
    `user=jane&hint=${new URLSearchParams({ p: PASSWORD }).toString().slice(2)}`,
    ['pass%26word', 'pass&word'],
    ['user=jane'],
  ],
  [
    'a password being sent, in escaped JSON',
    'sending',
    JSON.stringify({ detail: `x ${PASSWORD}"y` }),
    ['pass&word'],
    ['detail'],
  ],
];

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const ESCAPED_PASSWORD_KEY = `{"pass\\u0077ord":"${SECRET}"}`;

/**
 * Secrets that a library's error text or a logged value may carry in other forms. Each row runs with and without
 * the session's tokens registered; the password rows while a sign-in sends PASSWORD. Label, input, whether the
 * password is being sent, the texts that must be gone, the texts that must stay.
 */
const GAPS: [string, unknown, boolean, string[], string[]][] = [
  [
    'tokens used as object keys',
    { issued: { [OPAQUE]: 'refresh', [JWT]: 'access' } },
    false,
    [OPAQUE, JWT],
    ['issued', 'refresh'],
  ],
  ['a password under credential', { credential: SECRET }, false, [SECRET], ['credential']],
  ['a password under passphrase', { passphrase: SECRET }, false, [SECRET], []],
  ['a pin', { pin: 4711, userPin: '0815' }, false, ['4711', '0815'], ['userPin']],
  ['a pin in a form', 'pin=4711&user=jane', false, ['4711'], ['user=jane']],
  [
    'a credential record in JSON text',
    `{"credential":{"email":"jane@mail.example","password":"${SECRET}"}}`,
    false,
    [SECRET],
    ['credential'],
  ],
  ['a passphrase in JSON text', `{"passphrase":"${SECRET}"}`, false, [SECRET], []],
  [
    'words with pin inside kept',
    { spinner: 'on', pinned: 'yes', shipping: 'DHL' },
    false,
    [],
    ['on', 'yes', 'DHL'],
  ],
  ['the password being sent in base64', `sent ${base64(PASSWORD)}`, true, [base64(PASSWORD)], []],
  [
    'a Basic credential without the word Basic, while the password is sent',
    { header: base64(`${MAIL}:${PASSWORD}`) },
    true,
    [base64(`${MAIL}:${PASSWORD}`), base64(`:${PASSWORD}`).slice(4, 20)],
    ['header'],
  ],
  [
    'a Basic credential of another account name, in prose',
    `credentials ${base64(`j:${PASSWORD}`)} refused`,
    true,
    [base64(`j:${PASSWORD}`)],
    ['refused'],
  ],
  [
    'the user part of an address on localhost',
    `GET https://jane:${SECRET}@localhost:8081/x failed`,
    false,
    [SECRET, 'jane:'],
    ['localhost:8081/x', 'failed'],
  ],
  [
    'the user part of an address on a loopback address',
    `http://jane:${SECRET}@127.0.0.1/realms`,
    false,
    [SECRET],
    ['@127.0.0.1/realms'],
  ],
  [
    'the user part of an address without a dotted host',
    `postgres://app:${SECRET}@db/kelavo`,
    false,
    [SECRET],
    ['@db/kelavo'],
  ],
  ['a unicode-escaped key in JSON text', ESCAPED_PASSWORD_KEY, false, [SECRET], []],
  [
    'a unicode-escaped key in escaped JSON text',
    JSON.stringify(ESCAPED_PASSWORD_KEY),
    false,
    [SECRET],
    [],
  ],
  ['an escaped underscore in a key', `{"refresh\\u005ftoken":"${SECRET}"}`, false, [SECRET], []],
  [
    'a {name, value} record',
    [
      { name: 'refresh_token', value: SECRET },
      { key: 'password', value: `${SECRET}2` },
    ],
    false,
    [SECRET],
    ['refresh_token', 'password'],
  ],
  [
    'a {name, value} record in JSON text',
    `[{"name":"refresh_token","value":"${SECRET}"}]`,
    false,
    [SECRET],
    ['refresh_token'],
  ],
  ['a [Bearer, token] pair', ['Bearer', SECRET], false, [SECRET], ['Bearer']],
  [
    'an opaque token as a path segment',
    `POST /oauth/revoke/${OPAQUE}/now`,
    false,
    [OPAQUE],
    ['/oauth/revoke/', '/now'],
  ],
  [
    'a printed Map',
    `Map(1) { 'refresh_token' => '${SECRET}' }`,
    false,
    [SECRET],
    ['refresh_token'],
  ],
  [
    'a token after a dash',
    `invalid refresh_token - ${SECRET} (expired)`,
    false,
    [SECRET],
    ['(expired)'],
  ],
  [
    'an HTML input',
    `<form><input type="hidden" name="refresh_token" value="${SECRET}"></form>`,
    false,
    [SECRET],
    ['<form>', 'hidden'],
  ],
  [
    'ids, hashes and prose kept',
    {
      '358736ed-8490-42c3-8f18-af710e742c9a': 'COMPLETE',
      sha: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
      text: 'the token - see above',
    },
    false,
    [],
    [
      '358736ed-8490-42c3-8f18-af710e742c9a',
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
      'the token - see above',
    ],
  ],
];

describe('redaction', () => {
  describe.each([
    ['without the session registered', false],
    ["with the session's tokens registered", true],
  ])('the last gaps, %s', (_case, registered) => {
    afterEach(() => forgetSessionSecrets());

    it.each(GAPS)('%s', async (_label, input, sending, gone, kept) => {
      if (registered) addSessionSecrets(JWT, OPAQUE);
      let text = '';
      const log = async () => {
        text = stringifyForLog(input);
      };
      await (sending ? withSecretMasked(PASSWORD, log) : log());
      for (const secret of gone) expect(text).not.toContain(secret);
      for (const part of kept) expect(text).toContain(part);
    });
  });

  it.each(INPUTS)('%s', (_label, input, gone, kept) => {
    const text = stringifyForLog(input);
    for (const secret of gone) expect(text).not.toContain(secret);
    for (const part of kept) expect(text).toContain(part);
  });

  describe("the live session's secrets", () => {
    afterEach(() => forgetSessionSecrets());

    it.each(LIVE_INPUTS)('%s', async (_label, how, input, gone, kept) => {
      let text = '';
      if (how === 'session') {
        addSessionSecrets('an-access-token-value', OPAQUE);
        text = stringifyForLog(input);
      } else {
        await withSecretMasked(PASSWORD, async () => {
          text = stringifyForLog(input);
        });
      }
      for (const secret of gone) expect(text).not.toContain(secret);
      for (const part of kept) expect(text).toContain(part);
    });

    it('are shown again once forgotten: the session at its end, a password once sent', async () => {
      addSessionSecrets(PLAIN);
      expect(stringifyForLog(`grant ${PLAIN}`)).toBe('grant [REDACTED]');
      forgetSessionSecrets();
      expect(stringifyForLog(`grant ${PLAIN}`)).toBe(`grant ${PLAIN}`);
      // Two sign-ins with one password at once: it stays masked until both have ended.
      let release!: () => void;
      const first = withSecretMasked(
        PASSWORD,
        () => new Promise<void>((resolve) => (release = resolve)),
      );
      await withSecretMasked(PASSWORD, async () => undefined);
      expect(stringifyForLog(PASSWORD)).toBe('[REDACTED]');
      release();
      await first;
      expect(stringifyForLog(PASSWORD)).toBe(PASSWORD);
    });

    it('keep the latest tokens of a session through its refreshes, and skip values too short to mask everywhere', () => {
      const tokens = Array.from({ length: 10 }, (_, index) => `${PLAIN}-${index}`);
      for (const token of tokens) addSessionSecrets(token);
      addSessionSecrets('ab', undefined, null, '');
      expect(stringifyForLog(`${tokens[9]} ${tokens[2]}`)).toBe('[REDACTED] [REDACTED]');
      expect(stringifyForLog(`${tokens[1]} about`)).toBe(`${tokens[1]} about`);
    });

    it('are looked for in linear time: 80 kB of near misses with eight tokens and a password registered', async () => {
      for (let index = 0; index < 8; index += 1) addSessionSecrets(`${OPAQUE}${index}`);
      await withSecretMasked(PASSWORD, async () => {
        const started = performance.now();
        redactText(OPAQUE.slice(0, 40).repeat(2_000));
        expect(performance.now() - started).toBeLessThan(300);
      });
    });
  });

  it.each([
    ['80 kB of one key word', 'token'.repeat(16_000)],
    ['80 kB of key characters', 'a'.repeat(80_000)],
    ['80 kB of token starts', 'eyJ'.repeat(27_000)],
    ['80 kB of opened values', '"token":"'.repeat(9_000)],
    ['80 kB of at signs', 'a@'.repeat(40_000)],
    ['80 kB of separators', 'password='.repeat(9_000)],
    ['80 kB of escapes', `"password":"${'\\'.repeat(80_000)}`],
    ['80 kB of escaped key characters', '\\u0077'.repeat(13_000)],
    ['80 kB of escapes before a u', `${'\\'.repeat(80_000)}u0077`],
    ['80 kB of map arrows', "'token' => ".repeat(7_000)],
    ['80 kB of dashes after a key', 'refresh_token - '.repeat(5_000)],
    ['80 kB of value names', '"token" value='.repeat(5_700)],
    ['80 kB of one token-like run', 'aB3'.repeat(27_000)],
    ['80 kB of user parts', 'https://a:b@'.repeat(6_700)],
  ])('runs in linear time: %s', (_label, text) => {
    const started = performance.now();
    redactText(text);
    expect(performance.now() - started).toBeLessThan(300);
  });

  it('runs in linear time with a password being sent: 80 kB of near misses of its base64 forms', async () => {
    await withSecretMasked(PASSWORD, async () => {
      const started = performance.now();
      redactText(base64(`x:${PASSWORD}`).slice(0, 12).repeat(6_700));
      expect(performance.now() - started).toBeLessThan(300);
    });
  });
});

describe('logging never throws into the caller', () => {
  const deep: Record<string, unknown> = {};
  let level = deep;
  for (let i = 0; i < 5_000; i += 1) {
    const next: Record<string, unknown> = {};
    level.next = next;
    level = next;
  }
  const cyclic: Record<string, unknown> = { name: 'cycle' };
  cyclic.self = cyclic;
  const revocable = Proxy.revocable({}, {});
  revocable.revoke();
  const throwing = {
    get value(): never {
      throw new Error('getter');
    },
  };

  it.each([
    ['objects nested 5,000 deep', deep],
    ['a cyclic object', cyclic],
    ['a throwing getter', throwing],
    ['a BigInt', { big: 12n }],
    ['a revoked proxy', revocable.proxy],
    ['a revoked proxy inside an object', { inner: revocable.proxy }],
    ['a symbol and a function', { s: Symbol('x'), f: () => 1 }],
    ['an array of 100,000 items', new Array(100_000).fill('item')],
  ])('%s', (_label, value) => {
    clearCapturedLogs();
    expect(() => createLogger('Probe').error('value:', value)).not.toThrow();
    expect(capturedLogs()).toHaveLength(1);
    expect(typeof stringifyForLog(value)).toBe('string');
  });
});
