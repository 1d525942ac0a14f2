/*
 * Rebuilds the assessment tables so that PO-SCORAD and flare-up assessments both carry a required
 * `documentedPointInTime`, and moves the "boost alarm" tables to "flare up" names. It is one
 * ordered list of SQL statements handed to `runAll`; small helpers write the link tables and their
 * indexes. A table is replaced by creating the new one, copying its rows and dropping the old one,
 * which is first renamed when both would have the same name. Ids and bookkeeping values are copied
 * unchanged, so links between rows still match afterwards.
 */
import type { QueryRunner } from 'typeorm';
import {
  AbstractMigration,
  BOOKKEEPING,
  BOOKKEEPING_COLUMNS,
  CREATION_DATE,
  UPDATE_DATE,
  VERSION,
  foreignKey,
  runAll,
} from './AbstractMigration';

/** A link table of two required columns, each with a foreign key to the table it names. */
function linkTable(name: string, first: [string, string], second: [string, string]): string {
  // Each pair is the link column followed by the table whose "id" it references; swapping them
  // would still give valid strings but a wrong table.
  const [firstColumn, firstTable] = first;
  const [secondColumn, secondTable] = second;
  // For example, the pair `['flareUpAssessmentId', 'flare_up_assessment']` gives a required
  // varchar column of that name and a constraint called "FK_", the link table's name, "_" and
  // "flare_up_assessment". There is no primary key or unique constraint, so the same pair of ids
  // can be stored twice, and the copies below keep any duplicates they find.
  return `CREATE TABLE "${name}" ("${firstColumn}" varchar NOT NULL, "${secondColumn}" varchar NOT NULL, ${foreignKey(`FK_${name}_${firstTable}`, firstColumn, firstTable)}, ${foreignKey(`FK_${name}_${secondTable}`, secondColumn, secondTable)})`;
}

/**
 * SQLite keeps index names unique across the whole database, not per table, so the table's name is
 * part of the index name. Two link tables can then both index `integerRangeAnswerId`.
 */
const linkIndex = (table: string, column: string) =>
  `CREATE INDEX "IX_${table}_${column}" ON "${table}" ("${column}")`;

/**
 * This table and the next are new: they take over the rows of the two "boost alarm" link tables,
 * whose `boostAlarmAssessmentId` becomes `flareUpAssessmentId`.
 */
const ANSWER_FLARE_UP = 'integer_range_answer_flare_up_assessments_flare_up_assessment';
const AREA_FLARE_UP = 'skin_area_assessment_flare_up_assessments_flare_up_assessment';
/**
 * This table and the next exist already and are rebuilt under the same name, so the old one is
 * first moved to the name with "_" before and "_old" after it.
 */
const ANSWER_PO_SCORAD = 'integer_range_answer_po_scorad_assessments_po_scorad_assessment';
const AREA_PO_SCORAD = 'skin_area_assessment_po_scorad_assessments_po_scorad_assessment';

/**
 * TypeORM reads the 13 digits at the end of the class name as the timestamp that orders the
 * migrations, and records the name once it has run. Renaming the class would make it count as
 * pending on databases that have already run it.
 */
