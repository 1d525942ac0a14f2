import {
  Table,
  type QueryRunner,
  type TableColumnOptions,
  type TableForeignKeyOptions,
  type TableIndexOptions,
} from 'typeorm';

// Table descriptions for the migrations that create tables through the query runner. Declared types
// are upper case; constraint and index names are the mapper's.

export const idColumn = (): TableColumnOptions => ({
  name: 'id',
  type: 'VARCHAR',
  isPrimary: true,
  isNullable: false,
});

export const column = (
  name: string,
  type: 'VARCHAR' | 'DATETIME' | 'INTEGER' | 'REAL',
  isNullable = false,
): TableColumnOptions => ({
  name,
  type,
  isNullable,
});

export const bookkeepingColumns = (): TableColumnOptions[] => [
  { name: 'dbCreationDate', type: 'DATETIME', isNullable: false, default: "datetime('now')" },
  { name: 'dbUpdateDate', type: 'DATETIME', isNullable: false, default: "datetime('now')" },
  { name: 'dbVersion', type: 'INTEGER', isNullable: false, default: 0 },
];

export const references = (
  columnName: string,
  referencedTableName: string,
): TableForeignKeyOptions => ({
  columnNames: [columnName],
  referencedTableName,
  referencedColumnNames: ['id'],
  onDelete: 'NO ACTION',
  onUpdate: 'NO ACTION',
});

export const indexOn = (...columnNames: string[]): TableIndexOptions => ({ columnNames });

/** A child table of `prom`: id, promId, the given columns, bookkeeping; indexed on promId. */
export function promChildTable(
  name: string,
  columns: TableColumnOptions[],
  extraIndexes: TableIndexOptions[] = [],
): Table {
  return new Table({
    name,
    columns: [idColumn(), column('promId', 'VARCHAR'), ...columns, ...bookkeepingColumns()],
    foreignKeys: [references('promId', 'prom')],
    indices: [indexOn('promId'), ...extraIndexes],
  });
}

/** Drops a table by name; its indexes go with it, so the runner need not read its definition first. */
export const dropTable = (queryRunner: QueryRunner, name: string): Promise<void> =>
  queryRunner.dropTable(new Table({ name }), false, false, false);
