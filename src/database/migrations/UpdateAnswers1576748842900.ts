/*
 * Makes the question reference of integer_range_answer mandatory by copying its rows into a newly
 * created table that declares the column NOT NULL and adds foreign keys.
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

export class UpdateAnswers1576748842900 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // Answers without a question are assigned to a fixed one first, because a null would make the
    // copy fail. Dropping a leftover _integer_range_answer_old frees the name for the rename. The
    // copy lists its columns by name, so their position in either table does not matter.
    await runAll(queryRunner, [
      [
        `UPDATE "integer_range_answer" SET "integerRangeQuestionId" = ? WHERE "integerRangeQuestionId" IS NULL`,
        ['ec737529-7db0-4939-9720-4e5e0d0016b6'],
      ],
      `DROP TABLE IF EXISTS "_integer_range_answer_old"`,
      `ALTER TABLE "integer_range_answer" RENAME TO "_integer_range_answer_old"`,
      `CREATE TABLE "integer_range_answer" ("id" varchar PRIMARY KEY NOT NULL, "value" integer NOT NULL, "fillOutDate" datetime NOT NULL, "userId" varchar NOT NULL, ${CREATION_DATE}, ${UPDATE_DATE}, "integerRangeQuestionId" varchar NOT NULL, ${VERSION}, ${foreignKey('FK_IntegerRangeAnswer_User', 'userId', 'user')}, ${foreignKey('FK_IntegerRangeAnswer_IntegerRangeQuestion', 'integerRangeQuestionId', 'integer_range_question')})`,
      `INSERT INTO "integer_range_answer" ("id", "value", "fillOutDate", "userId", "dbCreationDate", "dbUpdateDate", "integerRangeQuestionId", "dbVersion") SELECT "id", "value", "fillOutDate", "userId", "dbCreationDate", "dbUpdateDate", "integerRangeQuestionId", "dbVersion" FROM "_integer_range_answer_old"`,
    ]);
  }
}
