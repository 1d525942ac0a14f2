/*
 * Adds a nullable detailDescription column to the trigger table, then fills it with a German
 * question for one trigger; the update needs the column to exist first.
 */
import type { QueryRunner } from 'typeorm';
import { AbstractMigration, runAll } from './AbstractMigration';

export class UpdateTriggerData1588166189912 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    await runAll(queryRunner, [
      `ALTER TABLE "trigger" ADD COLUMN "detailDescription" varchar`,
      [
        `UPDATE "trigger" SET "detailDescription" = ? WHERE "id" = ?`,
        [
          'Welches Lebensmittel könnte den Schub ausgelöst haben?',
          '6dcbb183-0111-45c2-9a8f-53b401839034',
        ],
      ],
    ]);
  }
}
