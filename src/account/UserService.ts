import { getConfigurationService, type ConfigurationService } from '../app/configuration/ConfigurationService';
import type { User } from '../database/entities/User';
import { getUserRepository } from '../database/repositories/UserRepository';
import type { TokenResponse } from '../platform/oauthClient';
import { getAuthenticationManager, type AuthenticationManager } from './session/AuthenticationManager';
import { decodeAccessToken, InvalidTokenError } from './session/TokenUtil';

/** What the app needs to know about the signed-in account. */
export class UserService {
  constructor(
    readonly configurationService: ConfigurationService,
    readonly authenticationManager: AuthenticationManager,
  ) {}

  /** The local row of the token's subject, created on the account's first sign-in on this phone. */
  async updateOrCreateUser(tokenResponse: TokenResponse): Promise<User> {
    const { sub } = decodeAccessToken(tokenResponse.accessToken).payload;
    // Without a subject the lookup would match any row.
    if (typeof sub !== 'string' || !sub) throw new InvalidTokenError('Invalid token specified: no subject');
    return getUserRepository().getOrCreate(sub);
  }
}

let shared: UserService | undefined;

export function getUserService(reuse = true): UserService {
  if (!reuse || !shared) shared = new UserService(getConfigurationService(), getAuthenticationManager());
  return shared;
}