export class AddDocumentedPointInTimeField1585327569980 extends AbstractMigration {
  /**
   * The new date is filled by two updates with opposite conditions, so each row gets one value: an
   * assessment started at 10:00 and completed at 10:05 gets 10:05, one never completed gets 10:00.
   * This has to happen before the copy, because the new tables declare the column NOT NULL. A null
   * `poScorad` likewise becomes 0 before its copy; afterwards an assessment without a score cannot
   * be told from one that scored 0.
   */
  async up(queryRunner: QueryRunner): Promise<void> {
    // The order matters, as `runAll` waits for each statement and a failure keeps the later ones
    // from running. The first drop has no IF EXISTS, so "_integer_range_answer_old" must already
    // be there; dropping it frees the name for the rename that follows. Each copy has to come
    // before the drop of its source. The copies name their columns on both sides, so a different
    // column order does no harm, as in "flare_up_strength_question", where the version comes
    // first, and renamed columns are matched by position in the lists: "fillOutDate" fills
    // "provisionDateTime".
    await runAll(queryRunner, [
      // answers
      `DROP TABLE "_integer_range_answer_old"`,
      `ALTER TABLE "integer_range_answer" RENAME TO "_integer_range_answer_old"`,
      `CREATE TABLE "integer_range_answer" ("id" varchar PRIMARY KEY NOT NULL, "value" integer NOT NULL, "provisionDateTime" datetime NOT NULL, "userId" varchar NOT NULL, "integerRangeQuestionId" varchar NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_IntegerRangeAnswer_User', 'userId', 'user')}, ${foreignKey('FK_IntegerRangeAnswer_IntegerRangeQuestion', 'integerRangeQuestionId', 'integer_range_question')})`,
      `CREATE INDEX "IX_integer_range_answer_integerRangeQuestionId" ON "integer_range_answer" ("integerRangeQuestionId")`,
      `CREATE INDEX "IX_integer_range_answer_userId" ON "integer_range_answer" ("userId")`,
      `INSERT INTO "integer_range_answer" ("id", "value", "provisionDateTime", "userId", "integerRangeQuestionId", ${BOOKKEEPING_COLUMNS}) SELECT "id", "value", "fillOutDate", "userId", "integerRangeQuestionId", ${BOOKKEEPING_COLUMNS} FROM "_integer_range_answer_old"`,
      `DROP TABLE "_integer_range_answer_old"`,
      // PO-SCORAD assessments
      `ALTER TABLE "po_scorad_assessment" ADD COLUMN "documentedPointInTime" datetime`,
      `UPDATE "po_scorad_assessment" SET "documentedPointInTime" = "completionDateTime" WHERE "completionDateTime" IS NOT NULL`,
      `UPDATE "po_scorad_assessment" SET "documentedPointInTime" = "startDateTime" WHERE "completionDateTime" IS NULL`,
      `ALTER TABLE "po_scorad_assessment" RENAME TO "_po_scorad_assessment_old"`,
      `UPDATE "_po_scorad_assessment_old" SET "poScorad" = 0 WHERE "poScorad" IS NULL`,
      `CREATE TABLE "po_scorad_assessment" ("id" varchar PRIMARY KEY NOT NULL, "userId" varchar NOT NULL, "status" varchar NOT NULL, "startDateTime" datetime NOT NULL, "completionDateTime" datetime, "documentedPointInTime" datetime NOT NULL, "poScorad" real NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_po_scorad_assessment_user', 'userId', 'user')})`,
      `CREATE INDEX "IX_po_scorad_assessment_user_status_documented_point_in_time" ON "po_scorad_assessment" ("userId", "status", "documentedPointInTime")`,
      `CREATE INDEX "IX_po_scorad_assessment_user_status" ON "po_scorad_assessment" ("userId", "status")`,
      `CREATE INDEX "IX_po_scorad_assessment_documented_point_in_time" ON "po_scorad_assessment" ("documentedPointInTime")`,
      `INSERT INTO "po_scorad_assessment" ("id", "userId", "status", "startDateTime", "completionDateTime", "documentedPointInTime", "poScorad", ${BOOKKEEPING_COLUMNS}) SELECT "id", "userId", "status", "startDateTime", "completionDateTime", "documentedPointInTime", "poScorad", ${BOOKKEEPING_COLUMNS} FROM "_po_scorad_assessment_old"`,
      `DROP TABLE "_po_scorad_assessment_old"`,
      // flare-up assessments
      `ALTER TABLE "boost_alarm_assessment" ADD COLUMN "documentedPointInTime" datetime`,
      `UPDATE "boost_alarm_assessment" SET "documentedPointInTime" = "completionDateTime" WHERE "completionDateTime" IS NOT NULL`,
      `UPDATE "boost_alarm_assessment" SET "documentedPointInTime" = "startDateTime" WHERE "completionDateTime" IS NULL`,
      `CREATE TABLE "flare_up_assessment" ("id" varchar PRIMARY KEY NOT NULL, "userId" varchar NOT NULL, "status" varchar NOT NULL, "startDateTime" datetime NOT NULL, "completionDateTime" datetime, "documentedPointInTime" datetime NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_flare_up_assessment_user', 'userId', 'user')})`,
      `CREATE INDEX "IX_flare_up_assessment_user_status_documented_point_in_time" ON "flare_up_assessment" ("userId", "status", "documentedPointInTime")`,
      `CREATE INDEX "IX_flare_up_assessment_user_status" ON "flare_up_assessment" ("userId", "status")`,
      `CREATE INDEX "IX_flare_up_assessment_documented_point_in_time" ON "flare_up_assessment" ("documentedPointInTime")`,
      `INSERT INTO "flare_up_assessment" ("id", "userId", "status", "startDateTime", "completionDateTime", "documentedPointInTime", ${BOOKKEEPING_COLUMNS}) SELECT "id", "userId", "status", "startDateTime", "completionDateTime", "documentedPointInTime", ${BOOKKEEPING_COLUMNS} FROM "boost_alarm_assessment"`,
      `DROP TABLE "boost_alarm_assessment"`,
      // marker of the intensity question
      `CREATE TABLE "flare_up_strength_question" ("id" varchar PRIMARY KEY NOT NULL, "integerRangeQuestionId" varchar NOT NULL, ${VERSION}, ${CREATION_DATE}, ${UPDATE_DATE}, UNIQUE ("integerRangeQuestionId"), ${foreignKey('FK_flare_up_strength_question_integer_range_question', 'integerRangeQuestionId', 'integer_range_question')})`,
      `INSERT INTO "flare_up_strength_question" ("id", "integerRangeQuestionId", ${BOOKKEEPING_COLUMNS}) SELECT "id", "integerRangeQuestionId", ${BOOKKEEPING_COLUMNS} FROM "boost_strength_question"`,
      `DROP TABLE "boost_strength_question"`,
      // flare-up link of answers
      linkTable(
        ANSWER_FLARE_UP,
        ['integerRangeAnswerId', 'integer_range_answer'],
        ['flareUpAssessmentId', 'flare_up_assessment'],
      ),
      linkIndex(ANSWER_FLARE_UP, 'flareUpAssessmentId'),
      linkIndex(ANSWER_FLARE_UP, 'integerRangeAnswerId'),
      `INSERT INTO "${ANSWER_FLARE_UP}" ("integerRangeAnswerId", "flareUpAssessmentId") SELECT "integerRangeAnswerId", "boostAlarmAssessmentId" FROM "integer_range_answer_boost_alarm_assessments_boost_alarm_assessment"`,
      `DROP TABLE "integer_range_answer_boost_alarm_assessments_boost_alarm_assessment"`,
      // flare-up link of skin-area assessments
      linkTable(
        AREA_FLARE_UP,
        ['skinAreaAssessmentId', 'skin_area_assessment'],
        ['flareUpAssessmentId', 'flare_up_assessment'],
      ),
      linkIndex(AREA_FLARE_UP, 'skinAreaAssessmentId'),
      linkIndex(AREA_FLARE_UP, 'flareUpAssessmentId'),
      `INSERT INTO "${AREA_FLARE_UP}" ("skinAreaAssessmentId", "flareUpAssessmentId") SELECT "skinAreaAssessmentId", "boostAlarmAssessmentId" FROM "skin_area_assessment_boost_alarm_assessments_boost_alarm_assessment"`,
      `DROP TABLE "skin_area_assessment_boost_alarm_assessments_boost_alarm_assessment"`,
      // trigger assessments
      `ALTER TABLE "trigger_assessment" RENAME TO "_trigger_assessment_old"`,
      `CREATE TABLE "trigger_assessment" ("id" varchar PRIMARY KEY NOT NULL, "flareUpAssessmentId" varchar NOT NULL, "triggerId" varchar NOT NULL, "detail" varchar, "triggerPossession" boolean NOT NULL, "provisionDateTime" datetime NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_trigger_assessment_flare_up_assessment', 'flareUpAssessmentId', 'flare_up_assessment')}, ${foreignKey('FK_trigger_assessment_trigger', 'triggerId', 'trigger')})`,
      `CREATE INDEX "IX_trigger_assessment_flareUpAssessmentId" ON "trigger_assessment" ("flareUpAssessmentId")`,
      `CREATE INDEX "IX_trigger_assessment_triggerId" ON "trigger_assessment" ("triggerId")`,
      `INSERT INTO "trigger_assessment" ("id", "flareUpAssessmentId", "triggerId", "detail", "triggerPossession", "provisionDateTime", ${BOOKKEEPING_COLUMNS}) SELECT "id", "boostAlarmAssessmentId", "triggerId", "detail", "triggerPossession", "provisionDateTime", ${BOOKKEEPING_COLUMNS} FROM "_trigger_assessment_old"`,
      `DROP TABLE "_trigger_assessment_old"`,
      // PO-SCORAD link of answers
      `ALTER TABLE "${ANSWER_PO_SCORAD}" RENAME TO "_${ANSWER_PO_SCORAD}_old"`,
      linkTable(
        ANSWER_PO_SCORAD,
        ['integerRangeAnswerId', 'integer_range_answer'],
        ['poScoradAssessmentId', 'po_scorad_assessment'],
      ),
      `INSERT INTO "${ANSWER_PO_SCORAD}" ("integerRangeAnswerId", "poScoradAssessmentId") SELECT "integerRangeAnswerId", "poScoradAssessmentId" FROM "_${ANSWER_PO_SCORAD}_old"`,
      linkIndex(ANSWER_PO_SCORAD, 'poScoradAssessmentId'),
      linkIndex(ANSWER_PO_SCORAD, 'integerRangeAnswerId'),
      `DROP TABLE "_${ANSWER_PO_SCORAD}_old"`,
      // PO-SCORAD link of skin-area assessments
      `ALTER TABLE "${AREA_PO_SCORAD}" RENAME TO "_${AREA_PO_SCORAD}_old"`,
      linkTable(
        AREA_PO_SCORAD,
        ['skinAreaAssessmentId', 'skin_area_assessment'],
        ['poScoradAssessmentId', 'po_scorad_assessment'],
      ),
      linkIndex(AREA_PO_SCORAD, 'poScoradAssessmentId'),
      linkIndex(AREA_PO_SCORAD, 'skinAreaAssessmentId'),
      `INSERT INTO "${AREA_PO_SCORAD}" ("skinAreaAssessmentId", "poScoradAssessmentId") SELECT "skinAreaAssessmentId", "poScoradAssessmentId" FROM "_${AREA_PO_SCORAD}_old"`,
      `DROP TABLE "_${AREA_PO_SCORAD}_old"`,
      // indexes
      `CREATE INDEX "IX_skin_area_assessment_skinAffection" ON "skin_area_assessment" ("skinAffection")`,
      `CREATE INDEX "IX_integer_range_question_orderIndex" ON "integer_range_question" ("orderIndex")`,
    ]);
  }
}
