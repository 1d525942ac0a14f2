// Test helpers over the local devstack: fresh accounts, password sign-in and the control API.
import { randomUUID } from 'node:crypto';
import { oauthClient, type TokenResponse } from '@/platform/oauthClient';

export const USER_ACCOUNT_MEDIA_TYPE = 'application/vnd.vazadozaverir.v1+json';
export const CLIENT_ID = process.env.KELAVO_OAUTH_CLIENT_ID || 'kelavo-app';
export const TEST_PASSWORD = 'Kelavo-Test-1';

type Fetch = typeof fetch;

/** Node's own fetch, also where a test environment replaced the global one. */
export function nodeFetch(): Fetch {
  const saved = (globalThis as { originalfetch?: Fetch }).originalfetch;
  return saved ?? globalThis.fetch;
}

/**
 * For the app project, where jest-expo stubs fetch: Node's own fetch from this file's first hook on, put back
 * after every test (so a test may replace it) and the stub restored after the file. Call at the top level.
 */
export function setUpNodeFetch(): Fetch {
  const stubbed = globalThis.fetch;
  const real = nodeFetch();
  beforeAll(() => {
    globalThis.fetch = real;
  });
  afterEach(() => {
    globalThis.fetch = real;
  });
  afterAll(() => {
    globalThis.fetch = stubbed;
  });
  return real;
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set; the devstack runs from Jest's global set-up`);
  return value;
}

export const userServiceUrl = () => required('KELAVO_USER_URL', process.env.KELAVO_USER_URL);
export const issuerUrl = () => required('KELAVO_ISSUER_URL', process.env.KELAVO_ISSUER_URL);

export function freshEmail(label = 'user'): string {
  return `${label}-${randomUUID()}@kelavo.example`;
}

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: string;
  scope: string;
  id_token?: string;
}

export interface Account {
  email: string;
  password: string;
  sub: string;
  tokens: TokenAnswer;
}

/** The account's tokens as the sign-in leaves them in the store. */
export function tokenResponseOf(account: Account): TokenResponse {
  const { tokens } = account;
  return new oauthClient.TokenResponse({
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    expiresIn: tokens.expires_in,
    tokenType: tokens.token_type as 'bearer',
    scope: tokens.scope,
  });
}

export function claimsOf(accessToken: string): Record<string, any> {
  return JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8'));
}

export async function passwordGrant(email: string, password: string): Promise<TokenAnswer> {
  const response = await nodeFetch()(`${issuerUrl()}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', client_id: CLIENT_ID, username: email, password }).toString(),
  });
  if (response.status !== 200) throw new Error(`password grant answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as TokenAnswer;
}

export async function refreshGrant(refreshToken: string): Promise<Response> {
  return nodeFetch()(`${issuerUrl()}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: refreshToken }).toString(),
  });
}

/** Registers a new account at the service and signs it in at the identity server. */
export async function registerAndSignIn(label?: string): Promise<Account> {
  const email = freshEmail(label);
  const response = await nodeFetch()(`${userServiceUrl()}/registration`, {
    method: 'POST',
    headers: { 'Content-Type': USER_ACCOUNT_MEDIA_TYPE },
    body: JSON.stringify({ credential: { email, password: TEST_PASSWORD } }),
  });
  if (response.status !== 201) throw new Error(`registration answered ${response.status}: ${await response.text()}`);
  const tokens = await passwordGrant(email, TEST_PASSWORD);
  return { email, password: TEST_PASSWORD, sub: claimsOf(tokens.access_token).sub, tokens };
}

type Server = 'user' | 'identity';

function originOf(server: Server): string {
  return server === 'user' ? userServiceUrl() : new URL(issuerUrl()).origin;
}

async function control(server: Server, path: string, body?: unknown): Promise<any> {
  const response = await nodeFetch()(`${originOf(server)}/__control/${path}`, {
    method: body === undefined && path === 'received' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

export interface Fault {
  path?: string;
  method?: string;
  status?: number;
  nonJson?: boolean;
  drop?: boolean;
  delayMs?: number;
  times?: number;
}

export const injectFaults = (server: Server, faults: Fault | Fault[]) => control(server, 'faults', faults);
export interface ScriptedAnswer {
  path?: string;
  method?: string;
  /** Only requests whose body holds this text, so parallel tests do not take each other's answers. */
  bodyIncludes?: string;
  /** Default 422. */
  status?: number;
  errorCode: string | null;
  /** An HTML body instead. */
  nonJson?: boolean;
  times?: number;
}

/** The next matching requests of the user-account service get this error answer (no errorCode when null). */
export const scriptErrorCodes = (scripts: ScriptedAnswer | ScriptedAnswer[]) => control('user', 'errorCodes', scripts);
export const resetServer = (server: Server) => control(server, 'reset', {});
export const receivedBy = (server: Server): Promise<{ method: string; path: string; headers: Record<string, string>; body?: unknown }[]> =>
  nodeFetch()(`${originOf(server)}/__control/received`).then((r) => r.json());
