/*
 * Creates the base tables that the other migrations here fill, rebuild or drop. Questions belong
 * to a questionnaire, and subjective_symptom_question ties a symptom code to a question. A
 * PO-SCORAD assessment belongs to a user and gathers skin areas, symptom intensities and answers
 * through their poScoradAssessmentId, while pictures hang off a skin area. Tables named in a
 * foreign key are created ahead of those that refer to them. Later migrations depend on these
 * exact table and column names.
 */
import type { QueryRunner } from 'typeorm';
import {
  AbstractMigration,
  BOOKKEEPING,
  CREATION_DATE,
  UPDATE_DATE,
  VERSION,
  foreignKey,
  runAll,
} from './AbstractMigration';

export class InitialSchema1567754207187 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // NOCASE makes the UNIQUE username ignore ASCII case, so 'Admin' and 'admin' cannot both
    // exist. An assessment can be stored before it is finished, as completionDateTime and poScorad
    // may be NULL. Each skin area occurs at most once per assessment. An answer is unique per
    // assessment and question, but SQL treats NULLs as distinct there: two answers to question Q
    // in assessment P clash, while any number with a NULL assessment may coexist. The skin area,
    // symptom, picture and setting tables hold parent ids without a foreign key, so the database
    // accepts ids with no parent row. Answer limits are plain columns without a CHECK.
    await runAll(queryRunner, [
      `CREATE TABLE "user" ("id" varchar PRIMARY KEY NOT NULL, "username" varchar NOT NULL UNIQUE COLLATE NOCASE, "passwordHash" varchar NOT NULL, ${BOOKKEEPING})`,
      `CREATE INDEX "IX_User_Username" ON "user" ("username")`,
      `CREATE TABLE "questionnaire" ("id" varchar PRIMARY KEY NOT NULL, ${BOOKKEEPING})`,
      `CREATE TABLE "integer_range_question" ("id" varchar PRIMARY KEY NOT NULL, "orderIndex" integer NOT NULL, "title" varchar NOT NULL, "text" varchar NOT NULL, "answerMinValue" integer NOT NULL, "answerMaxValue" integer NOT NULL, "answerDefaultValue" integer NOT NULL, "questionnaireId" varchar NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_IntegerRangeQuestion_Questionnaire', 'questionnaireId', 'questionnaire')})`,
      `CREATE INDEX "IX_IntegerRangeQuestion_QuestionnaireId" ON "integer_range_question" ("questionnaireId")`,
      `CREATE TABLE "user_setting" ("id" varchar PRIMARY KEY NOT NULL, "userId" varchar, "setting" varchar NOT NULL, ${BOOKKEEPING})`,
      `CREATE TABLE "po_scorad_assessment" ("id" varchar PRIMARY KEY NOT NULL, "userId" varchar NOT NULL, "status" varchar NOT NULL, "startDateTime" datetime NOT NULL, "completionDateTime" datetime, "poScorad" real, ${BOOKKEEPING}, ${foreignKey('FK_IntegerRangeAnswer_User', 'userId', 'user')})`,
      `CREATE INDEX "IX_PoScoradAssessment_UserId" ON "po_scorad_assessment" ("userId")`,
      `CREATE INDEX "IX_PoScoradAssessment_CompletionDateTime" ON "po_scorad_assessment" ("completionDateTime")`,
      `CREATE TABLE "skin_area_assessment" ("id" varchar PRIMARY KEY NOT NULL, "poScoradAssessmentId" varchar NOT NULL, "skinArea" varchar NOT NULL, "skinAffection" varchar NOT NULL, "provisionDateTime" datetime NOT NULL, ${BOOKKEEPING}, UNIQUE ("skinArea", "poScoradAssessmentId"))`,
      `CREATE INDEX "SkinAreaAssessment_PoScoradAssessmentId" ON "skin_area_assessment" ("poScoradAssessmentId")`,
      `CREATE TABLE "physical_symptom_intensity_assessment" ("id" varchar PRIMARY KEY NOT NULL, "poScoradAssessmentId" varchar NOT NULL, "physicalSymptom" varchar NOT NULL, "intensity" integer NOT NULL, "provisionDateTime" datetime NOT NULL, ${BOOKKEEPING})`,
      `CREATE INDEX "PhysicalSymptomIntensityAssessment_PoScoradAssessmentId" ON "physical_symptom_intensity_assessment" ("poScoradAssessmentId")`,
      `CREATE TABLE "integer_range_answer" ("id" varchar PRIMARY KEY NOT NULL, "value" integer NOT NULL, "fillOutDate" datetime NOT NULL, "userId" varchar NOT NULL, ${CREATION_DATE}, ${UPDATE_DATE}, "integerRangeQuestionId" varchar, "poScoradAssessmentId" varchar, ${VERSION}, UNIQUE ("poScoradAssessmentId", "integerRangeQuestionId"), ${foreignKey('FK_IntegerRangeAnswer_User', 'userId', 'user')}, ${foreignKey('FK_IntegerRangeAnswer_IntegerRangeQuestion', 'integerRangeQuestionId', 'integer_range_question')})`,
      `CREATE INDEX "IntegerRangeAnswer_IntegerRangeQuestionId" ON "integer_range_answer" ("integerRangeQuestionId")`,
      `CREATE TABLE "subjective_symptom_question" ("id" varchar PRIMARY KEY NOT NULL, "subjectiveSymptom" varchar NOT NULL, "integerRangeQuestionId" varchar NOT NULL, ${VERSION}, ${CREATION_DATE}, ${UPDATE_DATE}, UNIQUE ("subjectiveSymptom", "integerRangeQuestionId"), ${foreignKey('FK_SubjectiveSymptomQuestion_IntegerRangeQuestion', 'integerRangeQuestionId', 'integer_range_question')})`,
      `CREATE INDEX "SubjectiveSymptomQuestion_IntegerRangeQuestion" ON "subjective_symptom_question" ("integerRangeQuestionId")`,
      `CREATE TABLE "skin_area_picture" ("id" varchar PRIMARY KEY NOT NULL, "skinAreaAssessmentId" varchar NOT NULL, "height" integer NOT NULL, "width" integer NOT NULL, "uri" varchar NOT NULL, "creationDateTime" datetime NOT NULL, ${BOOKKEEPING})`,
      `CREATE INDEX "SkinAreaPicture_SkinAreaAssessmentId" ON "skin_area_picture" ("skinAreaAssessmentId")`,
    ]);
  }
}
