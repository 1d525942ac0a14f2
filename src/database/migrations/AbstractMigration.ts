import type { MigrationInterface, QueryRunner } from 'typeorm';

/** Base of every schema migration; migrations only go forward, so `down` does nothing. */
export abstract class AbstractMigration implements MigrationInterface {
  abstract up(queryRunner: QueryRunner): Promise<void>;

  async down(_queryRunner: QueryRunner): Promise<void> {
    // Nothing to undo.
  }
}

/** Runs the statements one after another, each with its optional parameters. */
export async function runAll(
  queryRunner: QueryRunner,
  statements: readonly (string | readonly [string, readonly unknown[]])[],
): Promise<void> {
  for (const statement of statements) {
    if (typeof statement === 'string') {
      await queryRunner.query(statement);
    } else {
      await queryRunner.query(statement[0], [...statement[1]]);
    }
  }
}

/** The three bookkeeping column definitions in their usual order. */
export const CREATION_DATE = `"dbCreationDate" datetime NOT NULL DEFAULT (datetime('now'))`;
export const UPDATE_DATE = `"dbUpdateDate" datetime NOT NULL DEFAULT (datetime('now'))`;
export const VERSION = `"dbVersion" integer NOT NULL DEFAULT (0)`;
export const BOOKKEEPING = `${CREATION_DATE}, ${UPDATE_DATE}, ${VERSION}`;
/** The bookkeeping columns as a column list, for copies. */
export const BOOKKEEPING_COLUMNS = `"dbCreationDate", "dbUpdateDate", "dbVersion"`;

/** A named foreign key on `column` to `table` ("id"), without cascades. */
export function foreignKey(name: string, column: string, table: string): string {
  return `CONSTRAINT "${name}" FOREIGN KEY ("${column}") REFERENCES "${table}" ("id") ON DELETE NO ACTION ON UPDATE NO ACTION`;
}
