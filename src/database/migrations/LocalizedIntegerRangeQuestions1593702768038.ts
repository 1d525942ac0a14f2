/*
 * Moves question titles and texts out of integer_range_question into a table with one row per
 * question and locale. Since the question table loses two columns, it is rebuilt together with the
 * tables that refer to it, directly or through answers. The six tables are renamed, recreated,
 * refilled and their old versions dropped, and only then are the localized rows inserted. The old
 * titles and texts are not copied: the wording comes from QUESTION_TEXTS, so a question missing
 * there ends up without any.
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

/**
 * These names serve as table names, as the stem of the "_…_old" names and as input to answerLink,
 * which relies on their shared 'integer_range_answer_' prefix.
 */
const ANSWER_FLARE_UP = 'integer_range_answer_flare_up_assessments_flare_up_assessment';
const ANSWER_PO_SCORAD = 'integer_range_answer_po_scorad_assessments_po_scorad_assessment';

/**
 * Each name must exist when the migration starts, or its ALTER TABLE fails. The DROP list further
 * down holds the same six names in another order; a table added here also needs a CREATE, a copy
 * and a drop there.
 */
const RENAMED = [
  'integer_range_question',
  'integer_range_answer',
  'flare_up_strength_question',
  'subjective_symptom_question',
  ANSWER_FLARE_UP,
  ANSWER_PO_SCORAD,
];

/**
 * Row id, question id, locale, title, text, bound by position to the INSERT below. Three questions
 * in 'de' and 'en' make six rows, and UNIQUE on question and locale rejects a second text for the
 * same pair. The question ids come from InitialData1567754207188 and
 * BoostAlarmQuestionnaire1576322237700.
 */
const QUESTION_TEXTS: readonly (readonly [string, string, string, string, string])[] = [
  [
    'c02d6c29-cbdb-41fe-9ab9-9cd0d93a04ce',
    'fa63277e-4d99-4e01-9449-b4a419b504c8',
    'de',
    'Schlafstörung',
    'Wie beschwerlich war die letzte Nacht?',
  ],
  [
    '2bfdb67b-e5c7-4ee8-8632-39e72a665963',
    'fa63277e-4d99-4e01-9449-b4a419b504c8',
    'en',
    'Sleeplessness',
    'How exhausting was last night?',
  ],
  [
    'fc774f3c-b482-11ea-b3de-0242ac130004',
    'f67599e1-3e2b-42fc-9ed4-6060eb32b47e',
    'de',
    'Juckreiz',
    'Wie stark ist heute der Juckreiz?',
  ],
  [
    '5103ac6b-9a9f-4913-bfe4-f4265a99eb99',
    'f67599e1-3e2b-42fc-9ed4-6060eb32b47e',
    'en',
    'Itchiness',
    'How bad is the itching today?',
  ],
  [
    '838e2dc0-b487-11ea-b3de-0242ac130004',
    'ec737529-7db0-4939-9720-4e5e0d0016b6',
    'de',
    'Schubstärke',
    'Wie würdest Du den Schub bewerten?',
  ],
  [
    '3216de76-b5f7-11ea-b3de-0242ac130004',
    'ec737529-7db0-4939-9720-4e5e0d0016b6',
    'en',
    'Flare-up intensity',
    'How would you rate the flare-up?',
  ],
];

/**
 * Builds the statements for one link table between answers and an assessment table, with the table
 * ahead of its indexes. Both sides get an index, so lookups work from an answer or from an
 * assessment. No key covers the pair, so the database does not reject duplicates.
 */
function answerLink(name: string, column: string, table: string): string[] {
  // The slice cuts the 21 characters of 'integer_range_answer_' without checking them, so another
  // prefix would garble the index name. For ANSWER_FLARE_UP it leaves
  // 'flare_up_assessments_flare_up_assessment', and the column name is appended to that.
  return [
    `CREATE TABLE "${name}" ("integerRangeAnswerId" varchar NOT NULL, "${column}" varchar NOT NULL, ${foreignKey(`FK_${name}_integer_range_answer`, 'integerRangeAnswerId', 'integer_range_answer')}, ${foreignKey(`FK_${name}_${table}`, column, table)})`,
    `CREATE INDEX "IX_IntegerRangeAnswer_${name.slice('integer_range_answer_'.length)}_${column}" ON "${name}" ("${column}")`,
    `CREATE INDEX "IX_IntegerRangeAnswer_${name.slice('integer_range_answer_'.length)}_integerRangeAnswerId" ON "${name}" ("integerRangeAnswerId")`,
  ];
}

