import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';
import type { SqlitePort } from './types';

/** The SQLite module handed to the mapper's `expo` driver. */
export const sqliteModule = SQLite;

// Made at build time by the migrations (scripts/build-database.cjs, run from metro.config.js).
const BUNDLED_DATABASE = require('../../assets/database/kelavo-app.db');

// The web build's worker sets its engine up on the first call and must not be called again before that ends.
let warmedUp: Promise<void> = Promise.resolve();

export const sqlitePort = {
  warmUp() {
    // The first call starts the worker and compiles the engine; an in-memory database is enough for that.
    if (Platform.OS !== 'web') return;
    warmedUp = SQLite.openDatabaseAsync(':memory:')
      .then((db) => db.closeAsync())
      .catch(() => undefined);
  },
  // Copies the file only when none of that name exists (the web build: into the worker's private file system).
  async importBundledDatabaseAsync(databaseName) {
    await warmedUp;
    await SQLite.importDatabaseFromAssetAsync(databaseName, { assetId: BUNDLED_DATABASE });
  },
} satisfies SqlitePort;
