/*
 * Tests the user-account client at three depths: the model converters on plain objects, the
 * resource classes over a fetch that records instead of sending, and the resource factory against
 * the local service. The first two groups need no server and build their input in each test. The
 * last one depends on the manifest, the environment and the authentication manager, which are
 * shared within the process, so tests that change them put them back. Failures are mostly caught
 * as values, because a refused request rejects with the Response itself.
 */
import { IllegalStateError } from '@/lib/errors';
import {
  loadAppConfig,
  resetManifest,
  setManifest,
  loadAppExtra,
} from '@/platform/manifest/index.node';
import { oauthClient } from '@/platform/oauthClient';
import { getAuthenticationManager } from '../session/AuthenticationManager';
import {
  Configuration,
  DefaultResource,
  EmailValidationResultRepresentationV1FromJSON,
  exists,
  PasswordPolicyResultRepresentationV1FromJSON,
  PasswordPolicyResultRepresentationV1ToJSON,
  PasswordResource,
  PasswordValidationResultRepresentationV1FromJSON,
  ProfileRepresentationV1FromJSON,
  ProfileRepresentationV1ToJSON,
  RegistrationResource,
  RequiredError,
  UserAccountErrorRepresentationV1FromJSON,
  UserResource,
  ValidationResource,
} from '.';
import * as client from '.';
import * as models from './models';
import {
  createUnauthenticatedConfiguration,
  createUserResource,
  createValidationResource,
} from './resourceFactory';
import {
  freshEmail,
  injectFaults,
  registerAndSignIn,
  TEST_PASSWORD,
  USER_ACCOUNT_MEDIA_TYPE,
  userServiceUrl,
} from './testing/devstackAccounts';
import { setUpOwnDevstack } from './testing/ownDevstack';

type Captured = { url: string; init?: RequestInit };

/** A fetch that records the request and answers with the given status and body. */
function recordingFetch(status = 204, body: string | null = null) {
  // The same array is returned to the test and filled by fetchApi, so it has to be read after the
  // calls under test have been awaited.
  const calls: Captured[] = [];
  const fetchApi = async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    // Response refuses a body with status 204, which is why the defaults pair 204 with null. A
    // test that wants a body has to pass a status such as 200 with it.
    return new Response(body, {
      status,
      headers: body ? { 'Content-Type': USER_ACCOUNT_MEDIA_TYPE } : {},
    });
  };
  return {
    calls,
    configuration: new Configuration({ basePath: 'https://service.test', fetchApi }),
  };
}

/**
 * Looks a converter up by its built name, such as ConsentRepresentationV1ToJSON, so that one table
 * can drive the tests of all models. An unknown name gives undefined, not an error.
 */
const fn = (name: string) => (models as Record<string, any>)[name];

