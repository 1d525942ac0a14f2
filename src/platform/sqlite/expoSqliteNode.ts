// The async API of expo-sqlite over better-sqlite3, so the mapper's `expo` driver runs against a real
// file in Node. Tests map the module "expo-sqlite" to this file.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { documentsRoot } from '../fileSystem/index.node';

type Param = string | number | bigint | Buffer | null;
type Params = unknown[] | Record<string, unknown> | undefined;

/**
 * Turns each value into one better-sqlite3 can bind, since it throws on booleans, undefined and
 * Date objects. [true, undefined, new Date(0)] becomes [1, null, '1970-01-01T00:00:00.000Z'].
 */
function bind(params: unknown[]): Param[] {
  return params.map((value) => {
    if (value === undefined) return null;
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (value instanceof Date) return value.toISOString();
    // Buffer is itself a Uint8Array, so only plain byte arrays are copied into one here.
    if (value instanceof Uint8Array && !(value instanceof Buffer)) return Buffer.from(value);
    return value as Param;
  });
}

/**
 * Accepts both call styles: f([1, 2]) and f(1, 2) each give [1, 2]. With an array, `rest` is
 * ignored; null counts as a value, so f(null) gives [null], while f() gives an empty list.
 */
function asList(params: Params, rest: unknown[]): unknown[] {
  if (params === undefined) return rest;
  return Array.isArray(params) ? params : [params, ...rest];
}

export interface SQLiteRunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * Holds rows already read in full when the statement ran, so reading them again neither runs the
 * SQL again nor moves a cursor.
 */
class NodeExecuteResult implements SQLiteRunResult {
  constructor(
    readonly changes: number,
    readonly lastInsertRowId: number,
    private readonly rows: unknown[],
  ) {}
  async getAllAsync(): Promise<unknown[]> {
    return this.rows;
  }
  async getFirstAsync(): Promise<unknown> {
    return this.rows[0] ?? null;
  }
}

class NodeStatement {
  constructor(private readonly statement: Database.Statement) {}

  async executeAsync(params?: Params, ...rest: unknown[]): Promise<NodeExecuteResult> {
    const values = bind(asList(params, rest));
    // `reader` is true when the statement returns rows, as SELECT does; all() throws on one that
    // does not, so the others go through run().
    if (this.statement.reader) {
      return new NodeExecuteResult(0, 0, this.statement.all(...values));
    }
    const info = this.statement.run(...values);
    // better-sqlite3 may give the row id as a bigint, while the result promises a number.
    return new NodeExecuteResult(info.changes, Number(info.lastInsertRowid), []);
  }

  async finalizeAsync(): Promise<void> {
    // better-sqlite3 frees statements with the garbage collector.
  }
}

export class NodeSQLiteDatabase {
  constructor(
    readonly databasePath: string,
    private readonly db: Database.Database,
  ) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, params?: Params, ...rest: unknown[]): Promise<SQLiteRunResult> {
    return (await this.prepareAsync(source)).executeAsync(params, ...rest);
  }

  async getAllAsync(source: string, params?: Params, ...rest: unknown[]): Promise<unknown[]> {
    return (await (await this.prepareAsync(source)).executeAsync(params, ...rest)).getAllAsync();
  }

  async getFirstAsync(source: string, params?: Params, ...rest: unknown[]): Promise<unknown> {
    // Reads every matching row before taking the first; an empty result gives null, not undefined.
    return (await this.getAllAsync(source, params, ...rest))[0] ?? null;
  }

  async prepareAsync(source: string): Promise<NodeStatement> {
    return new NodeStatement(this.db.prepare(source));
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    // BEGIN stays outside the try: SQLite has no nested BEGIN, so a nested call fails here without
    // itself rolling back the outer transaction. Whatever else runs on this connection while
    // `task` awaits joins the transaction too.
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      // Reached when `task` rejects or COMMIT fails; the caller still gets the error after the
      // rollback.
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async serializeAsync(): Promise<Uint8Array> {
    return this.db.serialize();
  }

  async closeAsync(): Promise<void> {
    this.db.close();
  }

  /** Copies this database over the file of `destination` with SQLite's backup. */
  backupTo(destination: NodeSQLiteDatabase): Promise<unknown> {
    return this.db.backup(destination.databasePath);
  }
}

/**
 * Shared by the whole module and read at each call that names no directory; databases already open
 * keep their file.
 */
let ownFolder: string | undefined;

/** Tests: keeps the databases in `folder`, apart from the documents, as the web build's engine does; none: the default. */
export function setDatabaseFolder(folder: string | undefined): void {
  ownFolder = folder;
}

/** The database file's folder: "SQLite" in the documents folder, as on the phone. */
export const defaultDatabaseDirectory = (): string =>
  ownFolder ?? path.join(documentsRoot(), 'SQLite');

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  directory?: string,
): Promise<NodeSQLiteDatabase> {
  const folder = directory ?? defaultDatabaseDirectory();
  // better-sqlite3 creates a missing file but not its folder; with `recursive`, an existing folder
  // is no error.
  fs.mkdirSync(folder, { recursive: true });
  const file = path.join(folder, databaseName);
  return new NodeSQLiteDatabase(file, new Database(file));
}

export async function deserializeDatabaseAsync(
  serializedData: Uint8Array,
): Promise<NodeSQLiteDatabase> {
  // Given a Buffer, better-sqlite3 opens its bytes as an in-memory database, so later writes reach
  // no file.
  return new NodeSQLiteDatabase(':memory:', new Database(Buffer.from(serializedData)));
}

export async function backupDatabaseAsync(options: {
  sourceDatabase: NodeSQLiteDatabase;
  destDatabase: NodeSQLiteDatabase;
}): Promise<void> {
  await options.sourceDatabase.backupTo(options.destDatabase);
}

export async function deleteDatabaseAsync(databaseName: string, directory?: string): Promise<void> {
  // With `force`, deleting a database that does not exist succeeds quietly.
  fs.rmSync(path.join(directory ?? defaultDatabaseDirectory(), databaseName), { force: true });
}
