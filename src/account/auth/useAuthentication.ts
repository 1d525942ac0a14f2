import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { createLogger } from '@/lib/logging/Logger';
import type { AppStore, RootState } from '@/app/store/types';
import {
  prepareAuthRequest,
  signInSilentlyAsync,
  signInWithPasswordAsync,
  type PreparedAuthRequest,
} from './authenticationFlow';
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
  const store = useStore<RootState>() as AppStore;
  const clientId = useSelector((state: RootState) => state.configuration.oauthClientId);
  const redirectUri = useSelector((state: RootState) => state.configuration.oauthRedirectUri);
  const scopes = useSelector((state: RootState) => state.configuration.oauthScopes);
  const tokenResponse = useSelector((state: RootState) => state.auth.tokenResponse);

  const [error, setError] = useState<string | null>(null);
  const [request, setRequest] = useState<PreparedAuthRequest | null>(null);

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
