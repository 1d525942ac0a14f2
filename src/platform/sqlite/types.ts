/** The database that the build made with the migrations, for a fresh install to start from. */
export interface BundledDatabasePort {
  /** Puts the bundled database in place under `databaseName`, unless a database of that name exists already. */
  importAsync(databaseName: string): Promise<void>;
}