describe('wire models', () => {
  // Model name, a full record in table order.
  const fullRecords: [string, Record<string, unknown>][] = [
    ['ConsentRepresentationV1', { consent: 'CONSENT' }],
    ['EmailPolicyResultRepresentationV1', { code: 'EMAIL_INSUFFICIENT_SYNTAX', validity: 'VALID' }],
    ['EmailValidationRepresentationV1', { email: 'a@b.example' }],
    [
      'EmailValidationResultRepresentationV1',
      { policyResults: [{ code: 'EMAIL_INSUFFICIENT_SYNTAX', validity: 'INVALID' }] },
    ],
    ['InsuranceRepresentationV1', { insuranceName: 'AOK' }],
    [
      'PasswordPolicyResultRepresentationV1',
      { code: 'PASSWORD_TOO_SHORT', validity: 'INVALID', min: 8 },
    ],
    ['PasswordResetRepresentationV1', { email: 'a@b.example' }],
    ['PasswordUpdateRepresentationV1', { password: 'Pw-1aaaaa', repeatedPassword: 'Pw-1aaaaa' }],
    ['PasswordValidationRepresentationV1', { password: 'Pw-1aaaaa' }],
    [
      'PasswordValidationResultRepresentationV1',
      {
        policyResults: [
          { code: 'PASSWORD_INSUFFICIENT_DIGIT', validity: 'VALID', min: 1 },
          { code: 'PASSWORD_TOO_SHORT', validity: 'VALID', min: 8 },
        ],
      },
    ],
    ['ProfileRepresentationV1', { email: 'a@b.example', firstname: 'Ana', lastname: 'Berg' }],
    [
      'RegistrationRepresentationV1',
      { credential: { email: 'a@b.example', password: 'Pw-1aaaaa' } },
    ],
    ['UserAccountErrorRepresentationV1', { errorCode: 'EMAIL_ADDRESS_ALREADY_REGISTERED' }],
    ['UserCredentialRepresentationV1', { email: 'a@b.example', password: 'Pw-1aaaaa' }],
    ['UserRepresentationV1', { email: 'a@b.example' }],
  ];

  test('all fifteen models are offered with their three conversions, also through the client entry point', () => {
    // Keeps the table complete: a row dropped by mistake would otherwise just shrink the tests
    // that loop over it.
    expect(fullRecords).toHaveLength(15);
    for (const [name] of fullRecords) {
      for (const suffix of ['FromJSON', 'FromJSONTyped', 'ToJSON']) {
        expect(typeof fn(`${name}${suffix}`)).toBe('function');
        // toBe compares identity, so the entry point has to re-export the very same function and
        // not a wrapper around it.
        expect((client as Record<string, unknown>)[`${name}${suffix}`]).toBe(
          fn(`${name}${suffix}`),
        );
      }
    }
  });

  test.each(fullRecords)(
    '%s survives a round trip with its keys in table order',
    (name, record) => {
      // The trip through JSON text gives the converter a separate object of the kind a parsed body
      // yields, so the record in the table stays untouched for the comparisons below.
      const parsed = fn(`${name}FromJSON`)(JSON.parse(JSON.stringify(record)));
      expect(parsed).toEqual(record);
      expect(fn(`${name}FromJSONTyped`)(record, true)).toEqual(parsed);
      // toEqual ignores the order of keys, so the order is checked on the text. For the profile,
      // email must come before firstname and firstname before lastname, as in its row.
      expect(JSON.stringify(fn(`${name}ToJSON`)(parsed))).toBe(JSON.stringify(record));
    },
  );

  test.each(fullRecords.map(([name]) => name))(
    '%s passes null and absent input through unchanged',
    (name) => {
      // Null and undefined are checked apart, since a converter that turned one into the other
      // would blur an explicit null with a missing value.
      expect(fn(`${name}FromJSON`)(null)).toBeNull();
      expect(fn(`${name}FromJSON`)(undefined)).toBeUndefined();
      expect(fn(`${name}ToJSON`)(null)).toBeNull();
      expect(fn(`${name}ToJSON`)(undefined)).toBeUndefined();
    },
  );

  test('absent optional fields stay absent both ways; null and 0 are kept', () => {
    const bare = ProfileRepresentationV1FromJSON({ email: 'a@b.example' });
    expect(bare).toEqual({ email: 'a@b.example' });
    // toEqual treats a key that holds undefined like a missing key, so only the in operator proves
    // that the converter did not create it.
    expect('firstname' in bare || 'lastname' in bare).toBe(false);
    // Here firstname is missing and lastname is set. Comparing the text shows what would go over
    // the wire: no trace of firstname, and no null in its place.
    expect(
      JSON.stringify(ProfileRepresentationV1ToJSON({ email: 'a@b.example', lastname: 'Berg' })),
    ).toBe('{"email":"a@b.example","lastname":"Berg"}');
    expect(ProfileRepresentationV1FromJSON({ email: 'a@b.example', firstname: null })).toEqual({
      email: 'a@b.example',
      firstname: null,
    });

    const noMin = PasswordPolicyResultRepresentationV1FromJSON({
      code: 'PASSWORD_TOO_SHORT',
      validity: 'VALID',
    });
    expect('min' in noMin).toBe(false);
    // 0 is falsy, so a converter that tested min for truth instead of presence would lose it. The
    // same value is checked in the other direction below.
    expect(
      PasswordPolicyResultRepresentationV1FromJSON({
        code: 'PASSWORD_TOO_SHORT',
        validity: 'VALID',
        min: 0,
      }).min,
    ).toBe(0);
    expect(
      PasswordPolicyResultRepresentationV1ToJSON({
        code: 'PASSWORD_TOO_SHORT',
        validity: 'VALID',
        min: 0,
      }),
    ).toEqual({ code: 'PASSWORD_TOO_SHORT', validity: 'VALID', min: 0 });
  });

  test('a required text field missing from a body stays absent; no type check is made', () => {
    expect(UserAccountErrorRepresentationV1FromJSON({})).toEqual({});
    // The number 42 comes back as it went in, although the field is typed as text. Callers cannot
    // take the declared type as proof of what the service sent.
    expect(models.UserRepresentationV1FromJSON({ email: 42 })).toEqual({ email: 42 });
  });

  test('values that an enum does not list pass through both conversions', () => {
    // Neither the code nor the validity is in its enum, so the typed converter accepts the object
    // only through the cast. Code that switches on these values needs a branch for unknown ones.
    const odd = { code: 'PASSWORD_TOO_FAMOUS', validity: 'MAYBE', min: 3 };
    expect(
      PasswordPolicyResultRepresentationV1ToJSON(
        PasswordPolicyResultRepresentationV1FromJSON(odd) as never,
      ),
    ).toEqual(odd);
    expect(UserAccountErrorRepresentationV1FromJSON({ errorCode: 'SOMETHING_NEW' })).toEqual({
      errorCode: 'SOMETHING_NEW',
    });
  });

  test.each([
    ['EmailValidationResultRepresentationV1', EmailValidationResultRepresentationV1FromJSON],
    ['PasswordValidationResultRepresentationV1', PasswordValidationResultRepresentationV1FromJSON],
  ])('%s without policyResults fails the conversion', (_name, fromJson) => {
    // An absent list and a null list must both fail with a message that names the key, while an
    // empty list is a valid result.
    expect(() => fromJson({})).toThrow(/policyResults/);
    expect(() => fromJson({ policyResults: null })).toThrow(/policyResults/);
    expect(fromJson({ policyResults: [] })).toEqual({ policyResults: [] });
  });

  test('exists tells whether the key is present, a null value included', () => {
    expect(exists({ a: null }, 'a')).toBe(true);
    // Presence of the key counts, not its value, so undefined is reported as existing too.
    expect(exists({ a: undefined }, 'a')).toBe(true);
    expect(exists({}, 'a')).toBe(false);
    // Every plain object inherits toString, so the check has to look at own keys. The in operator
    // would answer true here.
    expect(exists({}, 'toString')).toBe(false);
  });

  test('the six enums hold their wire values', () => {
    expect(models.ConsentRepresentationV1ConsentEnum).toEqual({
      Consent: 'CONSENT',
      Reject: 'REJECT',
    });
    expect(models.EmailPolicyResultRepresentationV1CodeEnum).toEqual({
      EmailInsufficientSyntax: 'EMAIL_INSUFFICIENT_SYNTAX',
    });
    expect(models.EmailPolicyResultRepresentationV1ValidityEnum).toEqual({
      Valid: 'VALID',
      Invalid: 'INVALID',
    });
    expect(models.PasswordPolicyResultRepresentationV1ValidityEnum).toEqual({
      Valid: 'VALID',
      Invalid: 'INVALID',
    });
    // Arrays are compared in order, so this fixes the sequence of the codes as well as their
    // spelling. It is the sequence in which the service lists its password results further down.
    expect(Object.values(models.PasswordPolicyResultRepresentationV1CodeEnum)).toEqual([
      'PASSWORD_TOO_SHORT',
      'PASSWORD_INSUFFICIENT_UPPERCASE',
      'PASSWORD_INSUFFICIENT_LOWERCASE',
      'PASSWORD_INSUFFICIENT_SPECIAL',
      'PASSWORD_INSUFFICIENT_DIGIT',
    ]);
    expect(Object.values(models.UserAccountErrorRepresentationV1ErrorCodeEnum)).toEqual([
      'EMAIL_INVALID_FORMAT',
      'EMAIL_ADDRESS_ALREADY_REGISTERED',
      'PASSWORD_INVALID_FORMAT',
      'PASSWORD_NOT_MATCHING',
      'TERMS_AND_CONDITIONS_INSUFFICIENT_CONSENT',
      'PRIVACY_POLICY_INSUFFICIENT_CONSENT',
      'UNKNOWN',
    ]);
  });
});

