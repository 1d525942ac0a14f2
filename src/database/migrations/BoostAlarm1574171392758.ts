/*
 * Adds storage for boost alarm assessments and their triggers, and turns the link from answers and
 * skin areas to a PO-SCORAD assessment into separate link tables. Before this, both tables held
 * one poScoradAssessmentId column; afterwards a row can be linked to several assessments of either
 * kind. Existing links are copied first, then the two tables are rebuilt without the column. The
 * renamed originals stay behind as "_integer_range_answer_old" and "_skin_area_assessment_old";
 * CleanUpDbDesign1585336840718 drops the latter.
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

export class BoostAlarm1574171392758 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // The order of the list matters. The link rows are read from poScoradAssessmentId, which the
    // rebuilt tables no longer have, so that copy comes before the renames. An answer A with
    // assessment P yields the link (A, P); an answer with a NULL assessment yields no link but is
    // still carried over by the later copy. Each rebuild renames the old table to free its name,
    // creates the new one and copies by explicit column names, so column positions need not agree.
    // The UNIQUE rules that included poScoradAssessmentId end with that column, and the link
    // tables accept repeated pairs.
    await runAll(queryRunner, [
      `CREATE TABLE "boost_alarm_assessment" ("id" varchar PRIMARY KEY NOT NULL, "userId" varchar NOT NULL, "status" varchar NOT NULL, "startDateTime" datetime NOT NULL, "completionDateTime" datetime, "boostAlarm" real, ${BOOKKEEPING}, ${foreignKey('FK_IntegerRangeAnswer_User', 'userId', 'user')})`,
      `CREATE INDEX "IX_BooastAlarmAssessment_UserId" ON "boost_alarm_assessment" ("userId")`,
      `CREATE INDEX "IX_BoostAlarmAssessment_CompletionDateTime" ON "boost_alarm_assessment" ("completionDateTime")`,
      `CREATE TABLE "trigger" ("id" varchar PRIMARY KEY NOT NULL, "text" varchar NOT NULL, "triggerSpecifiability" varchar NOT NULL, ${BOOKKEEPING})`,
      `CREATE TABLE "trigger_assessment" ("id" varchar PRIMARY KEY NOT NULL, "boostAlarmAssessmentId" varchar NOT NULL, "triggerId" varchar NOT NULL, "detail" varchar, "triggerPossession" boolean NOT NULL, "provisionDateTime" datetime NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_TriggerAssessment_BoostAlarmAssessment', 'boostAlarmAssessmentId', 'boost_alarm_assessment')}, ${foreignKey('FK_TriggerAssessment_Trigger', 'triggerId', 'trigger')})`,
      `CREATE INDEX "IX_TriggerAssessment_BoostAlarmAssessmentId" ON "trigger_assessment" ("boostAlarmAssessmentId")`,
      `CREATE TABLE "integer_range_answer_boost_alarm_assessments_boost_alarm_assessment" ("integerRangeAnswerId" varchar NOT NULL, "boostAlarmAssessmentId" varchar NOT NULL)`,
      `CREATE TABLE "integer_range_answer_po_scorad_assessments_po_scorad_assessment" ("integerRangeAnswerId" varchar NOT NULL, "poScoradAssessmentId" varchar NOT NULL)`,
      `CREATE TABLE "skin_area_assessment_boost_alarm_assessments_boost_alarm_assessment" ("skinAreaAssessmentId" varchar NOT NULL, "boostAlarmAssessmentId" varchar NOT NULL)`,
      `CREATE TABLE "skin_area_assessment_po_scorad_assessments_po_scorad_assessment" ("skinAreaAssessmentId" varchar NOT NULL, "poScoradAssessmentId" varchar NOT NULL)`,
      `INSERT INTO "integer_range_answer_po_scorad_assessments_po_scorad_assessment" ("integerRangeAnswerId", "poScoradAssessmentId") SELECT "id", "poScoradAssessmentId" FROM "integer_range_answer" WHERE "poScoradAssessmentId" IS NOT NULL AND "id" IS NOT NULL`,
      `INSERT INTO "skin_area_assessment_po_scorad_assessments_po_scorad_assessment" ("skinAreaAssessmentId", "poScoradAssessmentId") SELECT "id", "poScoradAssessmentId" FROM "skin_area_assessment" WHERE "poScoradAssessmentId" IS NOT NULL AND "id" IS NOT NULL`,
      `ALTER TABLE "integer_range_answer" RENAME TO "_integer_range_answer_old"`,
      `CREATE TABLE "integer_range_answer" ("id" varchar PRIMARY KEY NOT NULL, "value" integer NOT NULL, "fillOutDate" datetime NOT NULL, "userId" varchar NOT NULL, ${CREATION_DATE}, ${UPDATE_DATE}, "integerRangeQuestionId" varchar, ${VERSION}, ${foreignKey('FK_IntegerRangeAnswer_User', 'userId', 'user')}, ${foreignKey('FK_IntegerRangeAnswer_IntegerRangeQuestion', 'integerRangeQuestionId', 'integer_range_question')})`,
      `INSERT INTO "integer_range_answer" ("id", "value", "fillOutDate", "userId", "dbCreationDate", "dbUpdateDate", "integerRangeQuestionId", "dbVersion") SELECT "id", "value", "fillOutDate", "userId", "dbCreationDate", "dbUpdateDate", "integerRangeQuestionId", "dbVersion" FROM "_integer_range_answer_old"`,
      `ALTER TABLE "skin_area_assessment" RENAME TO "_skin_area_assessment_old"`,
      `CREATE TABLE "skin_area_assessment" ("id" varchar PRIMARY KEY NOT NULL, "skinArea" varchar NOT NULL, "skinAffection" varchar NOT NULL, "provisionDateTime" datetime NOT NULL, ${BOOKKEEPING})`,
      `INSERT INTO "skin_area_assessment" ("id", "skinArea", "skinAffection", "provisionDateTime", ${BOOKKEEPING_COLUMNS}) SELECT "id", "skinArea", "skinAffection", "provisionDateTime", ${BOOKKEEPING_COLUMNS} FROM "_skin_area_assessment_old"`,
    ]);
  }
}
