/*
 * Adds a questionnaire with a single question on flare-up strength, answered from 0 to 10 with 0
 * as default, and a table whose row marks that question.
 */
import type { QueryRunner } from 'typeorm';
import {
  AbstractMigration,
  CREATION_DATE,
  UPDATE_DATE,
  VERSION,
  foreignKey,
  runAll,
} from './AbstractMigration';

export class BoostAlarmQuestionnaire1576322237700 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // Rows go in parent first, because the question refers to the questionnaire and the marker row
    // to the question. UNIQUE allows one marker per question. The question id must stay fixed,
    // since LocalizedIntegerRangeQuestions1593702768038 attaches its texts to 'ec737529…'.
    await runAll(queryRunner, [
      `CREATE TABLE "boost_strength_question" ("id" varchar PRIMARY KEY NOT NULL, "integerRangeQuestionId" varchar NOT NULL, ${VERSION}, ${CREATION_DATE}, ${UPDATE_DATE}, UNIQUE ("integerRangeQuestionId"), ${foreignKey('FK_BoostStrengthQuestion_IntegerRangeQuestion', 'integerRangeQuestionId', 'integer_range_question')})`,
      [`INSERT INTO "questionnaire" ("id") VALUES (?)`, ['b23680bd-b4d0-444f-a658-6c8a1c19eff7']],
      [
        `INSERT INTO "integer_range_question" ("id", "questionnaireId", "orderIndex", "title", "text", "answerMinValue", "answerMaxValue", "answerDefaultValue") VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          'ec737529-7db0-4939-9720-4e5e0d0016b6',
          'b23680bd-b4d0-444f-a658-6c8a1c19eff7',
          0,
          'Schubstärke',
          'Wie würdest Du den Schub bewerten?',
          0,
          10,
          0,
        ],
      ],
      [
        `INSERT INTO "boost_strength_question" ("id", "integerRangeQuestionId") VALUES (?, ?)`,
        ['21b31863-7537-4bad-bcaf-4ab44fa683b5', 'ec737529-7db0-4939-9720-4e5e0d0016b6'],
      ],
    ]);
  }
}
