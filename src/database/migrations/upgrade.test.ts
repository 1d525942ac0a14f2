// A file with entries of the older schema, migrated from run order 20 to the end.
import { DataSource } from 'typeorm';
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { sqliteModule } from '@/platform/sqlite';
import { DbConnectionManager } from '../DbConnectionManager';
import { migrateTo, migrationsInRunOrder } from '../testing/migrateTo';
import { count, foreignKeys, openFile } from '../testing/sqliteFile';

const USER = '11111111-1111-4111-8111-111111111111';
const FLARE_UP = 'f1f1f1f1-0000-4000-8000-000000000001';
const PO_SCORAD = '5c5c5c5c-0000-4000-8000-000000000002';
/**
 * No test inserts triggers for these ids. FOOD and HEAT still have assessments pointing at them
 * after the upgrade, so their rows have to come from the migrations.
 */
const FOOD = '6dcbb183-0111-45c2-9a8f-53b401839034';
const OTHER = 'fa60e3bb-b1bd-408c-a278-3d8acd3f5224';
const HEAT = '55e600fb-6061-42ce-92a1-82a7f97d1a71';
const INTENSITY = 'ec737529-7db0-4939-9720-4e5e0d0016b6';
/**
 * A fixed time in the past, so that bookkeeping copied from the old rows can be told apart from
 * bookkeeping written during the upgrade.
 */
const OLD_TIME = '2021-03-04 05:06:07';
const PHOTO = '0b6c2f0e-6f4e-4c7e-9a4e-3d2b1a0f9e8d.jpg';

/**
 * Fills the schema as it stands at run order 20, through a direct connection. Parent rows go in
 * before the rows and links that name them.
 */
