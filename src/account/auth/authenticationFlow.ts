// Sign-in and sign-out against the identity server, apart from React. The screen operations in
// this folder are thin hooks over these functions.
import { describeFailure } from '@/lib/logging/failure';
import { createLogger } from '@/lib/logging/Logger';
import { withSecretMasked } from '@/lib/logging/redact';
import { requireSecureServerUrl } from '@/lib/network/serverAddress';
import { fetchWithTimeout, withTimeout } from '@/lib/network/timeout';
import type { AppDispatch, RootState } from '@/app/store/types';
import type { User } from '@/database/entities/User';
import { oauthClient, type DiscoveryDocument, type TokenResponse } from '@/platform/oauthClient';
import { getAuthenticationManager } from '../session/AuthenticationManager';
import { createUserSession, removeUserSession } from '../session/authSlice';
import { getRefreshTokenHolder } from '../session/RefreshTokenHolder';
import { stopSessionWorkAsync } from '../session/sessionEnd';
import { withServices } from '@/app/startDatabase';

export { loadDiscoveryAsync, prefetchSettingsDiscoveryAtStart } from './discoveryDocument';

const logger = createLogger('authHooks');

export const NETWORK_ERROR = 'NETWORK_ERROR';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

// Looked up at call time, so that tests may put another fetch in place.
const platformFetch: FetchFn = fetchWithTimeout((input, init) => fetch(input, init));

export interface SessionStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

export {
  InsecureServerUrlError,
  isSecureServerUrl,
  requireSecureServerUrl,
} from '@/lib/network/serverAddress';

/** A form body; every name and value percent-encoded as a URI component. */
export function encodeFormBody(fields: readonly (readonly [string, string])[]): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

export function passwordGrantBody(clientId: string, email: string, password: string): string {
  return encodeFormBody([
    ['grant_type', 'password'],
    ['client_id', clientId],
    ['username', email.trim()],
    ['password', password],
  ]);
}

const reasonOf = describeFailure;

/** The authorization-code request the sign-in holds to mark itself ready; it is never sent. */
export interface PreparedAuthRequest {
  responseType: 'code';
  clientId: string;
  scopes: string[];
  usePKCE: false;
  redirectUri: string;
  authorizationEndpoint?: string;
}

export function prepareAuthRequest(
  discovery: DiscoveryDocument,
  clientId: string,
  scopes: string[],
  redirectUri: string,
): PreparedAuthRequest {
  return {
    responseType: 'code',
    clientId,
    scopes: [...scopes],
    usePKCE: false,
    redirectUri,
    authorizationEndpoint: discovery.authorizationEndpoint,
  };
}

export type PasswordGrantOutcome =
  /** Nothing was sent, no answer came, or the answer was not a token response nor an OAuth error. */
  | { kind: 'failed' }
  | { kind: 'rejected'; error: string }
  | { kind: 'granted'; tokenResponse: TokenResponse };

function tokenResponseOf(body: Record<string, unknown>): TokenResponse {
  return new oauthClient.TokenResponse({
    accessToken: body.access_token as string,
    refreshToken: typeof body.refresh_token === 'string' ? body.refresh_token : undefined,
    expiresIn: typeof body.expires_in === 'number' ? body.expires_in : undefined,
    tokenType:
      typeof body.token_type === 'string'
        ? (body.token_type as TokenResponse['tokenType'])
        : undefined,
    scope: typeof body.scope === 'string' ? body.scope : undefined,
  });
}

