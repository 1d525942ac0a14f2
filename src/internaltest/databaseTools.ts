// The database tools: each action backs up, resets or restores through the backup service, then reloads the
// dashboard. The database is left as the action made it: a reset holds no user row, and the session is not
// touched, so no synchronisation starts with a restored database.
import type { AppDispatch, RootState } from '@/app/store/types';
import { getBackupService, type DbBackup } from '@/database/BackupService';
import { reloadDashboardData } from '@/dashboard/dashboardSlice';
import { inTransactionTurn } from '@/database/DbConnectionManager';

export type StoreAccess = { dispatch: AppDispatch; getState: () => RootState };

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
  return afterReplacement(store);
}

export async function deleteDatabaseBackup(backup: DbBackup): Promise<DbBackup[]> {
  await getBackupService().deleteBackup(backup);
  return getBackupService().getAvailableBackups();
}

export function listBackups(): Promise<DbBackup[]> {
  return getBackupService().getAvailableBackups();
}