function fillOldTables(): void {
  const db = openFile();
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);
  run(`INSERT INTO "user" (id, userId) VALUES (?, 'sub-1')`, USER);
  // An unfinished entry: its completion time is null, and the score 12.5 sits on the assessment
  // row itself. The upgrade has to move that score into a table of its own.
  run(
    `INSERT INTO po_scorad_assessment (id, userId, status, startDateTime, completionDateTime, documentedPointInTime, poScorad) VALUES (?, ?, 'IN_PROGRESS', '2021-01-01 10:00:00', NULL, '2021-01-01 10:00:00', 12.5)`,
    PO_SCORAD,
    USER,
  );
  // The version 3 and the old dates are set on purpose: the upgraded row must show version 0 and
  // other dates, so a plain copy would fail the test.
  run(
    `INSERT INTO flare_up_assessment (id, userId, status, startDateTime, completionDateTime, documentedPointInTime, dbCreationDate, dbUpdateDate, dbVersion) VALUES (?, ?, 'COMPLETE', '2021-03-04 05:00:00', '2021-03-04 05:06:00', '2021-03-04 05:06:00', ?, ?, 3)`,
    FLARE_UP,
    USER,
    OLD_TIME,
    OLD_TIME,
  );
  // Three area assessments that name no entry themselves. The link rows below give the first two
  // to the flare-up and the third to the PO-SCORAD entry.
  for (const [id, area, affection] of [
    ['a0000000-0000-4000-8000-000000000001', 'FRONT_HEAD', 'AFFECTED'],
    ['a0000000-0000-4000-8000-000000000002', 'BACK_HEAD', 'NOT_AFFECTED'],
    ['a0000000-0000-4000-8000-000000000003', 'FRONT_CHEST', 'AFFECTED'],
  ]) {
    run(
      `INSERT INTO skin_area_assessment (id, skinArea, skinAffection, provisionDateTime) VALUES (?, ?, ?, ?)`,
      id,
      area,
      affection,
      OLD_TIME,
    );
  }
  // The link inserts name no columns, so the values go by position: the record's id first, then
  // the assessment's id.
  run(
    `INSERT INTO skin_area_assessment_flare_up_assessments_flare_up_assessment VALUES ('a0000000-0000-4000-8000-000000000001', ?)`,
    FLARE_UP,
  );
  run(
    `INSERT INTO skin_area_assessment_flare_up_assessments_flare_up_assessment VALUES ('a0000000-0000-4000-8000-000000000002', ?)`,
    FLARE_UP,
  );
  run(
    `INSERT INTO skin_area_assessment_po_scorad_assessments_po_scorad_assessment VALUES ('a0000000-0000-4000-8000-000000000003', ?)`,
    PO_SCORAD,
  );
  // An area assessment no link names is not carried over.
  run(
    `INSERT INTO skin_area_assessment (id, skinArea, skinAffection, provisionDateTime) VALUES ('a0000000-0000-4000-8000-000000000009', 'FRONT_NECK', 'AFFECTED', ?)`,
    OLD_TIME,
  );
  // Both pictures hang on the first area assessment and share one path; only id and width differ.
  // They name no entry and no skin area, so the upgrade has to find both through the area
  // assessment.
  for (const [id, width] of [
    ['b0000000-0000-4000-8000-000000000001', 640],
    ['b0000000-0000-4000-8000-000000000002', 480],
  ] as const) {
    run(
      `INSERT INTO skin_area_picture (id, skinAreaAssessmentId, height, width, relativePath, provisionDateTime) VALUES (?, 'a0000000-0000-4000-8000-000000000001', 800, ?, ?, ?)`,
      id,
      width,
      PHOTO,
      OLD_TIME,
    );
  }
  run(
    `INSERT INTO integer_range_answer (id, value, provisionDateTime, userId, integerRangeQuestionId) VALUES ('c0000000-0000-4000-8000-000000000001', 7, ?, ?, ?)`,
    OLD_TIME,
    USER,
    INTENSITY,
  );
  run(
    `INSERT INTO integer_range_answer_flare_up_assessments_flare_up_assessment VALUES ('c0000000-0000-4000-8000-000000000001', ?)`,
    FLARE_UP,
  );
  // Adds a trigger assessment to the flare-up, with version 2 and old dates so that carried-over
  // bookkeeping would show.
  const assessment = (
    id: string,
    trigger: string,
    detail: string | null,
    status: string,
    locale: string,
  ) =>
    run(
      `INSERT INTO trigger_assessment (id, flareUpAssessmentId, triggerId, detail, status, locale, provisionDateTime, dbCreationDate, dbUpdateDate, dbVersion) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 2)`,
      id,
      FLARE_UP,
      trigger,
      detail,
      status,
      locale,
      OLD_TIME,
      OLD_TIME,
      OLD_TIME,
    );
  // A detail on a named trigger: the row stays on FOOD without its detail, and a second assessment
  // appears for the new trigger "Erdbeeren".
  assessment('d0000000-0000-4000-8000-000000000001', FOOD, 'Erdbeeren', 'SELECTED', 'de');
  // A detail on OTHER: the row keeps its id but moves to the new trigger "Katzenhaare", since
  // OTHER itself is removed.
  assessment('d0000000-0000-4000-8000-000000000002', OTHER, 'Katzenhaare', 'UNSELECTED', 'en-US');
  // The plain case: with no detail, the assessment keeps its trigger and no new trigger is made.
  assessment('d0000000-0000-4000-8000-000000000003', HEAT, null, 'SELECTED', 'de');
  // OTHER without a detail has nothing to become a trigger from, so this row is expected to
  // disappear.
  assessment('d0000000-0000-4000-8000-000000000004', OTHER, null, 'UNSELECTED', 'de');

  run(
    `INSERT INTO skin_assessment_note (id, poScoradAssessmentId, note) VALUES ('e0000000-0000-4000-8000-000000000001', ?, 'juckt')`,
    PO_SCORAD,
  );
  // The old row has no skin area; the upgraded one is expected to say FULL_BODY.
  run(
    `INSERT INTO physical_symptom_intensity_assessment (id, poScoradAssessmentId, physicalSymptom, intensity, provisionDateTime) VALUES ('e0000000-0000-4000-8000-000000000002', ?, 'REDNESS', 2, ?)`,
    PO_SCORAD,
    OLD_TIME,
  );
  run(
    `INSERT INTO integer_range_answer (id, value, provisionDateTime, userId, integerRangeQuestionId) VALUES ('c0000000-0000-4000-8000-000000000002', 4, ?, ?, ?)`,
    OLD_TIME,
    USER,
    INTENSITY,
  );
  run(
    `INSERT INTO integer_range_answer_po_scorad_assessments_po_scorad_assessment VALUES ('c0000000-0000-4000-8000-000000000002', ?)`,
    PO_SCORAD,
  );
  // Checks the seed data itself, so that a broken reference found after the upgrade cannot stem
  // from these inserts.
  expect(db.pragma('foreign_key_check')).toEqual([]);
  db.close();
}

