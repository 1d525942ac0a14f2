// Build-time and tool code (never bundled into the app): runs the app's migrations on a given database file.
import { DataSource } from 'typeorm';
import { sqliteModule } from '@/platform/sqlite';
import { DbConnectionManager } from './DbConnectionManager';

const splitPath = (file: string): [string, string] => {
  const slash = file.lastIndexOf('/');
  return [file.slice(0, slash), file.slice(slash + 1)];
};

/** Creates or migrates the database at `file` with the connection's own options and migrations. */
export async function migrateDatabaseFile(
  file: string,
  migrations = DbConnectionManager.getMigrations(),
): Promise<void> {
  const [directory, name] = splitPath(file);
  // The connection opens the database by name; pin it to the given file instead.
  const driver = {
    ...sqliteModule,
    openDatabaseAsync: (
      _name: string,
      options?: Parameters<typeof sqliteModule.openDatabaseAsync>[1],
    ) => sqliteModule.openDatabaseAsync(name, options, directory),
  };
  const dataSource = new DataSource({
    ...DbConnectionManager.OPTIONS,
    migrations,
    driver,
    logging: ['error'],
  });
  await dataSource.initialize();
  await dataSource.destroy();
}

/**
 * The database a fresh install starts from: a new file that the migrations made, compacted, in the rollback
 * journal mode (one file, no write-ahead log beside it).
 */
export async function buildBundledDatabase(
  file: string,
  migrations = DbConnectionManager.getMigrations(),
): Promise<void> {
  await migrateDatabaseFile(file, migrations);
  const [directory, name] = splitPath(file);
  const db = await sqliteModule.openDatabaseAsync(name, undefined, directory);
  try {
    await db.execAsync('PRAGMA journal_mode = DELETE; VACUUM;');
  } finally {
    await db.closeAsync();
  }
}
