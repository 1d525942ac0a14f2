/*
 * Rewords two German questions in place, found by their fixed ids, so answers that refer to them
 * stay attached; where an id has no row, the update changes nothing.
 */
import type { QueryRunner } from 'typeorm';
import { AbstractMigration, runAll } from './AbstractMigration';

export class ReformulateSleepAndItchQuestion1576748842808 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    await runAll(queryRunner, [
      [
        `UPDATE "integer_range_question" SET "text" = ? WHERE "id" = ?`,
        ['Wie beschwerlich war die letzte Nacht?', 'fa63277e-4d99-4e01-9449-b4a419b504c8'],
      ],
      [
        `UPDATE "integer_range_question" SET "text" = ? WHERE "id" = ?`,
        ['Wie stark ist heute der Juckreiz?', 'f67599e1-3e2b-42fc-9ed4-6060eb32b47e'],
      ],
    ]);
  }
}
