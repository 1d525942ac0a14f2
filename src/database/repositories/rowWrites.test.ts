/*
 * Writes twin rows to the tables listed in TABLES, one through the mapper's save and one through
 * saveRows, and compares what SQLite then holds. Each table entry prepares what its rows refer to
 * and returns a builder, which the test calls once per twin with the same parent entry. The twins
 * are read back with plain SQL, so a difference cannot be hidden by the mapper's own conversion on
 * loading. A second test covers a single call that mixes an already stored row with more new rows
 * than one statement takes.
 */
import type { ObjectLiteral } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import { DlqiAnswer } from '../entities/DlqiAnswer';
import { DlqiScore } from '../entities/DlqiScore';
import { IntegerRangeAnswer } from '../entities/IntegerRangeAnswer';
import { DlqiProm, FlareupProm, type Prom } from '../entities/Prom';
import { PromNote } from '../entities/PromNote';
import { SkinAffection } from '../entities/SkinAffection';
import { SkinImage } from '../entities/SkinImage';
import { Status } from '../entities/Status';
import { Trigger } from '../entities/Trigger';
import { TriggerAssessment, TriggerStatus } from '../entities/TriggerAssessment';
import { User } from '../entities/User';
import { setUpTemplateDatabase } from '../testing/templateDatabase';
import { saveRows } from './rowWrites';

/**
 * The one user that the entries belong to. `template.built` is read inside `entry`, when a test
 * runs, not while the file loads.
 */
const template = setUpTemplateDatabase(() =>
  getDataSource().getRepository(User).save({ userId: 'row-writes' }),
);

/**
 * Months count from 0, so this is 2 April 2026, 10:07:03.009 UTC. Its single-digit parts would
 * expose a writer that leaves out a leading zero.
 */
const at = new Date(Date.UTC(2026, 3, 2, 10, 7, 3, 9));

/**
 * Builds an unsaved entry; an unfinished one gets an explicit null as its completion time.
 */
function entry<T extends Prom>(kind: new () => T, completed: boolean): T {
  return Object.assign(new kind(), {
    user: template.built,
    status: completed ? Status.COMPLETE : Status.IN_PROGRESS,
    startDateTime: at,
    completionDateTime: completed ? at : null,
    documentedPointInTime: at,
  });
}

/** Twin rows of each table: `make` builds one row below the given entry. */
const TABLES: [string, () => Promise<(prom: FlareupProm) => ObjectLiteral>][] = [
  ['prom (flare-up, no completion time)', async () => () => entry(FlareupProm, false)],
  ['prom (DLQI, completed)', async () => () => entry(DlqiProm, true)],
  [
    'skin_affection',
    async () => (prom) =>
      Object.assign(new SkinAffection(), { prom, skinArea: 'FRONT_HEAD', affection: 'AFFECTED' }),
  ],
  [
    'skin_image',
    async () => (prom) =>
      Object.assign(new SkinImage(), {
        prom,
        skinArea: 'BACK_HEAD',
        height: 480,
        width: 640,
        relativePath: 'a.jpg',
      }),
  ],
  [
    'trigger_assessment',
    async () => {
      // Loaded once, before the builder is returned, so both twins point to the same trigger row.
      const [trigger] = await getDataSource().getRepository(Trigger).find({ take: 1 });
      return (prom) =>
        Object.assign(new TriggerAssessment(), {
          prom,
          trigger,
          locale: 'de',
          status: TriggerStatus.SELECTED,
        });
    },
  ],
  [
    'integer_range_answer',
    async () => {
      const [{ id }] = await getDataSource().query(
        `SELECT "integerRangeQuestionId" AS "id" FROM "flare_up_strength_question"`,
      );
      // The relation is given as a bare object with an id, which is all that the foreign-key
      // column needs.
      return (prom) =>
        Object.assign(new IntegerRangeAnswer(), { prom, integerRangeQuestion: { id }, value: 7 });
    },
  ],
  [
    'prom_note',
    async () => (prom) => Object.assign(new PromNote(), { prom, note: "it's 'quoted'" }),
  ],
  [
    'dlqi_answer',
    async () => (prom) =>
      Object.assign(new DlqiAnswer(), {
        prom,
        questionType: 'SORENESS',
        answerValue: 'QUSTIONNAIRE1_A_LOT',
      }),
  ],
  ['dlqi_score', async () => (prom) => Object.assign(new DlqiScore(), { prom, dlqiValue: 13 })],
];

/** The stored row without its id and the database's times. */
async function storedRow(row: ObjectLiteral): Promise<Record<string, unknown>> {
  // The row's own class leads to its table, so one reader serves entries and child rows alike.
  const metadata = getDataSource().getMetadata(row.constructor);
  const [stored] = await getDataSource().query(
    `SELECT * FROM "${metadata.tableName}" WHERE "id" = ?`,
    [row.id],
  );
  // These three differ between twins by nature. `dbVersion` stays in the rest, so both writers
  // must store the same first version.
  const { id: _id, dbCreationDate, dbUpdateDate, ...rest } = stored;
  expect([dbCreationDate, dbUpdateDate]).toEqual([expect.any(String), expect.any(String)]);
  return rest;
}

describe('rows written by saveRows', () => {
  it.each(TABLES)(
    '%s: the same columns and values as the mapper stores',
    async (_table, prepare) => {
      // Saved first because child rows need an existing entry for their `promId`.
      const prom = await getDataSource().getRepository(FlareupProm).save(entry(FlareupProm, true));
      const make = await prepare();
      // A second object is built for saveRows below. Reusing this one would carry over its new id,
      // and saveRows would then hand it to the mapper instead of inserting it.
      const byMapper = await getDataSource().manager.save(make(prom));
      const plain = make(prom);
      const repository = getDataSource().getRepository(plain.constructor);

      expect(await saveRows(repository, [plain])).toEqual([plain]);

      // The id is set on the object that was passed in, so the caller can go on using it.
      expect(plain.id).toMatch(/^[0-9a-f-]{36}$/);
      expect(await storedRow(plain)).toEqual(await storedRow(byMapper));
    },
  );

  // Apart from the two times the table has five columns, so 500 / 5 gives 100 rows per statement
  // and the 300 new rows take three.
  it('writes many rows in several statements and saves stored rows through the mapper', async () => {
    const prom = await getDataSource().getRepository(FlareupProm).save(entry(FlareupProm, true));
    const repository = getDataSource().getRepository(SkinAffection);
    const stored = await repository.save(
      Object.assign(new SkinAffection(), {
        prom,
        skinArea: 'FRONT_HEAD',
        affection: 'NOT_AFFECTED',
      }),
    );
    // The row already has an id, so this change must arrive as an update, not as a second row.
    stored.affection = 'AFFECTED';
    const fresh = Array.from({ length: 300 }, (_, index) =>
      Object.assign(new SkinAffection(), {
        prom,
        skinArea: `AREA_${index}`,
        affection: 'NOT_AFFECTED',
      }),
    );

    await saveRows(repository, [stored, ...fresh]);

    const counts = await getDataSource().query(
      `SELECT "affection", count(*) AS "n" FROM "skin_affection" WHERE "promId" = ? GROUP BY "affection" ORDER BY 1`,
      [prom.id],
    );
    // One affected row shows that the stored row was changed in place; 301 affected and unaffected
    // rows together show that no slice was lost or written twice.
    expect(counts).toEqual([
      { affection: 'AFFECTED', n: 1 },
      { affection: 'NOT_AFFECTED', n: 300 },
    ]);
    expect(new Set(fresh.map((row) => row.id)).size).toBe(300);
  });
});
