import { Asset } from 'expo-asset';
import * as SQLite from 'expo-sqlite';
import { fileSystem } from '../fileSystem';
import { engineStorageTransfer } from './engineStorage';
import type { SqlitePort } from './types';

/** The SQLite module handed to the mapper's `expo` driver. */
export const sqliteModule = SQLite;

// Made at build time by the migrations (scripts/build-database.cjs, run from metro.config.js).
const BUNDLED_DATABASE = require('@/assets/database/kelavo-app.db');

// The worker sets its engine up on the first call and must not be called again before that ends.
let warmedUp: Promise<void> = Promise.resolve();
// The bundled database's import that the warm-up began, for start-up's own request of it.
let earlyImport: { databaseName: string; done: Promise<void> } | undefined;

/** expo-sqlite's web module as it registers itself: its calls go to the worker in the task that makes them. */
interface RegisteredModule {
  importAssetDatabaseAsync(
    databasePath: string,
    assetDatabasePath: string,
    forceOverwrite: boolean,
  ): Promise<void>;
}

const registeredModule = (): RegisteredModule | undefined =>
  (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules?.SQLiteModule as
    RegisteredModule | undefined;

/**
 * The bundled database put in place by the worker made in this very task, unless a database of that name exists.
 * `importDatabaseFromAssetAsync` reaches the worker only after awaits, that is once the entry script has run; sent
 * now, it is the worker's first message: the worker loads and compiles the engine and fetches the file while the
 * app's scripts run.
 */
function importNow(databaseName: string): Promise<void> {
  const registered = registeredModule();
  if (!registered?.importAssetDatabaseAsync)
    return SQLite.importDatabaseFromAssetAsync(databaseName, { assetId: BUNDLED_DATABASE });
  return registered.importAssetDatabaseAsync(
    `${SQLite.defaultDatabaseDirectory}/${databaseName}`,
    Asset.fromModule(BUNDLED_DATABASE).uri,
    false,
  );
}

export const sqlitePort = {
  warmUp(databaseName) {
    // The first call starts the worker and compiles the engine; its work is the bundled database's import.
    const done = importNow(databaseName);
    earlyImport = { databaseName, done };
    warmedUp = done.catch(() => undefined);
  },
  // Copies the file into the worker's private file system, only when none of that name exists.
  async importBundledDatabaseAsync(databaseName) {
    const early = earlyImport;
    earlyImport = undefined;
    if (early?.databaseName === databaseName) return early.done;
    await warmedUp;
    await SQLite.importDatabaseFromAssetAsync(databaseName, { assetId: BUNDLED_DATABASE });
  },
  // The worker keeps the database in its own part of the site's storage, apart from the documents folder.
  ...engineStorageTransfer(SQLite, fileSystem, () => warmedUp),
} satisfies SqlitePort;