describe('resources', () => {
  // The const assertion keeps the literal type; a plain string would not fit the enum-typed field.
  const consent = { consent: 'CONSENT' as const };

  // Operation, call with a missing parameter, the parameter named in the error.
  const missing: [string, string, (c: Configuration) => Promise<unknown>][] = [
    ['deleteUser', 'userId', (c) => new UserResource(c).deleteUser({} as never)],
    ['getProfile', 'userId', (c) => new UserResource(c).getProfileRaw({ userId: null } as never)],
    [
      'updateContactConsent',
      'userId',
      (c) =>
        new UserResource(c).updateContactConsent({ consentRepresentationV1: consent } as never),
    ],
    [
      'updateContactConsent',
      'consentRepresentationV1',
      (c) =>
        new UserResource(c).updateContactConsent({
          userId: 'u',
          consentRepresentationV1: null,
        } as never),
    ],
    [
      'updateInsurance',
      'insuranceRepresentationV1',
      (c) => new UserResource(c).updateInsurance({ userId: 'u' } as never),
    ],
    ['updateProfile', 'userId', (c) => new UserResource(c).updateProfile({} as never)],
    [
      'resetPassword',
      'passwordResetRepresentationV1',
      (c) =>
        new PasswordResource(c).resetPassword({ passwordResetRepresentationV1: null } as never),
    ],
    [
      'register',
      'registrationRepresentationV1',
      (c) => new RegistrationResource(c).register({} as never),
    ],
    [
      'validatePassword',
      'passwordValidationRepresentationV1',
      (c) => new ValidationResource(c).validatePassword({} as never),
    ],
  ];

  // The rows cover absent and null parameters. Where several are missing, as in updateProfile with
  // an empty object, the row also fixes which one is reported first: userId.
  test.each(missing)(
    '%s without %s rejects with RequiredError and sends nothing',
    async (operation, field, call) => {
      const { calls, configuration } = recordingFetch();
      // Turns the rejection into a value that can be examined several times. Should the call
      // succeed, failure is no RequiredError and the next check fails.
      const failure = await call(configuration).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequiredError);
      expect(failure).toMatchObject({ name: 'RequiredError', field });
      expect((failure as Error).message).toContain(field);
      // The getProfile row calls the Raw method, yet the message has to carry the name of the
      // operation.
      expect((failure as Error).message).toContain(operation);
      expect(calls).toHaveLength(0);
    },
  );

  test('a user id with a slash and a blank is percent-encoded and the path keeps its shape', async () => {
    // getProfile converts its answer, so this test needs a JSON body where the default empty 204
    // would make the call fail.
    const { calls, configuration } = recordingFetch(200, '{"email":"a@b.example"}');
    const users = new UserResource(configuration);
    await users.getProfile({ userId: 'a/b c' });
    await users.updateInsurance({
      userId: "ä?#&'()*!~",
      insuranceRepresentationV1: { insuranceName: 'AOK' },
    });
    // An unencoded slash would add a path segment, and a question mark or hash would cut the path
    // short. The letter ä becomes its two UTF-8 bytes, %C3%A4, while the characters '()*!~ stay as
    // they are, as encodeURIComponent leaves them.
    expect(calls.map((c) => c.url)).toEqual([
      'https://service.test/user/a%2Fb%20c/profile',
      "https://service.test/user/%C3%A4%3F%23%26'()*!~/insurance",
    ]);
  });

  test('bodies carry the vendor media type; GET and DELETE carry neither body nor Content-Type', async () => {
    const { calls, configuration } = recordingFetch();
    const users = new UserResource(configuration);
    await users.deleteUser({ userId: 'u1' });
    // The Raw form is used because the recorded answer is an empty 204, which the plain getUser
    // could not convert.
    await users.getUserRaw({ userId: 'u1' });
    await users.updateProfile({ userId: 'u1', profileRepresentationV1: { email: 'a@b.example' } });
    await new DefaultResource(configuration).root();
    // Each call was awaited before the next, so the records stand in call order. The empty headers
    // object is an exact match: a stray Content-Type on GET or DELETE would fail it.
    expect(calls.map(({ url, init }) => [init?.method, url, init?.headers, init?.body])).toEqual([
      ['DELETE', 'https://service.test/user/u1', {}, undefined],
      ['GET', 'https://service.test/user/u1', {}, undefined],
      [
        'PUT',
        'https://service.test/user/u1/profile',
        { 'Content-Type': USER_ACCOUNT_MEDIA_TYPE },
        '{"email":"a@b.example"}',
      ],
      ['GET', 'https://service.test/', {}, undefined],
    ]);
  });

  test('a void operation never reads the body of its answer', async () => {
    // The body is deliberately no JSON, so an operation that tried to parse it would reject.
    const { configuration } = recordingFetch(200, 'not json at all');
    await expect(
      new UserResource(configuration).deleteUser({ userId: 'u1' }),
    ).resolves.toBeUndefined();
    const raw = await new UserResource(configuration).deleteUserRaw({ userId: 'u1' });
    // bodyUsed turns true as soon as a body is read, so this also rules out a read whose result
    // was thrown away.
    expect(raw.raw.bodyUsed).toBe(false);
  });

  test('a success answer that is not JSON rejects the plain operation with a result', async () => {
    const { configuration } = recordingFetch(200, '<html>');
    // Status 200 gets past the status check, so the failure comes from parsing the body when the
    // plain method asks for the value.
    await expect(new UserResource(configuration).getProfile({ userId: 'u1' })).rejects.toThrow();
  });
});

