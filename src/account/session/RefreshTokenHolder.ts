import { createLogger } from '@/lib/logging/Logger';
import { secureStore } from '@/platform/secureStore';

export const REFRESH_TOKEN_KEY = 'REFRESH_TOKEN';

const logger = createLogger('RefreshTokenHolder');

/** Keeps the refresh token, the only part of the session that outlives the process, in the secure store. */
export class RefreshTokenHolder {
  async getRefreshToken(): Promise<string | null> {
    try {
      return (await secureStore.getItemAsync(REFRESH_TOKEN_KEY)) ?? null;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      logger.error(
        `Unable to retrieve refresh token from secure storage. Removing stored refresh token. ${reason}`,
      );
      await secureStore.deleteItemAsync(REFRESH_TOKEN_KEY);
      return null;
    }
  }

  /** The stored token where the store answers at once (the browser's memory); undefined where it cannot. */
  refreshTokenNow(): string | null | undefined {
    return secureStore.readNow?.(REFRESH_TOKEN_KEY);
  }

  /** Stores the response's refresh token; a response without one leaves the stored token as it is. */
  async setRefreshToken(tokenResponse: { refreshToken?: string | null }): Promise<void> {
    const { refreshToken } = tokenResponse;
    if (refreshToken) await secureStore.setItemAsync(REFRESH_TOKEN_KEY, refreshToken);
  }

  async removeRefreshToken(): Promise<void> {
    await secureStore.deleteItemAsync(REFRESH_TOKEN_KEY);
  }
}

let shared: RefreshTokenHolder | undefined;

export function getRefreshTokenHolder(): RefreshTokenHolder {
  shared ??= new RefreshTokenHolder();
  return shared;
}
