// Test helpers over the local devstack: fresh accounts, password sign-in and the control API.
import { randomUUID } from 'node:crypto';
import {
  DevstackControl,
  nodeFetch,
  type Fault,
  type ReceivedRequest,
  type ScriptedAnswer,
} from '../../../../devstack/controlClient';
import { oauthClient, type TokenResponse } from '@/platform/oauthClient';

export { nodeFetch, type Fault, type ScriptedAnswer };

export const USER_ACCOUNT_MEDIA_TYPE = 'application/vnd.vazadozaverir.v1+json';
export const CLIENT_ID = process.env.KELAVO_OAUTH_CLIENT_ID || 'kelavo-app';
export const TEST_PASSWORD = 'Kelavo-Test-1';

/**
 * For the app project, where jest-expo stubs fetch: Node's own fetch from this file's first hook on, put back
 * after every test (so a test may replace it) and the stub restored after the file. Call at the top level.
 */
export function setUpNodeFetch(): typeof fetch {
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
export const assessmentServiceUrl = () =>
  required('KELAVO_ASSESSMENT_URL', process.env.KELAVO_ASSESSMENT_URL);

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
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: CLIENT_ID,
      username: email,
      password,
    }).toString(),
  });
  if (response.status !== 200)
    throw new Error(`password grant answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as TokenAnswer;
}

export async function refreshGrant(refreshToken: string): Promise<Response> {
  return nodeFetch()(`${issuerUrl()}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      refresh_token: refreshToken,
    }).toString(),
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
  if (response.status !== 201)
    throw new Error(`registration answered ${response.status}: ${await response.text()}`);
  const tokens = await passwordGrant(email, TEST_PASSWORD);
  return { email, password: TEST_PASSWORD, sub: claimsOf(tokens.access_token).sub, tokens };
}

type Server = 'user' | 'identity' | 'assessment';

/** The control client of the user-account service, the identity server or the assessment service that the environment names. */
export function controlOf(server: Server): DevstackControl {
  if (server === 'assessment') return DevstackControl.of(assessmentServiceUrl());
  return server === 'user' ? DevstackControl.of(userServiceUrl()) : DevstackControl.of(issuerUrl());
}

export const injectFaults = (server: Server, faults: Fault | Fault[]) =>
  controlOf(server).faults(faults);
/** The next matching requests of the user-account service get this error answer (no errorCode when null). */
export const scriptErrorCodes = (scripts: ScriptedAnswer | ScriptedAnswer[]) =>
  controlOf('user').errorCodes(scripts);
export const resetServer = (server: Server) => controlOf(server).reset();
export const receivedBy = (server: Server): Promise<ReceivedRequest[]> =>
  controlOf(server).received();

/** Gives the account these realm roles and signs it in again, so that its tokens carry them. */
export async function withRealmRoles(account: Account, realmRoles: string[]): Promise<Account> {
  await controlOf('identity').setRoles({ username: account.email, realmRoles });
  return { ...account, tokens: await passwordGrant(account.email, account.password) };
}
