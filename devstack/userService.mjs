// User-account service. Accounts live in the shared user store; the identity server reads their
// attributes (consents, insurance) into the next token it issues.
//
// Beside the common control API: POST /__control/errorCodes with one or a list of
// { path, method, bodyIncludes, status = 422, errorCode, nonJson, times } scripts error answers of
// the account paths (a body without errorCode when it is null; an HTML body with nonJson).
import {
  createDevServer,
  createServiceRouter,
  HttpError,
  lookUp,
  readJson,
  sendEmpty,
  sendJson,
} from './http.mjs';

export const USER_ACCOUNT_MEDIA_TYPE = 'application/vnd.vazadozaverir.v1+json';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/u;
// Control characters and format characters (text direction marks, zero-width characters) have no place in an address.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

// Fixed password rules, in the order the check answers them.
export const PASSWORD_POLICIES = Object.freeze([
  { code: 'PASSWORD_TOO_SHORT', min: 8, count: (password) => [...password].length },
  {
    code: 'PASSWORD_INSUFFICIENT_UPPERCASE',
    min: 1,
    // Counts by Unicode category, so Ä is a capital. match() gives null when nothing is found,
    // hence the empty list.
    count: (password) => (password.match(/\p{Lu}/gu) ?? []).length,
  },
  {
    code: 'PASSWORD_INSUFFICIENT_LOWERCASE',
    min: 1,
    count: (password) => (password.match(/\p{Ll}/gu) ?? []).length,
  },
  {
    code: 'PASSWORD_INSUFFICIENT_SPECIAL',
    min: 1,
    // Special is whatever is neither letter, number nor white space: "_" and "-" count, a blank
    // does not.
    count: (password) => (password.match(/[^\p{L}\p{N}\s]/gu) ?? []).length,
  },
  {
    code: 'PASSWORD_INSUFFICIENT_DIGIT',
    min: 1,
    count: (password) => (password.match(/\p{Nd}/gu) ?? []).length,
  },
]);

/**
 * Maps the consent kind in the request path to the attribute stored on the account. The keys are
 * also the list of kinds the consent route accepts.
 */
export const CONSENT_ATTRIBUTES = Object.freeze({
  contact: 'contact_consent',
  privacypolicy: 'privacy_policy',
  termsandconditions: 'terms_and_conditions',
});

// Consents without which an account cannot be used; refusing them is answered with these codes.
const REQUIRED_CONSENT_ERRORS = Object.freeze({
  privacypolicy: 'PRIVACY_POLICY_INSUFFICIENT_CONSENT',
  termsandconditions: 'TERMS_AND_CONDITIONS_INSUFFICIENT_CONSENT',
});

export function emailPolicyResults(email) {
  return [
    { code: 'EMAIL_INSUFFICIENT_SYNTAX', validity: isValidEmail(email) ? 'VALID' : 'INVALID' },
  ];
}

/**
 * Reports every rule, met or not, in the order of PASSWORD_POLICIES. "Ab-1" has 4 characters, so
 * PASSWORD_TOO_SHORT is INVALID with min 8 and the other four are VALID. The password must be a
 * string, which the callers check first.
 */
export function passwordPolicyResults(password) {
  return PASSWORD_POLICIES.map(({ code, min, count }) => ({
    code,
    validity: count(password) >= min ? 'VALID' : 'INVALID',
    min,
  }));
}

/**
 * INVISIBLE is tested beside the pattern because the pattern's \s does not cover characters such
 * as U+200B or NUL, which would pass as part of a name. The address is judged as sent: a leading
 * blank makes it invalid instead of being trimmed.
 */
function isValidEmail(email) {
  return (
    typeof email === 'string' &&
    email.length <= 254 &&
    !INVISIBLE.test(email) &&
    EMAIL_PATTERN.test(email)
  );
}

function isValidPassword(password) {
  return (
    typeof password === 'string' &&
    passwordPolicyResults(password).every((result) => result.validity === 'VALID')
  );
}

/**
 * Refusals of well-formed input: status 422 with an errorCode in the service's own media type.
 * Requests of the wrong shape get the 400 of invalidBody instead.
 */
