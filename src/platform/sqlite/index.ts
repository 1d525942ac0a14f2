import * as SQLite from 'expo-sqlite';
import type { BundledDatabasePort } from './types';

/** The SQLite module handed to the mapper's `expo` driver. */
export const sqliteModule = SQLite;

// Made at build time by the migrations (scripts/build-database.cjs, run from metro.config.js).
const BUNDLED_DATABASE = require('../../assets/database/kelavo-app.db');

export const bundledDatabase = {
  // Copies the file only when none of that name exists (the web build: into the worker's private file system).
  importAsync: (databaseName) => SQLite.importDatabaseFromAssetAsync(databaseName, { assetId: BUNDLED_DATABASE }),
} satisfies BundledDatabasePort;
