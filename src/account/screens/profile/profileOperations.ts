// Screen operations of the profile and change-password screens. Each returns [result, error code,
// call]; a call clears both first, and settles into them without rejecting.
import { useState } from 'react';
import { createLogger } from '@/app/logging/Logger';
import type { PasswordUpdateRepresentationV1, ProfileRepresentationV1 } from '../../api';
import { createUserResource } from '../../api/resourceFactory';
import { accountErrorCodeOf, type AccountErrorCode, NETWORK_ERROR } from '../../operations/accountOperations';

const logger = createLogger('authHooks');

type Operation<Result, Args extends unknown[]> = [Result, AccountErrorCode, (...args: Args) => Promise<void>];

function useOperation<Result, Args extends unknown[]>(
  initial: Result,
  run: (...args: Args) => Promise<Result>,
  codeOf: (failure: unknown) => Promise<string>,
): Operation<Result, Args> {
  const [result, setResult] = useState<Result>(initial);
  const [errorCode, setErrorCode] = useState<AccountErrorCode>(null);
  const call = async (...args: Args) => {
    setResult(initial);
    setErrorCode(null);
    try {
      setResult(await run(...args));
    } catch (failure) {
      logger.error('Account request failed', describe(failure));
      setErrorCode(await codeOf(failure));
    }
  };
  return [result, errorCode, call];
}

// An answer is logged by its status only; its body may hold personal data.
function describe(failure: unknown): unknown {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? `HTTP ${status}` : failure;
}

const networkError = async () => NETWORK_ERROR;

export function useGetUserProfile(): Operation<ProfileRepresentationV1 | undefined, [userId: string]> {
  const resource = createUserResource();
  return useOperation<ProfileRepresentationV1 | undefined, [string]>(undefined, (userId) => resource.getProfile({ userId }), networkError);
}

/** A 422 answer gives its `errorCode`; one without a readable code, like every other failure, "NETWORK_ERROR". */
export function useUpdateUserProfile(): Operation<boolean, [userId: string, profile: ProfileRepresentationV1]> {
  const resource = createUserResource();
  return useOperation<boolean, [string, ProfileRepresentationV1]>(
    false,
    async (userId, profileRepresentationV1) => {
      await resource.updateProfile({ userId, profileRepresentationV1 });
      return true;
    },
    accountErrorCodeOf,
  );
}

export function useUpdateUserProfilePassword(): Operation<boolean, [userId: string, update: PasswordUpdateRepresentationV1]> {
  const resource = createUserResource();
  return useOperation<boolean, [string, PasswordUpdateRepresentationV1]>(
    false,
    async (userId, passwordUpdateRepresentationV1) => {
      await resource.updatePassword({ userId, passwordUpdateRepresentationV1 });
      return true;
    },
    accountErrorCodeOf,
  );
}

export function useDeleteUserProfile(): Operation<boolean, [userId: string]> {
  const resource = createUserResource();
  return useOperation<boolean, [string]>(
    false,
    async (userId) => {
      await resource.deleteUser({ userId });
      return true;
    },
    networkError,
  );
}
