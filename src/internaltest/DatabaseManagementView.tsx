/*
 * Lets a permitted user reset, back up, restore and delete the local database from one panel. A
 * press goes through show, which notes the operation as the last one, awaits it and puts the
 * resulting backup list on screen. The busy flags of all operations together drive the overlay,
 * while the failure text takes its error from the last started operation alone.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useDeauthentication } from '@/account/auth/useDeauthentication';
import { LoadingOverlay } from '@/components/controls/loading';
import { useAppDispatch, useAppStore } from '@/app/store/hooks';
import type { DbBackup } from '@/database/BackupService';
import { FailureText, RedButton } from './controls';
import {
  backupDatabase,
  deleteDatabaseBackup,
  listBackups,
  resetDatabase,
  restoreDatabase,
} from './databaseTools';
import { RestoreDatabaseView } from './RestoreDatabaseView';
import { InternalRoles, useInternalRole } from './roles';
import { useOperation } from './useOperation';

/** The database operations of the panel; each resolves with the backup list as it is afterwards. */
export function useDatabaseTools() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [signOut] = useDeauthentication();
  // The tools get getState itself, so they read the session at the moment they need it and not as
  // it was at this render.
  const access = { dispatch, getState: store.getState, endSession: () => signOut() };
  return {
    load: useOperation(listBackups),
    reset: useOperation(() => resetDatabase(access)),
    backup: useOperation(backupDatabase),
    restore: useOperation((backup: DbBackup) => restoreDatabase(access, backup)),
    remove: useOperation(deleteDatabaseBackup),
  };
}

/** Backup, reset and restore of the local database. */
export function DatabaseManagementView() {
  // The check sits in a wrapper, so without the role the panel is not mounted and its initial load
  // does not run.
  const permitted = useInternalRole(InternalRoles.DB_BACKUP);
  return permitted ? <DatabaseManagementPanel /> : null;
}

function DatabaseManagementPanel() {
  const { t } = useTranslation();
  const tools = useDatabaseTools();
  const [backups, setBackups] = useState<DbBackup[]>([]);
  // Holds the key and not the error, which is read from the operation at each render. Starting at
  // 'load' lets a failed first read show up without any press.
  const [last, setLast] = useState<keyof typeof tools>('load');
  const busy = Object.values(tools).some((operation) => operation.busy);
  const failed = tools[last].error;

  // After a failure the list is read again: a step may have gone through before the failing one.
  const show = async (key: keyof typeof tools, done: () => Promise<DbBackup[] | undefined>) => {
    setLast(key);
    // An undefined result counts as a failure; an empty array does not, and clears the list. If a
    // reset fails after its backup copy was made, this second read brings that copy into the list.
    // Should the second read fail too, the old list stays.
    const list = (await done()) ?? (await listBackups().catch(() => undefined));
    if (list) setBackups(list);
  };

  // Taken out of tools because useDatabaseTools builds a new object at each render; with tools as
  // the dependency the effect would load again after every render.
  const loadOnce = tools.load.run;
  useEffect(() => {
    const load = async () => {
      const list = await loadOnce();
      if (list) setBackups(list);
    };
    void load();
  }, [loadOnce]);

  return (
    <View testID="databaseManagementView">
      <RedButton
        title="Reset Database"
        testID="database.reset"
        onPress={() => void show('reset', tools.reset.run)}
      />
      <RedButton
        title="Backup Database"
        testID="database.backup"
        onPress={() => void show('backup', tools.backup.run)}
      />
      <FailureText
        message={!busy && failed ? t('debug:actionFailed', { message: failed.message }) : undefined}
      />
      <RestoreDatabaseView
        backups={backups}
        restoreBackup={(backup) => void show('restore', () => tools.restore.run(backup))}
        deleteBackup={(backup) => void show('remove', () => tools.remove.run(backup))}
      />
      <LoadingOverlay isVisible={busy} />
    </View>
  );
}
