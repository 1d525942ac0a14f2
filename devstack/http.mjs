// Small shared HTTP toolkit for the local servers: routing, JSON bodies, CORS,
// bearer-token checks, fault switches and a record of what each server received.
import http from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { createRemoteJWKSet, jwtVerify } from 'jose';

/**
 * In bytes: 1,048,576, or 1 MiB.
 */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

/**
 * Thrown to end a request with a chosen answer: `onRequest` catches it and sends status, body and
 * headers. Without a body, the standard reason phrase is used, so 404 gives `{ error: 'Not Found'
 * }`.
 */
export class HttpError extends Error {
  constructor(status, body = undefined, headers = {}) {
    super(typeof body === 'object' && body?.error ? body.error : `HTTP ${status}`);
    this.status = status;
    this.body = body ?? { error: http.STATUS_CODES[status] ?? 'error' };
    this.headers = headers;
  }
}

/** The request headers a page may send to a server unless the server names its own. */
export const DEFAULT_CORS_ALLOW_HEADERS = Object.freeze([
  'Authorization',
  'Content-Type',
  'Accept',
  'Accept-Language',
]);

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Type, Content-Disposition, Location, WWW-Authenticate',
  'Access-Control-Max-Age': '600',
};

/**
 * Sets the headers on the response before anything is answered, so error answers carry them too.
 * Without them a browser would hide the status and body from the page.
 */
export function applyCors(res, allowHeaders = DEFAULT_CORS_ALLOW_HEADERS) {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  res.setHeader('Access-Control-Allow-Headers', allowHeaders.join(', '));
}

/** The headers of a preflight's Access-Control-Request-Headers that `allowHeaders` does not name. */
function disallowedPreflightHeaders(req, allowHeaders) {
  // Header names are case-insensitive, so both sides are lower-cased. With the default list,
  // `authorization, X-Trace` yields `['x-trace']`, and a missing header yields an empty list.
  const allowed = new Set(allowHeaders.map((name) => name.toLowerCase()));
  return String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '' && !allowed.has(name));
}

/** Answers a server refuses a request with: its record keeps them, so that tests can ask for "no refusals". */
const REFUSAL_STATUSES = new Set([400, 415]);

export function sendJson(res, status, body, headers = {}) {
  // A handler may fail after it has answered. Writing the head a second time would throw, so the
  // late answer is dropped.
  if (res.headersSent) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendEmpty(res, status = 204, headers = {}) {
  if (res.headersSent) return;
  res.writeHead(status, headers);
  res.end();
}

/**
 * The stream can be read only once, so the bytes are kept on the request. `onRequest` usually
 * reads them first for the record, and a later `readJson` or `readForm` in the handler gets the
 * same buffer.
 */
export async function readBody(req, limit = DEFAULT_BODY_LIMIT) {
  if (req.devBody !== undefined) return req.devBody;
  // A declared length over the limit is refused before any data is read. Without the header this
  // is NaN and the check is skipped.
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit)
    throw new HttpError(413, { error: 'payload_too_large' });
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    // Counts the bytes that really arrive, which covers chunked bodies that declare no length.
    size += chunk.length;
    if (size > limit) throw new HttpError(413, { error: 'payload_too_large' });
    chunks.push(chunk);
  }
  req.devBody = Buffer.concat(chunks, size);
  return req.devBody;
}

/**
 * Drops parameters and case: `Application/JSON; charset=utf-8` becomes `application/json`.
 */
function mediaType(req) {
  return String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

/**
 * An empty body gives undefined, so callers can tell it from a JSON null. Invalid JSON becomes a
 * 400, which `onRequest` also notes as a refusal.
 */
export async function readJson(req, limit) {
  const raw = await readBody(req, limit);
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, { error: 'invalid_json' });
  }
}

export async function readForm(req, limit) {
  const raw = await readBody(req, limit);
  // When a field is repeated, the last value wins.
  return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
}

