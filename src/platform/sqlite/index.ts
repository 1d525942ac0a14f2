import * as SQLite from 'expo-sqlite';

/** The SQLite module handed to the mapper's `expo` driver. */
export const sqliteModule = SQLite;
