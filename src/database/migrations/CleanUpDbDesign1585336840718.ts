/*
 * Removes two tables and rebuilds two others so that their parent ids become real foreign keys.
 * Each rebuild renames the table, creates its successor, copies the rows and drops the renamed one
 * last, as until the copy is done it holds the only data. In skin_area_picture the old
 * creationDateTime values move into provisionDateTime.
 */
import type { QueryRunner } from 'typeorm';
import {
  AbstractMigration,
  BOOKKEEPING,
  BOOKKEEPING_COLUMNS,
  foreignKey,
  runAll,
} from './AbstractMigration';

export class CleanUpDbDesign1585336840718 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // The plain DROP TABLE fails if BoostAlarm1574171392758 has not left its renamed table behind.
    // The new picture index needs a name of its own, because the original index stays attached to
    // the renamed table until that is dropped. With foreign keys enforced, a row whose parent is
    // gone stops the copy.
    await runAll(queryRunner, [
      `DROP TABLE "_skin_area_assessment_old"`,
      `DROP TABLE "user_setting"`,
      `ALTER TABLE "skin_area_picture" RENAME TO "_skin_area_picture_old"`,
      `CREATE TABLE "skin_area_picture" ("id" varchar PRIMARY KEY NOT NULL, "skinAreaAssessmentId" varchar NOT NULL, "height" integer NOT NULL, "width" integer NOT NULL, "uri" varchar NOT NULL, "provisionDateTime" datetime NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_skin_area_picture_skin_area_assessment', 'skinAreaAssessmentId', 'skin_area_assessment')})`,
      `CREATE INDEX "IX_skin_area_picture_skinAreaAssessmentId" ON "skin_area_picture" ("skinAreaAssessmentId")`,
      `INSERT INTO "skin_area_picture" ("id", "skinAreaAssessmentId", "height", "width", "uri", "provisionDateTime", ${BOOKKEEPING_COLUMNS}) SELECT "id", "skinAreaAssessmentId", "height", "width", "uri", "creationDateTime", ${BOOKKEEPING_COLUMNS} FROM "_skin_area_picture_old"`,
      `DROP TABLE "_skin_area_picture_old"`,
      `ALTER TABLE "physical_symptom_intensity_assessment" RENAME TO "_physical_symptom_intensity_assessment_old"`,
      `CREATE TABLE "physical_symptom_intensity_assessment" ("id" varchar PRIMARY KEY NOT NULL, "poScoradAssessmentId" varchar NOT NULL, "physicalSymptom" varchar NOT NULL, "intensity" integer NOT NULL, "provisionDateTime" datetime NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_physical_symptom_intensity_assessment_po_scorad_assessment', 'poScoradAssessmentId', 'po_scorad_assessment')})`,
      `INSERT INTO "physical_symptom_intensity_assessment" ("id", "poScoradAssessmentId", "physicalSymptom", "intensity", "provisionDateTime", ${BOOKKEEPING_COLUMNS}) SELECT "id", "poScoradAssessmentId", "physicalSymptom", "intensity", "provisionDateTime", ${BOOKKEEPING_COLUMNS} FROM "_physical_symptom_intensity_assessment_old"`,
      `DROP TABLE "_physical_symptom_intensity_assessment_old"`,
    ]);
  }
}
