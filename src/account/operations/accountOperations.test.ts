/*
 * Exercises the account operations end to end: real resources send requests to the user service,
 * and each test compares the settled outcome, and often the requests that the service received.
 * Failures come from three sources: input the service refuses, answers scripted beforehand for one
 * address or path, and a loopback port that gives no answer. Tests that need a signed-in user
 * register an account first and wrap its tokens in a session whose refreshes can be counted.
 * Requests are picked out by a fresh address or the account's own id, so traffic from other tests
 * does not disturb the comparisons.
 */
import { randomUUID } from 'node:crypto';
import {
  Configuration,
  PasswordResource,
  RegistrationResource,
  UserResource,
  ValidationResource,
} from '../api';
import {
  createPasswordResource,
  createRegistrationResource,
  createUserResource,
  createValidationResource,
} from '../api/resourceFactory';
import {
  type Account,
  claimsOf,
  freshEmail,
  receivedBy,
  refreshGrant,
  registerAndSignIn,
  scriptErrorCodes,
  TEST_PASSWORD,
  userServiceUrl,
} from '../api/testing/devstackAccounts';
import { AuthenticationManager } from '../session/AuthenticationManager';
import {
  AnswerOrder,
  checkEmail,
  checkPassword,
  NETWORK_ERROR,
  SERVER_ERROR,
  SESSION_EXPIRED,
  registerAccount,
  requestPasswordReset,
  runInOrder,
  sendContactConsent,
  sendDocumentConsent,
  sendInsurance,
  trimSpaceCharcter,
  userProfileUrls,
} from './accountOperations';

// Nothing listens on port 9 of the loopback: a request there gets no answer at all.
const UNREACHABLE = 'http://127.0.0.1:9';
const noLog = () => undefined;

/** A manager whose session is a fixed token, refreshed through the identity server's refresh grant. */
function sessionOf(account: Account) {
  // The refresh handle, the user client and `accessToken` all close over the same `tokens`
  // variable. A refresh therefore changes what the next request sends and what the test reads,
  // without rebuilding anything.
  const manager = new AuthenticationManager();
  let tokens = account.tokens;
  const refreshes: string[] = [];
  manager.setHandles(
    async () => {
      // Uses the refresh token of the latest answer, not the one from sign-in, because `tokens` is
      // replaced as a whole after each successful refresh.
      const response = await refreshGrant(tokens.refresh_token);
      // Throwing makes a refused refresh a failure of the operation under test; otherwise the
      // error body would be stored as tokens.
      if (response.status !== 200) throw new Error(`refresh answered ${response.status}`);
      tokens = await response.json();
      refreshes.push(tokens.access_token);
    },
    async () => ({ accessToken: tokens.access_token }) as never,
  );
  const users = new UserResource(
    new Configuration({
      basePath: userServiceUrl(),
      // The token is read at the moment of each request, so calls after a refresh carry the new
      // one. The spread of `init.headers` relies on a plain object: a `Headers` instance would
      // spread to nothing.
      fetchApi: async (url, init) =>
        fetch(url, {
          ...init,
          headers: { ...(init?.headers as object), Authorization: `Bearer ${tokens.access_token}` },
        }),
    }),
  );
  return { manager, users, refreshes, accessToken: () => tokens.access_token };
}

