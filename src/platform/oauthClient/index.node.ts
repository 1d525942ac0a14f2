// The OAuth client's own token and discovery code, without the phone-only parts of the package
// (browser prompts, deep links), so tests run it over real HTTP in Node.
import { fetchDiscoveryAsync } from 'expo-auth-session/build/Discovery';
import { refreshAsync, TokenResponse } from 'expo-auth-session/build/TokenRequest';
import type { OAuthClientPort } from './types';

export { TokenResponse };
export type { DiscoveryDocument } from './types';

export const oauthClient = {
  fetchDiscoveryAsync,
  refreshAsync,
  TokenResponse,
} as unknown as OAuthClientPort;
