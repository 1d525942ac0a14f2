// Screen operations of the profile and change-password screens. Each returns [result, error code,
// call, busy]; a call clears result and error first, and resolves with its outcome without rejecting.
import { createLogger } from '@/lib/logging/Logger';
import { type Outcome, useOperation } from '@/components/hooks/useOperation';
import type { PasswordUpdateRepresentationV1, ProfileRepresentationV1 } from '../../api';
import { createUserResource } from '../../api/resourceFactory';
import { accountErrorCodeOf, type AccountErrorCode } from '../../operations/accountOperations';

const logger = createLogger('authHooks');

/**
 * The result is never undefined for the boolean hooks, since the cleared value stands in for it.
 * The busy flag sits last, so a caller that needs only the first three can leave it out when
 * destructuring.
 */
export type ProfileOperation<Result, Args extends unknown[]> = [
  result: Result,
  errorCode: AccountErrorCode,
  call: (...args: Args) => Promise<Outcome<Result, string>>,
  busy: boolean,
];

// An answer is logged by its status only; its body may hold personal data.
function describe(failure: unknown): unknown {
  // Anything can be thrown, null included, so the optional chaining turns null, undefined or an
  // error without a status into undefined instead of throwing a second time.
  const status = (failure as { status?: unknown } | null)?.status;
  // A rejected answer with status 422 is logged as HTTP 422. A failure without a numeric status
  // goes to the logger whole.
  return typeof status === 'number' ? `HTTP ${status}` : failure;
}

async function failureCode(failure: unknown): Promise<string> {
  logger.error('Account request failed', describe(failure));
  return accountErrorCodeOf(failure);
}

/**
 * Common base of the four hooks below. Each gives its cleared value and a run function that either
 * resolves with the result or throws.
 */
function useProfileOperation<Result, Args extends unknown[]>(
  cleared: Result,
  run: (...args: Args) => Promise<Result>,
): ProfileOperation<Result, Args> {
  // Success is wrapped with a null error; a throw from run is turned into a code by failureCode.
  const operation = useOperation<Args, Result, string>(
    async (...args) => ({ result: await run(...args), error: null }),
    failureCode,
  );
  // Only null and undefined fall back to the cleared value, so a boolean hook reads false until
  // its call has succeeded.
  return [operation.result ?? cleared, operation.error, operation.call, operation.busy];
}

export function useGetUserProfile(): ProfileOperation<
  ProfileRepresentationV1 | undefined,
  [userId: string]
> {
  const resource = createUserResource();
  return useProfileOperation<ProfileRepresentationV1 | undefined, [string]>(undefined, (userId) =>
    resource.getProfile({ userId }),
  );
}

/** A 400 or 422 answer gives the field's code; see accountErrorCodeOf for the others. */
export function useUpdateUserProfile(): ProfileOperation<
  boolean,
  [userId: string, profile: ProfileRepresentationV1]
> {
  const resource = createUserResource();
  return useProfileOperation<boolean, [string, ProfileRepresentationV1]>(
    false,
    async (userId, profileRepresentationV1) => {
      // The answer's body is dropped. True is reached only when the request did not throw.
      await resource.updateProfile({ userId, profileRepresentationV1 });
      return true;
    },
  );
}

export function useUpdateUserProfilePassword(): ProfileOperation<
  boolean,
  [userId: string, update: PasswordUpdateRepresentationV1]
> {
  const resource = createUserResource();
  return useProfileOperation<boolean, [string, PasswordUpdateRepresentationV1]>(
    false,
    async (userId, passwordUpdateRepresentationV1) => {
      await resource.updatePassword({ userId, passwordUpdateRepresentationV1 });
      return true;
    },
  );
}

export function useDeleteUserProfile(): ProfileOperation<boolean, [userId: string]> {
  const resource = createUserResource();
  return useProfileOperation<boolean, [string]>(false, async (userId) => {
    await resource.deleteUser({ userId });
    return true;
  });
}
