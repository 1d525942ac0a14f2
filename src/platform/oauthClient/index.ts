import { fetchDiscoveryAsync, refreshAsync, TokenResponse } from 'expo-auth-session';
import type { OAuthClientPort } from './types';

export { TokenResponse };

export const oauthClient = {
  fetchDiscoveryAsync,
  refreshAsync,
  TokenResponse,
} satisfies OAuthClientPort;
