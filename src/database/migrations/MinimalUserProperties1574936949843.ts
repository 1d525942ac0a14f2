/*
 * Replaces the user table with an empty one whose userId is unique regardless of case and whose
 * tokenResponse may be null; existing rows are dropped.
 */
import type { QueryRunner } from 'typeorm';
import { AbstractMigration, BOOKKEEPING, runAll } from './AbstractMigration';

export class MinimalUserProperties1574936949843 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    await runAll(queryRunner, [
      `DROP TABLE "user"`,
      `CREATE TABLE "user" ("id" varchar PRIMARY KEY NOT NULL, "userId" varchar NOT NULL UNIQUE COLLATE NOCASE, "tokenResponse" varchar, ${BOOKKEEPING})`,
    ]);
  }
}