describe('against the local user-account service', () => {
  test('the checks answer every policy in the service order', async () => {
    const validation = createValidationResource();
    const email = await validation.validateEmail({
      emailValidationRepresentationV1: { email: 'not an address' },
    });
    expect(email).toEqual({
      policyResults: [{ code: 'EMAIL_INSUFFICIENT_SYNTAX', validity: 'INVALID' }],
    });

    // Eight characters meet the minimum of 8 exactly, and the one H meets the upper-case minimum
    // of 1. With no special character and no digit, the last two policies fail. Policies that are
    // met are listed as well, so callers have to look at validity and not at the length of the
    // list.
    const password = await validation.validatePassword({
      passwordValidationRepresentationV1: { password: 'abcdefgH' },
    });
    expect(password.policyResults).toEqual([
      { code: 'PASSWORD_TOO_SHORT', validity: 'VALID', min: 8 },
      { code: 'PASSWORD_INSUFFICIENT_UPPERCASE', validity: 'VALID', min: 1 },
      { code: 'PASSWORD_INSUFFICIENT_LOWERCASE', validity: 'VALID', min: 1 },
      { code: 'PASSWORD_INSUFFICIENT_SPECIAL', validity: 'INVALID', min: 1 },
      { code: 'PASSWORD_INSUFFICIENT_DIGIT', validity: 'INVALID', min: 1 },
    ]);
  });

  test('a refused registration rejects with the 422 response, whose body names the code', async () => {
    const registration = new RegistrationResource(createUnauthenticatedConfiguration());
    // The address contains a random UUID, so it cannot be taken yet. The first registration must
    // succeed for the second, identical one to be refused as a duplicate.
    const email = freshEmail('client');
    await expect(
      registration.register({
        registrationRepresentationV1: { credential: { email, password: TEST_PASSWORD } },
      }),
    ).resolves.toBeUndefined();
    const failure = await registration
      .register({
        registrationRepresentationV1: { credential: { email, password: TEST_PASSWORD } },
      })
      .catch((error: unknown) => error);
    // The rejection value is the fetch Response and no Error, so it has a status but no message.
    // Its body is still unread, and json() can be called on it once.
    expect(failure).toBeInstanceOf(Response);
    expect((failure as Response).status).toBe(422);
    expect(UserAccountErrorRepresentationV1FromJSON(await (failure as Response).json())).toEqual({
      errorCode: 'EMAIL_ADDRESS_ALREADY_REGISTERED',
    });
  });

  describe("on a devstack of its own, as the fault would drop other files' password resets", () => {
    // Registers beforeAll and afterAll hooks, so it has to be called in the describe body and not
    // inside a test. The hooks cover this block alone, and the tests after it use the shared
    // devstack again.
    setUpOwnDevstack();

    test('a dropped connection rejects with the transport error', async () => {
      // Goes to the control address read from the environment at this moment, which the hook has
      // already switched to the own devstack. With times set to 1, the single reset request below
      // uses the fault up.
      await injectFaults('user', { path: '/password/reset', method: 'POST', drop: true, times: 1 });
      const failure = await new PasswordResource(createUnauthenticatedConfiguration())
        .resetPassword({ passwordResetRepresentationV1: { email: freshEmail() } })
        .catch((error: unknown) => error);
      // Node's fetch fails with its own realm's TypeError.
      expect(failure).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
      // Tells the two kinds of failure apart: an error status rejects with a Response, a broken
      // connection with an error that has no status.
      expect(failure).not.toBeInstanceOf(Response);
    });
  });

  describe('with a session', () => {
    afterEach(() => {
      // The manager is shared, and the test without a session expects that no token handle is set,
      // so the handles of one test must not reach the next.
      getAuthenticationManager(false);
      resetManifest();
    });

    test('the authenticated resource sends the bearer token and reads the profile', async () => {
      const account = await registerAndSignIn('client');
      const tokenResponse = new oauthClient.TokenResponse({
        accessToken: account.tokens.access_token,
        refreshToken: account.tokens.refresh_token,
      });
      // The handles have to be in place before the first request, because the bearer token is
      // fetched through them. Here they always hand out the tokens of the account just registered.
      getAuthenticationManager().setHandles(
        async () => undefined,
        async () => tokenResponse,
      );

      const users = createUserResource();
      // A fresh account has an address but no names, and the missing names are absent from the
      // answer, not null.
      await expect(users.getProfile({ userId: account.sub })).resolves.toEqual({
        email: account.email,
      });
      await users.updateProfile({
        userId: account.sub,
        profileRepresentationV1: { email: account.email, firstname: 'Ana' },
      });
      await expect(users.getProfile({ userId: account.sub })).resolves.toEqual({
        email: account.email,
        firstname: 'Ana',
      });
      // The user representation stays at the address alone, even after the profile has gained a
      // first name.
      await expect(users.getUser({ userId: account.sub })).resolves.toEqual({
        email: account.email,
      });
      // The token is valid but belongs to another subject, so the service answers 403 and the call
      // rejects with that response.
      const other = await users
        .getProfile({ userId: 'someone-else' })
        .catch((error: unknown) => error);
      expect((other as Response).status).toBe(403);
    });

    test('without a session nothing is sent and the call fails', async () => {
      const users = createUserResource();
      // Building the resource succeeds without a session; the missing handle shows only when a
      // call asks for a token.
      await expect(users.getProfile({ userId: 'u1' })).rejects.toThrow(
        'handleGetValidResponseToken not set',
      );
    });
  });

  test('building a resource without the service address fails with IllegalStateError', () => {
    const manifest = loadAppConfig();
    // The spreads copy each level on the way down, so only the user address is replaced and the
    // object returned by loadAppConfig is not changed.
    setManifest({
      ...manifest,
      extra: { ...manifest.extra, endpoint: { ...loadAppExtra().endpoint, user: '' } },
    });
    try {
      // The factory call is wrapped in a function because it throws at once, while building, and
      // not through a rejected promise.
      expect(() => createValidationResource()).toThrow(
        new IllegalStateError('Missing user service configuration'),
      );
      expect(() => createUserResource()).toThrow('Missing user service configuration');
    } finally {
      // Runs even when an assertion above fails, so the altered manifest cannot spoil later tests.
      resetManifest();
    }
    // Shows that the reset took effect: a configuration built now has the service address from the
    // environment again.
    expect(createUnauthenticatedConfiguration().basePath).toBe(userServiceUrl());
  });
});
