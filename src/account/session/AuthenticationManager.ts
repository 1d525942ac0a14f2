import type { TokenResponse } from '@/platform/oauthClient';
import { IllegalStateError } from '@/lib/errors';

export type RefreshSessionHandle = () => Promise<void>;
export type GetValidResponseTokenHandle = () => Promise<TokenResponse>;
export type WhenRefreshedHandle = () => Promise<void>;
export type RefreshRefusedHandle = (accessToken: string | undefined) => Promise<void>;

/** The one door to the session for services: a valid token, or a forced refresh. */
export class AuthenticationManager {
  private handleRefreshSession?: RefreshSessionHandle;
  private handleGetValidResponseToken?: GetValidResponseTokenHandle;
  private handleWhenRefreshed?: WhenRefreshedHandle;
  private handleRefreshRefused?: RefreshRefusedHandle;

  setHandles(
    handleRefreshSession: RefreshSessionHandle,
    handleGetValidResponseToken: GetValidResponseTokenHandle,
    handleWhenRefreshed?: WhenRefreshedHandle,
    handleRefreshRefused?: RefreshRefusedHandle,
  ): void {
    this.handleRefreshSession = handleRefreshSession;
    this.handleGetValidResponseToken = handleGetValidResponseToken;
    this.handleWhenRefreshed = handleWhenRefreshed;
    this.handleRefreshRefused = handleRefreshRefused;
  }

  /**
   * After a server refused the access token: a refresh, unless one has replaced that token already (requests sent
   * together with one token then share one refresh grant).
   */
  async refreshRefusedAsync(accessToken: string | undefined): Promise<void> {
    if (!this.handleRefreshRefused) return this.refreshSessionAsync();
    await this.handleRefreshRefused(accessToken);
  }

  /** Resolves once no refresh runs any more, whatever its outcome. */
  async waitForRefreshAsync(): Promise<void> {
    await this.handleWhenRefreshed?.().catch(() => undefined);
  }

  async refreshSessionAsync(): Promise<void> {
    if (!this.handleRefreshSession) throw new IllegalStateError('handleRefreshSession not set');
    await this.handleRefreshSession();
  }

  async getValidResponseTokenAsync(): Promise<TokenResponse> {
    if (!this.handleGetValidResponseToken)
      throw new IllegalStateError('handleGetValidResponseToken not set');
    return this.handleGetValidResponseToken();
  }
}

let shared: AuthenticationManager | undefined;

export function getAuthenticationManager(reuse = true): AuthenticationManager {
  if (!reuse || !shared) shared = new AuthenticationManager();
  return shared;
}