function accountError(errorCode) {
  return new HttpError(422, { errorCode }, { 'Content-Type': USER_ACCOUNT_MEDIA_TYPE });
}

function invalidBody(description) {
  return new HttpError(400, { error: 'invalid_body', error_description: description });
}

function sendRepresentation(res, body) {
  sendJson(res, 200, body, { 'Content-Type': USER_ACCOUNT_MEDIA_TYPE });
}

// A JSON object body of the service's media type, with the named text fields.
async function readRepresentation(req, { text = [], optionalText = [] } = {}) {
  // Parameters and case do not matter: "Application/Vnd.Vazadozaverir.v1+json; charset=utf-8" is
  // accepted. A missing header becomes an empty text and ends in the 415 below.
  const contentType = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (contentType !== USER_ACCOUNT_MEDIA_TYPE) {
    throw new HttpError(415, {
      error: 'unsupported_media_type',
      error_description: `Expected ${USER_ACCOUNT_MEDIA_TYPE}`,
    });
  }
  // Read after the media type is checked, so a body of another type gets 415 whatever it holds.
  // Arrays need their own test because typeof calls them objects too.
  const body = await readJson(req);
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw invalidBody('Expected a JSON object');
  // Required fields must be strings, though an empty one passes here; the routes judge the
  // content.
  for (const field of text) {
    if (typeof body[field] !== 'string') throw invalidBody(`${field} must be a text`);
  }
  // Optional fields may be missing or null; any other value that is not a string is refused with
  // 400.
  for (const field of optionalText) {
    if (body[field] != null && typeof body[field] !== 'string')
      throw invalidBody(`${field} must be a text`);
  }
  return body;
}

/**
 * users: the shared user store; auth: the bearer verifier; identity: the identity server, whose
 * sessions of an account end when the account is deleted.
 */
