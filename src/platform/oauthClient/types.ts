import type {
  DiscoveryDocument,
  RefreshTokenRequestConfig,
  TokenResponse,
  TokenResponseConfig,
} from 'expo-auth-session';

export type { DiscoveryDocument, RefreshTokenRequestConfig, TokenResponseConfig };

/** The OAuth 2.0 / OpenID Connect client: discovery, token responses and the refresh grant. */
export interface OAuthClientPort {
  fetchDiscoveryAsync(issuer: string): Promise<DiscoveryDocument>;
  refreshAsync(
    config: RefreshTokenRequestConfig,
    discovery: Pick<DiscoveryDocument, 'tokenEndpoint'>,
  ): Promise<TokenResponse>;
  TokenResponse: typeof TokenResponse;
}
