// The database tools: each action backs up, resets or restores through the backup service, then makes the
// signed-in user's local row again (a reset or a restore may have removed it) and reloads the dashboard.
import { getUserService } from '../account/UserService';
import { AuthActions } from '../account/session/authSlice';
import type { AppDispatch, RootState } from '../app/store/types';
import { getBackupService, type DbBackup } from '../database/BackupService';
import { reloadDashboardData } from '../dashboard/dashboardSlice';
import { inTransactionTurn } from '../database/DbConnectionManager';

export type StoreAccess = { dispatch: AppDispatch; getState: () => RootState };

/** The signed-in user's local row, made again when the database no longer holds it, and put into the session. */
async function restoreSessionUser({ dispatch, getState }: StoreAccess): Promise<void> {
  const { tokenResponse } = getState().auth;
  if (!tokenResponse) return;
  const user = await getUserService().updateOrCreateUser(tokenResponse);
  dispatch({ type: AuthActions.AUTH_UPDATE_USER, user });
}

async function afterReplacement(store: StoreAccess): Promise<DbBackup[]> {
  await restoreSessionUser(store);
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
