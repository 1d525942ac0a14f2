// Identity server: oidc-provider under "/realms/<realm>", Keycloak-like paths, with the password
// grant, refresh-token rotation and a bearer-authenticated end-session endpoint for the app.
import { randomBytes } from 'node:crypto';
import { compactVerify, createLocalJWKSet, exportJWK, generateKeyPair } from 'jose';
import {
  createDevServer,
  describeBody,
  HttpError,
  readForm,
  readJson,
  sendEmpty,
  sendJson,
} from './http.mjs';

/**
 * Used both to route requests and to build the issuer (origin plus this path), so tokens,
 * discovery and incoming URLs agree on it.
 */
const REALM_PATH = '/realms/kelavo';
/**
 * The one resource that access tokens are issued for. getResourceServerInfo refuses any other with
 * InvalidTarget, and its settings are what make the access tokens RS256 JWTs.
 */
const API_RESOURCE = 'urn:kelavo:api';
/**
 * Serves as the client's registered scope, the provider's supported scopes and the password
 * grant's default, so a scope added here takes effect in all three.
 */
const CLIENT_SCOPES = ['openid', 'profile', 'email', 'offline_access'];
// Five-minute access tokens, as common providers issue them.
const DEFAULT_SETTINGS = Object.freeze({ accessTokenTtl: 300 });
const FORM = 'application/x-www-form-urlencoded';

/**
 * Paths relative to the realm, because handle strips REALM_PATH before the provider sees a URL. A
 * POST to end_session is the exception: endSession answers it and the provider never gets it.
 */
const ROUTES = {
  authorization: '/protocol/openid-connect/auth',
  token: '/protocol/openid-connect/token',
  userinfo: '/protocol/openid-connect/userinfo',
  jwks: '/protocol/openid-connect/certs',
  revocation: '/protocol/openid-connect/revoke',
  end_session: '/protocol/openid-connect/logout',
};

// The account console that the app's drawer opens (its password and two-factor pages included). The local
// server manages no accounts in a browser; its page says so and where the app's own settings are.
const ACCOUNT_PAGES = {
  '/account': 'Your account',
  '/account/password': 'Password',
  '/account/totp': 'Two-factor authentication',
};
const ACCOUNT_PAGE_STYLE =
  'font-family:sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem;color:#1C3155;line-height:1.5';

/**
 * The title goes into the HTML unescaped, so it must stay one of the constants in ACCOUNT_PAGES
 * and never come from a request.
 */
