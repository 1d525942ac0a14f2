import {
  getConfigurationService,
  type ConfigurationService,
} from '@/app/configuration/ConfigurationService';
import type { TokenResponse } from '@/platform/oauthClient';
import { decodeAccessToken, type DecodedAccessToken } from './TokenUtil';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** What the session's access token says about the account: reads of the token alone, no database. */
export class SessionClaims {
  constructor(readonly configurationService: ConfigurationService) {}

  // The role and attribute tests read unverified claims: they decide what is shown, never what is allowed.

  hasRole(tokenResponse: TokenResponse, role: string): boolean {
    return this.includeRole(decodeAccessToken(tokenResponse.accessToken), role);
  }

  /** A realm role, or a client role of the app's own OAuth client; exact comparison. */
  includeRole(decodedToken: DecodedAccessToken, role: string): boolean {
    const { payload } = decodedToken;
    if (listOf(payload.realm_access?.roles).includes(role)) return true;
    const clientId = this.configurationService.getOAuthClientId();
    if (!clientId) return false;
    const resourceAccess = payload.resource_access;
    const client =
      resourceAccess && Object.prototype.hasOwnProperty.call(resourceAccess, clientId)
        ? resourceAccess[clientId]
        : undefined;
    return listOf(client?.roles).includes(role);
  }

  hasAtLeastOneRole(tokenResponse: TokenResponse, roles: string[]): boolean {
    if (roles.length === 0) return false;
    const decoded = decodeAccessToken(tokenResponse.accessToken);
    return roles.some((role) => this.includeRole(decoded, role));
  }

  /** Consent to the privacy policy: the claim's presence counts, not its value. */
  getUserPrivacyFlagAttribute(tokenResponse: TokenResponse): boolean {
    return this.hasAttribute(tokenResponse, 'privacy_policy');
  }

  getUserTermsFlagAttribute(tokenResponse: TokenResponse): boolean {
    return this.hasAttribute(tokenResponse, 'terms_and_conditions');
  }

  getUserHealthInsuranceName(tokenResponse: TokenResponse): string | undefined {
    const name = this.attributes(tokenResponse)?.health_insurance_name;
    return typeof name === 'string' ? name : undefined;
  }

  protected attributes(tokenResponse: TokenResponse): Record<string, unknown> | undefined {
    const attributes = decodeAccessToken(tokenResponse.accessToken).payload.user_attributes;
    return attributes && typeof attributes === 'object' ? attributes : undefined;
  }

  protected hasAttribute(tokenResponse: TokenResponse, name: string): boolean {
    const attributes = this.attributes(tokenResponse);
    return !!attributes && Object.prototype.hasOwnProperty.call(attributes, name);
  }
}

/** The claims under the configuration in force. */
export function getSessionClaims(): SessionClaims {
  return new SessionClaims(getConfigurationService());
}