/** The driver with the old rename rule switched on, as some SQLite builds and settings have it. */
const legacyRenameDriver = {
  ...sqliteModule,
  async openDatabaseAsync(name: string) {
    const database = await sqliteModule.openDatabaseAsync(name);
    await database.runAsync('PRAGMA legacy_alter_table = ON');
    return database;
  },
};

// The whole block runs once per driver, and both runs must end with the same data and references.
describe.each([
  ['the default rename rule', sqliteModule],
  ['the legacy rename rule', legacyRenameDriver],
])('upgrading a file with entries from run order 20, with %s', (_label, driver) => {
  let db: ReturnType<typeof openFile>;

  // The order matters: migrate an empty file to run order 20, fill it, then let the remaining
  // migrations work on real rows. The tests below only read, so one upgrade serves them all.
  beforeAll(async () => {
    resetDocumentDirectory();
    await migrateTo(20);
    fillOldTables();
    const dataSource = new DataSource({
      ...DbConnectionManager.OPTIONS,
      driver,
    } as typeof DbConnectionManager.OPTIONS);
    // Nothing else runs between filling and reading, so the remaining migrations have to happen
    // inside initialize.
    await dataSource.initialize();
    await dataSource.destroy();
    // Reads through a new connection after the data source is closed, so the tests see what was
    // really stored in the file.
    db = openFile();
  });

  afterAll(() => db.close());

  // The connection is looked up at call time, so this helper can be defined before beforeAll has
  // assigned it.
  const all = (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params);

  it('moves both assessments into prom with their ids, times and kind, and fresh bookkeeping', () => {
    // Sorting by type puts FLAREUP before POSCORAD, which fixes the order of the expected rows.
    expect(
      all(
        `SELECT id, type, userId, status, startDateTime, completionDateTime, documentedPointInTime, dbVersion FROM prom ORDER BY type`,
      ),
    ).toEqual([
      {
        id: FLARE_UP,
        type: 'FLAREUP',
        userId: USER,
        status: 'COMPLETE',
        startDateTime: '2021-03-04 05:00:00',
        completionDateTime: '2021-03-04 05:06:00',
        documentedPointInTime: '2021-03-04 05:06:00',
        dbVersion: 0,
      },
      {
        id: PO_SCORAD,
        type: 'POSCORAD',
        userId: USER,
        status: 'IN_PROGRESS',
        startDateTime: '2021-01-01 10:00:00',
        completionDateTime: null,
        documentedPointInTime: '2021-01-01 10:00:00',
        dbVersion: 0,
      },
    ]);
    // Only the flare-up was seeded with the old creation date, so a count of 0 shows that its date
    // was not copied.
    expect(all(`SELECT count(*) n FROM prom WHERE dbCreationDate = ?`, OLD_TIME)).toEqual([
      { n: 0 },
    ]);
    expect(count(db, 'prom_sync')).toBe(0);
  });

  it('gives every record its assessment by promId', () => {
    // The list is compared in full, so it also proves that the unlinked FRONT_NECK assessment was
    // left behind.
    expect(all(`SELECT id, promId, skinArea, affection FROM skin_affection ORDER BY id`)).toEqual([
      {
        id: 'a0000000-0000-4000-8000-000000000001',
        promId: FLARE_UP,
        skinArea: 'FRONT_HEAD',
        affection: 'AFFECTED',
      },
      {
        id: 'a0000000-0000-4000-8000-000000000002',
        promId: FLARE_UP,
        skinArea: 'BACK_HEAD',
        affection: 'NOT_AFFECTED',
      },
      {
        id: 'a0000000-0000-4000-8000-000000000003',
        promId: PO_SCORAD,
        skinArea: 'FRONT_CHEST',
        affection: 'AFFECTED',
      },
    ]);
    // FRONT_HEAD comes from the area assessment that both pictures belonged to. Sharing a path
    // must not merge them: widths 640 and 480 both survive under their old ids.
    expect(
      all(
        `SELECT id, promId, skinArea, height, width, relativePath, dbVersion FROM skin_image ORDER BY id`,
      ),
    ).toEqual([
      {
        id: 'b0000000-0000-4000-8000-000000000001',
        promId: FLARE_UP,
        skinArea: 'FRONT_HEAD',
        height: 800,
        width: 640,
        relativePath: PHOTO,
        dbVersion: 0,
      },
      {
        id: 'b0000000-0000-4000-8000-000000000002',
        promId: FLARE_UP,
        skinArea: 'FRONT_HEAD',
        height: 800,
        width: 480,
        relativePath: PHOTO,
        dbVersion: 0,
      },
    ]);
    // Each answer had its entry in one of two link tables, one per kind of assessment; both must
    // end up in the same promId column.
    expect(
      all(`SELECT id, integerRangeQuestionId, promId, value FROM integer_range_answer ORDER BY id`),
    ).toEqual([
      {
        id: 'c0000000-0000-4000-8000-000000000001',
        integerRangeQuestionId: INTENSITY,
        promId: FLARE_UP,
        value: 7,
      },
      {
        id: 'c0000000-0000-4000-8000-000000000002',
        integerRangeQuestionId: INTENSITY,
        promId: PO_SCORAD,
        value: 4,
      },
    ]);
    expect(all(`SELECT id, promId, note FROM prom_note`)).toEqual([
      { id: 'e0000000-0000-4000-8000-000000000001', promId: PO_SCORAD, note: 'juckt' },
    ]);
    expect(
      all(
        `SELECT id, promId, skinArea, physicalSymptom, intensity FROM physical_symptom_assessment`,
      ),
    ).toEqual([
      {
        id: 'e0000000-0000-4000-8000-000000000002',
        promId: PO_SCORAD,
        skinArea: 'FULL_BODY',
        physicalSymptom: 'REDNESS',
        intensity: 2,
      },
    ]);
    // The score had no row of its own before, so its id is newly made: only its form can be
    // checked, and that it is not the entry's id.
    const scores = all(`SELECT id, promId, poscorad FROM poscorad_score`) as { id: string }[];
    expect(scores).toEqual([
      { id: expect.stringMatching(/^[0-9a-f-]{36}$/), promId: PO_SCORAD, poscorad: 12.5 },
    ]);
    expect(scores[0].id).not.toBe(PO_SCORAD);
  });

  it('turns the free-text details into user-made triggers and removes "other"', () => {
    // Only user-made triggers have a creator, so this filter leaves out the built-in ones. Sorting
    // by name puts "Erdbeeren" before "Katzenhaare".
    const made = all(
      `SELECT t.id, t.subTriggerCapability, t.iconName, t.creatorId, t.parentTriggerId, t.dbVersion, l.locale, l.name, l.description, l.detailDescription FROM "trigger" t JOIN localized_trigger l ON l.triggerId = t.id WHERE t.creatorId IS NOT NULL ORDER BY l.name`,
    ) as { id: string }[];
    // The food detail becomes a child of FOOD, while the detail of OTHER gets no parent because
    // OTHER goes away. The locale en-US is shortened to en here, though the assessment keeps
    // en-US.
    expect(made).toEqual([
      {
        id: expect.any(String),
        subTriggerCapability: 'NOT_SPECIFIABLE',
        iconName: 'local_mall_black_24dp',
        creatorId: USER,
        parentTriggerId: FOOD,
        dbVersion: 0,
        locale: 'de',
        name: 'Erdbeeren',
        description: 'Erdbeeren',
        detailDescription: null,
      },
      {
        id: expect.any(String),
        subTriggerCapability: 'NOT_SPECIFIABLE',
        iconName: 'local_mall_black_24dp',
        creatorId: USER,
        parentTriggerId: null,
        dbVersion: 0,
        locale: 'en',
        name: 'Katzenhaare',
        description: 'Katzenhaare',
        detailDescription: null,
      },
    ]);
    // Relies on the name order of the query above to tell the two generated ids apart.
    const [strawberries, catHair] = made.map((row) => row.id);
    // Four rows remain of the four seeded: the empty OTHER row is gone and one for "Erdbeeren" is
    // added, which uses the new trigger's id as its own. That id is unknown beforehand, so the
    // expected rows are sorted by id to match the query.
    expect(
      all(
        `SELECT id, promId, triggerId, detail, status, locale, dbCreationDate, dbVersion FROM trigger_assessment ORDER BY id`,
      ),
    ).toEqual(
      [
        {
          id: 'd0000000-0000-4000-8000-000000000001',
          triggerId: FOOD,
          status: 'SELECTED',
          locale: 'de',
        },
        {
          id: 'd0000000-0000-4000-8000-000000000002',
          triggerId: catHair,
          status: 'UNSELECTED',
          locale: 'en-US',
        },
        {
          id: 'd0000000-0000-4000-8000-000000000003',
          triggerId: HEAT,
          status: 'SELECTED',
          locale: 'de',
        },
        { id: strawberries, triggerId: strawberries, status: 'SELECTED', locale: 'de' },
      ]
        .map((row) => ({
          ...row,
          promId: FLARE_UP,
          detail: null,
          dbCreationDate: expect.any(String),
          dbVersion: 0,
        }))
        .sort((a, b) => a.id.localeCompare(b.id)),
    );
    // Triggers below OTHER are counted too, since a child left behind would point at a removed
    // parent.
    expect(
      all(`SELECT count(*) n FROM "trigger" WHERE id = ? OR parentTriggerId = ?`, OTHER, OTHER),
    ).toEqual([{ n: 0 }]);
    expect(all(`SELECT count(*) n FROM localized_trigger WHERE triggerId = ?`, OTHER)).toEqual([
      { n: 0 },
    ]);
    // Two of the 13 triggers are the user-made ones with one localized row each, which leaves 11
    // built-in triggers with 22 localized rows.
    expect(count(db, 'trigger')).toBe(13);
    expect(count(db, 'localized_trigger')).toBe(24);
    expect(count(db, 'favorite_trigger')).toBe(0);
  });

  it('ends with every reference on its final table and clean checks', () => {
    // Under the legacy rename rule a reference could stay on a table's interim name, so the target
    // tables are compared by name.
    expect(foreignKeys(db, 'trigger_assessment')).toEqual([
      'promId -> prom.id NO ACTION/NO ACTION',
      'triggerId -> trigger.id NO ACTION/NO ACTION',
    ]);
    expect(foreignKeys(db, 'localized_trigger')).toEqual([
      'triggerId -> trigger.id NO ACTION/NO ACTION',
    ]);
    // An underscore is a wildcard in LIKE, hence the escape; the doubled backslashes reach SQLite
    // as single ones. Any table found would be a leftover of a rebuild.
    const tables = all(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND (name LIKE '\\_%' ESCAPE '\\' OR name LIKE 'temporary\\_%' ESCAPE '\\')`,
    );
    expect(tables).toEqual([]);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  });
});

// The old link tables let one record belong to several entries, whereas a promId column holds only
// one. The upgrade therefore has to copy such a record for each further link.
describe('upgrading a file from run order 20 whose records are linked to two flare-ups', () => {
  const SECOND = 'f1f1f1f1-0000-4000-8000-000000000003';
  const AREA = 'a0000000-0000-4000-8000-000000000011';
  const PICTURE = 'b0000000-0000-4000-8000-000000000011';
  const ANSWER = 'c0000000-0000-4000-8000-000000000011';
  let db: ReturnType<typeof openFile>;

  beforeAll(async () => {
    resetDocumentDirectory();
    await migrateTo(20);
    const old = openFile();
    const run = (sql: string, ...params: unknown[]) => old.prepare(sql).run(...params);
    run(`INSERT INTO "user" (id, userId) VALUES (?, 'sub-1')`, USER);
    run(
      `INSERT INTO skin_area_assessment (id, skinArea, skinAffection, provisionDateTime) VALUES (?, 'FRONT_HEAD', 'AFFECTED', ?)`,
      AREA,
      OLD_TIME,
    );
    run(
      `INSERT INTO integer_range_answer (id, value, provisionDateTime, userId, integerRangeQuestionId) VALUES (?, 6, ?, ?, ?)`,
      ANSWER,
      OLD_TIME,
      USER,
      INTENSITY,
    );
    // Both flare-ups are linked to the same area assessment and the same answer, which were
    // inserted first so that the links have something to name.
    for (const [id, time] of [
      [FLARE_UP, '2021-03-04 05:00:00'],
      [SECOND, '2021-03-05 05:00:00'],
    ]) {
      run(
        `INSERT INTO flare_up_assessment (id, userId, status, startDateTime, completionDateTime, documentedPointInTime) VALUES (?, ?, 'COMPLETE', ?, ?, ?)`,
        id,
        USER,
        time,
        time,
        time,
      );
      run(
        `INSERT INTO skin_area_assessment_flare_up_assessments_flare_up_assessment VALUES (?, ?)`,
        AREA,
        id,
      );
      run(
        `INSERT INTO integer_range_answer_flare_up_assessments_flare_up_assessment VALUES (?, ?)`,
        ANSWER,
        id,
      );
    }
    // The picture has no link of its own; it reaches both flare-ups through the shared area
    // assessment and so has to be doubled as well.
    run(
      `INSERT INTO skin_area_picture (id, skinAreaAssessmentId, height, width, relativePath, provisionDateTime) VALUES (?, ?, 800, 600, ?, ?)`,
      PICTURE,
      AREA,
      PHOTO,
      OLD_TIME,
    );
    expect(old.pragma('foreign_key_check')).toEqual([]);
    old.close();
    // Here the manager's own connect has to run the remaining migrations, not a data source built
    // by the test.
    const manager = new DbConnectionManager();
    await manager.connect();
    await manager.close();
    db = openFile();
  });

  afterAll(() => db.close());

  // Each case gives a table, the id of the old record and the columns that must be equal in both
  // copies.
  it.each([
    ['skin_affection', AREA, 'skinArea, affection'],
    ['skin_image', PICTURE, 'skinArea, height, width, relativePath'],
    ['integer_range_answer', ANSWER, 'integerRangeQuestionId, value'],
  ])(
    'keeps both links of one record in %s, the second under an id of its own',
    (table, id, fields) => {
      const rows = db
        .prepare(`SELECT id, promId, ${fields} FROM "${table}" ORDER BY promId`)
        .all() as Record<string, unknown>[];
      // FLARE_UP and SECOND differ only in the last digit, 1 against 3, so sorting by promId puts
      // FLARE_UP first.
      expect(rows.map((row) => row.promId)).toEqual([FLARE_UP, SECOND]);
      // The old id can be used only once as a key: the row of the first flare-up keeps it.
      expect(rows[0].id).toBe(id);
      // The copy's id must have the form of a random UUID: a 4 opens the third group, and 8, 9, a
      // or b the fourth.
      expect(rows[1].id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      // The two keys differ by design, so they are dropped before the contents are compared.
      const withoutKeys = rows.map(({ id: _id, promId: _promId, ...rest }) => rest);
      expect(withoutKeys[1]).toEqual(withoutKeys[0]);
    },
  );

  it('records every migration and ends with clean checks', () => {
    // One row per known migration shows that none was skipped and none recorded twice.
    expect(count(db, 'migrations')).toBe(migrationsInRunOrder().length);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  });
});
