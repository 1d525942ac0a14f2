// Copies of the database directory in the documents folder: one at start-up for every new app version,
// and the internal tools' backup, restore and reset.
import { createLogger } from '@/lib/logging/Logger';
import { getTimeService } from '@/lib/time/TimeService';
import { fileSystem } from '@/platform/fileSystem';
import { manifest } from '@/platform/manifest';
import { sqlitePort } from '@/platform/sqlite';
import type { DatabaseCopy } from '@/platform/sqlite/types';
import { DbConnectionManager } from './DbConnectionManager';
import { createDirIfNotExistsAsync } from './FileUtil';

const logger = createLogger('BackupService');

export interface DbBackup {
  name: string;
  path: string;
}

/** Where copies are put together before they get their final name; never listed as a backup. */
const RELATIVE_STAGING_DIR_PATH = 'backup/staging/';

/** Raised for a backup that is not a sound database of this app; nothing was replaced. */
export class InvalidBackupError extends Error {
  constructor(reason: string) {
    super(`Not a usable backup: ${reason}`);
    this.name = 'InvalidBackupError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The first migration of the app, recorded in every database it made. */
const FIRST_MIGRATION = 'InitialSchema1567754207187';

/** Tables that every version of the database has. */
const REQUIRED_TABLES = ['migrations', 'user', 'questionnaire'];

/** Opens the copy, with writes switched off, and refuses it unless it is a sound database of this app. */
async function checkDatabaseCopy(directoryUri: string): Promise<void> {
  const file = fileSystem.joinUri(directoryUri, DbConnectionManager.DATABASE_NAME);
  const info = await fileSystem.getInfoAsync(file);
  if (!info.exists || info.isDirectory) throw new InvalidBackupError('it holds no database file');
  if (!info.size) throw new InvalidBackupError('the database file is empty');
  let db: DatabaseCopy | undefined;
  try {
    db = await sqlitePort.openDatabaseCopyAsync(DbConnectionManager.DATABASE_NAME, directoryUri);
    await db.execAsync('PRAGMA query_only = ON');
    const integrity = (await db.getAllAsync('PRAGMA integrity_check', [])) as Record<
      string,
      unknown
    >[];
    if (integrity.length !== 1 || Object.values(integrity[0])[0] !== 'ok')
      throw new InvalidBackupError('the database is damaged');
    const tables = (
      (await db.getAllAsync(`SELECT "name" FROM "sqlite_master" WHERE "type" = 'table'`, [])) as {
        name: string;
      }[]
    ).map((row) => row.name);
    const missing = REQUIRED_TABLES.filter((table) => !tables.includes(table));
    if (missing.length > 0)
      throw new InvalidBackupError(`tables are missing: ${missing.join(', ')}`);
    const first = await db.getAllAsync(`SELECT 1 FROM "migrations" WHERE "name" = ?`, [
      FIRST_MIGRATION,
    ]);
    if (first.length === 0) throw new InvalidBackupError('it was not made by this app');
  } catch (error) {
    if (error instanceof InvalidBackupError) throw error;
    throw new InvalidBackupError(
      `the database cannot be read (${error instanceof Error ? error.message : String(error)})`,
    );
  } finally {
    await db?.closeAsync().catch(() => undefined);
  }
}

export class BackupService {
  static readonly DB_DIR_NAME = 'SQLite';
  static readonly RELATIVE_BACKUP_DIR_PATH = 'backup/db/';

  readonly dbConnectionManager = new DbConnectionManager();

  /** The operations run one after another: two at once would share the staging folder and the connection. */
  private static queue: Promise<unknown> = Promise.resolve();

  private exclusive<T>(operation: () => Promise<T>): Promise<T> {
    const result = BackupService.queue.then(operation, operation);
    BackupService.queue = result.catch(() => undefined);
    return result;
  }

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
    return documents
      ? `${documents}${BackupService.RELATIVE_BACKUP_DIR_PATH}`
      : BackupService.RELATIVE_BACKUP_DIR_PATH;
  }

  /** Backs the database up when no start-up backup of this app version exists yet. */
  backupDbIfNewAppVersion(): Promise<void> {
    return this.exclusive(async () => {
      // The web build's engine keeps the database apart from the documents: its start-up makes no copy.
      if (!sqlitePort.databaseInFolder) return;
      const label = `pre${appVersion()}`;
      const backups = await this.getAvailableBackups();
      if (backups.some((backup) => backup.name.includes(label))) return;
      await this.copyDb(label);
    });
  }

  /**
   * Copies the database directory into the backup directory under a name with the label and the time. The copy
   * is made aside and renamed into place once complete, so an interrupted copy never passes for a backup. An open
   * connection is closed for the copy and opened again afterwards, so the copy is never torn by a write.
   */
  backupDb(label: string = appVersion()): Promise<void> {
    return this.exclusive(() => this.copyDb(label));
  }

  private async copyDb(label: string): Promise<void> {
    const dbDir = this.getDbDirPath();
    const wasConnected = this.dbConnectionManager.isConnected();
    if (wasConnected) await this.dbConnectionManager.close();
    let copy: { staging: string; target: string } | undefined;
    try {
      await sqlitePort.exportDatabaseAsync(DbConnectionManager.DATABASE_NAME, dbDir);
      if (!(await fileSystem.getInfoAsync(dbDir)).exists) return;
      const backupDir = await this.createDbBackupDirIfNotExisting();
      const target = await this.unusedTargetDir(backupDir, label);
      const staging = await this.stagingPath(target.slice(backupDir.length));
      try {
        await fileSystem.copyAsync({ from: dbDir, to: staging });
      } catch (error) {
        await fileSystem.deleteAsync(staging, { idempotent: true });
        throw error;
      }
      copy = { staging, target };
    } finally {
      await this.dropExport(dbDir);
      if (wasConnected) await this.dbConnectionManager.connect();
    }
    await fileSystem.moveAsync({ from: copy.staging, to: copy.target });
    logger.info(`Database backed up to ${copy.target}`);
  }

  /** The database written into the folder for a copy (the web build) is stale once the copy is made. */
  private async dropExport(dbDir: string): Promise<void> {
    if (sqlitePort.databaseInFolder) return;
    await fileSystem.deleteAsync(dbDir, { idempotent: true }).catch((error: unknown) => {
      logger.warn('The database written out for a copy could not be removed', error);
    });
  }

  createDbBackupDirIfNotExisting(): Promise<string> {
    return createDirIfNotExistsAsync(this.getDbBackupDir());
  }

  /** A backup name that is not taken yet: one made in the same millisecond waits for the clock to move on. */
  private async unusedTargetDir(backupDir: string, label: string): Promise<string> {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const target = this.getDbBackupTargetDir(backupDir, label);
      if (!(await fileSystem.getInfoAsync(target)).exists) return target;
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    throw new Error('A backup of this name exists already');
  }

  getDbBackupTargetDir(basePath: string, label: string): string {
    return `${basePath}${BackupService.DB_DIR_NAME}_${label}_${getTimeService().now().toISOString()}`;
  }

  /** Replaces the database with a new, fully migrated one. A failure brings the old database back. */
  resetDb(): Promise<void> {
    return this.exclusive(() => this.replaceDb(undefined));
  }

  /**
   * Replaces the database with a copy of the backup and migrates it. The copy is made aside first and checked:
   * a copy that is not a sound database of this app is refused before anything is replaced. A failure after
   * that brings the old database back.
   */
  restoreDb(backup: DbBackup): Promise<void> {
    return this.exclusive(async () => {
      if (!(await fileSystem.getInfoAsync(backup.path)).exists) {
        throw new Error(`No backup at ${backup.path}`);
      }
      const incoming = await this.stagingPath(`restore_${backup.name}`);
      try {
        await fileSystem.copyAsync({ from: backup.path, to: incoming });
        await checkDatabaseCopy(incoming);
      } catch (error) {
        await fileSystem.deleteAsync(incoming, { idempotent: true });
        throw error;
      }
      await this.replaceDb(incoming);
    });
  }

  deleteBackup(backup: DbBackup): Promise<void> {
    return this.exclusive(() => fileSystem.deleteAsync(backup.path, {}));
  }

  /**
   * Moves the current database aside, puts `incoming` (or nothing) in its place and connects; undoes all on failure.
   * Where the engine keeps the database apart from the folder (the web build), the folder is filled from it first
   * and the engine takes the folder's content afterwards.
   */
  private async replaceDb(incoming: string | undefined): Promise<void> {
    const dbDir = this.getDbDirPath();
    const name = DbConnectionManager.DATABASE_NAME;
    const wasConnected = this.dbConnectionManager.isConnected();
    if (wasConnected) await this.dbConnectionManager.close();
    let previous: string;
    try {
      await sqlitePort.exportDatabaseAsync(name, dbDir);
      if (!(await fileSystem.getInfoAsync(dbDir)).exists)
        throw new Error(`No database at ${dbDir}`);
      previous = await this.stagingPath(`previous_${getTimeService().now().toISOString()}`);
      await fileSystem.moveAsync({ from: dbDir, to: previous });
    } catch (error) {
      // Nothing was replaced yet: the current database stays, open again as before.
      if (incoming) await fileSystem.deleteAsync(incoming, { idempotent: true });
      await this.dropExport(dbDir);
      if (wasConnected) await this.dbConnectionManager.connect();
      throw error;
    }
    try {
      if (incoming) await fileSystem.moveAsync({ from: incoming, to: dbDir });
      await sqlitePort.importDatabaseAsync(name, dbDir);
      await this.dbConnectionManager.connect();
    } catch (error) {
      logger.warn('Replacing the database failed; the previous one is put back', error);
      if (this.dbConnectionManager.isConnected()) await this.dbConnectionManager.close();
      await fileSystem.deleteAsync(dbDir, { idempotent: true });
      await fileSystem.moveAsync({ from: previous, to: dbDir });
      await sqlitePort.importDatabaseAsync(name, dbDir);
      if (incoming) await fileSystem.deleteAsync(incoming, { idempotent: true });
      await this.dropExport(dbDir);
      if (wasConnected) await this.dbConnectionManager.connect();
      throw error;
    }
    await fileSystem.deleteAsync(previous, { idempotent: true });
    await this.dropExport(dbDir);
  }

  private async stagingPath(name: string): Promise<string> {
    const documents = fileSystem.documentDirectory ?? '';
    const dir = await createDirIfNotExistsAsync(`${documents}${RELATIVE_STAGING_DIR_PATH}`);
    return fileSystem.joinUri(dir, name);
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
