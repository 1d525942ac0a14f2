/*
 * Merges the two kinds of assessment, PO-SCORAD and flare-up, into one prom table and moves
 * everything attached to them into child tables that refer to it by promId. The prom rows keep the
 * ids of the old assessments, so the old references can be copied over as promId without a lookup.
 * Each part follows the same path: create the new table, copy the rows, drop the source. The prom
 * rows come first because the children refer to them, and the old assessment tables go last.
 */
import { Table, type QueryRunner } from 'typeorm';
import { uuid } from '@/platform/uuid';
import { AbstractMigration } from './AbstractMigration';
import {
  bookkeepingColumns,
  column,
  dropTable,
  idColumn,
  indexOn,
  promChildTable,
  references,
} from './describedTables';

/**
 * Pairs of area and assessment from both link tables. The result takes its column names from the
 * first SELECT, so the second needs no aliases, and UNION drops repeated pairs.
 */
const AREA_LINKS = `SELECT "skinAreaAssessmentId" AS "areaId", "poScoradAssessmentId" AS "promId" FROM "skin_area_assessment_po_scorad_assessments_po_scorad_assessment" UNION SELECT "skinAreaAssessmentId", "flareUpAssessmentId" FROM "skin_area_assessment_flare_up_assessments_flare_up_assessment"`;
/**
 * The same for answers. Both assessment ids can share the promId column because both kinds end up
 * in prom.
 */
const ANSWER_LINKS = `SELECT "integerRangeAnswerId" AS "answerId", "poScoradAssessmentId" AS "promId" FROM "integer_range_answer_po_scorad_assessments_po_scorad_assessment" UNION SELECT "integerRangeAnswerId", "flareUpAssessmentId" FROM "integer_range_answer_flare_up_assessments_flare_up_assessment"`;
/**
 * Used as the target list and as the SELECT list of the same insert, which keeps the two aligned.
 */
const PROM_COLUMNS = `"id", "userId", "status", "startDateTime", "completionDateTime", "documentedPointInTime"`;

/**
 * Copies the rows of `select` (named like `columns`, with "id" and "promId") into `table`. The old link tables let
 * one record belong to several assessments; each link becomes a row: the first keeps the record's id, every further
 * one gets an id of its own.
 */
async function insertPerLink(
  queryRunner: QueryRunner,
  table: string,
  columns: string[],
  select: string,
): Promise<void> {
  const list = columns.map((name) => `"${name}"`).join(', ');
  // Numbers the links of each record from 1. A record A linked to p1 and p2 gives (A, p1) number 1
  // and (A, p2) number 2. Ordering by promId matters because this query runs twice below, and both
  // runs must number the rows alike so that no link is lost or doubled.
  const numbered = `SELECT *, ROW_NUMBER() OVER (PARTITION BY "id" ORDER BY "promId") AS "linkNumber" FROM (${select})`;
  // Number 1 occurs once per id, so these rows can keep their ids without violating the primary
  // key.
  await queryRunner.query(
    `INSERT INTO "${table}" (${list}) SELECT ${list} FROM (${numbered}) WHERE "linkNumber" = 1`,
  );
  // The remaining links are read back because their new ids are generated in TypeScript, not in
  // SQL.
  const further: Record<string, unknown>[] = await queryRunner.query(
    `SELECT ${list} FROM (${numbered}) WHERE "linkNumber" > 1`,
  );
  const placeholders = columns.map(() => '?').join(', ');
  for (const row of further) {
    // Built from the same columns array as the column list and the placeholders, so each value
    // meets its column; the old id is the one value replaced.
    const values = columns.map((name) => (name === 'id' ? uuid.randomUUID() : row[name]));
    await queryRunner.query(`INSERT INTO "${table}" (${list}) VALUES (${placeholders})`, values);
  }
}

