/** A connection to a database file apart from the app's own, for checks: reads only. */
export interface DatabaseCopy {
  execAsync(source: string): Promise<void>;
  getAllAsync(source: string, params: string[]): Promise<unknown[]>;
  closeAsync(): Promise<void>;
}

/**
 * The database as a file in a folder of the documents, for copies. On the phone the engine keeps it there: the
 * folder is the database's own, and export and import do nothing. The web build's engine keeps it in storage of its
 * own: export writes it into the folder, import makes the folder's file the database. Both run with the app's
 * connection closed.
 */
export interface DatabaseTransfer {
  /** Whether the database folder of the documents is where the engine keeps the database. */
  readonly databaseInFolder: boolean;
  /** Writes the database into `folderUri`, which it empties first; writes nothing while there is no database. */
  exportDatabaseAsync(databaseName: string, folderUri: string): Promise<void>;
  /** Makes the file `databaseName` in `folderUri` the database, or, without one there, deletes the database. */
  importDatabaseAsync(databaseName: string, folderUri: string): Promise<void>;
  /** Opens the file `databaseName` in `folderUri` apart from the app's connection. */
  openDatabaseCopyAsync(databaseName: string, folderUri: string): Promise<DatabaseCopy>;
}

/** What the app asks of the SQLite module besides the mapper's driver. */
export interface SqlitePort extends DatabaseTransfer {
  /**
   * Starts the engine ahead of the first connect (the web build's worker and its WebAssembly) and may begin putting
   * the bundled database in place under `databaseName`, which the next `importBundledDatabaseAsync` of that name
   * then awaits; never fails.
   */
  warmUp(databaseName: string): void;
  /**
   * Puts the database that the build made with the migrations in place under `databaseName`, unless a database of
   * that name exists already.
   */
  importBundledDatabaseAsync(databaseName: string): Promise<void>;
}
