/*
 * Turns the free text that users entered as the detail of a trigger assessment into triggers of
 * their own. The three trigger tables are first copied into temporary tables with the new columns,
 * which then take over the original names. After that, each assessment with a detail yields a
 * custom trigger, its localized text and an assessment pointing at it. The final statements clear
 * the details, remove the general trigger that the custom ones replace, and create the tables for
 * favorites. The cleanup has to stay last, because the conversion reads the details and the old
 * trigger ids.
 */
import { Table, type QueryRunner } from 'typeorm';
import { uuid } from '@/platform/uuid';
import { AbstractMigration, BOOKKEEPING, foreignKey, runAll } from './AbstractMigration';
import {
  bookkeepingColumns,
  column,
  dropTable,
  idColumn,
  indexOn,
  references,
} from './describedTables';

/**
 * Id of the trigger seeded as 'Sonstiges' / 'other' in LocalizedTriggers1592310798205. The two
 * values must stay equal, or its assessments would be treated like those of an ordinary trigger.
 */
const OTHER_TRIGGER_ID = 'fa60e3bb-b1bd-408c-a278-3d8acd3f5224';
const CUSTOM_TRIGGER_ICON = 'local_mall_black_24dp';

/**
 * An assessment that has a detail, joined with the user of its prom. Here id is the assessment's
 * id and triggerId the trigger it pointed at before the conversion.
 */
interface DetailRow {
  id: string;
  triggerId: string;
  detail: string;
  locale: string;
  userId: string;
  /**
   * Generated id that serves as the key of the custom trigger and, unless the assessment is simply
   * repointed, also of the additional assessment. The two lie in different tables, so they do not
   * collide.
   */
  newId: string;
}

/**
 * Converts one row. Equal texts are not merged: two assessments with the same detail produce two
 * triggers, each with its own newId.
 */
async function migrateDetailToCustomTrigger(
  queryRunner: QueryRunner,
  row: DetailRow,
): Promise<void> {
  // Inserted first, since the assessment and the text written below refer to this trigger. The
  // trigger chosen originally becomes its parent.
  await queryRunner.query(
    `INSERT INTO "trigger" ("id", "parentTriggerId", "creatorId", "subTriggerCapability", "iconName") VALUES (?, ?, ?, 'NOT_SPECIFIABLE', ?)`,
    [row.newId, row.triggerId, row.userId, CUSTOM_TRIGGER_ICON],
  );
  // For the general trigger the existing assessment is moved to the custom one. This also saves it
  // from the cleanup in up, which deletes whatever still points at the general trigger.
  if (row.triggerId === OTHER_TRIGGER_ID) {
    await queryRunner.query(`UPDATE "trigger_assessment" SET "triggerId" = ? WHERE "id" = ?`, [
      row.newId,
      row.id,
    ]);
  } else {
    // A specific trigger such as food stays assessed as it was, and a second assessment with the
    // same prom, status, locale and bookkeeping values is added for the custom trigger. One food
    // assessment with a detail thus ends as two rows.
    await queryRunner.query(
      `INSERT INTO "trigger_assessment" ("id", "promId", "triggerId", "detail", "status", "locale", "dbCreationDate", "dbUpdateDate", "dbVersion") SELECT ?, "promId", ?, "detail", "status", "locale", "dbCreationDate", "dbUpdateDate", "dbVersion" FROM "trigger_assessment" WHERE "id" = ?`,
      [row.newId, row.newId, row.id],
    );
  }
  // The text keeps the first two characters of the assessment's locale, so 'de-DE' and 'de' both
  // give 'de'. The detail serves as name and description alike.
  await queryRunner.query(
    `INSERT INTO "localized_trigger" ("id", "triggerId", "locale", "name", "description", "detailDescription") VALUES (?, ?, substr(?, 1, 2), ?, ?, NULL)`,
    [uuid.randomUUID(), row.newId, row.locale, row.detail, row.detail],
  );
}

