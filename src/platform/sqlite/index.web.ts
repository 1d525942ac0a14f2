import * as SQLite from 'expo-sqlite';
import { fileSystem } from '../fileSystem';
import { engineStorageTransfer } from './engineStorage';
import type { SqlitePort } from './types';

/** The SQLite module handed to the mapper's `expo` driver. */
export const sqliteModule = SQLite;

// Made at build time by the migrations (scripts/build-database.cjs, run from metro.config.js).
const BUNDLED_DATABASE = require('../../assets/database/kelavo-app.db');

// The worker sets its engine up on the first call and must not be called again before that ends.
let warmedUp: Promise<void> = Promise.resolve();

export const sqlitePort = {
  warmUp() {
    // The first call starts the worker and compiles the engine; an in-memory database is enough for that.
    warmedUp = SQLite.openDatabaseAsync(':memory:')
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
