/** What the app asks of the SQLite module besides the mapper's driver. */
export interface SqlitePort {
  /**
   * Starts the engine ahead of the first connect (the web build's worker and its WebAssembly); never fails. The
   * bundled database is put in place only after it has ended.
   */
  warmUp(): void;
  /**
   * Puts the database that the build made with the migrations in place under `databaseName`, unless a database of
   * that name exists already.
   */
  importBundledDatabaseAsync(databaseName: string): Promise<void>;
}