export class MigrateDetailsToCustomTriggers1630674419488 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // The rebuild below relies on a rename carrying the references of other tables along.
    await queryRunner.query('PRAGMA legacy_alter_table = OFF');

    // The string 'NULL' is inserted as SQL, so the default is a real null and not the word. The
    // parent is a plain column without a foreign key.
    const triggers = new Table({
      name: 'temporary_trigger',
      columns: [
        idColumn(),
        column('subTriggerCapability', 'VARCHAR'),
        ...bookkeepingColumns(),
        column('iconName', 'VARCHAR', true),
        { name: 'creatorId', type: 'VARCHAR', isNullable: true, default: 'NULL' },
        { name: 'parentTriggerId', type: 'VARCHAR', isNullable: true, default: 'NULL' },
      ],
      foreignKeys: [references('creatorId', 'user')],
      indices: [indexOn('creatorId')],
    });
    // The reference names temporary_trigger and follows that table when it is renamed to trigger
    // further down.
    const triggerAssessments = new Table({
      name: 'temporary_trigger_assessment',
      columns: [
        idColumn(),
        column('promId', 'VARCHAR'),
        column('triggerId', 'VARCHAR'),
        { name: 'detail', type: 'VARCHAR', isNullable: true, default: 'NULL' },
        column('status', 'VARCHAR'),
        column('locale', 'VARCHAR'),
        ...bookkeepingColumns(),
      ],
      foreignKeys: [references('promId', 'prom'), references('triggerId', 'temporary_trigger')],
      indices: [indexOn('promId')],
    });
    const localizedTriggers = new Table({
      name: 'temporary_localized_trigger',
      columns: [
        idColumn(),
        column('triggerId', 'VARCHAR'),
        column('locale', 'VARCHAR'),
        column('name', 'VARCHAR'),
        column('description', 'VARCHAR'),
        column('detailDescription', 'VARCHAR', true),
        ...bookkeepingColumns(),
      ],
      foreignKeys: [references('triggerId', 'temporary_trigger')],
      uniques: [{ columnNames: ['triggerId', 'locale'] }],
      indices: [indexOn('triggerId')],
    });
    // The second argument makes createTable skip a table that already exists instead of failing.
    await queryRunner.createTable(triggers, true);
    await queryRunner.createTable(triggerAssessments, true);
    await queryRunner.createTable(localizedTriggers, true);

    // detailCapability continues under the name subTriggerCapability. Creator and parent are left
    // out of the copy, so the existing triggers get null for both.
    await runAll(queryRunner, [
      `INSERT INTO "temporary_trigger" ("id", "subTriggerCapability", "iconName", "dbCreationDate", "dbUpdateDate", "dbVersion") SELECT "id", "detailCapability", "iconName", "dbCreationDate", "dbUpdateDate", "dbVersion" FROM "trigger"`,
      `INSERT INTO "temporary_trigger_assessment" ("id", "promId", "triggerId", "detail", "status", "locale", "dbCreationDate", "dbUpdateDate", "dbVersion") SELECT "id", "promId", "triggerId", "detail", "status", "locale", "dbCreationDate", "dbUpdateDate", "dbVersion" FROM "trigger_assessment"`,
      `INSERT INTO "temporary_localized_trigger" ("id", "triggerId", "locale", "name", "description", "detailDescription", "dbCreationDate", "dbUpdateDate", "dbVersion") SELECT "id", "triggerId", "locale", "name", "description", "detailDescription", "dbCreationDate", "dbUpdateDate", "dbVersion" FROM "localized_trigger"`,
    ]);
    // The tables that refer to trigger go before trigger itself, and all three must be gone before
    // their names can be reused.
    await dropTable(queryRunner, 'localized_trigger');
    await dropTable(queryRunner, 'trigger_assessment');
    await dropTable(queryRunner, 'trigger');
    await queryRunner.renameTable(localizedTriggers, 'localized_trigger');
    await queryRunner.renameTable(triggerAssessments, 'trigger_assessment');
    await queryRunner.renameTable(triggers, 'trigger');

    // Runs after the renames and therefore reads the new tables. The user comes from the prom,
    // because the assessment does not store one.
    const found: Omit<DetailRow, 'newId'>[] = await queryRunner.query(
      `SELECT "assessment"."id", "assessment"."triggerId", "assessment"."detail", "assessment"."locale", "prom"."userId" FROM "trigger_assessment" "assessment" INNER JOIN "prom" ON "prom"."id" = "assessment"."promId" WHERE "assessment"."detail" IS NOT NULL`,
    );
    // Each id is drawn before any write, so that all statements for a row share it.
    const detailRows: DetailRow[] = found.map((row) => ({ ...row, newId: uuid.randomUUID() }));
    // The rows can be converted side by side because each one writes under its own newId; within a
    // row the statements still wait for each other.
    await Promise.all(detailRows.map((row) => migrateDetailToCustomTrigger(queryRunner, row)));

    // Details are cleared only now, which also covers the copies made during the conversion.
    // Custom triggers whose parent is the general trigger lose that parent before it disappears.
    // Its texts and remaining assessments, those that had no detail, are deleted ahead of the
    // trigger they refer to. The two link tables at the end connect a favorite with triggers and
    // with users.
    await runAll(queryRunner, [
      `UPDATE "trigger_assessment" SET "detail" = NULL WHERE "detail" IS NOT NULL`,
      [
        `UPDATE "trigger" SET "parentTriggerId" = NULL WHERE "parentTriggerId" = ?`,
        [OTHER_TRIGGER_ID],
      ],
      [`DELETE FROM "localized_trigger" WHERE "triggerId" = ?`, [OTHER_TRIGGER_ID]],
      [`DELETE FROM "trigger_assessment" WHERE "triggerId" = ?`, [OTHER_TRIGGER_ID]],
      [`DELETE FROM "trigger" WHERE "id" = ?`, [OTHER_TRIGGER_ID]],
      `CREATE TABLE "favorite_trigger" ("id" varchar PRIMARY KEY NOT NULL, ${BOOKKEEPING})`,
      `CREATE TABLE "favorite_trigger_triggers_trigger" ("favoriteTriggerId" varchar, "triggerId" varchar, ${foreignKey('FK_favorite_trigger_triggers_trigger_favorite_trigger', 'favoriteTriggerId', 'favorite_trigger')}, ${foreignKey('FK_favorite_trigger_triggers_trigger_trigger', 'triggerId', 'trigger')})`,
      `CREATE INDEX "IX_FavoriteTrigger_triggers_trigger_favoriteTriggerId" ON "favorite_trigger_triggers_trigger" ("favoriteTriggerId")`,
      `CREATE INDEX "IX_favorite_trigger_triggers_trigger_triggerId" ON "favorite_trigger_triggers_trigger" ("triggerId")`,
      `CREATE TABLE "favorite_trigger_users_user" ("favoriteTriggerId" varchar, "userId" varchar, ${foreignKey('FK_favorite_trigger_users_user_favorite_trigger', 'favoriteTriggerId', 'favorite_trigger')}, ${foreignKey('FK_favorite_trigger_users_user_user', 'userId', 'user')})`,
      `CREATE INDEX "IX_FavoriteTrigger_users_user_userId" ON "favorite_trigger_users_user" ("userId")`,
      `CREATE INDEX "IX_favorite_trigger_users_user_favoriteTriggerId" ON "favorite_trigger_users_user" ("favoriteTriggerId")`,
    ]);
  }
}
