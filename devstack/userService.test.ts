// The local user-account service over HTTP, against the devstack of Jest's global set-up.
import {
  type Account,
  claimsOf,
  freshEmail,
  passwordGrant,
  refreshGrant,
  registerAndSignIn,
  scriptErrorCodes,
  TEST_PASSWORD,
  USER_ACCOUNT_MEDIA_TYPE,
  userServiceUrl,
} from '../src/account/api/testing/devstackAccounts';

/**
 * The body is undefined when the answer was empty, as with 204.
 */
type Answer = { status: number; contentType: string | null; body: any };

/**
 * Sends one request to the service and returns its answer whatever the status, so the tests can
 * compare refusals like any other result. It throws when a body that is not empty is no JSON.
 */
async function call(
  method: string,
  path: string,
  {
    token,
    body,
    contentType = USER_ACCOUNT_MEDIA_TYPE,
  }: { token?: string; body?: unknown; contentType?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  // The header is sent with a body alone; the service's media type is the default because any
  // other gets 415.
  if (body !== undefined) headers['Content-Type'] = contentType;
  const response = await fetch(`${userServiceUrl()}${path}`, {
    method,
    headers,
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  // Read as text first, since response.json() would fail on the empty body of a 201 or 204.
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: text ? JSON.parse(text) : undefined,
  };
}

const register = (email: string, password: string) =>
  call('POST', '/registration', { body: { credential: { email, password } } });

describe('policies', () => {
  // Each of the first five passwords breaks exactly one rule: "Ab-1" has 4 of 8 characters but a
  // capital, a small letter, a special character and a digit. The umlaut row has Ä as its one
  // capital, so it fails if the check knows just A to Z.
  test.each([
    ['short', 'Ab-1', ['PASSWORD_TOO_SHORT']],
    ['no capital', 'abcdefg-1', ['PASSWORD_INSUFFICIENT_UPPERCASE']],
    ['no small letter', 'ABCDEFG-1', ['PASSWORD_INSUFFICIENT_LOWERCASE']],
    ['no special character', 'Abcdefgh1', ['PASSWORD_INSUFFICIENT_SPECIAL']],
    ['no digit', 'Abcdefgh-', ['PASSWORD_INSUFFICIENT_DIGIT']],
    ['umlauts count as letters', 'Äbcdefg-1ü', []],
    [
      'empty',
      '',
      [
        'PASSWORD_TOO_SHORT',
        'PASSWORD_INSUFFICIENT_UPPERCASE',
        'PASSWORD_INSUFFICIENT_LOWERCASE',
        'PASSWORD_INSUFFICIENT_SPECIAL',
        'PASSWORD_INSUFFICIENT_DIGIT',
      ],
    ],
  ])('password check: %s', async (_case, password, failing) => {
    const answer = await call('POST', '/validation/password', { body: { password } });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toContain(USER_ACCOUNT_MEDIA_TYPE);
    // All five rules come back in a fixed order even when they are met; the failing ones are told
    // apart by validity alone.
    expect(answer.body.policyResults.map((r: { code: string }) => r.code)).toEqual([
      'PASSWORD_TOO_SHORT',
      'PASSWORD_INSUFFICIENT_UPPERCASE',
      'PASSWORD_INSUFFICIENT_LOWERCASE',
      'PASSWORD_INSUFFICIENT_SPECIAL',
      'PASSWORD_INSUFFICIENT_DIGIT',
    ]);
    expect(answer.body.policyResults.map((r: { min: number }) => r.min)).toEqual([8, 1, 1, 1, 1]);
    expect(
      answer.body.policyResults
        .filter((r: { validity: string }) => r.validity === 'INVALID')
        .map((r: { code: string }) => r.code),
    ).toEqual(failing);
  });

  // Besides plain syntax, the rows cover control characters, text direction marks, zero-width and
  // soft hyphen characters and a line separator. The title prints the address with %j so that
  // these appear escaped where JSON escapes them.
  test.each([
    ['ana@example.org', 'VALID'],
    ['ana.berg+diary@mail.example.org', 'VALID'],
    ['ana@localhost', 'INVALID'],
    [' ana@example.org', 'INVALID'],
    ['ana@@example.org', 'INVALID'],
    ['', 'INVALID'],
    ['ana\u0000@example.org', 'INVALID'],
    ['ana\u0007@example.org', 'INVALID'],
    ['ana\u202E@example.org', 'INVALID'],
    ['ana@exa\u2066mple.org', 'INVALID'],
    ['ana\u200B@example.org', 'INVALID'],
    ['ana@example.org\u2028', 'INVALID'],
    ['ana\u00AD@example.org', 'INVALID'],
  ])('e-mail check of %j: %s', async (email, validity) => {
    // An invalid address is still a 200 here: the check reports a result, and the 422 is left to
    // the routes that would store or use the address.
    const answer = await call('POST', '/validation/email', { body: { email } });
    expect(answer).toMatchObject({
      status: 200,
      body: { policyResults: [{ code: 'EMAIL_INSUFFICIENT_SYNTAX', validity }] },
    });
  });

  test('bodies of another media type are refused with 415, malformed ones with 400', async () => {
    // The address itself is fine, so the 415 can come from the media type alone.
    expect(
      (
        await call('POST', '/validation/email', {
          body: { email: 'a@b.example' },
          contentType: 'application/json',
        })
      ).status,
    ).toBe(415);
    // The media type is right but the required field email is missing, because the key is spelt
    // mail.
    expect(
      (await call('POST', '/validation/email', { body: { mail: 'a@b.example' } })).status,
    ).toBe(400);
  });
});

describe('registration', () => {
  test('creates an account that the identity server signs in', async () => {
    const email = freshEmail('reg');
    expect((await register(email, TEST_PASSWORD)).status).toBe(201);
    const tokens = await passwordGrant(email, TEST_PASSWORD);
    expect(claimsOf(tokens.access_token)).toMatchObject({ email });
    // The account starts with empty attributes, and the token then has no user_attributes claim at
    // all.
    expect(claimsOf(tokens.access_token).user_attributes).toBeUndefined();
  });

  // The inputs are functions so that freshEmail() runs within the test and not while the table is
  // built. "password" is long enough with its 8 characters but has no capital, special character
  // or digit.
  test.each([
    ['EMAIL_INVALID_FORMAT', () => ['no-address', TEST_PASSWORD]],
    ['PASSWORD_INVALID_FORMAT', () => [freshEmail('reg'), 'password']],
  ])('is refused with 422 %s', async (errorCode, input) => {
    const [email, password] = input();
    const answer = await register(email, password);
    expect(answer).toEqual({
      status: 422,
      contentType: expect.stringContaining(USER_ACCOUNT_MEDIA_TYPE),
      body: { errorCode },
    });
  });

  test('of a registered address, in any case, is refused with EMAIL_ADDRESS_ALREADY_REGISTERED', async () => {
    const email = freshEmail('reg');
    await register(email, TEST_PASSWORD);
    // The store compares user names in lower case, so the capital spelling meets the account just
    // created.
    expect(await register(email.toUpperCase(), TEST_PASSWORD)).toMatchObject({
      status: 422,
      body: { errorCode: 'EMAIL_ADDRESS_ALREADY_REGISTERED' },
    });
  });

  test('scripted answers give any errorCode, or none', async () => {
    const path = '/password/reset';
    // Scoped to one address: other tests ask for resets of their own at the same time.
    const email = freshEmail();
    // Both entries fit the same request and have one use each, so they are spent in the order
    // given: first UNKNOWN, then the answer without a code.
    await scriptErrorCodes([
      { path, method: 'POST', bodyIncludes: email, errorCode: 'UNKNOWN', times: 1 },
      { path, method: 'POST', bodyIncludes: email, errorCode: null, times: 1 },
    ]);
    const reset = () => call('POST', path, { body: { email } });
    expect(await reset()).toMatchObject({ status: 422, body: { errorCode: 'UNKNOWN' } });
    expect(await reset()).toMatchObject({ status: 422, body: {} });
    // Both scripts are used up, so the third request reaches the real route and gets its 204.
    expect((await reset()).status).toBe(204);
  });
});

describe('account resources', () => {
  let account: Account;
  // Each test gets an account of its own, since the tests below change consents, names and
  // passwords or delete the account.
  beforeEach(async () => {
    account = await registerAndSignIn('svc');
  });

  test('need a valid token of the account owner: 401 without or with a forged one, 403 for another user', async () => {
    const path = `/user/${account.sub}/profile`;
    expect((await call('GET', path)).status).toBe(401);
    // Takes a genuine token and swaps the payload for one with another subject, keeping header and
    // signature. The signature no longer fits, so the answer must be 401 and not the 403 of a
    // foreign subject.
    const [head, , signature] = account.tokens.access_token.split('.');
    const forgedPayload = Buffer.from(
      JSON.stringify({ ...claimsOf(account.tokens.access_token), sub: 'x' }),
    ).toString('base64url');
    expect(
      (await call('GET', path, { token: `${head}.${forgedPayload}.${signature}` })).status,
    ).toBe(401);

    const other = await registerAndSignIn('svc-other');
    // The other user's token is valid, so it passes the verification and fails on ownership, for
    // reading, changing and deleting alike.
    for (const [method, target, body] of [
      ['GET', path, undefined],
      ['PUT', `/user/${account.sub}/insurance`, { insuranceName: 'AOK' }],
      ['DELETE', `/user/${account.sub}`, undefined],
    ] as const) {
      expect((await call(method, target, { token: other.tokens.access_token, body })).status).toBe(
        403,
      );
    }
    // The owner can still read the profile, which shows that the refused DELETE removed nothing.
    // The names are absent because none were set.
    expect((await call('GET', path, { token: account.tokens.access_token })).body).toEqual({
      email: account.email,
    });
  });

  test('consents and insurance show in the next token; refusing a required consent is a 422', async () => {
    const token = account.tokens.access_token;
    const put = (path: string, body: unknown) =>
      call('PUT', `/user/${account.sub}${path}`, { token, body });
    // Both required consents refuse REJECT with a code of their own; the contact consent below
    // takes it with 204.
    expect(await put('/consent/termsandconditions', { consent: 'REJECT' })).toMatchObject({
      status: 422,
      body: { errorCode: 'TERMS_AND_CONDITIONS_INSUFFICIENT_CONSENT' },
    });
    expect(await put('/consent/privacypolicy', { consent: 'REJECT' })).toMatchObject({
      status: 422,
      body: { errorCode: 'PRIVACY_POLICY_INSUFFICIENT_CONSENT' },
    });
    expect((await put('/consent/contact', { consent: 'REJECT' })).status).toBe(204);
    expect((await put('/consent/termsandconditions', { consent: 'CONSENT' })).status).toBe(204);
    expect((await put('/consent/privacypolicy', { consent: 'CONSENT' })).status).toBe(204);
    expect((await put('/insurance', { insuranceName: 'Techniker' })).status).toBe(204);
    // MAYBE is neither of the two known words, so it is a malformed body (400) and not a refused
    // consent (422). The value stored before stays.
    expect((await put('/consent/privacypolicy', { consent: 'MAYBE' })).status).toBe(400);
    // The right field under the wrong media type: the 415 comes before anything is stored, which
    // the insurance name Techniker in the refreshed token confirms.
    expect(
      (
        await call('PUT', `/user/${account.sub}/insurance`, {
          token,
          body: { insuranceName: 'X' },
          contentType: 'text/plain',
        })
      ).status,
    ).toBe(415);

    // A token already issued keeps its claims; the changes show once the refresh grant has issued
    // a new one.
    expect(claimsOf(token).user_attributes).toBeUndefined();
    const refreshed = await (await refreshGrant(account.tokens.refresh_token)).json();
    const attributes = claimsOf(refreshed.access_token).user_attributes;
    // The two required consents hold a time that the test cannot know, hence any string. The
    // refused contact consent is not in the claim, and toEqual would fail if it were.
    expect(attributes).toEqual({
      privacy_policy: expect.any(String),
      terms_and_conditions: expect.any(String),
      health_insurance_name: 'Techniker',
    });
  });

  // These names exist on every plain object through its prototype. A lookup by bare index would
  // find something for them and take the kind as known.
  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'a consent kind %j from the path is unknown: 404, and no attribute is set',
    async (kind) => {
      const token = account.tokens.access_token;
      const answer = await call('PUT', `/user/${account.sub}/consent/${kind}`, {
        token,
        body: { consent: 'CONSENT' },
      });
      expect(answer.status).toBe(404);
      // The refreshed token would carry any attribute the request had set, so its missing claim
      // shows that nothing was stored.
      const refreshed = await (await refreshGrant(account.tokens.refresh_token)).json();
      expect(claimsOf(refreshed.access_token).user_attributes).toBeUndefined();
    },
  );

  test('profile and password changes', async () => {
    const token = account.tokens.access_token;
    const path = `/user/${account.sub}`;
    // A second account is needed to have an address that is well formed but belongs to someone
    // else.
    const other = await registerAndSignIn('svc-other');
    expect(
      await call('PUT', `${path}/profile`, { token, body: { email: other.email } }),
    ).toMatchObject({ status: 422, body: { errorCode: 'EMAIL_ADDRESS_ALREADY_REGISTERED' } });
    expect(await call('PUT', `${path}/profile`, { token, body: { email: 'nope' } })).toMatchObject({
      status: 422,
      body: { errorCode: 'EMAIL_INVALID_FORMAT' },
    });
    expect(
      (
        await call('PUT', `${path}/profile`, {
          token,
          body: { email: account.email, firstname: 'Ana', lastname: 'Berg' },
        })
      ).status,
    ).toBe(204);
    expect((await call('GET', `${path}/profile`, { token })).body).toEqual({
      email: account.email,
      firstname: 'Ana',
      lastname: 'Berg',
    });
    // The same request without names: the profile is replaced as a whole, so Ana and Berg must be
    // gone from the next answer.
    expect(
      (await call('PUT', `${path}/profile`, { token, body: { email: account.email } })).status,
    ).toBe(204);
    expect((await call('GET', `${path}/profile`, { token })).body).toEqual({
      email: account.email,
    });

    const newPassword = 'Another-Pw-2';
    // Both passwords meet the rules, so the difference between them is the one reason to refuse.
    expect(
      await call('PUT', `${path}/password`, {
        token,
        body: { password: newPassword, repeatedPassword: 'Another-Pw-3' },
      }),
    ).toMatchObject({ status: 422, body: { errorCode: 'PASSWORD_NOT_MATCHING' } });
    // Here the two agree, so the request gets past the comparison and fails on the password rules.
    expect(
      await call('PUT', `${path}/password`, {
        token,
        body: { password: 'short', repeatedPassword: 'short' },
      }),
    ).toMatchObject({ status: 422, body: { errorCode: 'PASSWORD_INVALID_FORMAT' } });
    expect(
      (
        await call('PUT', `${path}/password`, {
          token,
          body: { password: newPassword, repeatedPassword: newPassword },
        })
      ).status,
    ).toBe(204);
    // The old password must stop working and the new one must work; neither refused attempt above
    // may have changed anything. passwordGrant rejects with the status in its message.
    await expect(passwordGrant(account.email, TEST_PASSWORD)).rejects.toThrow('400');
    await expect(passwordGrant(account.email, newPassword)).resolves.toMatchObject({
      token_type: 'Bearer',
    });
  });

  test('account deletion ends the sessions at the identity server', async () => {
    // A second sign-in gives the account two sessions, so the test shows that deletion ends all of
    // them and not just the one whose token made the request.
    const second = await passwordGrant(account.email, TEST_PASSWORD);
    expect(
      (await call('DELETE', `/user/${account.sub}`, { token: account.tokens.access_token })).status,
    ).toBe(204);
    for (const refreshToken of [account.tokens.refresh_token, second.refresh_token]) {
      expect((await refreshGrant(refreshToken)).status).toBe(400);
    }
    await expect(passwordGrant(account.email, TEST_PASSWORD)).rejects.toThrow('400');
    // The access token still verifies after the deletion, so the answer is the 404 of a missing
    // account and not a 401.
    expect(
      (await call('GET', `/user/${account.sub}`, { token: account.tokens.access_token })).status,
    ).toBe(404);
  });
});
