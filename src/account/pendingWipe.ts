import { keyValueStore } from '@/platform/keyValueStore';

/** Key-value entry naming the account whose wipe has not completed yet. */
export const PENDING_WIPE_KEY = 'PendingAccountWipe';

/** Whether a deleted account's local data still waits to be removed: read without the database. */
export async function hasPendingWipe(): Promise<boolean> {
  return !!(await keyValueStore.getItem(PENDING_WIPE_KEY));
}
