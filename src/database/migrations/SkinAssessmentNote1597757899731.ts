/*
 * Adds a table for notes on a po_scorad_assessment, indexed by that reference; the index is not
 * unique, so one assessment can have several notes.
 */
import type { QueryRunner } from 'typeorm';
import { AbstractMigration, BOOKKEEPING, foreignKey, runAll } from './AbstractMigration';

export class SkinAssessmentNote1597757899731 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    await runAll(queryRunner, [
      `CREATE TABLE "skin_assessment_note" ("id" varchar PRIMARY KEY NOT NULL, "poScoradAssessmentId" varchar NOT NULL, "note" varchar NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_SkinAssessmentNote_PoScoradAssessment', 'poScoradAssessmentId', 'po_scorad_assessment')})`,
      `CREATE INDEX "IX_SkinAssessmentNote_PoScoradAssessmentId" ON "skin_assessment_note" ("poScoradAssessmentId")`,
    ]);
  }
}
