import { useCallback, useEffect, useRef, useState } from 'react';
import { createLogger } from '@/lib/logging/Logger';
import { useAppSelector, useAppStore } from '@/app/store/hooks';
import {
  prepareAuthRequest,
  signInSilentlyAsync,
  signInWithPasswordAsync,
  type PreparedAuthRequest,
} from './authenticationFlow';
import { getRefreshTokenHolder } from '../session/RefreshTokenHolder';
import { useDiscovery } from './useDiscovery';

const logger = createLogger('authHooks');

export type Authentication = [
  string | null,
  (email: string, password: string) => Promise<void>,
  boolean,
];

/**
 * Sign-in: silently with the stored refresh token when the screen is shown, else `promptAsync`
 * with e-mail and password. Returns [error text, promptAsync, busy]. The password is passed on to
 * the token request only and never kept.
 */
export function useAuthentication(): Authentication {
  const discovery = useDiscovery();
  const store = useAppStore();
  const clientId = useAppSelector((state) => state.configuration.oauthClientId);
  const redirectUri = useAppSelector((state) => state.configuration.oauthRedirectUri);
  const scopes = useAppSelector((state) => state.configuration.oauthScopes);
  const tokenResponse = useAppSelector((state) => state.auth.tokenResponse);

  const [error, setError] = useState<string | null>(null);
  // Prepared in the first render when the document is there and no refresh token is known to be stored (the
  // browser's memory holds none at start); else once the silent sign-in has found none.
  const [request, setRequest] = useState<PreparedAuthRequest | null>(() =>
    discovery &&
    clientId &&
    scopes &&
    redirectUri &&
    getRefreshTokenHolder().refreshTokenNow() === null
      ? prepareAuthRequest(discovery, clientId, scopes, redirectUri)
      : null,
  );

  // What an answer that arrives later must be checked against.
  const current = useRef({ discovery, clientId, redirectUri, request });
  useEffect(() => {
    current.current = { discovery, clientId, redirectUri, request };
  }, [discovery, clientId, redirectUri, request]);

  useEffect(() => {
    if (!discovery || !clientId || !scopes || !redirectUri) return;
    (async () => {
      await signInSilentlyAsync({ discovery, clientId, scopes, store });
      if (request) return;
      try {
        setRequest(prepareAuthRequest(discovery, clientId, scopes, redirectUri));
      } catch (failure) {
        logger.error('Unable to prepare the authorization request', failure);
      }
    })().catch((failure: unknown) => logger.error('Sign-in preparation failed', failure));
  }, [discovery, clientId, scopes, redirectUri, request, tokenResponse, store]);

  const promptAsync = useCallback(
    (email: string, password: string) =>
      signInWithPasswordAsync(
        {
          discovery: current.current.discovery,
          clientId: current.current.clientId,
          email,
          password,
          store,
          isReady: () => !!current.current.request && !!current.current.redirectUri,
        },
        setError,
      ),
    [store],
  );

  const busy = !!tokenResponse || !request;
  return [error, promptAsync, busy];
}
