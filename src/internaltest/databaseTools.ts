// The database tools: each action backs up, resets or restores through the backup service, then reloads the
// dashboard. The database is left as the action made it: a reset holds no user row, and none is made from stale
// or restored data. A session whose user row the new database lacks ends, so the sign-in screen shows, and the
// next sign-in makes the row.
import type { AppDispatch, RootState } from '@/app/store/types';
import { getBackupService, type DbBackup } from '@/database/BackupService';
import { reloadDashboardData } from '@/dashboard/dashboardSlice';
import { getDataSource, inTransactionTurn } from '@/database/DbConnectionManager';
import { User } from '@/database/entities/User';

export type StoreAccess = {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Ends the session (the sign-out) and shows the sign-in screen; never rejects. */
  endSession: () => Promise<void>;
};

/** Ends the session when the database holds no row of its user as the session knows it. */
async function endSessionWithoutUserRow(store: StoreAccess): Promise<void> {
  const user = store.getState().auth.user;
  if (!user) return;
  const found = user.id
    ? await getDataSource().getRepository(User).existsBy({ id: user.id, userId: user.userId })
    : false;
  if (!found) await store.endSession();
}

async function afterReplacement(store: StoreAccess): Promise<DbBackup[]> {
  const backups = await getBackupService().getAvailableBackups();
  await store.dispatch(reloadDashboardData());
  return backups;
}

/** A copy of the current database, then a new one holding the migrations' seed data only. */
export async function resetDatabase(store: StoreAccess): Promise<DbBackup[]> {
  // In turn with the entry writes: none may be under way while the connection is closed.
  await inTransactionTurn(async () => {
    await getBackupService().backupDb();
    await getBackupService().resetDb();
  });
  await endSessionWithoutUserRow(store);
  return afterReplacement(store);
}

export async function backupDatabase(): Promise<DbBackup[]> {
  await inTransactionTurn(() => getBackupService().backupDb());
  return getBackupService().getAvailableBackups();
}

/** A copy of the current database, then the backup in its place. */
export async function restoreDatabase(store: StoreAccess, backup: DbBackup): Promise<DbBackup[]> {
  await inTransactionTurn(async () => {
    await getBackupService().backupDb();
    await getBackupService().restoreDb(backup);
  });
  await endSessionWithoutUserRow(store);
  return afterReplacement(store);
}

export async function deleteDatabaseBackup(backup: DbBackup): Promise<DbBackup[]> {
  await getBackupService().deleteBackup(backup);
  return getBackupService().getAvailableBackups();
}

export function listBackups(): Promise<DbBackup[]> {
  return getBackupService().getAvailableBackups();
}
