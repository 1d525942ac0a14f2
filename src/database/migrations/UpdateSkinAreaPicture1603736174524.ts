/*
 * Replaces the stored uri of a skin picture with a relative path, by filling a new column and then
 * copying the rows into a table without the uri.
 */
import type { QueryRunner } from 'typeorm';
import {
  AbstractMigration,
  BOOKKEEPING,
  BOOKKEEPING_COLUMNS,
  foreignKey,
  runAll,
} from './AbstractMigration';

export class UpdateSkinAreaPicture1603736174524 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // The column starts out nullable, as SQLite cannot add a NOT NULL one without a default to an
    // existing table. It must be filled before the copy, because the new table rejects nulls and
    // the uri is gone afterwards. The negative start makes substr count from the end, so the
    // length of the leading directories does not matter.
    await runAll(queryRunner, [
      `ALTER TABLE "skin_area_picture" ADD COLUMN "relativePath" varchar`,
      // The file name: a UUID and ".jpg", 40 characters at the end of the location.
      `UPDATE "skin_area_picture" SET "relativePath" = substr("uri", -40, 40)`,
      `ALTER TABLE "skin_area_picture" RENAME TO "_skin_area_picture_old"`,
      `CREATE TABLE "skin_area_picture" ("id" varchar PRIMARY KEY NOT NULL, "skinAreaAssessmentId" varchar NOT NULL, "height" integer NOT NULL, "width" integer NOT NULL, "relativePath" varchar NOT NULL, "provisionDateTime" datetime NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_skin_area_picture_skin_area_assessment', 'skinAreaAssessmentId', 'skin_area_assessment')})`,
      `CREATE INDEX "IX_SkinAreaPicture_skinAreaAssessmentId" ON "skin_area_picture" ("skinAreaAssessmentId")`,
      `INSERT INTO "skin_area_picture" ("id", "skinAreaAssessmentId", "height", "width", "relativePath", "provisionDateTime", ${BOOKKEEPING_COLUMNS}) SELECT "id", "skinAreaAssessmentId", "height", "width", "relativePath", "provisionDateTime", ${BOOKKEEPING_COLUMNS} FROM "_skin_area_picture_old"`,
      `DROP TABLE "_skin_area_picture_old"`,
    ]);
  }
}
