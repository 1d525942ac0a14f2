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

interface EngineDatabase {
  closeAsync(): Promise<void>;
}

/**
 * Opens an in-memory database with the worker made in this very task. `openDatabaseAsync` makes the worker only
 * after an await, that is once the entry script has run; made now, the worker loads and compiles the engine while
 * the entry script runs. The module's class comes from where expo-sqlite registers its web module.
 */
function openEngineNow(): Promise<EngineDatabase> {
  const registered = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules
    ?.SQLiteModule as
    | {
        NativeDatabase?: new (
          path: string,
          options: object,
        ) => EngineDatabase & { initAsync(): Promise<void> };
      }
    | undefined;
  if (!registered?.NativeDatabase) return SQLite.openDatabaseAsync(':memory:');
  const db = new registered.NativeDatabase(':memory:', {});
  return db.initAsync().then(() => db);
}

export const sqlitePort = {
  warmUp() {
    // The first call starts the worker and compiles the engine; an in-memory database is enough for that.
    warmedUp = openEngineNow()
      .then((db) => db.closeAsync())
      .catch(() => undefined);
  },
  // Copies the file into the worker's private file system, only when none of that name exists.
  async importBundledDatabaseAsync(databaseName) {
    await warmedUp;
    await SQLite.importDatabaseFromAssetAsync(databaseName, { assetId: BUNDLED_DATABASE });
  },
  // The worker keeps the database in its own part of the site's storage, apart from the documents folder.
  ...engineStorageTransfer(SQLite, fileSystem, () => warmedUp),
} satisfies SqlitePort;
