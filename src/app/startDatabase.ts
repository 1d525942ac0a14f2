// The database steps of start-up, and the mapper's connection after the first screen. The database is open and
// migrated before the first screen: the engine alone opens it and checks that every migration is recorded. Only
// when one is pending does the mapper, whose script and metadata are the largest part of start-up, come first to
// run it; otherwise it connects once the first screen is drawn, and the services wait for it.
import { openWithEngine } from '@/database/engineConnection';
import { sqlitePort } from '@/platform/sqlite';
import type * as DatabaseModules from './databaseModules';
import { loadLaterModules, withLaterModules } from './laterCode';
import type * as LaterModules from './laterModules';

type Database = typeof DatabaseModules;

/** The database modules, with the mapper; they come with the script of the later modules. */
export const databaseModules = (): Promise<Database> =>
  loadLaterModules().then((modules) => modules.database());

// The mapper's connection of this start, once asked for; a failed one is not tried again.
let mapperConnection: Promise<void> | undefined;
// Whether the mapper's connection waits for a use: left for after the first screen, or held up because its script
// failed to download.
let mapperLater = false;

/**
 * The backup of a new app version, then the database opened with the engine and checked; a pending migration is
 * run by the mapper before this resolves. Rejects with the failure of a step; the steps after it are skipped.
 * Resolves with the bundled database's failure to be put in place, if any (the migrations made the database).
 */
export async function openDatabaseAtStart(): Promise<{ bundledDatabaseError?: unknown }> {
  mapperConnection = undefined;
  mapperLater = false;
  // The backup copies the database folder. The web build's engine keeps the database elsewhere, so nothing is
  // copied there and the mapper's script is not needed for it.
  if (sqlitePort.databaseInFolder)
    await new (await databaseModules()).BackupService().backupDbIfNewAppVersion();
  const { migrated, bundledDatabaseError } = await openWithEngine();
  mapperLater = true;
  if (!migrated) {
    // A script that failed to download leaves the migrations to the next use, which runs them first.
    const database = await databaseModules();
    mapperLater = false;
    await connectMapper(database);
  }
  return { bundledDatabaseError };
}

/** The mapper's connection (its metadata, the engine's connection taken over); once per start. */
function connectMapper(database: Database): Promise<void> {
  mapperConnection ??= new database.DbConnectionManager().connect().then(() => undefined);
  return mapperConnection;
}

/**
 * The mapper's connection that start-up left for after the first screen; nothing when start-up made it itself or
 * its database steps failed (the app then runs without a database until the next start).
 */
export function connectLeftMapper(database: Database): Promise<void> {
  return mapperLater ? connectMapper(database) : Promise.resolve();
}

/**
 * Runs `work` with the later modules once the mapper's connection of this start has been tried: the services read
 * and write through it. Asking starts it, when the first screen has not yet.
 */
export function withServices<T>(
  work: (modules: typeof LaterModules) => T | Promise<T>,
): Promise<T> {
  if (!mapperLater) return withLaterModules(work);
  return withLaterModules((modules) => servicesWith(modules, work));
}

/** Runs `work` with loaded later modules once the mapper's connection of this start has been tried. */
export async function servicesWith<T>(
  modules: typeof LaterModules,
  work: (modules: typeof LaterModules) => T | Promise<T>,
): Promise<T> {
  if (mapperLater) await connectMapper(modules.database()).catch(() => undefined);
  return work(modules);
}