export function createUserService({ users, auth, identity }) {
  const router = createServiceRouter();
  // Scripted error answers for tests: { path, method, bodyIncludes, status, errorCode, times }.
  let scripted = [];

  // Finds the first scripted entry that fits the request and uses up one of its times; conditions
  // left null match anything. Since the list is searched in order, two entries with times 1 for
  // the same path answer the first and the second request, and the third goes to the router.
  function takeScripted(req, path) {
    // bodyIncludes is compared with the raw text of the body, which has to be on req.devBody by
    // now; without it such an entry does not match.
    const body = req.devBody?.toString('utf8') ?? '';
    const index = scripted.findIndex(
      (s) =>
        s.times > 0 &&
        (!s.path || s.path === path) &&
        (!s.method || s.method === req.method) &&
        (!s.bodyIncludes || body.includes(s.bodyIncludes)),
    );
    if (index < 0) return undefined;
    const answer = scripted[index];
    answer.times -= 1;
    if (answer.times <= 0) scripted.splice(index, 1);
    return answer;
  }

  // The token must be ours and its subject must own the account in the path.
  async function authorize(req, ctx) {
    // Each route below /user/:userId calls this first or, for consents, right after the kind is
    // known. The order decides the answer: a bad token fails in verifyBearer, a foreign account
    // gives 403, and a missing one gives 404.
    const claims = await auth.verifyBearer(req);
    if (claims.sub !== ctx.params.userId) {
      throw new HttpError(403, {
        error: 'forbidden',
        error_description: 'The token does not own this account',
      });
    }
    // A token can outlive its account: after a deletion it may still verify, but the store no
    // longer knows the subject.
    const user = users.findBySub(claims.sub);
    if (!user)
      throw new HttpError(404, { error: 'not_found', error_description: 'No such account' });
    return user;
  }

  router
    .get('/', async (req, res) => sendEmpty(res, 204))
    .post('/validation/email', async (req, res) => {
      const { email } = await readRepresentation(req, { text: ['email'] });
      sendRepresentation(res, { policyResults: emailPolicyResults(email) });
    })
    .post('/validation/password', async (req, res) => {
      const { password } = await readRepresentation(req, { text: ['password'] });
      sendRepresentation(res, { policyResults: passwordPolicyResults(password) });
    })
    .post('/registration', async (req, res) => {
      // No field list is given because the texts sit one level down, in credential; they are
      // checked by hand below.
      const body = await readRepresentation(req);
      const credential = body.credential;
      if (
        !credential ||
        typeof credential !== 'object' ||
        typeof credential.email !== 'string' ||
        typeof credential.password !== 'string'
      ) {
        throw invalidBody('credential with email and password is required');
      }
      // One error is answered at a time, in this order: address format, address taken, password. A
      // taken address with a weak password is therefore reported as taken.
      if (!isValidEmail(credential.email)) throw accountError('EMAIL_INVALID_FORMAT');
      if (users.findByUsername(credential.email))
        throw accountError('EMAIL_ADDRESS_ALREADY_REGISTERED');
      if (!isValidPassword(credential.password)) throw accountError('PASSWORD_INVALID_FORMAT');
      const user = await users.addUser({
        username: credential.email,
        password: credential.password,
        attributes: {},
      });
      // The new account's path is given in the Location header; the body stays empty.
      sendEmpty(res, 201, { Location: `/user/${encodeURIComponent(user.sub)}` });
    })
    .post('/password/reset', async (req, res) => {
      const { email } = await readRepresentation(req, { text: ['email'] });
      // The format is still checked, so a malformed address gets 422 while any well-formed one
      // gets 204.
      if (!isValidEmail(email)) throw accountError('EMAIL_INVALID_FORMAT');
      // Known or not, the answer is the same, so the reset does not tell which addresses exist.
      sendEmpty(res, 204);
    })
    .get('/user/:userId', async (req, res, ctx) => {
      const user = await authorize(req, ctx);
      sendRepresentation(res, { email: user.email });
    })
    .delete('/user/:userId', async (req, res, ctx) => {
      const user = await authorize(req, ctx);
      // The account goes first, so it can no longer be found while its sessions are being ended.
      // The identity server is optional; without one, just the account is removed.
      users.removeUser(user.sub);
      await identity?.revokeAccountSessions(user.sub);
      sendEmpty(res, 204);
    })
    .get('/user/:userId/profile', async (req, res, ctx) => {
      const user = await authorize(req, ctx);
      // Names that are not set are left out of the answer instead of being sent as null.
      sendRepresentation(res, {
        email: user.email,
        ...(user.givenName != null ? { firstname: user.givenName } : {}),
        ...(user.familyName != null ? { lastname: user.familyName } : {}),
      });
    })
    .put('/user/:userId/profile', async (req, res, ctx) => {
      const user = await authorize(req, ctx);
      const body = await readRepresentation(req, {
        text: ['email'],
        optionalText: ['firstname', 'lastname'],
      });
      if (!isValidEmail(body.email)) throw accountError('EMAIL_INVALID_FORMAT');
      // The account's own address counts as free, so a client can send its unchanged e-mail along
      // with new names.
      const owner = users.findByUsername(body.email);
      if (owner && owner.sub !== user.sub) throw accountError('EMAIL_ADDRESS_ALREADY_REGISTERED');
      const email = body.email.trim().toLowerCase();
      // The profile is replaced as a whole: a name that is missing or null is written as undefined
      // and so cleared. The user name follows the e-mail, so the next sign-in uses the new
      // address.
      users.updateUser(user.sub, {
        username: email,
        email,
        givenName: body.firstname ?? undefined,
        familyName: body.lastname ?? undefined,
      });
      sendEmpty(res, 204);
    })
    .put('/user/:userId/password', async (req, res, ctx) => {
      const user = await authorize(req, ctx);
      const { password, repeatedPassword } = await readRepresentation(req, {
        text: ['password', 'repeatedPassword'],
      });
      // Compared before the rules, so two different passwords give PASSWORD_NOT_MATCHING even when
      // both are too weak.
      if (password !== repeatedPassword) throw accountError('PASSWORD_NOT_MATCHING');
      if (!isValidPassword(password)) throw accountError('PASSWORD_INVALID_FORMAT');
      await users.setPassword(user.sub, password);
      sendEmpty(res, 204);
    })
    .put('/user/:userId/insurance', async (req, res, ctx) => {
      const user = await authorize(req, ctx);
      const { insuranceName } = await readRepresentation(req, { text: ['insuranceName'] });
      // Trimmed for this test alone; the name is stored as it was sent.
      if (insuranceName.trim() === '') throw invalidBody('insuranceName must not be blank');
      // updateUser replaces attributes as one value, so the present ones are copied in; otherwise
      // setting the insurance would drop the consents.
      users.updateUser(user.sub, {
        attributes: { ...user.attributes, health_insurance_name: insuranceName },
      });
      sendEmpty(res, 204);
    })
    .put('/user/:userId/consent/:kind', async (req, res, ctx) => {
      // The kind comes from the path, so it must be one of the table's own keys; names such as
      // "constructor" end in 404. This runs before authorize, so an unknown kind gives 404 even
      // without a token.
      const attribute = lookUp(CONSENT_ATTRIBUTES, ctx.params.kind);
      if (!attribute) throw new HttpError(404, { error: 'not_found', path: ctx.path });
      const user = await authorize(req, ctx);
      const { consent } = await readRepresentation(req, { text: ['consent'] });
      if (consent !== 'CONSENT' && consent !== 'REJECT')
        throw invalidBody('consent must be CONSENT or REJECT');
      const attributes = { ...user.attributes };
      // The contact consent can be refused and is stored as the word itself, CONSENT or REJECT.
      // The other kinds store the time of consent as an ISO text, and refusing them leaves the
      // account unchanged.
      if (ctx.params.kind === 'contact') {
        attributes[attribute] = consent;
      } else if (consent === 'REJECT') {
        throw accountError(lookUp(REQUIRED_CONSENT_ERRORS, ctx.params.kind));
      } else {
        attributes[attribute] = new Date().toISOString();
      }
      users.updateUser(user.sub, { attributes });
      sendEmpty(res, 204);
    });

  const dev = createDevServer({
    name: 'user',
    controlRoutes: {
      // The next matching requests (whose body holds `bodyIncludes`, when given) get HTTP `status`
      // with that errorCode.
      'POST /__control/errorCodes': async (req, res) => {
        const input = await readJson(req);
        const list = Array.isArray(input) ? input : [input ?? {}];
        // Entries are added behind those still waiting and brought into one shape. Without times
        // an entry lasts until the reset; "2" counts as 2, while a negative number or a text that
        // is no number becomes 0 and never matches. A status outside 400 to 599, say 200, becomes
        // 422.
        scripted.push(
          ...list.map((s) => ({
            path: typeof s.path === 'string' ? s.path : null,
            method: typeof s.method === 'string' ? s.method.toUpperCase() : null,
            bodyIncludes:
              typeof s.bodyIncludes === 'string' && s.bodyIncludes ? s.bodyIncludes : null,
            status:
              Number.isInteger(s.status) && s.status >= 400 && s.status <= 599 ? s.status : 422,
            errorCode: s.errorCode ?? null,
            nonJson: Boolean(s.nonJson),
            times: s.times == null ? Infinity : Math.max(0, Number(s.times) || 0),
          })),
        );
        sendJson(res, 200, { ok: true, scripted: scripted.length });
      },
      reset: () => {
        scripted = [];
      },
    },
    handle: async (req, res, ctx) => {
      // Control paths are exempt, so a script without a path cannot block the calls that manage
      // the scripts. A scripted answer comes before the router: no token is checked and no account
      // is changed.
      const answer = ctx.path.startsWith('/__') ? undefined : takeScripted(req, ctx.path);
      if (answer?.nonJson) {
        res.writeHead(answer.status, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<html><body>Scripted answer</body></html>');
        return true;
      }
      // An errorCode of null gives an empty JSON object, for clients that must cope with an error
      // that has no code.
      if (answer) {
        sendJson(
          res,
          answer.status,
          answer.errorCode == null ? {} : { errorCode: answer.errorCode },
          { 'Content-Type': USER_ACCOUNT_MEDIA_TYPE },
        );
        return true;
      }
      return router.handle(req, res, ctx);
    },
  });
  return { ...dev, router, users, auth };
}