function sendAccountPage(res, title) {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title} · Kelavo identity server</title></head>
<body style="${ACCOUNT_PAGE_STYLE}">
<h1>${title}</h1>
<p>This is the local identity server of the Kelavo development stack. It keeps its accounts in memory and has no
account console: a password is changed in the app (menu, User Setting, Account, Change password), and two-factor
authentication is not available here.</p>
</body></html>
`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
}

/**
 * Promise of the import, shared by all identity servers in the process. The first call's verbose
 * flag therefore decides whether the console filter is installed.
 */
let loadProvider;

// oidc-provider writes notices to the console on import and first use; keep them out unless asked.
function importProvider(verbose) {
  if (!loadProvider) {
    if (!verbose) {
      for (const level of ['warn', 'info']) {
        const original = console[level].bind(console);
        // Drops a message only when its first argument is a string containing the package name and
        // a space; everything else passes through. The wrapper stays on the console for the life
        // of the process.
        console[level] = (first, ...rest) => {
          if (typeof first === 'string' && first.includes('oidc-provider ')) return;
          original(first, ...rest);
        };
      }
    }
    loadProvider = import('oidc-provider');
  }
  return loadProvider;
}

async function createSigningKey() {
  // The key must be extractable, or exportJWK would reject the private half.
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  // Both halves carry the same kid, which lets a verifier match a token's header to the published
  // key. The key pair is new at each setUp, so tokens from an earlier run fail verification.
  const kid = randomBytes(8).toString('hex');
  return {
    privateJwk: { ...(await exportJWK(privateKey)), kid, alg: 'RS256', use: 'sig' },
    publicJwk: { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' },
  };
}

function rolesOf(user, clientId) {
  return {
    realm_access: { roles: [...(user.realmRoles ?? [])] },
    resource_access: { [clientId]: { roles: [...(user.clientRoles ?? [])] } },
  };
}

// Account attributes the app reads from the access token; absent ones are left out.
const TOKEN_ATTRIBUTES = ['privacy_policy', 'terms_and_conditions', 'health_insurance_name'];

/**
 * The loose null test drops null and undefined but keeps false, 0 and an empty string. With {
 * privacy_policy: false, health_insurance_name: null } the claim is { user_attributes: {
 * privacy_policy: false } }; with nothing present the whole claim is omitted.
 */
function attributeClaims(user) {
  const present = TOKEN_ATTRIBUTES.filter((name) => user.attributes?.[name] != null);
  if (present.length === 0) return {};
  return {
    user_attributes: Object.fromEntries(present.map((name) => [name, user.attributes[name]])),
  };
}

function profileClaims(user) {
  return {
    sub: user.sub,
    email: user.email,
    email_verified: Boolean(user.emailVerified),
    preferred_username: user.username,
    ...(user.givenName ? { given_name: user.givenName } : {}),
    ...(user.familyName ? { family_name: user.familyName } : {}),
  };
}

function oauthError(status, error, description) {
  return new HttpError(status, description ? { error, error_description: description } : { error });
}

/**
 * Issuer, provider and signing keys stay undefined until listen has run, since the issuer contains
 * the bound port. Without a clientId argument the environment variable applies, then 'kelavo-app'.
 */
export function createIdentityServer({
  users,
  clientId = process.env.KELAVO_OAUTH_CLIENT_ID || 'kelavo-app',
  verbose = process.env.DEVSTACK_VERBOSE === '1',
} = {}) {
  // A mutable copy that is changed in place and never replaced, so the reference returned to
  // callers keeps showing the current values.
  const settings = { ...DEFAULT_SETTINGS };
  // Grants of each account, so that deleting an account can end all its sessions.
  const grantsByAccount = new Map();
  let provider;
  let issuer;
  let localJwks;

  // A function and not a constant, so that each token picks up the lifetime set at that moment.
  // Changing accessTokenTtl leaves tokens already issued as they are.
  const resourceServerInfo = () => ({
    scope: CLIENT_SCOPES.join(' '),
    audience: clientId,
    accessTokenTTL: settings.accessTokenTtl,
    accessTokenFormat: 'jwt',
    jwt: { sign: { alg: 'RS256' } },
  });

  // Looks the account up afresh on each call, so a removed account yields undefined. The claims
  // function ignores its arguments and returns the full profile; narrowing by scope is left to the
  // provider.
  async function findAccount(ctx, sub) {
    const user = users.findBySub(sub);
    if (!user) return undefined;
    return { accountId: sub, claims: async () => profileClaims(user) };
  }

  // Handles grant_type=password: checks the credentials and scopes, saves a grant, then issues
  // access, refresh and optional ID tokens tied to it. Refusals are written to ctx as 400 answers
  // and return before anything is stored.
  async function passwordGrant(ctx) {
    const { username, password, scope } = ctx.oidc.params;
    const { client } = ctx.oidc;
    if (!username || !password) {
      ctx.status = 400;
      ctx.body = {
        error: 'invalid_request',
        error_description: `Missing parameter: ${username ? 'password' : 'username'}`,
      };
      return;
    }
    const user = await users.verifyPassword(username, password);
    if (!user) {
      ctx.status = 400;
      // The client gets the same answer for an unknown username and a wrong password; which of the
      // two it was goes only into the development record.
      ctx.body = { error: 'invalid_grant', error_description: 'Invalid user credentials' };
      // The record says which credential failed, and of the password only its length.
      const record = ctx.req.devRecord;
      if (record) {
        const known = !!users.findByUsername(username);
        record.refusal = {
          status: 400,
          error: 'invalid_grant',
          field: known ? 'password' : 'username',
          rule: known
            ? `does not match the account's (${password.length} characters received)`
            : 'names no account',
          error_description: 'Invalid user credentials',
        };
      }
      return;
    }
    // Without a scope parameter the client's scopes apply, so later refreshes may ask for any of them.
    const requested = scope ? [...new Set(scope.split(' ').filter(Boolean))] : CLIENT_SCOPES;
    const unknown = requested.filter((s) => !CLIENT_SCOPES.includes(s));
    if (unknown.length > 0) {
      ctx.status = 400;
      ctx.body = {
        error: 'invalid_scope',
        error_description: `Invalid scopes: ${unknown.join(' ')}`,
      };
      return;
    }
    const scopes = requested.join(' ');
    const now = Math.floor(Date.now() / 1000);

    // The grant has to be saved before the tokens are built, because both carry its id and
    // revocation finds them by it. It covers the scopes twice: as OpenID scopes and as scopes of
    // the API resource.
    const grant = new provider.Grant({ accountId: user.sub, clientId: client.clientId });
    grant.addOIDCScope(scopes);
    grant.addResourceScope(API_RESOURCE, scopes);
    const grantId = await grant.save();
    // Remembers the grant under its account, the only index revokeAccountSessions has for finding
    // sessions to end. A user signing in on two devices has two ids in the set.
    if (!grantsByAccount.has(user.sub)) grantsByAccount.set(user.sub, new Set());
    grantsByAccount.get(user.sub).add(grantId);
    const account = await findAccount(ctx, user.sub);
    ctx.oidc.entity('Grant', grant);
    ctx.oidc.entity('Account', account);

    const at = new provider.AccessToken({
      accountId: user.sub,
      client,
      grantId,
      gty: 'password',
      expiresWithSession: false,
    });
    // Must be set before save: the resource server supplies the JWT format, the audience and the
    // lifetime that expires_in reports below.
    at.resourceServer = new provider.ResourceServer(API_RESOURCE, resourceServerInfo());
    at.scope = scopes;
    ctx.oidc.entity('AccessToken', at);
    const accessToken = await at.save();

    // Starts a rotation chain: zero rotations, with the first issue time equal to the sign-in
    // time. The stored resource and scope are what later refreshes draw on, and expiresWithSession
    // is false because this grant involves no browser session.
    const rt = new provider.RefreshToken({
      accountId: user.sub,
      client,
      grantId,
      gty: 'password',
      scope: scopes,
      resource: API_RESOURCE,
      rotations: 0,
      authTime: now,
      iiat: now,
      expiresWithSession: false,
    });
    ctx.oidc.entity('RefreshToken', rt);
    const refreshToken = await rt.save();

    let idToken;
    // An ID token is issued only when openid was requested. It is given the whole profile, and
    // token.scope decides which claims remain, so without email in the scope the address is left
    // out.
    if (requested.includes('openid')) {
      const token = new provider.IdToken(
        { ...(await account.claims('id_token', scopes)), auth_time: now },
        { ctx },
      );
      token.scope = scopes;
      token.mask = { sub: null };
      idToken = await token.issue({ use: 'idtoken' });
    }

    ctx.body = {
      access_token: accessToken,
      expires_in: at.expiration,
      refresh_expires_in: rt.expiration,
      refresh_token: refreshToken,
      token_type: 'Bearer',
      ...(idToken ? { id_token: idToken } : {}),
      scope: scopes,
    };
  }

  // The app signs out with its access token as bearer and its refresh token in a form body.
  async function endSession(req, res, ctx) {
    // Removes parameters such as a charset, so 'application/x-www-form-urlencoded; charset=UTF-8'
    // still equals FORM.
    const contentType = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    // Any other content type leaves the form empty, and the request then ends in a 400 for the
    // missing client_id once its bearer token has passed.
    const form = contentType === FORM ? await readForm(req) : {};
    ctx.record.body = describeBody(contentType, req.devBody);

    const match = /^Bearer\s+(\S+)$/i.exec(String(req.headers.authorization ?? ''));
    if (!match) throw oauthError(401, 'invalid_token', 'Missing bearer token');
    let claims;
    try {
      // The signature proves the token is ours; an expired access token still identifies the
      // session, because the refresh token below is what is checked and revoked.
      const { payload } = await compactVerify(match[1], localJwks);
      claims = JSON.parse(new TextDecoder().decode(payload));
    } catch {
      throw oauthError(401, 'invalid_token', 'Invalid bearer token');
    }
    if (claims.iss !== issuer) throw oauthError(401, 'invalid_token', 'Invalid bearer token');

    if (!form.client_id) throw oauthError(400, 'invalid_request', 'Missing parameter: client_id');
    if (form.client_id !== clientId) throw oauthError(401, 'invalid_client', 'Invalid client');
    // Accepts the client from either claim, client_id first; azp is the one that extraTokenClaims
    // adds.
    if ((claims.client_id ?? claims.azp) !== clientId)
      throw oauthError(401, 'invalid_token', 'Token issued to another client');
    if (!form.refresh_token)
      throw oauthError(400, 'invalid_request', 'Missing parameter: refresh_token');

    const refreshToken = await provider.RefreshToken.find(form.refresh_token);
    // A consumed token is one already exchanged in a rotation, so signing out needs the newest
    // refresh token of the session.
    if (!refreshToken || refreshToken.consumed)
      throw oauthError(400, 'invalid_grant', 'Invalid refresh token');
    // Ties the two tokens together: a valid bearer token of one account cannot end a session of
    // another by presenting its refresh token.
    if (refreshToken.clientId !== clientId || refreshToken.accountId !== claims.sub) {
      throw oauthError(400, 'invalid_grant', 'Refresh token does not belong to this session');
    }

    const { grantId } = refreshToken;
    await refreshToken.destroy();
    // Destroying the one token is not enough: others issued under the same grant, and the grant
    // itself, must go too.
    await revokeGrant(grantId);
    grantsByAccount.get(claims.sub)?.delete(grantId);
    sendEmpty(res, 204);
  }

  // Ends one session by removing what hangs on its grant. The grant may already be gone, hence the
  // optional destroy.
  function revokeGrant(grantId) {
    return Promise.all([
      provider.RefreshToken.revokeByGrantId(grantId),
      provider.AccessToken.revokeByGrantId(grantId),
      provider.Grant.find(grantId).then((grant) => grant?.destroy()),
    ]);
  }

  // Ends every session of the account: its refresh tokens no longer work.
  async function revokeAccountSessions(sub) {
    const grants = grantsByAccount.get(sub);
    // The entry is removed before the first await, so a second call made meanwhile finds nothing
    // left to revoke. An account without grants is a quiet no-op.
    grantsByAccount.delete(sub);
    if (!grants || !provider) return;
    await Promise.all([...grants].map(revokeGrant));
  }

  // Request bodies are not buffered up front, because endSession and the provider each read the
  // request stream themselves.
  const dev = createDevServer({
    name: 'identity',
    verbose,
    bufferBody: false,
    controlRoutes: {
      'POST /__control/settings': async (req, res) => {
        const input = (await readJson(req)) ?? {};
        if (input.accessTokenTtl !== undefined) {
          // Number lets numeric strings through, so '60' sets 60 seconds, while 0, 1.5, null and
          // 'abc' are refused with 400 and leave the setting unchanged.
          const ttl = Number(input.accessTokenTtl);
          if (!Number.isInteger(ttl) || ttl < 1)
            throw oauthError(
              400,
              'invalid_settings',
              'accessTokenTtl must be a positive whole number of seconds',
            );
          settings.accessTokenTtl = ttl;
        }
        sendJson(res, 200, { ...settings });
      },
      'GET /__control/settings': async (req, res) => sendJson(res, 200, { ...settings }),
      // Gives an account realm and client roles; tokens issued afterwards carry them.
      'POST /__control/roles': async (req, res) => {
        // Both lists are replaced on every call: sending only realmRoles clears the client roles.
        // A value that is not an array also counts as an empty list.
        const { username, realmRoles = [], clientRoles = [] } = (await readJson(req)) ?? {};
        const user = users.findByUsername(username);
        if (!user)
          throw new HttpError(404, { error: 'not_found', error_description: 'No such account' });
        const asList = (value) => (Array.isArray(value) ? value.map(String) : []);
        users.updateUser(user.sub, {
          realmRoles: asList(realmRoles),
          clientRoles: asList(clientRoles),
        });
        sendJson(res, 200, { realmRoles: asList(realmRoles), clientRoles: asList(clientRoles) });
      },
      reset: () => Object.assign(settings, DEFAULT_SETTINGS),
    },
    async handle(req, res, ctx) {
      // The slash in the prefix test keeps a sibling such as /realms/kelavo-test from matching.
      // Returning false reports the request as not handled here.
      if (ctx.path !== REALM_PATH && !ctx.path.startsWith(`${REALM_PATH}/`)) return false;
      // One trailing slash is tolerated: /realms/kelavo/account/ looks up '/account'.
      const accountPage = ACCOUNT_PAGES[ctx.path.slice(REALM_PATH.length).replace(/\/$/, '')];
      if (accountPage && (req.method === 'GET' || req.method === 'HEAD')) {
        sendAccountPage(res, accountPage);
        return true;
      }
      if (req.method === 'POST' && ctx.path === `${REALM_PATH}${ROUTES.end_session}`) {
        await endSession(req, res, ctx);
        return true;
      }
      // Hangs the record on the raw request, where passwordGrant and the middleware in setUp can
      // reach it through ctx.req.
      req.devRecord = ctx.record;
      // Keeps the full path for oidc-provider, which compares it with the shortened url to find
      // its mount prefix; without it the endpoint URLs it generates would lack the realm.
      req.originalUrl = req.url;
      req.url = req.url.slice(REALM_PATH.length) || '/';
      // A query directly after the realm leaves no slash: '/realms/kelavo?x=1' is cut to '?x=1'
      // and becomes '/?x=1'.
      if (!req.url.startsWith('/')) req.url = `/${req.url}`;
      await provider.callback()(req, res);
      return true;
    },
  });

  // Runs after the port is bound, as the origin is part of the issuer. Keys come before the
  // provider, which signs with the private half while endSession verifies with the public one.
  async function setUp(origin) {
    const { default: Provider, errors } = await importProvider(verbose);
    const { privateJwk, publicJwk } = await createSigningKey();
    localJwks = createLocalJWKSet({ keys: [publicJwk] });
    issuer = `${origin}${REALM_PATH}`;

    provider = new Provider(issuer, {
      clients: [
        {
          client_id: clientId,
          application_type: 'native',
          token_endpoint_auth_method: 'none',
          grant_types: ['password', 'refresh_token', 'authorization_code'],
          response_types: ['code'],
          redirect_uris: [
            'kelavo://oauth/callback',
            'http://127.0.0.1/oauth/callback',
            'http://localhost/oauth/callback',
          ],
          scope: CLIENT_SCOPES.join(' '),
        },
      ],
      jwks: { keys: [privateJwk] },
      cookies: {
        keys: [randomBytes(32).toString('base64url'), randomBytes(32).toString('base64url')],
      },
      findAccount,
      claims: {
        openid: ['sub'],
        email: ['email', 'email_verified'],
        profile: ['preferred_username', 'given_name', 'family_name'],
      },
      scopes: CLIENT_SCOPES,
      routes: ROUTES,
      features: {
        revocation: { enabled: true },
        resourceIndicators: {
          enabled: true,
          // A request that names no resource gets the API resource, so its access token is still a
          // JWT with the app's claims.
          defaultResource: async (ctx, client, oneOf) => oneOf ?? API_RESOURCE,
          useGrantedResource: async () => true,
          getResourceServerInfo: async (ctx, resource) => {
            if (resource !== API_RESOURCE) throw new errors.InvalidTarget();
            return resourceServerInfo();
          },
        },
      },
      // Reads the user when a token is issued, so changed roles or attributes show up after the
      // next refresh, not in tokens already handed out.
      extraTokenClaims: async (ctx, token) => {
        if (token.kind !== 'AccessToken') return undefined;
        const user = users.findBySub(token.accountId);
        if (!user) return undefined;
        return {
          azp: clientId,
          email: user.email,
          preferred_username: user.username,
          ...rolesOf(user, clientId),
          ...attributeClaims(user),
        };
      },
      rotateRefreshToken: true,
      clientBasedCORS: () => true,
    });
    // The listed names are the parameters passwordGrant can read from ctx.oidc.params; a new one
    // must be added here as well.
    provider.registerGrantType('password', passwordGrant, ['username', 'password', 'scope']);
    provider.silent = !verbose;
    if (verbose) provider.on('server_error', (ctx, error) => console.error('[identity]', error));

    // Put the parsed form of each provider request into the record.
    provider.use(async (ctx, next) => {
      // The form is parsed further down the chain, so the record can be filled only after next
      // returns.
      await next();
      const record = ctx.req.devRecord;
      if (record && ctx.oidc?.body) record.body = describeBody(FORM, ctx.oidc.body);
    });
  }

  return {
    ...dev,
    settings,
    clientId,
    revokeAccountSessions,
    // Getters, because both values are assigned during listen; plain properties would freeze them
    // as undefined.
    get issuer() {
      return issuer;
    },
    get provider() {
      return provider;
    },
    // Replaces the listen spread in from dev. If setUp fails, the bound port is released before
    // the error is passed on, so the caller has nothing to close.
    async listen(port = 0, host = '127.0.0.1') {
      const origin = await dev.listen(port, host);
      try {
        await setUp(origin);
      } catch (error) {
        await dev.close();
        throw error;
      }
      return origin;
    },
  };
}
