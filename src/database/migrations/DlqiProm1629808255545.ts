/*
 * Creates the dlqi_answer and dlqi_score tables from a shared child-table builder; the true
 * argument skips a table that already exists, leaving its columns as they are.
 */
import type { QueryRunner } from 'typeorm';
import { AbstractMigration } from './AbstractMigration';
import { column, promChildTable } from './describedTables';

export class DlqiProm1629808255545 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.createTable(
      promChildTable('dlqi_answer', [
        column('questionType', 'VARCHAR'),
        column('answerValue', 'VARCHAR'),
      ]),
      true,
    );
    await queryRunner.createTable(
      promChildTable('dlqi_score', [column('dlqiValue', 'REAL')]),
      true,
    );
  }
}