describe('registration', () => {
  test('succeeds with the trimmed e-mail and the password as typed', async () => {
    const email = freshEmail('op');
    const outcome = await registerAccount(
      createRegistrationResource(),
      `  ${email} `,
      ` ${TEST_PASSWORD}`,
    );
    expect(outcome).toEqual({ success: true, errorCode: null });
    // The service's record may hold other registrations, so the unique address selects this one. A
    // body with untrimmed blanks would still match the filter, but would then fail the exact
    // comparison below.
    const sent = (await receivedBy('user')).filter(
      (r) => r.path === '/registration' && JSON.stringify(r.body).includes(email),
    );
    expect(sent.map((r) => (r.body as { credential: { email: string } }).credential.email)).toEqual(
      [email],
    );
  });

  test.each([
    ['EMAIL_INVALID_FORMAT', (marker: string) => [`not-an-address-${marker}`, TEST_PASSWORD]],
    ['PASSWORD_INVALID_FORMAT', (marker: string) => [`${marker}@kelavo.example`, 'weak']],
  ])('refused by the service with %s', async (errorCode, input) => {
    // The rows hold functions rather than fixed values, so every run builds its input around a new
    // marker and cannot collide with an address registered earlier.
    const [email, password] = input(randomUUID());
    expect(await registerAccount(createRegistrationResource(), email, password)).toEqual({
      success: false,
      errorCode,
    });
  });

  test('of a registered address gives EMAIL_ADDRESS_ALREADY_REGISTERED', async () => {
    const email = freshEmail('op');
    // Sets up the state for the second call: the same address has to be registered already when
    // the expectation runs.
    await registerAccount(createRegistrationResource(), email, TEST_PASSWORD);
    expect(await registerAccount(createRegistrationResource(), email, TEST_PASSWORD)).toEqual({
      success: false,
      errorCode: 'EMAIL_ADDRESS_ALREADY_REGISTERED',
    });
  });

  // Scripted answer, expected error code.
  test.each([
    [{ errorCode: 'PASSWORD_NOT_MATCHING' }, 'PASSWORD_NOT_MATCHING'],
    [
      { errorCode: 'TERMS_AND_CONDITIONS_INSUFFICIENT_CONSENT' },
      'TERMS_AND_CONDITIONS_INSUFFICIENT_CONSENT',
    ],
    [{ errorCode: 'PRIVACY_POLICY_INSUFFICIENT_CONSENT' }, 'PRIVACY_POLICY_INSUFFICIENT_CONSENT'],
    [{ errorCode: 'UNKNOWN' }, 'UNKNOWN'],
    [{ errorCode: 'A_CODE_THE_APP_DOES_NOT_KNOW' }, 'A_CODE_THE_APP_DOES_NOT_KNOW'],
    // An answer without a code still says that the service refused the input, or that it failed.
    [{ errorCode: null }, 'UNKNOWN'],
    [{ errorCode: '' }, 'UNKNOWN'],
    [{ errorCode: null, nonJson: true }, 'UNKNOWN'],
    [{ errorCode: 'EMAIL_INVALID_FORMAT', status: 400 }, 'EMAIL_INVALID_FORMAT'],
    [{ errorCode: 'UNKNOWN', status: 500 }, SERVER_ERROR],
    [{ errorCode: null, status: 503 }, SERVER_ERROR],
    [{ errorCode: null, status: 401 }, SESSION_EXPIRED],
  ])('answered with %j gives %s', async (answer, errorCode) => {
    const email = freshEmail('op');
    // The script matches on the fresh address and is limited to one use, so it answers just the
    // call below. Rows without a `status` have to come back as 400 or 422, since
    // `accountErrorCodeOf` reads `errorCode` for those two alone. With status 500 the code in the
    // body is ignored, which is why "UNKNOWN" turns into SERVER_ERROR there. The `nonJson` row
    // makes `json()` reject, which is treated as a body without fields and ends in "UNKNOWN".
    await scriptErrorCodes({
      path: '/registration',
      method: 'POST',
      bodyIncludes: email,
      times: 1,
      ...answer,
    });
    expect(await registerAccount(createRegistrationResource(), email, TEST_PASSWORD)).toEqual({
      success: false,
      errorCode,
    });
  });

  test('without any answer gives NETWORK_ERROR', async () => {
    // The rejection from an unanswered request has no numeric `status` and no `json` function, so
    // it is not taken for a response and becomes NETWORK_ERROR.
    const resource = new RegistrationResource(new Configuration({ basePath: UNREACHABLE }));
    expect(await registerAccount(resource, freshEmail(), TEST_PASSWORD)).toEqual({
      success: false,
      errorCode: NETWORK_ERROR,
    });
  });
});

