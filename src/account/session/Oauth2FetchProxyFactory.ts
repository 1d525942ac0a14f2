import { requireSecureServerUrl } from '@/lib/network/serverAddress';
import { fetchWithTimeout, REQUEST_TIMEOUT_MS } from '@/lib/network/timeout';
import type { TokenResponse } from '@/platform/oauthClient';
import { AuthenticationManager, getAuthenticationManager } from './AuthenticationManager';

export type FetchApi = (input: string, init?: RequestInit) => Promise<Response>;

function withBearer(headers: HeadersInit | undefined, accessToken: string): HeadersInit {
  const value = `Bearer ${accessToken}`;
  if (headers instanceof Headers || Array.isArray(headers)) {
    const copy = new Headers(headers);
    copy.set('Authorization', value);
    return copy;
  }
  const copy: Record<string, string> = {};
  for (const [name, header] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() !== 'authorization') copy[name] = header;
  }
  copy.Authorization = value;
  return copy;
}

function abortedError(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  return reason instanceof Error
    ? reason
    : Object.assign(new Error('The request was aborted'), { name: 'AbortError' });
}

// The access token each answer was sent with, so that a refused one is refreshed only once.
const sentWith = new WeakMap<Response, string>();

/** The access token that the request of this answer carried, when it went out through `createFetch`. */
export function accessTokenOf(answer: Response): string | undefined {
  return sentWith.get(answer);
}

/** Makes the request function of the REST clients: every request carries a valid bearer token. */
export class Oauth2FetchProxyFactory {
  constructor(readonly authenticationManager: AuthenticationManager) {}

  /**
   * Requests end after `timeoutMs`; uploads of photos pass a longer time. `checkToken` sees the token a request is
   * about to carry and may refuse it by throwing; the request is then not sent.
   */
  createFetch(
    timeoutMs = REQUEST_TIMEOUT_MS,
    checkToken?: (tokenResponse: TokenResponse) => void,
  ): FetchApi {
    const send = fetchWithTimeout((input, init) => fetch(input, init), timeoutMs);
    return async (input, init) => {
      requireSecureServerUrl(input);
      // The request of stopped work (a run that a sign-out aborted) asks for no token, which could send a refresh grant.
      if (init?.signal?.aborted) throw abortedError(init.signal);
      const tokenResponse = await getAuthenticationManager().getValidResponseTokenAsync();
      checkToken?.(tokenResponse);
      const answer = await send(input, {
        ...init,
        headers: withBearer(init?.headers, tokenResponse.accessToken),
      });
      sentWith.set(answer, tokenResponse.accessToken);
      return answer;
    };
  }
}

let shared: Oauth2FetchProxyFactory | undefined;

export function getOauth2FetchProxyFactory(reuse = true): Oauth2FetchProxyFactory {
  if (!reuse || !shared) shared = new Oauth2FetchProxyFactory(getAuthenticationManager(reuse));
  return shared;
}
