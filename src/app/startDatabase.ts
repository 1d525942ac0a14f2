// The database steps of start-up, and the mapper's connection after the first screen. The database is open and
// migrated before the first screen: the engine alone opens it and checks that every migration is recorded. Only
// when one is pending does the mapper, whose script and metadata are the largest part of start-up, come first to
// run it; otherwise it connects once the first screen is drawn, and the services wait for it.
import { openWithEngine } from '@/database/engineConnection';
import { sqlitePort } from '@/platform/sqlite';
import type * as DatabaseModules from './databaseModules';
import { requestLaterModules, withLaterModules } from './laterCode';
import type * as LaterModules from './laterModules';

/** The database modules, with the mapper; they come with the script of the later modules. */
export const databaseModules = (): Promise<typeof DatabaseModules> =>
  requestLaterModules().then((modules) => modules.database());

// The mapper's connection of this start, once asked for.
let mapperConnection: Promise<void> | undefined;
// Whether this start left the mapper's connection for later.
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
  if (migrated) mapperLater = true;
  else await connectMapper();
  return { bundledDatabaseError };
}

/** The mapper's connection (its metadata, the engine's connection taken over); once per start. */
function connectMapper(): Promise<void> {
  mapperConnection ??= databaseModules()
    .then((database) => new database.DbConnectionManager().connect())
    .then(() => undefined);
  return mapperConnection;
}

/**
 * The mapper's connection that start-up left for after the first screen, once; nothing when start-up made it itself
 * or its database steps failed (the app then runs without a database until the next start).
 */
export function connectLeftMapper(): Promise<void> {
  return mapperLater ? connectMapper() : Promise.resolve();
}

/**
 * Runs `work` with the later modules once the mapper's connection of this start has been tried: the services read
 * and write through it. Asking starts it, when the first screen has not yet.
 */
export function withServices<T>(
  work: (modules: typeof LaterModules) => T | Promise<T>,
): Promise<T> {
  if (!mapperLater) return withLaterModules(work);
  return connectLeftMapper().then(
    () => withLaterModules(work),
    () => withLaterModules(work),
  );
}