export class LocalizedIntegerRangeQuestions1593702768038 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // The renames come first because the new tables reuse the names. Rows are then copied parents
    // first: questions before the tables that refer to them, answers before their links. The drops
    // run the other way, links first and questions last, so no remaining row refers to a table
    // being dropped. The new integerRangeQuestionId on answers is NOT NULL, so an old answer
    // without a question would stop the copy. The bookkeeping columns are named on both sides of
    // the full-row copies, which keeps their old values. The texts come last, since their foreign
    // key needs the copied questions.
    await runAll(queryRunner, [
      ...RENAMED.map((table) => `ALTER TABLE "${table}" RENAME TO "_${table}_old"`),
      `CREATE TABLE "integer_range_question" ("id" varchar PRIMARY KEY NOT NULL, "questionnaireId" varchar NOT NULL, "orderIndex" integer NOT NULL, "answerMinValue" integer NOT NULL, "answerMaxValue" integer NOT NULL, "answerDefaultValue" integer NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_integer_range_question_questionnaire', 'questionnaireId', 'questionnaire')})`,
      `CREATE INDEX "IX_integer_range_question_questionnaireId" ON "integer_range_question" ("questionnaireId")`,
      `CREATE TABLE "integer_range_answer" ("id" varchar PRIMARY KEY NOT NULL, "value" integer NOT NULL, "provisionDateTime" datetime NOT NULL, "userId" varchar NOT NULL, "integerRangeQuestionId" varchar NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_IntegerRangeAnswer_User', 'userId', 'user')}, ${foreignKey('FK_IntegerRangeAnswer_IntegerRangeQuestion', 'integerRangeQuestionId', 'integer_range_question')})`,
      `CREATE INDEX "IX_integer_range_answer_integer_range_question_id" ON "integer_range_answer" ("integerRangeQuestionId")`,
      `CREATE INDEX "IX_integer_range_answer_user_id" ON "integer_range_answer" ("userId")`,
      `CREATE TABLE "flare_up_strength_question" ("id" varchar PRIMARY KEY NOT NULL, "integerRangeQuestionId" varchar NOT NULL UNIQUE, ${VERSION}, ${CREATION_DATE}, ${UPDATE_DATE}, ${foreignKey('FK_flare_up_strength_question_integer_range_question', 'integerRangeQuestionId', 'integer_range_question')})`,
      `CREATE TABLE "subjective_symptom_question" ("id" varchar PRIMARY KEY NOT NULL, "subjectiveSymptom" varchar NOT NULL, "integerRangeQuestionId" varchar NOT NULL, ${VERSION}, ${CREATION_DATE}, ${UPDATE_DATE}, UNIQUE ("subjectiveSymptom", "integerRangeQuestionId"), ${foreignKey('FK_SubjectiveSymptomQuestion_IntegerRangeQuestion', 'integerRangeQuestionId', 'integer_range_question')})`,
      `CREATE INDEX "subjective_symptom_question_IntegerRangeQuestion" ON "subjective_symptom_question" ("integerRangeQuestionId")`,
      ...answerLink(ANSWER_FLARE_UP, 'flareUpAssessmentId', 'flare_up_assessment'),
      ...answerLink(ANSWER_PO_SCORAD, 'poScoradAssessmentId', 'po_scorad_assessment'),
      `INSERT INTO "integer_range_question" ("id", "orderIndex", "answerMinValue", "answerMaxValue", "answerDefaultValue", "questionnaireId", ${BOOKKEEPING_COLUMNS}) SELECT "id", "orderIndex", "answerMinValue", "answerMaxValue", "answerDefaultValue", "questionnaireId", ${BOOKKEEPING_COLUMNS} FROM "_integer_range_question_old"`,
      `INSERT INTO "flare_up_strength_question" ("id", "integerRangeQuestionId", ${BOOKKEEPING_COLUMNS}) SELECT "id", "integerRangeQuestionId", ${BOOKKEEPING_COLUMNS} FROM "_flare_up_strength_question_old"`,
      `INSERT INTO "subjective_symptom_question" ("id", "subjectiveSymptom", "integerRangeQuestionId", ${BOOKKEEPING_COLUMNS}) SELECT "id", "subjectiveSymptom", "integerRangeQuestionId", ${BOOKKEEPING_COLUMNS} FROM "_subjective_symptom_question_old"`,
      `INSERT INTO "integer_range_answer" ("id", "value", "provisionDateTime", "userId", "integerRangeQuestionId", ${BOOKKEEPING_COLUMNS}) SELECT "id", "value", "provisionDateTime", "userId", "integerRangeQuestionId", ${BOOKKEEPING_COLUMNS} FROM "_integer_range_answer_old"`,
      `INSERT INTO "${ANSWER_FLARE_UP}" ("integerRangeAnswerId", "flareUpAssessmentId") SELECT "integerRangeAnswerId", "flareUpAssessmentId" FROM "_${ANSWER_FLARE_UP}_old"`,
      `INSERT INTO "${ANSWER_PO_SCORAD}" ("integerRangeAnswerId", "poScoradAssessmentId") SELECT "integerRangeAnswerId", "poScoradAssessmentId" FROM "_${ANSWER_PO_SCORAD}_old"`,
      ...[
        ANSWER_PO_SCORAD,
        ANSWER_FLARE_UP,
        'flare_up_strength_question',
        'subjective_symptom_question',
        'integer_range_answer',
        'integer_range_question',
      ].map((table) => `DROP TABLE IF EXISTS "_${table}_old"`),
      `CREATE TABLE "localized_integer_range_question" ("id" varchar PRIMARY KEY NOT NULL, "integerRangeQuestionId" varchar NOT NULL, "locale" varchar NOT NULL, "title" varchar NOT NULL, "text" varchar NOT NULL, ${BOOKKEEPING}, UNIQUE ("integerRangeQuestionId", "locale"), ${foreignKey('FK_LocalizedIntegerRangeQuestion_IntegerRangeQuestion', 'integerRangeQuestionId', 'integer_range_question')})`,
      `CREATE INDEX "IX_LocalizedIntegerRangeQuestion_IntegerRangeQuestionId" ON "localized_integer_range_question" ("integerRangeQuestionId")`,
      `CREATE INDEX "IX_LocalizedIntegerRangeQuestion_Locale" ON "localized_integer_range_question" ("locale")`,
      ...QUESTION_TEXTS.map(
        (row) =>
          [
            `INSERT INTO "localized_integer_range_question" ("id", "integerRangeQuestionId", "locale", "title", "text") VALUES (?, ?, ?, ?, ?)`,
            row,
          ] as const,
      ),
    ]);
  }
}
