/*
 * Covers a session whose token needs refreshing while the store still lacks its configuration.
 * Both ways of asking for a token must reject, and the user, the token response and the stored
 * refresh token must all be gone afterwards.
 */
import { clearCapturedLogs } from './testing/captureLogs';
import { AuthActions } from '@/account/session/authSlice';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { REFRESH_TOKEN_KEY } from '@/account/session/RefreshTokenHolder';
import { oauthClient } from '@/platform/oauthClient';
import { resetSecureStore, secureStore } from '@/platform/secureStore/index.node';
import { NoTokenResponseAvailableError } from '@/lib/errors';
import { store } from './store';

// This file's store has never seen `loadConfiguration`: no issuer, no OAuth settings.

const dueTokenResponse = () =>
  new oauthClient.TokenResponse({
    accessToken: 'h.e30.s',
    refreshToken: 'stored-refresh',
    expiresIn: 300,
    issuedAt: Math.floor(Date.now() / 1000) - 3600,
  });

beforeEach(async () => {
  resetSecureStore({ [REFRESH_TOKEN_KEY]: 'stored-refresh' });
  clearCapturedLogs();
  // Issued 3600 seconds ago with a lifetime of 300, this response ran out 3300 seconds ago, so a
  // valid token cannot come from it without a refresh.
  store.dispatch({
    type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE,
    tokenResponse: dueTokenResponse(),
  });
});

test.each([
  ['refreshSessionAsync', () => getAuthenticationManager().refreshSessionAsync()],
  ['getValidResponseTokenAsync', () => getAuthenticationManager().getValidResponseTokenAsync()],
])('%s before the configuration is loaded ends the session', async (_name, call) => {
  expect(store.getState().configuration.authenticationUrl).toBeUndefined();
  await expect(call()).rejects.toThrow(new NoTokenResponseAvailableError());
  // Leaves time for work that goes on after the rejection before the state is read.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(store.getState().auth).toEqual({ user: undefined, tokenResponse: undefined });
  expect(await secureStore.getItemAsync(REFRESH_TOKEN_KEY)).toBeNull();
});
