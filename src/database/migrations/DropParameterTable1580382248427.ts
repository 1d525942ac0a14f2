/*
 * Drops the parameter table and its rows; IF EXISTS lets databases without it pass.
 */
import type { QueryRunner } from 'typeorm';
import { AbstractMigration } from './AbstractMigration';

export class DropParameterTable1580382248427 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE IF EXISTS "parameter"`);
  }
}
