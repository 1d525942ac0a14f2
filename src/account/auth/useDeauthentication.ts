import { useCallback } from 'react';
import { useAppStore } from '@/app/store/hooks';
import { signOutAsync } from './authenticationFlow';
import { useDiscovery } from './useDiscovery';

/**
 * The sign-out at the identity server's end-session endpoint. `revokeAsync(true)` after an account
 * deletion also removes the account's local data. It never rejects.
 */
export function useDeauthentication(): [(deletedAccount?: boolean) => Promise<void>] {
  const discovery = useDiscovery();
  const store = useAppStore();
  const revokeAsync = useCallback(
    (deletedAccount?: boolean) => signOutAsync({ discovery, store, deletedAccount }),
    [discovery, store],
  );
  return [revokeAsync];
}
