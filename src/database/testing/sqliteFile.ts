// Test helpers that read a database file directly, apart from the mapper.
import path from 'node:path';
import Database from 'better-sqlite3';
import { documentsRoot } from '@/platform/fileSystem/index.node';

/** Where the connection keeps "kelavo-app" in the current documents folder. */
export const databaseFile = (): string => path.join(documentsRoot(), 'SQLite', 'kelavo-app');

/**
 * The default path is worked out on each call, so it follows a change of documents folder. Without
 * fileMustExist the library would create an empty database at a wrong path, and the error would
 * only surface later as a missing table. The caller closes the handle.
 */
export function openFile(file = databaseFile()): Database.Database {
  return new Database(file, { fileMustExist: true });
}

export interface ColumnInfo {
  name: string;
  type: string;
  notNull: boolean;
  default: string | null;
  primaryKey: boolean;
}

/** The declared type of each column as written in the table's statement, letter case kept. */
function declaredTypes(sql: string): Map<string, string> {
  // Reads pairs such as "userId" varchar out of the statement. Only the listed types are
  // recognised, in either letter case, and the first match for a name wins.
  const types = new Map<string, string>();
  for (const match of sql.matchAll(/"(\w+)" (varchar|integer|datetime|real|boolean|bigint)\b/gi)) {
    if (!types.has(match[1])) types.set(match[1], match[2]);
  }
  return types;
}

/**
 * Returns the CREATE TABLE text as SQLite stores it, and throws for an unknown table so that a
 * mistyped name can't pass as a table without columns.
 */
export function tableSql(db: Database.Database, table: string): string {
  const row = db
    .prepare(`SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?`)
    .get(table) as { sql: string } | undefined;
  if (!row) throw new Error(`no table ${table}`);
  return row.sql;
}

export function columns(db: Database.Database, table: string): ColumnInfo[] {
  const types = declaredTypes(tableSql(db, table));
  const rows = db.pragma(`table_info("${table}")`) as {
    name: string;
    type: string;
    notnull: number;
    dflt_value: string | null;
    pk: number;
  }[];
  return rows.map((row) => ({
    name: row.name,
    type: types.get(row.name) ?? row.type,
    notNull: row.notnull === 1,
    default: row.dflt_value,
    primaryKey: row.pk > 0,
  }));
}

export function userTables(db: Database.Database): string[] {
  return (
    db
      .prepare(
        `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`,
      )
      .all() as { name: string }[]
  ).map((row) => row.name);
}

export function foreignKeys(db: Database.Database, table: string): string[] {
  const rows = db.pragma(`foreign_key_list("${table}")`) as {
    from: string;
    table: string;
    to: string;
    on_update: string;
    on_delete: string;
  }[];
  // Gives lines such as userId -> user.id CASCADE/NO ACTION, with the delete rule before the
  // update rule. Sorting makes comparisons independent of the order of declaration.
  return rows
    .map((row) => `${row.from} -> ${row.table}.${row.to} ${row.on_delete}/${row.on_update}`)
    .sort();
}

/** Constraint names of the foreign keys written out in the table's statement. */
export function foreignKeyNames(db: Database.Database, table: string): string[] {
  // Matches only named keys over a single column; unnamed or composite ones are left out.
  return [...tableSql(db, table).matchAll(/CONSTRAINT "(\w+)" FOREIGN KEY \("(\w+)"\)/g)]
    .map((match) => `${match[2]}: ${match[1]}`)
    .sort();
}

interface IndexRow {
  name: string;
  unique: number;
  origin: string;
}

function indexColumns(db: Database.Database, index: string): string[] {
  const rows = db.pragma(`index_xinfo("${index}")`) as {
    name: string | null;
    key: number;
    coll: string;
  }[];
  // index_xinfo also lists columns that SQLite appends to reach the row, marked key 0, and these
  // are dropped. A collation is shown only when it isn't BINARY, as in name NOCASE.
  return rows
    .filter((row) => row.key === 1)
    .map((row) => (row.coll === 'BINARY' ? `${row.name}` : `${row.name} ${row.coll}`));
}

/** Unique column sets, from UNIQUE constraints (not the primary key). */
export function uniques(db: Database.Database, table: string): string[] {
  const rows = db.pragma(`index_list("${table}")`) as IndexRow[];
  // Origin u marks an index behind a UNIQUE constraint, c one from CREATE INDEX and pk one for the
  // primary key.
  return rows
    .filter((row) => row.origin === 'u')
    .map((row) => indexColumns(db, row.name).join(', '))
    .sort();
}

/** Indexes made by CREATE INDEX, as name: columns. */
export function namedIndexes(db: Database.Database, table: string): string[] {
  const rows = db.pragma(`index_list("${table}")`) as IndexRow[];
  return rows
    .filter((row) => row.origin === 'c')
    .map(
      (row) =>
        `${row.name}: ${indexColumns(db, row.name).join(', ')}${row.unique ? ' UNIQUE' : ''}`,
    )
    .sort();
}

/** Indexes made by CREATE INDEX, by their column lists only. */
export function indexedColumnLists(db: Database.Database, table: string): string[] {
  // Cuts after the first colon and space, so IDX_a: userId, status UNIQUE becomes userId, status
  // UNIQUE. The result is sorted again because the names no longer set the order.
  return namedIndexes(db, table)
    .map((entry) => entry.slice(entry.indexOf(': ') + 2))
    .sort();
}

/**
 * The table name is put into the text because SQL can't bind an identifier as a parameter; only
 * values can be bound.
 */
export const count = (db: Database.Database, table: string): number =>
  (db.prepare(`SELECT count(*) AS n FROM "${table}"`).get() as { n: number }).n;