/** The OAuth 2.0 password grant at the token endpoint. The password goes into the request body only. */
export async function requestPasswordGrantAsync(input: {
  discovery: DiscoveryDocument | null | undefined;
  clientId: string | undefined;
  email: string;
  password: string;
  fetchFn?: FetchFn;
}): Promise<PasswordGrantOutcome> {
  const tokenEndpoint = input.discovery?.tokenEndpoint;
  if (!tokenEndpoint || !input.clientId) return { kind: 'failed' };
  let status: number;
  let body: unknown;
  try {
    requireSecureServerUrl(tokenEndpoint);
    const response = await (input.fetchFn ?? platformFetch)(tokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: passwordGrantBody(input.clientId, input.email, input.password),
    });
    status = response.status;
    body = await response.json();
  } catch (error) {
    // No answer (offline, say): the form says so and the user can try again.
    logger.warn(`Password sign-in failed: ${reasonOf(error)}`);
    return { kind: 'failed' };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { kind: 'failed' };
  const answer = body as Record<string, unknown>;
  if (answer.error !== undefined && answer.error !== null) {
    const description = answer.error_description;
    return {
      kind: 'rejected',
      error: String(typeof description === 'string' && description ? description : answer.error),
    };
  }
  // A JSON answer without an error that is no token response is a server fault, not a session.
  if (
    status < 200 ||
    status > 299 ||
    typeof answer.access_token !== 'string' ||
    !answer.access_token
  ) {
    logger.error(`Password sign-in answered ${status} without a token`);
    return { kind: 'failed' };
  }
  return { kind: 'granted', tokenResponse: tokenResponseOf(answer) };
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The password sign-in behind `promptAsync`: reports the error text through `setError` (cleared
 * first, so that a repeated error still shows as a change) or starts the session and waits for it.
 * `isReady` tells whether the screen still holds its prepared request when the answer comes. The
 * password is masked in every log record until the sign-in has ended.
 */
export function signInWithPasswordAsync(
  input: Parameters<typeof signInWithPassword>[0],
  setError: (text: string) => void,
): Promise<void> {
  return withSecretMasked(input.password, () => signInWithPassword(input, setError));
}

async function signInWithPassword(
  input: {
    discovery: DiscoveryDocument | null | undefined;
    clientId: string | undefined;
    email: string;
    password: string;
    store: SessionStore;
    isReady: () => boolean;
    fetchFn?: FetchFn;
  },
  setError: (text: string) => void,
): Promise<void> {
  const { email, password, discovery, clientId, fetchFn } = input;
  const outcome = await requestPasswordGrantAsync({
    discovery,
    clientId,
    email,
    password,
    fetchFn,
  });
  if (outcome.kind === 'failed' || !input.isReady()) {
    setError(NETWORK_ERROR);
    return;
  }
  setError('');
  if (outcome.kind === 'rejected') {
    await nextTurn();
    setError(outcome.error);
    return;
  }
  try {
    await input.store.dispatch(createUserSession(outcome.tokenResponse));
  } catch (error) {
    logger.error('Unable to start the session', error);
    setError(NETWORK_ERROR);
  }
}

/**
 * With a stored refresh token and no session yet, the refresh-token grant, then the session is
 * started without waiting for it. Resolves with that session's completion, or undefined when no
 * session was started.
 */
export async function signInSilentlyAsync(input: {
  discovery: DiscoveryDocument;
  clientId: string;
  scopes: string[];
  store: SessionStore;
}): Promise<{ session: Promise<void> } | undefined> {
  const refreshToken = await getRefreshTokenHolder().getRefreshToken();
  if (!refreshToken || input.store.getState().auth.tokenResponse) return undefined;
  let tokenResponse: TokenResponse;
  try {
    const tokenEndpoint = input.discovery.tokenEndpoint;
    if (!tokenEndpoint) throw new Error('No token endpoint in the discovery document');
    requireSecureServerUrl(tokenEndpoint);
    const answered = await withTimeout(
      oauthClient.refreshAsync(
        { clientId: input.clientId, scopes: input.scopes, refreshToken },
        input.discovery,
      ),
    );
    if (typeof answered.accessToken !== 'string' || !answered.accessToken) {
      throw new Error('The token endpoint answered without an access token');
    }
    tokenResponse = answered.refreshToken
      ? answered
      : new oauthClient.TokenResponse(
          { ...answered.getRequestConfig(), refreshToken },
          answered.rawResponse,
        );
  } catch (error) {
    logger.error(`Refreshing token: ${reasonOf(error)}`);
    return undefined;
  }
  const session = input.store.dispatch(createUserSession(tokenResponse)).catch((error: unknown) => {
    logger.error('Unable to start the session', error);
  });
  return { session };
}

/** The end-session request; true when the identity server confirmed it. */
async function endSessionAtServerAsync(
  discovery: DiscoveryDocument | null | undefined,
  state: RootState,
  fetchFn: FetchFn,
): Promise<boolean> {
  const endpoint = discovery?.endSessionEndpoint;
  if (!endpoint) {
    logger.warn('No revocation endpoint specified in discovery document');
    return false;
  }
  const { tokenResponse } = state.auth;
  if (!tokenResponse) {
    logger.warn('No Token Response available');
    return false;
  }
  if (!tokenResponse.refreshToken) {
    logger.warn('No Refresh Token  available');
    return false;
  }
  const clientId = state.configuration.oauthClientId;
  if (!clientId) {
    logger.error('No OAuth ClientId configured');
    return false;
  }
  try {
    requireSecureServerUrl(endpoint);
    const response = await fetchFn(endpoint, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${tokenResponse.accessToken}`,
        'Content-Type': FORM_CONTENT_TYPE,
      },
      body: encodeFormBody([
        ['client_id', clientId],
        ['refresh_token', tokenResponse.refreshToken],
      ]),
    });
    if (response.status >= 200 && response.status <= 299) return true;
    logger.error(`End-session answered ${response.status}`);
  } catch (error) {
    logger.error(`End-session failed: ${reasonOf(error)}`);
  }
  return false;
}

/**
 * Signs out: the end-session request to the identity server, then, whatever it answered, the local
 * session ends (state, stored refresh token, logging user id). The account's runs are stopped and a
 * refresh that is running is waited for first, so that the rotated token is the one ended. After an
 * account deletion the account's local data is removed as well. Never rejects.
 */
export async function signOutAsync(input: {
  discovery: DiscoveryDocument | null | undefined;
  store: SessionStore;
  deletedAccount?: boolean;
  fetchFn?: FetchFn;
}): Promise<void> {
  const { store, deletedAccount } = input;
  // The account's runs stop first, so that none of their requests refreshes the token about to be ended.
  await stopSessionWorkAsync();
  await getAuthenticationManager().waitForRefreshAsync();
  const user: User | undefined = store.getState().auth.user;
  const ended = await endSessionAtServerAsync(
    input.discovery,
    store.getState(),
    input.fetchFn ?? platformFetch,
  );
  if (!ended)
    logger.warn('The identity server did not confirm the sign-out; the local session ends anyway');

  const wipe =
    deletedAccount === true && user
      ? withServices((modules) => modules.userService().clearAllDataForUser(user)).catch(
          (error: unknown) =>
            logger.error('Unable to remove the local data of the deleted account', error),
        )
      : Promise.resolve();
  const removal = store.dispatch(removeUserSession(deletedAccount)).catch((error: unknown) => {
    logger.error('Unable to end the session', error);
  });
  await Promise.all([wipe, removal]);
}
