/*
 * Seeds one user and a questionnaire with two questions, about sleep and itching, each tied to a
 * symptom code. The tables come from InitialSchema1567754207187, whose timestamp is one lower, so
 * TypeORM runs that migration first. The ids are written out because later migrations find these
 * rows by them.
 */
import type { QueryRunner } from 'typeorm';
import { AbstractMigration, runAll } from './AbstractMigration';

// The local "admin" row keeps its shape, but its hash is locked: '*' is outside bcrypt's alphabet, so
// no password matches it. The row is removed again when the user table is replaced.
export const LOCKED_PASSWORD_HASH = `$2b$10$${'*'.repeat(53)}`;

export class InitialData1567754207188 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // Parents precede children: the questionnaire, then a question, then the symptom row that
    // refers to it. The orderIndex values 0 and 1 put sleep before itching. The inserts omit the
    // bookkeeping columns, so the table definitions have to fill them. Both questions take answers
    // from 0 to 10 and start at 0. A second run would fail on the fixed primary keys.
    await runAll(queryRunner, [
      [
        `INSERT INTO "user" ("id", "username", "passwordHash") VALUES (?, ?, ?)`,
        ['716068fa-629d-4b53-af12-3c4b82fec59d', 'admin', LOCKED_PASSWORD_HASH],
      ],
      [`INSERT INTO "questionnaire" ("id") VALUES (?)`, ['d996c75b-7cc1-42ac-bf3a-14d3b24ac0be']],
      [
        `INSERT INTO "integer_range_question" ("id", "questionnaireId", "orderIndex", "title", "text", "answerMinValue", "answerMaxValue", "answerDefaultValue") VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          'fa63277e-4d99-4e01-9449-b4a419b504c8',
          'd996c75b-7cc1-42ac-bf3a-14d3b24ac0be',
          0,
          'Schlaf',
          'Wie war die letzte Nacht Deines Kindes?',
          0,
          10,
          0,
        ],
      ],
      [
        `INSERT INTO "subjective_symptom_question" ("id", "subjectiveSymptom", "integerRangeQuestionId") VALUES (?, ?, ?)`,
        [
          '0dfa3dd9-88ee-413e-a849-5eb39f4f19f9',
          'SLEEPLOSS',
          'fa63277e-4d99-4e01-9449-b4a419b504c8',
        ],
      ],
      [
        `INSERT INTO "integer_range_question" ("id", "questionnaireId", "orderIndex", "title", "text", "answerMinValue", "answerMaxValue", "answerDefaultValue") VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          'f67599e1-3e2b-42fc-9ed4-6060eb32b47e',
          'd996c75b-7cc1-42ac-bf3a-14d3b24ac0be',
          1,
          'Juckreiz',
          'Wie hoch ist heute der Juckreiz bei Deinem Kind?',
          0,
          10,
          0,
        ],
      ],
      [
        `INSERT INTO "subjective_symptom_question" ("id", "subjectiveSymptom", "integerRangeQuestionId") VALUES (?, ?, ?)`,
        [
          '16e910eb-7031-4700-82c6-b37071c862b6',
          'PRURITUS',
          'f67599e1-3e2b-42fc-9ed4-6060eb32b47e',
        ],
      ],
    ]);
  }
}