describe('policy checks', () => {
  test('send the trimmed e-mail and the password as typed, and answer the policies', async () => {
    const errors: unknown[] = [];
    const log = (_message: string, error: unknown) => errors.push(error);
    // The outer blanks are trimmed but the one inside "ana berg" stays, so the policy is INVALID.
    // `errorCode` is still null: a broken policy is a normal answer, not a failed call.
    expect(await checkEmail(createValidationResource(), '  ana berg@example.org ', log)).toEqual({
      errorCode: null,
      policyResults: [{ code: 'EMAIL_INSUFFICIENT_SYNTAX', validity: 'INVALID' }],
    });
    expect(await checkEmail(createValidationResource(), '  ana@example.org ', log)).toMatchObject({
      policyResults: [{ validity: 'VALID' }],
    });
    const password = await checkPassword(createValidationResource(), ' Abcdef-1', log);
    // Only violated policies are compared, so the service may also list the ones that hold. An
    // answer without `policyResults` would give undefined here and fail the comparison.
    expect(
      password.policyResults?.filter((r) => r.validity === 'INVALID').map((r) => r.code),
    ).toEqual([]);
    // None of the three checks may have logged, not even the one with an INVALID result.
    expect(errors).toEqual([]);
  });

  test('a failed check gives NETWORK_ERROR, keeps no results and is logged', async () => {
    const errors: string[] = [];
    const resource = new ValidationResource(new Configuration({ basePath: UNREACHABLE }));
    expect(await checkPassword(resource, 'x', (message) => errors.push(message))).toEqual({
      errorCode: NETWORK_ERROR,
    });
    expect(await checkEmail(resource, 'x', (message) => errors.push(message))).toEqual({
      errorCode: NETWORK_ERROR,
    });
    // One record for each of the two failed checks.
    expect(errors).toHaveLength(2);
  });

  test('an answer arriving after a newer one is dropped', async () => {
    // The check of "a@b" is held back until the newer check has been answered.
    let releaseFirst!: () => void;
    // The promise executor runs synchronously, so `releaseFirst` is set before any request can
    // wait on `held`.
    const held = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const resource = new ValidationResource(
      new Configuration({
        basePath: userServiceUrl(),
        fetchApi: async (url, init) => {
          const response = await fetch(url, init);
          if (String(init?.body).includes('"a@b"')) await held;
          return response;
        },
      }),
    );
    const order = new AnswerOrder();
    const shown: string[] = [];
    const show = (input: string) => (outcome: { policyResults?: { validity: string }[] }) =>
      shown.push(`${input}:${outcome.policyResults?.[0].validity}`);

    // Deliberately not awaited: it takes ticket 1 and stays pending while the next call takes
    // ticket 2 and is shown.
    const first = runInOrder(order, () => checkEmail(resource, 'a@b', noLog), show('a@b'));
    await runInOrder(order, () => checkEmail(resource, 'a@b.example', noLog), show('a@b.example'));
    // Has to come before `await first`, which would otherwise never settle. Ticket 1 is then not
    // above the last shown ticket, 2, so its outcome is discarded.
    releaseFirst();
    await first;
    // Ticket 3 is above 2 and is shown, so dropping a late answer does not block the calls after
    // it.
    await runInOrder(order, () => checkEmail(resource, 'a', noLog), show('a'));
    expect(shown).toEqual(['a@b.example:VALID', 'a:INVALID']);
  });
});

describe('password reset', () => {
  test('succeeds for any address; a failure is logged and says what happened', async () => {
    const errors: string[] = [];
    const log = (message: string) => errors.push(message);
    // The address is freshly made and never registered, yet the request succeeds, so the outcome
    // does not reveal whether an account exists.
    expect(await requestPasswordReset(createPasswordResource(), ` ${freshEmail()} `, log)).toEqual({
      success: true,
      errorCode: null,
    });
    const email = freshEmail();
    await scriptErrorCodes({
      path: '/password/reset',
      bodyIncludes: email,
      status: 500,
      errorCode: null,
      times: 1,
    });
    expect(await requestPasswordReset(createPasswordResource(), email, log)).toEqual({
      success: false,
      errorCode: SERVER_ERROR,
    });
    expect(
      await requestPasswordReset(
        new PasswordResource(new Configuration({ basePath: UNREACHABLE })),
        email,
        log,
      ),
    ).toEqual({ success: false, errorCode: NETWORK_ERROR });
    // The scripted 500 and the unreachable host each logged once; the successful request logged
    // nothing.
    expect(errors).toHaveLength(2);
  });
});

