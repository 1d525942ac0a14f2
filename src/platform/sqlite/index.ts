import * as SQLite from 'expo-sqlite';
import type { SqlitePort } from './types';

/** The SQLite module handed to the mapper's `expo` driver. */
export const sqliteModule = SQLite;

// Made at build time by the migrations (scripts/build-database.cjs, run from metro.config.js).
const BUNDLED_DATABASE = require('@/assets/database/kelavo-app.db');

/** The local path of a file URI, as the SQLite module takes its folder. */
const pathOf = (uri: string): string =>
  uri.startsWith('file:') ? decodeURIComponent(new URL(uri).pathname) : uri;

export const sqlitePort = {
  warmUp: (_databaseName: string) => undefined,
  // Copies the file only when none of that name exists.
  async importBundledDatabaseAsync(databaseName) {
    await SQLite.importDatabaseFromAssetAsync(databaseName, { assetId: BUNDLED_DATABASE });
  },
  // The database file lives in the database folder of the documents.
  databaseInFolder: true,
  exportDatabaseAsync: async (_databaseName: string, _folderUri: string) => undefined,
  importDatabaseAsync: async (_databaseName: string, _folderUri: string) => undefined,
  openDatabaseCopyAsync: (databaseName, folderUri) =>
    SQLite.openDatabaseAsync(databaseName, undefined, pathOf(folderUri)),
} satisfies SqlitePort;