// Values of these form or JSON fields are kept out of the request record.
const SECRET_FIELDS = new Set([
  'password',
  'newpassword',
  'oldpassword',
  'currentpassword',
  'refresh_token',
  'access_token',
  'id_token',
  'client_secret',
  'code_verifier',
]);
const REDACTED = '[redacted]';

/**
 * Builds a new value and leaves the input alone, because the handler may still need it. Field
 * names are compared in lower case at every depth: `{ user: { newPassword: 'x' } }` becomes `{
 * user: { newPassword: '[redacted]' } }`.
 */
function redactJson(value) {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_FIELDS.has(k.toLowerCase()) ? REDACTED : redactJson(v),
      ]),
    );
  }
  return value;
}

// A readable, secret-free copy of a request body for the record.
export function describeBody(contentType, raw) {
  if (raw === undefined || raw === null) return undefined;
  // A handler that parses its own stream may pass an object here instead of raw bytes.
  if (!Buffer.isBuffer(raw)) return redactJson(typeof raw === 'object' ? { ...raw } : raw);
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType === 'application/json' || contentType.endsWith('+json')) {
    try {
      return redactJson(JSON.parse(text));
    } catch {
      return text;
    }
  }
  if (contentType === 'application/x-www-form-urlencoded')
    return redactJson(Object.fromEntries(new URLSearchParams(text)));
  if (contentType.startsWith('text/')) return text;
  // Other types are reduced to their size: a PNG of 2048 bytes is described as `{ contentType:
  // 'image/png', bytes: 2048 }`.
  return { contentType, bytes: raw.length };
}

function recordHeaders(headers) {
  // Works on a copy, since the bearer check still needs the real header. The scheme stays
  // readable: `Bearer abc` becomes `Bearer [redacted]`.
  const copy = { ...headers };
  if (copy.authorization !== undefined) {
    const scheme = String(copy.authorization).split(' ')[0];
    copy.authorization = `${scheme} ${REDACTED}`;
  }
  if (copy.cookie !== undefined) copy.cookie = REDACTED;
  return copy;
}

/**
 * `decodeURIComponent` throws on input such as `%zz`. Turned into an `HttpError`, that is answered
 * with 400 and not as a server error.
 */
function decodePathSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, {
      error: 'bad_request',
      error_description: 'malformed percent-encoding in the path',
    });
  }
}

