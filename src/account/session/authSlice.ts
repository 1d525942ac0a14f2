import type { Dispatch, UnknownAction } from 'redux';
import { createLogger, resetUserIdForLogging, setUserIdForLogging } from '@/lib/logging/Logger';
import { addSessionSecrets, forgetSessionSecrets } from '@/lib/logging/redact';
import { withServices } from '@/app/startDatabase';
import { navigate } from '@/app/navigation/navigationRef';
import type { User } from '@/database/entities/User';
import type { TokenResponse } from '@/platform/oauthClient';
import type { UserService } from '../UserService';
import { getRefreshTokenHolder } from './RefreshTokenHolder';
import { stopSessionWorkAsync } from './sessionEnd';

// The user service, and with it the repositories and the mapper, comes with the script of the later modules and
// the mapper's connection.
const withUserService = <T>(work: (service: UserService) => Promise<T>) =>
  withServices((modules) => work(modules.userService()));

const logger = createLogger('authSlice');

export interface AuthState {
  user?: User;
  tokenResponse?: TokenResponse;
}

export const AuthActions = {
  AUTH_UPDATE_USER: 'AUTH_UPDATE_USER',
  AUTH_UPDATE_TOKEN_RESPONSE: 'AUTH_UPDATE_TOKEN_RESPONSE',
  AUTH_RESET: 'AUTH_RESET',
} as const;

export type AuthAction =
  | { type: typeof AuthActions.AUTH_UPDATE_USER; user: User | undefined }
  | {
      type: typeof AuthActions.AUTH_UPDATE_TOKEN_RESPONSE;
      tokenResponse: TokenResponse | undefined;
    }
  | { type: typeof AuthActions.AUTH_RESET };

function initialAuthState(): AuthState {
  return { user: undefined, tokenResponse: undefined };
}

export function auth(state: AuthState = initialAuthState(), action: UnknownAction): AuthState {
  switch (action.type) {
    case AuthActions.AUTH_UPDATE_USER:
      return { ...state, user: (action as Extract<AuthAction, { type: 'AUTH_UPDATE_USER' }>).user };
    case AuthActions.AUTH_UPDATE_TOKEN_RESPONSE:
      return {
        ...state,
        tokenResponse: (action as Extract<AuthAction, { type: 'AUTH_UPDATE_TOKEN_RESPONSE' }>)
          .tokenResponse,
      };
    case AuthActions.AUTH_RESET:
      return initialAuthState();
    default:
      return state;
  }
}

const updateUser = (user: User): AuthAction => ({ type: AuthActions.AUTH_UPDATE_USER, user });
const updateTokenResponse = (tokenResponse: TokenResponse): AuthAction => ({
  type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE,
  tokenResponse,
});

type SessionThunk = (dispatch: Dispatch) => Promise<void>;

/**
 * After a sign-in: the token response first, then the local user. A deleted account's wipe that is still
 * pending is completed first; while it fails, no session starts.
 */
export function createUserSession(tokenResponse: TokenResponse): SessionThunk {
  return async (dispatch) => {
    addSessionSecrets(tokenResponse.accessToken, tokenResponse.refreshToken);
    await withUserService((service) => service.completePendingWipe());
    dispatch(updateTokenResponse(tokenResponse));
    const user = await withUserService((service) => service.updateOrCreateUser(tokenResponse));
    setUserIdForLogging(user.userId);
    await getRefreshTokenHolder().setRefreshToken(tokenResponse);
    dispatch(updateUser(user));
    logger.info(`Create user session for user ${user.userId}`);
  };
}

/** After a token refresh: the refresh token is stored before the state takes the new response. */
export function updateUserSession(tokenResponse: TokenResponse): SessionThunk {
  return async (dispatch) => {
    addSessionSecrets(tokenResponse.accessToken, tokenResponse.refreshToken);
    await getRefreshTokenHolder().setRefreshToken(tokenResponse);
    dispatch(updateTokenResponse(tokenResponse));
  };
}

/**
 * Ends the session and shows the sign-in screen, with the notice to sign in again when `sessionEnded` (the identity
 * server refused the session for good). The account's running work stops first; the state is cleared even when the
 * secure store fails.
 */
export function removeUserSession(deletedAccount?: boolean, sessionEnded?: boolean): SessionThunk {
  return async (dispatch) => {
    await stopSessionWorkAsync();
    try {
      await getRefreshTokenHolder().removeRefreshToken();
    } catch (error) {
      logger.error('Unable to remove the stored refresh token', error);
    }
    dispatch({ type: AuthActions.AUTH_RESET });
    resetUserIdForLogging();
    forgetSessionSecrets();
    // Back to the sign-in at the bottom of the stack: the signed-out screens above it are closed.
    navigate('SignIn', sessionEnded ? { deletedAccount, sessionEnded } : { deletedAccount }, {
      pop: true,
    });
  };
}
