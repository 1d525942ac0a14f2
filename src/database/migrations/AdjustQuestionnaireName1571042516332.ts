/*
 * Retitles one question from 'Schlaf' to 'Schlafstörung', finding it by the fixed id that
 * InitialData1567754207188 gave it.
 */
import type { QueryRunner } from 'typeorm';
import { AbstractMigration } from './AbstractMigration';

export class AdjustQuestionnaireName1571042516332 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`UPDATE "integer_range_question" SET "title" = ? WHERE "id" = ?`, [
      'Schlafstörung',
      'fa63277e-4d99-4e01-9449-b4a419b504c8',
    ]);
  }
}
