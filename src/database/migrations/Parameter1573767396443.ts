/*
 * Creates a table of key and value pairs, with keys unique regardless of case, and stores the
 * first one, applicationMode with the value PRODUCTION.
 */
import type { QueryRunner } from 'typeorm';
import { AbstractMigration, BOOKKEEPING, runAll } from './AbstractMigration';

export class Parameter1573767396443 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    await runAll(queryRunner, [
      `CREATE TABLE "parameter" ("id" varchar PRIMARY KEY NOT NULL, "key" varchar NOT NULL UNIQUE COLLATE NOCASE, "value" varchar NOT NULL, ${BOOKKEEPING})`,
      [
        `INSERT INTO "parameter" ("id", "key", "value") VALUES (?, ?, ?)`,
        ['4d7780a0-9847-4cf5-8c4b-cc9b7664c089', 'applicationMode', 'PRODUCTION'],
      ],
    ]);
  }
}
