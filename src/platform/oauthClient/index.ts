/*
 * Hands out the Expo auth session's functions and token class unchanged, as the port and as a
 * separate export.
 */
import { fetchDiscoveryAsync, refreshAsync, TokenResponse } from 'expo-auth-session';
import type { OAuthClientPort } from './types';

export { TokenResponse };
export type { DiscoveryDocument } from './types';

export const oauthClient = {
  fetchDiscoveryAsync,
  refreshAsync,
  TokenResponse,
} satisfies OAuthClientPort;
