// Copies of the database directory in the documents folder: one at start-up for every new app version,
// and the internal tools' backup, restore and reset.
import { createLogger } from '../app/logging/Logger';
import { getTimeService } from '../app/time/TimeService';
import { fileSystem } from '../platform/fileSystem';
import { manifest } from '../platform/manifest';
import { DbConnectionManager } from './DbConnectionManager';
import { createDirIfNotExistsAsync } from './FileUtil';

const logger = createLogger('BackupService');

export interface DbBackup {
  name: string;
  path: string;
}

/** Where copies are put together before they get their final name; never listed as a backup. */
const RELATIVE_STAGING_DIR_PATH = 'backup/staging/';

export class BackupService {
  static readonly DB_DIR_NAME = 'SQLite';
  static readonly RELATIVE_BACKUP_DIR_PATH = 'backup/db/';

  readonly dbConnectionManager = new DbConnectionManager();

  /** The entries of the backup directory, in the order the file system lists them; none when it is missing. */
  async getAvailableBackups(): Promise<DbBackup[]> {
    const dir = this.getDbBackupDir();
    const info = await fileSystem.getInfoAsync(dir);
    if (!info.exists) return [];
    const names = await fileSystem.readDirectoryAsync(dir);
    return names.map((name) => ({ name, path: `${dir}${name}` }));
  }

  getDbDirPath(): string {
    const documents = fileSystem.documentDirectory;
    return documents ? `${documents}${BackupService.DB_DIR_NAME}/` : BackupService.DB_DIR_NAME;
  }

  getDbBackupDir(): string {
    const documents = fileSystem.documentDirectory;
    return documents ? `${documents}${BackupService.RELATIVE_BACKUP_DIR_PATH}` : BackupService.RELATIVE_BACKUP_DIR_PATH;
  }

  /** Backs the database up when no start-up backup of this app version exists yet. */
  async backupDbIfNewAppVersion(): Promise<void> {
    const label = `pre${appVersion()}`;
    const backups = await this.getAvailableBackups();
    if (backups.some((backup) => backup.name.includes(label))) return;
    await this.backupDb(label);
  }

  /**
   * Copies the database directory into the backup directory under a name with the label and the time. The copy
   * is made aside and renamed into place once complete, so an interrupted copy never passes for a backup. An open
   * connection is closed for the copy and opened again afterwards, so the copy is never torn by a write.
   */
  async backupDb(label: string = appVersion()): Promise<void> {
    const dbDir = this.getDbDirPath();
    if (!(await fileSystem.getInfoAsync(dbDir)).exists) return;
    const backupDir = await this.createDbBackupDirIfNotExisting();
    const target = this.getDbBackupTargetDir(backupDir, label);
    const staging = await this.stagingPath(target.slice(backupDir.length));

    const wasConnected = this.dbConnectionManager.isConnected();
    if (wasConnected) await this.dbConnectionManager.close();
    try {
      await fileSystem.copyAsync({ from: dbDir, to: staging });
    } catch (error) {
      await fileSystem.deleteAsync(staging, { idempotent: true });
      throw error;
    } finally {
      if (wasConnected) await this.dbConnectionManager.connect();
    }
    await fileSystem.moveAsync({ from: staging, to: target });
    logger.info(`Database backed up to ${target}`);
  }

  createDbBackupDirIfNotExisting(): Promise<string> {
    return createDirIfNotExistsAsync(this.getDbBackupDir());
  }

  getDbBackupTargetDir(basePath: string, label: string): string {
    return `${basePath}${BackupService.DB_DIR_NAME}_${label}_${getTimeService().now().toISOString()}`;
  }

  /** Replaces the database with a new, fully migrated one. A failure brings the old database back. */
  async resetDb(): Promise<void> {
    await this.replaceDb(undefined);
  }

  /**
   * Replaces the database with a copy of the backup and migrates it. The copy is made aside first and swapped in
   * only when complete; a failure brings the old database back.
   */
  async restoreDb(backup: DbBackup): Promise<void> {
    if (!(await fileSystem.getInfoAsync(backup.path)).exists) {
      throw new Error(`No backup at ${backup.path}`);
    }
    const incoming = await this.stagingPath(`restore_${backup.name}`);
    try {
      await fileSystem.copyAsync({ from: backup.path, to: incoming });
    } catch (error) {
      await fileSystem.deleteAsync(incoming, { idempotent: true });
      throw error;
    }
    await this.replaceDb(incoming);
  }

  async deleteBackup(backup: DbBackup): Promise<void> {
    await fileSystem.deleteAsync(backup.path, {});
  }

  /** Moves the current database aside, puts `incoming` (or nothing) in its place and connects; undoes all on failure. */
  private async replaceDb(incoming: string | undefined): Promise<void> {
    const dbDir = this.getDbDirPath();
    if (!(await fileSystem.getInfoAsync(dbDir)).exists) {
      if (incoming) await fileSystem.deleteAsync(incoming, { idempotent: true });
      throw new Error(`No database at ${dbDir}`);
    }
    const previous = await this.stagingPath(`previous_${getTimeService().now().toISOString()}`);
    const wasConnected = this.dbConnectionManager.isConnected();
    if (wasConnected) await this.dbConnectionManager.close();
    try {
      await fileSystem.moveAsync({ from: dbDir, to: previous });
    } catch (error) {
      // Nothing was replaced yet: the current database stays, open again as before.
      if (incoming) await fileSystem.deleteAsync(incoming, { idempotent: true });
      if (wasConnected) await this.dbConnectionManager.connect();
      throw error;
    }
    try {
      if (incoming) await fileSystem.moveAsync({ from: incoming, to: dbDir });
      await this.dbConnectionManager.connect();
    } catch (error) {
      logger.warn('Replacing the database failed; the previous one is put back', error);
      if (this.dbConnectionManager.isConnected()) await this.dbConnectionManager.close();
      await fileSystem.deleteAsync(dbDir, { idempotent: true });
      await fileSystem.moveAsync({ from: previous, to: dbDir });
      if (incoming) await fileSystem.deleteAsync(incoming, { idempotent: true });
      if (wasConnected) await this.dbConnectionManager.connect();
      throw error;
    }
    await fileSystem.deleteAsync(previous, { idempotent: true });
  }

  private async stagingPath(name: string): Promise<string> {
    const documents = fileSystem.documentDirectory ?? '';
    const dir = await createDirIfNotExistsAsync(`${documents}${RELATIVE_STAGING_DIR_PATH}`);
    return `${dir}${name}`;
  }
}

function appVersion(): string {
  return manifest.getManifest()?.version ?? '';
}

let shared: BackupService | undefined;

export function getBackupService(reuse = true): BackupService {
  if (!reuse || !shared) shared = new BackupService();
  return shared;
}
