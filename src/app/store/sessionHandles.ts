import { removeUserSession, updateUserSession } from '@/account/session/authSlice';
import { isTokenDue } from '@/account/session/TokenUtil';
import { oauthClient } from '@/platform/oauthClient';
import type { TokenResponse } from '@/platform/oauthClient';
import { NoTokenResponseAvailableError } from '@/lib/errors';
import { createLogger } from '@/lib/logging/Logger';
import { requireSecureServerUrl } from '@/lib/network/serverAddress';
import { withTimeout } from '@/lib/network/timeout';
import type { AppStore } from './types';

const logger = createLogger('SessionHandles');

export interface SessionHandles {
  refreshSession(): Promise<void>;
  getValidResponseToken(): Promise<TokenResponse>;
  /** Resolves once the refresh that runs, if any, has ended. */
  whenRefreshed(): Promise<void>;
  /** After a server refused `accessToken`: refreshes unless a refresh has already replaced that token. */
  refreshRefused(accessToken: string | undefined): Promise<void>;
}

const ignore = () => undefined;

/** Whether the identity server refused the refresh token for good (revoked, expired, spent). */
function isRefusedForGood(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'invalid_grant';
}

/**
 * The two session handles over one store. Refreshes never overlap: the identity server rotates
 * refresh tokens, so a second grant with the same token would end the session. A caller that finds
 * a due token while a refresh runs shares it. A forced refresh shares one whose grant is not sent
 * yet; one that comes after the grant went out waits for it and then refreshes anew. A refresh token
 * that the server refuses for good ends the session, with the notice to sign in again.
 */
export function createSessionHandles(store: AppStore): SessionHandles {
  let running: Promise<TokenResponse> | undefined;
  // The refresh whose grant has not been sent yet, which a forced refresh may share.
  let preparing: Promise<TokenResponse> | undefined;

  function endSession(): never {
    store
      .dispatch(removeUserSession())
      .catch((error: unknown) => logger.error('Unable to end the session', error));
    throw new NoTokenResponseAvailableError();
  }

  function currentTokenResponse(): TokenResponse {
    return store.getState().auth.tokenResponse ?? endSession();
  }

  function oauthSettings() {
    const { oauthClientId, oauthScopes, authenticationUrl } = store.getState().configuration;
    if (!oauthClientId || !oauthScopes || !authenticationUrl) endSession();
    return { clientId: oauthClientId, scopes: oauthScopes, issuer: authenticationUrl };
  }

  async function refreshOnce(grantSent: () => void): Promise<TokenResponse> {
    const tokenResponse = currentTokenResponse();
    const { clientId, scopes, issuer } = oauthSettings();
    requireSecureServerUrl(issuer);
    const discovery = await withTimeout(oauthClient.fetchDiscoveryAsync(issuer));
    if (!discovery?.tokenEndpoint)
      throw new Error('The discovery document names no token endpoint');
    requireSecureServerUrl(discovery.tokenEndpoint);
    grantSent();
    // The free refresh function answers a new response; the response's own method would change the
    // one held in the store in place.
    let answered: TokenResponse;
    try {
      answered = await withTimeout(
        oauthClient.refreshAsync(
          { clientId, scopes, refreshToken: tokenResponse.refreshToken },
          discovery,
        ),
      );
    } catch (error) {
      // Only the session that sent the refused token ends; one that replaced it meanwhile stays.
      if (isRefusedForGood(error) && store.getState().auth.tokenResponse === tokenResponse) {
        logger.warn('The identity server refused the refresh token for good; the session ends');
        store
          .dispatch(removeUserSession(undefined, true))
          .catch((failure: unknown) => logger.error('Unable to end the session', failure));
      }
      throw error;
    }
    // The client takes any JSON answer as a token response; one without an access token is a failure.
    if (typeof answered.accessToken !== 'string' || !answered.accessToken) {
      throw new Error('The token endpoint answered without an access token');
    }
    const refreshed = answered.refreshToken
      ? answered
      : new oauthClient.TokenResponse(
          { ...answered.getRequestConfig(), refreshToken: tokenResponse.refreshToken },
          answered.rawResponse,
        );
    // A session that ended while the answer was on its way (a sign-out) stays ended.
    if (store.getState().auth.tokenResponse !== tokenResponse) {
      logger.warn('The session ended during a refresh; the refreshed tokens are dropped');
      throw new NoTokenResponseAvailableError();
    }
    try {
      await store.dispatch(updateUserSession(refreshed));
    } catch (error) {
      logger.error('Unable to store the refreshed session', error);
      throw error;
    }
    return refreshed;
  }

  async function whenRefreshed(): Promise<void> {
    while (running) await running.then(ignore, ignore);
  }

  function startRefresh(): Promise<TokenResponse> {
    const previous = running;
    let attempt: Promise<TokenResponse>;
    const grantSent = () => {
      if (preparing === attempt) preparing = undefined;
    };
    attempt = previous
      ? previous.then(ignore, ignore).then(() => refreshOnce(grantSent))
      : refreshOnce(grantSent);
    running = attempt;
    preparing = attempt;
    const settle = () => {
      if (running === attempt) running = undefined;
      grantSent();
    };
    attempt.then(settle, settle);
    return attempt;
  }

  return {
    async refreshSession() {
      await (preparing ?? startRefresh());
    },
    async getValidResponseToken() {
      const tokenResponse = currentTokenResponse();
      if (!isTokenDue(tokenResponse)) return tokenResponse;
      return running ?? startRefresh();
    },
    whenRefreshed,
    async refreshRefused(accessToken) {
      await whenRefreshed();
      if (accessToken !== undefined && currentTokenResponse().accessToken !== accessToken) return;
      await (preparing ?? startRefresh());
    },
  };
}