export class UpdateProm1629808225536 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // One table for both kinds, told apart by type. The combined index covers queries by user,
    // then status, then point in time.
    await queryRunner.createTable(
      new Table({
        name: 'prom',
        columns: [
          idColumn(),
          column('type', 'VARCHAR'),
          column('userId', 'VARCHAR'),
          column('status', 'VARCHAR'),
          column('startDateTime', 'DATETIME'),
          column('completionDateTime', 'DATETIME', true),
          column('documentedPointInTime', 'DATETIME'),
          ...bookkeepingColumns(),
        ],
        foreignKeys: [references('userId', 'user')],
        indices: [indexOn('userId', 'status', 'documentedPointInTime')],
      }),
      true,
    );
    // The ids are taken over unchanged here and for the flare-ups below, so an id must not occur
    // in both old tables.
    await queryRunner.query(
      `INSERT INTO "prom" (${PROM_COLUMNS}, "type") SELECT ${PROM_COLUMNS}, 'POSCORAD' FROM "po_scorad_assessment"`,
    );
    await queryRunner.query(
      `INSERT INTO "prom" (${PROM_COLUMNS}, "type") SELECT ${PROM_COLUMNS}, 'FLAREUP' FROM "flare_up_assessment"`,
    );

    await queryRunner.createTable(
      promChildTable('poscorad_score', [column('poscorad', 'REAL')]),
      true,
    );
    // Read into memory since each score row needs a generated id of its own; the assessment's id
    // becomes its promId.
    const scores: { id: string; poScorad: number }[] = await queryRunner.query(
      `SELECT "id", "poScorad" FROM "po_scorad_assessment"`,
    );
    await Promise.all(
      scores.map((score) =>
        queryRunner.query(
          `INSERT INTO "poscorad_score" ("id", "promId", "poscorad") VALUES (?, ?, ?)`,
          [uuid.randomUUID(), score.id, score.poScorad],
        ),
      ),
    );

    // Created empty; nothing is copied into it here.
    await queryRunner.createTable(
      promChildTable('prom_sync', [column('syncDateTime', 'DATETIME')]),
      true,
    );

    await queryRunner.createTable(
      promChildTable(
        'skin_image',
        [
          column('skinArea', 'VARCHAR'),
          column('height', 'INTEGER'),
          column('width', 'INTEGER'),
          column('relativePath', 'VARCHAR'),
        ],
        [indexOn('promId', 'skinArea')],
      ),
      true,
    );
    // The path from picture to prom leads through its area and that area's links, so pictures of
    // an area without a link are not copied. If an area belongs to two assessments, its picture
    // becomes two rows with the same relativePath, and both point at one file.
    await insertPerLink(
      queryRunner,
      'skin_image',
      ['id', 'promId', 'skinArea', 'height', 'width', 'relativePath'],
      `SELECT "picture"."id" AS "id", "link"."promId" AS "promId", "area"."skinArea" AS "skinArea", "picture"."height" AS "height", "picture"."width" AS "width", "picture"."relativePath" AS "relativePath" FROM "skin_area_picture" "picture" INNER JOIN "skin_area_assessment" "area" ON "area"."id" = "picture"."skinAreaAssessmentId" INNER JOIN (${AREA_LINKS}) "link" ON "link"."areaId" = "area"."id"`,
    );
    // The areas and their links have to stay for now, because the affections below are read from
    // them.
    await dropTable(queryRunner, 'skin_area_picture');

    await queryRunner.createTable(
      promChildTable(
        'skin_affection',
        [column('skinArea', 'VARCHAR'), column('affection', 'VARCHAR')],
        [indexOn('promId', 'skinArea')],
      ),
      true,
    );
    // An area's id becomes the id of its first affection row; each further link gets a new one.
    await insertPerLink(
      queryRunner,
      'skin_affection',
      ['id', 'promId', 'skinArea', 'affection'],
      `SELECT "area"."id" AS "id", "link"."promId" AS "promId", "area"."skinArea" AS "skinArea", "area"."skinAffection" AS "affection" FROM "skin_area_assessment" "area" INNER JOIN (${AREA_LINKS}) "link" ON "link"."areaId" = "area"."id"`,
    );
    // Pictures and affections are both copied by now. The link tables refer to the areas and so go
    // before them.
    await dropTable(queryRunner, 'skin_area_assessment_po_scorad_assessments_po_scorad_assessment');
    await dropTable(queryRunner, 'skin_area_assessment_flare_up_assessments_flare_up_assessment');
    await dropTable(queryRunner, 'skin_area_assessment');

    // Built under a temporary name because integer_range_answer still holds the source rows. The
    // user is no longer stored with the answer; it can be reached through the prom.
    const answers = new Table({
      name: 'temporary_integer_range_answer',
      columns: [
        idColumn(),
        column('integerRangeQuestionId', 'VARCHAR'),
        column('promId', 'VARCHAR'),
        column('value', 'INTEGER'),
        ...bookkeepingColumns(),
      ],
      foreignKeys: [references('promId', 'prom')],
      indices: [indexOn('promId')],
    });
    await queryRunner.createTable(answers, true);
    await insertPerLink(
      queryRunner,
      'temporary_integer_range_answer',
      ['id', 'integerRangeQuestionId', 'promId', 'value'],
      `SELECT "answer"."id" AS "id", "answer"."integerRangeQuestionId" AS "integerRangeQuestionId", "link"."promId" AS "promId", "answer"."value" AS "value" FROM "integer_range_answer" "answer" INNER JOIN (${ANSWER_LINKS}) "link" ON "link"."answerId" = "answer"."id"`,
    );
    await dropTable(queryRunner, 'integer_range_answer_po_scorad_assessments_po_scorad_assessment');
    await dropTable(queryRunner, 'integer_range_answer_flare_up_assessments_flare_up_assessment');
    await dropTable(queryRunner, 'integer_range_answer');
    // Possible once the old table has been dropped and its name is free.
    await queryRunner.renameTable(answers, 'integer_range_answer');

    await queryRunner.createTable(promChildTable('prom_note', [column('note', 'VARCHAR')]), true);
    // A note belongs to exactly one assessment, so it keeps its id and needs no numbering per
    // link.
    await queryRunner.query(
      `INSERT INTO "prom_note" ("id", "promId", "note") SELECT "id", "poScoradAssessmentId", "note" FROM "skin_assessment_note"`,
    );
    await dropTable(queryRunner, 'skin_assessment_note');

    await queryRunner.createTable(
      promChildTable('physical_symptom_assessment', [
        column('skinArea', 'VARCHAR'),
        column('physicalSymptom', 'VARCHAR'),
        column('intensity', 'INTEGER'),
      ]),
      true,
    );
    // The copied symptoms carry no skin area of their own, so each is recorded as 'FULL_BODY'.
    await queryRunner.query(
      `INSERT INTO "physical_symptom_assessment" ("id", "promId", "skinArea", "physicalSymptom", "intensity") SELECT "id", "poScoradAssessmentId", 'FULL_BODY', "physicalSymptom", "intensity" FROM "physical_symptom_intensity_assessment"`,
    );
    await dropTable(queryRunner, 'physical_symptom_intensity_assessment');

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
      foreignKeys: [references('promId', 'prom'), references('triggerId', 'trigger')],
      indices: [indexOn('promId')],
    });
    await queryRunner.createTable(triggerAssessments, true);
    // The flare-up id serves directly as promId. Bookkeeping values are not copied, so dates and
    // version start anew for these rows.
    await queryRunner.query(
      `INSERT INTO "temporary_trigger_assessment" ("id", "promId", "triggerId", "detail", "status", "locale") SELECT "id", "flareUpAssessmentId", "triggerId", "detail", "status", "locale" FROM "trigger_assessment"`,
    );
    await dropTable(queryRunner, 'trigger_assessment');
    await queryRunner.renameTable(triggerAssessments, 'trigger_assessment');

    // Dropped at the end, after the tables that referred to them are gone or replaced.
    await dropTable(queryRunner, 'po_scorad_assessment');
    await dropTable(queryRunner, 'flare_up_assessment');
  }
}