/** The value of `key` in a fixed table; names from a request never reach inherited properties ("__proto__"). */
export function lookUp(table, key) {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The request target as a URL, or undefined when it is not one ("http://x:99999/", "//x:99999/"). */
function requestUrl(target) {
  if (typeof target !== 'string' || target === '') return undefined;
  try {
    // An ordinary target is only a path, which needs a base to parse. The base's host is not used
    // for routing.
    return new URL(target, 'http://localhost');
  } catch {
    return undefined;
  }
}

// Routes like "/users/:id/photos" with named segments; handlers get (req, res, ctx).
export function createRouter() {
  // Routes are tried in the order they were added, so a specific pattern must come before a
  // general one that also matches it.
  const routes = [];
  const router = {
    add(method, pattern, handler) {
      const names = [];
      // Builds a regular expression from the pattern: `/users/:id/photos` becomes
      // `^/users/([^/]+)/photos/?$` with the names `['id']`. Fixed parts are escaped, so a dot
      // matches only a dot, and a trailing slash is optional.
      const source = pattern
        .split('/')
        .map((part) => {
          if (part.startsWith(':')) {
            names.push(part.slice(1));
            return '([^/]+)';
          }
          return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        })
        .join('/');
      routes.push({
        method: method.toUpperCase(),
        regex: new RegExp(`^${source}/?$`),
        names,
        handler,
      });
      return router;
    },
    get: (p, h) => router.add('GET', p, h),
    post: (p, h) => router.add('POST', p, h),
    put: (p, h) => router.add('PUT', p, h),
    patch: (p, h) => router.add('PATCH', p, h),
    delete: (p, h) => router.add('DELETE', p, h),
    async handle(req, res, ctx) {
      // Separates two failures: a known path with the wrong method throws 405, while an unknown
      // path returns false and leaves the 404 to the caller.
      let pathMatched = false;
      for (const route of routes) {
        const match = route.regex.exec(ctx.path);
        if (!match) continue;
        pathMatched = true;
        if (route.method !== req.method) continue;
        // Segments are decoded after matching, so an encoded slash stays within its segment:
        // `a%2Fb` arrives as the single value `a/b`.
        const params = Object.fromEntries(
          route.names.map((n, i) => [n, decodePathSegment(match[i + 1])]),
        );
        await route.handler(req, res, { ...ctx, params });
        return true;
      }
      if (pathMatched) throw new HttpError(405, { error: 'method_not_allowed' });
      return false;
    },
  };
  return router;
}

// Checks "Authorization: Bearer <jwt>" against the identity server's keys.
export function createBearerVerifier({ issuer, jwksUri }) {
  let jwks;
  return {
    async verifyBearer(req) {
      const header = String(req.headers.authorization ?? '');
      const match = /^Bearer\s+(\S+)$/i.exec(header);
      if (!match) throw unauthorized('missing bearer token');
      // The key set is created on first use and then shared by later requests, so keys are cached.
      // The cooldown of 1000 ms limits how soon an unknown key can cause another fetch.
      jwks ??= createRemoteJWKSet(new URL(jwksUri), { cooldownDuration: 1000 });
      try {
        const { payload } = await jwtVerify(match[1], jwks, { issuer });
        return payload;
      } catch {
        // Failures of the key fetch end here too, so an unreachable identity server also shows up
        // as a 401.
        throw unauthorized('invalid token');
      }
    },
  };
}

function unauthorized(description) {
  return new HttpError(
    401,
    { error: 'invalid_token', error_description: description },
    { 'WWW-Authenticate': 'Bearer error="invalid_token"' },
  );
}

function parseFault(input) {
  // Missing values become neutral ones: no delay, no status, no path or method filter, and
  // unlimited use. A `times` that is not a number becomes 0, and such a fault is not applied.
  const fault = {
    delayMs: Math.max(0, Number(input?.delayMs) || 0),
    status: input?.status == null ? null : Number(input.status),
    nonJson: Boolean(input?.nonJson),
    drop: Boolean(input?.drop),
    times: input?.times == null ? Infinity : Math.max(0, Number(input.times) || 0),
    path: typeof input?.path === 'string' ? input.path : null,
    method: typeof input?.method === 'string' ? input.method.toUpperCase() : null,
  };
  // Written as a negated range so that NaN, from a status such as `abc`, is refused as well.
  if (fault.status !== null && !(fault.status >= 100 && fault.status <= 599)) {
    throw new HttpError(400, {
      error: 'invalid_fault',
      error_description: 'status must be 100..599 or null',
    });
  }
  return fault;
}

/**
 * One local server. `handle(req, res, ctx)` answers the ordinary requests and returns false when
 * nothing matched (answered with 404 JSON). `controlRoutes` adds routes under /__control.
 * With `bufferBody` false the request stream is left to the handler, which may put the parsed
 * body into `ctx.record.body` itself.
 */
export function createDevServer({
  name,
  handle,
  controlRoutes,
  bodyLimit = DEFAULT_BODY_LIMIT,
  bufferBody = true,
  corsAllowHeaders = DEFAULT_CORS_ALLOW_HEADERS,
  verbose = process.env.DEVSTACK_VERBOSE === '1',
}) {
  // Both lists belong to this one server. A reset replaces them, so code must read these variables
  // afresh and not hold on to an array.
  let faults = [];
  let received = [];

  const control = createRouter()
    .post('/__control/faults', async (req, res) => {
      const input = await readJson(req);
      const list = Array.isArray(input) ? input : [input ?? {}];
      // The whole list is parsed before anything is added, so one invalid fault leaves the
      // existing ones unchanged.
      faults.push(...list.map(parseFault));
      sendJson(res, 200, { ok: true, faults: faults.length });
    })
    .post('/__control/reset', async (req, res) => {
      faults = [];
      received = [];
      // Awaited before answering, so the caller can rely on the server's own state being reset as
      // well.
      await controlRoutes?.reset?.();
      sendJson(res, 200, { ok: true });
    })
    // The requests so far (the refused ones only under /refusals), all of them or those whose path starts with `path`.
    .get('/__control/received', async (req, res, ctx) =>
      sendJson(res, 200, recordsUnder(ctx.query.get('path'))),
    )
    .get('/__control/refusals', async (req, res, ctx) =>
      sendJson(
        res,
        200,
        recordsUnder(ctx.query.get('path')).filter((record) => record.refusal),
      ),
    );
  const recordsUnder = (prefix) =>
    prefix ? received.filter((record) => record.path.startsWith(prefix)) : received;
  // Keys have the form `POST /__control/settings`. `reset` is the exception: it is a hook called
  // by the reset route above.
  for (const [key, handler] of Object.entries(controlRoutes ?? {})) {
    if (key === 'reset') continue;
    const [method, path] = key.split(' ');
    control.add(method, path, handler);
  }

  function takeFault(req, path) {
    // The first matching fault in order of arrival wins. Paths match on whole segments: `/user`
    // covers `/user` and `/user/7` but not `/users`.
    const index = faults.findIndex(
      (f) =>
        f.times > 0 &&
        (!f.path || path === f.path || path.startsWith(`${f.path.replace(/\/$/, '')}/`)) &&
        (!f.method || f.method === req.method),
    );
    if (index < 0) return undefined;
    const fault = faults[index];
    // Infinity minus one is still Infinity, so a fault without `times` stays until the reset. One
    // with `times` 2 is removed after its second use.
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
    return fault;
  }

  async function onRequest(req, res) {
    applyCors(res, corsAllowHeaders);
    // An unparsable target is answered before a record exists, so it does not appear among the
    // received requests.
    const url = requestUrl(req.url);
    if (!url) {
      sendJson(res, 400, { error: 'bad_request', error_description: 'malformed request target' });
      return;
    }
    const path = url.pathname;
    const ctx = { path, query: url.searchParams, url };
    try {
      // Only a real preflight is answered here. An OPTIONS request without this header goes on
      // like an ordinary request.
      if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
        // A preflight that asks for a header the server does not allow fails the page's request; it is kept as a refusal.
        const disallowed = path.startsWith('/__')
          ? []
          : disallowedPreflightHeaders(req, corsAllowHeaders);
        if (disallowed.length > 0) {
          const refusal = {
            status: 400,
            error: 'invalid_header',
            field: disallowed[0],
            rule: `is not an allowed request header (${corsAllowHeaders.join(', ')})`,
          };
          received.push({
            method: req.method,
            path,
            query: url.search || undefined,
            headers: recordHeaders(req.headers),
            body: undefined,
            at: new Date().toISOString(),
            refusal,
          });
          sendJson(res, 400, { ...refusal, error_description: `${refusal.field} ${refusal.rule}` });
          return;
        }
        sendEmpty(res, 204);
        return;
      }
      // Comes before recording and faults, so a fault for all paths cannot block the reset that
      // would clear it.
      if (path === '/__control' || path.startsWith('/__control/')) {
        if (!(await control.handle(req, res, ctx))) sendJson(res, 404, { error: 'not_found' });
        return;
      }

      // Other "/__" routes (health, collector read-outs) are neither recorded nor faulted.
      if (path.startsWith('/__')) {
        const handled = await handle(req, res, ctx);
        // Only an explicit false means that nothing matched. A handler that returns undefined
        // counts as having answered.
        if (handled === false) sendJson(res, 404, { error: 'not_found', path });
        return;
      }

      const contentType = mediaType(req);
      const record = {
        method: req.method,
        path,
        query: url.search || undefined,
        headers: recordHeaders(req.headers),
        body: undefined,
        at: new Date().toISOString(),
      };
      // Added before the body is read, so dropped, delayed and oversized requests are recorded
      // too. The same object is filled in later with the body and a possible refusal.
      received.push(record);
      ctx.record = record;

      // The fault is used up before the delay, so a request arriving during the wait cannot take
      // the same one.
      const fault = takeFault(req, path);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      if (bufferBody && req.method !== 'GET' && req.method !== 'HEAD') {
        // Reads the body before an injected answer is sent, so the record shows what the client
        // sent even when the handler does not run.
        record.body = describeBody(contentType, await readBody(req, bodyLimit));
      }
      // A fault with only a delay has had its effect by now, and the request goes on to the
      // handler. `nonJson` without a status answers 200.
      if (fault && (fault.status !== null || fault.nonJson)) {
        const status = fault.status ?? 200;
        if (fault.nonJson) {
          res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
          res.end('<html><body>Injected fault</body></html>');
        } else if (status === 204 || status === 304) {
          // These two statuses must not carry a body.
          sendEmpty(res, status);
        } else if (status === 404 || status === 410) {
          // As the server's own answer for a resource it does not hold.
          sendJson(res, status, {
            error: 'not_found',
            error_description: 'No such resource (injected fault)',
          });
        } else {
          sendJson(res, status, { error: 'injected_fault', status });
        }
        return;
      }
      const handled = await handle(req, res, ctx);
      if (handled === false) sendJson(res, 404, { error: 'not_found', path });
    } catch (error) {
      if (error instanceof HttpError) {
        // Control and other `/__` requests have no record. Statuses such as 401, 404 and 413 are
        // answered but not marked as refusals.
        if (ctx.record && REFUSAL_STATUSES.has(error.status))
          ctx.record.refusal = { status: error.status, ...error.body };
        sendJson(res, error.status, error.body, error.headers);
      } else {
        if (verbose) console.error(`[${name}]`, error);
        sendJson(res, 500, { error: 'server_error' });
      }
    }
  }

  // Nothing a request does may end the process, which runs every server of the stack.
  const server = http.createServer((req, res) => {
    // Reached when sending the error answer itself fails. An unhandled rejection would otherwise
    // stop Node, and if the 500 cannot be sent either, the connection is cut.
    onRequest(req, res).catch((error) => {
      if (verbose) console.error(`[${name}]`, error);
      try {
        sendJson(res, 500, { error: 'server_error' });
      } catch {
        res.destroy();
      }
    });
  });
  // Fires when Node cannot parse the request at all. There is no response object then, so the
  // answer is written to the socket by hand, and this listener must also close it.
  server.on('clientError', (error, socket) => {
    if (socket.writable)
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  server.keepAliveTimeout = 1000;

  return {
    server,
    // Port 0 lets the system choose a free port, so the resolved origin is the way to learn it.
    listen(port = 0, host = '127.0.0.1') {
      return listen(server, port, host);
    },
    close: () => closeServer(server),
  };
}

export function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    // Whichever event comes first removes the other's listener, so a later server error does not
    // reach a promise that is already settled.
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      const address = server.address();
      // An IPv6 address needs brackets in a URL: `::1` becomes `[::1]`.
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve(`http://${shownHost}:${address.port}`);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

export function closeServer(server) {
  return new Promise((resolve) => {
    // Closing a server that was not started, or closing it twice, resolves at once.
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // `close` stops new connections but waits for open ones, so idle or hanging clients are cut
    // off here. The optional call allows for Node versions without this method.
    server.closeAllConnections?.();
  });
}

// The common health route; services add their own routes to the same router.
export function createServiceRouter() {
  return createRouter().get('/__health', async (req, res) => sendJson(res, 200, { ok: true }));
}