describe('with a session', () => {
  let account: Account;
  beforeEach(async () => {
    // A new account per test starts without consent claims, and its `sub` in the request paths
    // keeps the received requests of one test apart from another's.
    account = await registerAndSignIn('op');
  });

  test.each([
    ['PRIVACY_POLICY', 'privacy_policy', '/consent/privacypolicy'],
    ['TERMS_AND_CONDITIONS', 'terms_and_conditions', '/consent/termsandconditions'],
  ] as const)(
    'the %s consent is recorded, then the session refresh brings its claim',
    async (document, claim, path) => {
      const session = sessionOf(account);
      // The claim has to be absent beforehand, or finding it after the refresh would prove
      // nothing.
      expect(claimsOf(session.accessToken()).user_attributes?.[claim]).toBeUndefined();
      expect(
        await sendDocumentConsent(session.users, session.manager, document, account.sub, true),
      ).toEqual({ success: true, errorCode: null });
      expect(session.refreshes).toHaveLength(1);
      // Compares the whole attribute object, so consenting to one document must not bring the
      // claim of the other.
      expect(claimsOf(session.accessToken()).user_attributes).toEqual({
        [claim]: expect.any(String),
      });
      const sent = (await receivedBy('user')).filter(
        (r) => r.path === `/user/${account.sub}${path}`,
      );
      expect(sent.map((r) => r.body)).toEqual([{ consent: 'CONSENT' }]);
    },
  );

  test('a recorded consent whose refresh fails reports NETWORK_ERROR', async () => {
    const session = sessionOf(account);
    // Replaces the handles set by `sessionOf`, while `session.users` keeps its own token. The
    // consent request can therefore go through and only the refresh after it fails, so `success:
    // false` from this operation does not mean that nothing was recorded.
    session.manager.setHandles(
      async () => {
        // A plain Error is neither a missing-token error nor a response, hence NETWORK_ERROR
        // rather than SESSION_EXPIRED.
        throw new Error('refresh failed');
      },
      async () => ({ accessToken: account.tokens.access_token }) as never,
    );
    expect(
      await sendDocumentConsent(
        session.users,
        session.manager,
        'PRIVACY_POLICY',
        account.sub,
        true,
      ),
    ).toEqual({ success: false, errorCode: NETWORK_ERROR });
  });

  test('a refused consent, another account or no session say so, with no refresh', async () => {
    const session = sessionOf(account);
    expect(
      await sendDocumentConsent(
        session.users,
        session.manager,
        'TERMS_AND_CONDITIONS',
        account.sub,
        false,
      ),
    ).toEqual({
      success: false,
      errorCode: 'TERMS_AND_CONDITIONS_INSUFFICIENT_CONSENT',
    });
    // The token belongs to `account`, so a different user id in the path is refused with 401 or
    // 403, the two statuses that map to SESSION_EXPIRED.
    expect(
      await sendDocumentConsent(
        session.users,
        session.manager,
        'PRIVACY_POLICY',
        'another-user',
        true,
      ),
    ).toEqual({ success: false, errorCode: SESSION_EXPIRED });
    // In both cases the update rejects first, and the operation leaves its try block before it
    // reaches the refresh.
    expect(session.refreshes).toHaveLength(0);
    // The shared manager of this test process has no handles: the request is never sent.
    expect(await sendContactConsent(createUserResource(), account.sub, true)).toEqual({
      success: false,
      errorCode: NETWORK_ERROR,
    });
  });

  test('the contact consent sends CONSENT or REJECT', async () => {
    const session = sessionOf(account);
    expect(await sendContactConsent(session.users, account.sub, false)).toEqual({
      success: true,
      errorCode: null,
    });
    expect(await sendContactConsent(session.users, account.sub, true)).toEqual({
      success: true,
      errorCode: null,
    });
    const sent = (await receivedBy('user')).filter(
      (r) => r.path === `/user/${account.sub}/consent/contact`,
    );
    // The order is dependable because the first call is awaited before the second is sent.
    expect(sent.map((r) => r.body)).toEqual([{ consent: 'REJECT' }, { consent: 'CONSENT' }]);
  });

  test('the insurance is recorded as given and shows in a later token, without a refresh of its own', async () => {
    const session = sessionOf(account);
    expect(
      await sendInsurance(session.users, account.sub, { insuranceName: 'Techniker Krankenkasse' }),
    ).toEqual({ success: true, errorCode: null });
    // `sendInsurance` gets no manager and cannot refresh, so the current token stays as it was
    // until the explicit refresh below brings the claim.
    expect(session.refreshes).toHaveLength(0);
    await session.manager.refreshSessionAsync();
    expect(claimsOf(session.accessToken()).user_attributes).toEqual({
      health_insurance_name: 'Techniker Krankenkasse',
    });

    // Scripted only after the successful call, as both use the same path and the script would
    // otherwise answer the first one.
    await scriptErrorCodes({
      path: `/user/${account.sub}/insurance`,
      status: 500,
      errorCode: null,
      times: 1,
    });
    expect(await sendInsurance(session.users, account.sub, { insuranceName: 'AOK' })).toEqual({
      success: false,
      errorCode: SERVER_ERROR,
    });
  });
});

describe('helpers', () => {
  test('trimSpaceCharcter removes outer white space only', () => {
    // Tab and line feed count as white space as well as blanks, while the blank between the two
    // words survives.
    expect(trimSpaceCharcter(' \t ana berg@example.org \n')).toBe('ana berg@example.org');
  });

  test.each([
    [
      'http://id.example/realms/kelavo',
      [
        'http://id.example/realms/kelavo/account/',
        'http://id.example/realms/kelavo/account/password/',
        'http://id.example/realms/kelavo/account/totp/',
      ],
    ],
    [
      'http://id.example/realms/kelavo/',
      [
        'http://id.example/realms/kelavo//account/',
        'http://id.example/realms/kelavo//account/password/',
        'http://id.example/realms/kelavo//account/totp/',
      ],
    ],
    ['', [null, null, null]],
    [undefined, [null, null, null]],
  ])('account pages of %p', (issuer, urls) => {
    // The issuer is joined by plain concatenation, so one that ends in a slash yields a double
    // slash. A missing issuer gives three nulls, which keeps the tuple length the same for callers
    // that destructure it.
    expect(userProfileUrls(issuer)).toEqual(urls);
  });
});
