// Start-up's connection to the database, made with the engine alone, without the mapper: it puts the bundled
// database in place, opens "kelavo-app" and reads which migrations are recorded. The mapper, whose code and
// metadata can come after the first screen, takes this connection over when it first opens the database.
import { sqliteModule, sqlitePort } from '@/platform/sqlite';
import { MIGRATION_NAMES } from './migrationNames';

export const DATABASE_NAME = 'kelavo-app';

type EngineDatabase = Awaited<ReturnType<typeof sqliteModule.openDatabaseAsync>>;

export interface EngineStart {
  /** Whether every migration of the app is recorded: then the mapper has none to run. */
  readonly migrated: boolean;
  /** Why the bundled database could not be put in place; the migrations make the same database from scratch. */
  readonly bundledDatabaseError?: unknown;
}

// The open connection that the mapper's first open of the database takes over.
let handOver: Promise<EngineDatabase> | undefined;
// A start begun ahead of the first render, waiting for start-up to take it.
let early: Promise<EngineStart> | undefined;
let warmedUp = false;

async function migrationsRecorded(db: EngineDatabase): Promise<boolean> {
  let rows: unknown[];
  try {
    rows = await db.getAllAsync('SELECT "name" FROM "migrations"');
  } catch {
    // No record yet: the mapper's run makes it, and reports what else may be wrong.
    return false;
  }
  const recorded = new Set(rows.map((row) => (row as { name: unknown }).name));
  return MIGRATION_NAMES.every((name) => recorded.has(name));
}

async function start(): Promise<EngineStart> {
  if (!warmedUp) {
    warmedUp = true;
    sqlitePort.warmUp(DATABASE_NAME);
  }
  // A connection that no mapper took over (a start that came to nothing) is closed before the file opens again.
  const left = handOver;
  handOver = undefined;
  await left?.then((db) => db.closeAsync()).catch(() => undefined);

  let bundledDatabaseError: unknown;
  try {
    await sqlitePort.importBundledDatabaseAsync(DATABASE_NAME);
  } catch (error) {
    bundledDatabaseError = error;
  }
  const opening = sqliteModule.openDatabaseAsync(DATABASE_NAME);
  handOver = opening;
  opening.catch(() => {
    if (handOver === opening) handOver = undefined;
  });
  return { migrated: await migrationsRecorded(await opening), bundledDatabaseError };
}

/** Begins start-up's connection ahead of the first render; `openWithEngine` then takes it. */
export function startEngineConnection(): void {
  early ??= start();
  early.catch(() => undefined);
}

/**
 * Opens the database with the engine, the bundled database put in place first, and tells whether every migration
 * is recorded; the connection begun by `startEngineConnection`, when there is one. The connection stays open for the
 * mapper.
 */
export function openWithEngine(): Promise<EngineStart> {
  const started = early;
  early = undefined;
  return started ?? start();
}

/**
 * The SQLite module for the mapper's driver: its first open of the database takes over start-up's open connection;
 * everything else goes to the module itself.
 */
export const engineForMapper: typeof sqliteModule = {
  ...sqliteModule,
  openDatabaseAsync(...args: Parameters<typeof sqliteModule.openDatabaseAsync>) {
    const [databaseName, options] = args;
    const open = handOver;
    if (open && databaseName === DATABASE_NAME && options === undefined) {
      handOver = undefined;
      return open;
    }
    return sqliteModule.openDatabaseAsync(...args);
  },
};
