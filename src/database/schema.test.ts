// The database file after all migrations, compared with the documented format, written out by hand.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type Database from 'better-sqlite3';
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { useBundledDatabase } from '@/platform/sqlite/index.node';
import { buildBundledDatabase } from './buildDatabaseFile';
import { DbConnectionManager } from './DbConnectionManager';
import {
  columns,
  count,
  foreignKeyNames,
  foreignKeys,
  indexedColumnLists,
  namedIndexes,
  openFile,
  uniques,
  userTables,
} from './testing/sqliteFile';

/**
 * Written the way `describe_` prints a column default, so that it can be put straight into the
 * column texts below.
 */
const NOW = "DEFAULT datetime('now')";
/**
 * SQLite keeps a column's declared type as it was written, so the lower-case and upper-case
 * spellings are told apart here. Neither spelling changes how values are stored. A table's spec
 * has to use the list that matches its own declaration.
 */
const lowerBookkeeping = [
  `dbCreationDate datetime ${NOW}`,
  `dbUpdateDate datetime ${NOW}`,
  'dbVersion integer DEFAULT 0',
];
/**
 * The same three columns for the tables declared with upper-case types. None is marked NULL, so
 * all three are NOT NULL.
 */
const upperBookkeeping = [
  `dbCreationDate DATETIME ${NOW}`,
  `dbUpdateDate DATETIME ${NOW}`,
  'dbVersion INTEGER DEFAULT 0',
];
/**
 * What happens to child rows when the parent row is updated or deleted. With enforcement on,
 * SQLite refuses to remove a parent that still has children, so nothing is cascaded and code must
 * delete the children first.
 */
const NO_ACTION = 'NO ACTION/NO ACTION';

/**
 * What one table must look like, as short texts. Leaving out `uniques` or `foreignKeys` means the
 * table must have none, since the test then compares with an empty list. Leaving out one of the
 * three fields after them means that this point is not checked for the table.
 */
interface TableSpec {
  columns: string[];
  uniques?: string[];
  foreignKeys?: string[];
  /** Written-out tables: constraint names of their foreign keys, as column: name. */
  foreignKeyNames?: string[];
  /** Written-out tables: index name: columns. */
  indexes?: string[];
  /** Described tables: indexed column lists. */
  indexedColumns?: string[];
}

/**
 * The shape shared by the tables whose rows belong to an entry. The given columns go between
 * `promId` and the bookkeeping, and the position counts: `promChild('note VARCHAR')` expects id,
 * promId, note and then the three bookkeeping columns. A table that spreads the result and sets
 * `indexedColumns` or `foreignKeys` again replaces the whole list, so it must repeat the `promId`
 * part.
 */
const promChild = (...middle: string[]): TableSpec => ({
  columns: ['id VARCHAR PK', 'promId VARCHAR', ...middle, ...upperBookkeeping],
  foreignKeys: [`promId -> prom.id ${NO_ACTION}`],
  indexedColumns: ['promId'],
});

/**
 * The expected format by table name; its keys also serve as the complete list of tables. Columns
 * stand in their order in the file, while the other lists may stand in any order because they are
 * sorted before the comparison. Foreign keys are compared in full, so a reference without one,
 * such as `parentTriggerId` in `trigger` or `integerRangeQuestionId` in `integer_range_answer`, is
 * expected to have no constraint.
 */
const SCHEMA: Record<string, TableSpec> = {
  user: {
    columns: ['id varchar PK', 'userId varchar', 'tokenResponse varchar NULL', ...lowerBookkeeping],
    uniques: ['userId NOCASE'],
    foreignKeys: [],
    indexes: [],
  },
  prom: {
    columns: [
      'id VARCHAR PK',
      'type VARCHAR',
      'userId VARCHAR',
      'status VARCHAR',
      'startDateTime DATETIME',
      'completionDateTime DATETIME NULL',
      'documentedPointInTime DATETIME',
      ...upperBookkeeping,
    ],
    foreignKeys: [`userId -> user.id ${NO_ACTION}`],
    indexedColumns: ['userId, status, documentedPointInTime'],
  },
  prom_sync: promChild('syncDateTime DATETIME'),
  integer_range_answer: {
    columns: [
      'id VARCHAR PK',
      'integerRangeQuestionId VARCHAR',
      'promId VARCHAR',
      'value INTEGER',
      ...upperBookkeeping,
    ],
    foreignKeys: [`promId -> prom.id ${NO_ACTION}`],
    indexedColumns: ['promId'],
  },
  prom_note: promChild('note VARCHAR'),
  skin_affection: {
    ...promChild('skinArea VARCHAR', 'affection VARCHAR'),
    indexedColumns: ['promId', 'promId, skinArea'],
  },
  skin_image: {
    ...promChild('skinArea VARCHAR', 'height INTEGER', 'width INTEGER', 'relativePath VARCHAR'),
    indexedColumns: ['promId', 'promId, skinArea'],
  },
  trigger_assessment: {
    ...promChild(
      'triggerId VARCHAR',
      'detail VARCHAR NULL DEFAULT NULL',
      'status VARCHAR',
      'locale VARCHAR',
    ),
    foreignKeys: [`promId -> prom.id ${NO_ACTION}`, `triggerId -> trigger.id ${NO_ACTION}`],
  },
  dlqi_answer: promChild('questionType VARCHAR', 'answerValue VARCHAR'),
  dlqi_score: promChild('dlqiValue REAL'),
  poscorad_score: promChild('poscorad REAL'),
  physical_symptom_assessment: promChild(
    'skinArea VARCHAR',
    'physicalSymptom VARCHAR',
    'intensity INTEGER',
  ),
  trigger: {
    columns: [
      'id VARCHAR PK',
      'subTriggerCapability VARCHAR',
      ...upperBookkeeping,
      'iconName VARCHAR NULL',
      'creatorId VARCHAR NULL DEFAULT NULL',
      'parentTriggerId VARCHAR NULL DEFAULT NULL',
    ],
    foreignKeys: [`creatorId -> user.id ${NO_ACTION}`],
    indexedColumns: ['creatorId'],
  },
  localized_trigger: {
    columns: [
      'id VARCHAR PK',
      'triggerId VARCHAR',
      'locale VARCHAR',
      'name VARCHAR',
      'description VARCHAR',
      'detailDescription VARCHAR NULL',
      ...upperBookkeeping,
    ],
    uniques: ['triggerId, locale'],
    foreignKeys: [`triggerId -> trigger.id ${NO_ACTION}`],
    indexedColumns: ['triggerId'],
  },
  favorite_trigger: {
    columns: ['id varchar PK', ...lowerBookkeeping],
    foreignKeys: [],
    indexes: [],
  },
  favorite_trigger_triggers_trigger: {
    columns: ['favoriteTriggerId varchar NULL', 'triggerId varchar NULL'],
    foreignKeys: [
      `favoriteTriggerId -> favorite_trigger.id ${NO_ACTION}`,
      `triggerId -> trigger.id ${NO_ACTION}`,
    ],
    foreignKeyNames: [
      'favoriteTriggerId: FK_favorite_trigger_triggers_trigger_favorite_trigger',
      'triggerId: FK_favorite_trigger_triggers_trigger_trigger',
    ],
    indexes: [
      'IX_FavoriteTrigger_triggers_trigger_favoriteTriggerId: favoriteTriggerId',
      'IX_favorite_trigger_triggers_trigger_triggerId: triggerId',
    ],
  },
  favorite_trigger_users_user: {
    columns: ['favoriteTriggerId varchar NULL', 'userId varchar NULL'],
    foreignKeys: [
      `favoriteTriggerId -> favorite_trigger.id ${NO_ACTION}`,
      `userId -> user.id ${NO_ACTION}`,
    ],
    foreignKeyNames: [
      'favoriteTriggerId: FK_favorite_trigger_users_user_favorite_trigger',
      'userId: FK_favorite_trigger_users_user_user',
    ],
    indexes: [
      'IX_FavoriteTrigger_users_user_userId: userId',
      'IX_favorite_trigger_users_user_favoriteTriggerId: favoriteTriggerId',
    ],
  },
  questionnaire: { columns: ['id varchar PK', ...lowerBookkeeping], foreignKeys: [], indexes: [] },
  integer_range_question: {
    columns: [
      'id varchar PK',
      'questionnaireId varchar',
      'orderIndex integer',
      'answerMinValue integer',
      'answerMaxValue integer',
      'answerDefaultValue integer',
      ...lowerBookkeeping,
    ],
    foreignKeys: [`questionnaireId -> questionnaire.id ${NO_ACTION}`],
    foreignKeyNames: ['questionnaireId: FK_integer_range_question_questionnaire'],
    indexes: ['IX_integer_range_question_questionnaireId: questionnaireId'],
  },
  localized_integer_range_question: {
    columns: [
      'id varchar PK',
      'integerRangeQuestionId varchar',
      'locale varchar',
      'title varchar',
      'text varchar',
      ...lowerBookkeeping,
    ],
    uniques: ['integerRangeQuestionId, locale'],
    foreignKeys: [`integerRangeQuestionId -> integer_range_question.id ${NO_ACTION}`],
    foreignKeyNames: [
      'integerRangeQuestionId: FK_LocalizedIntegerRangeQuestion_IntegerRangeQuestion',
    ],
    indexes: [
      'IX_LocalizedIntegerRangeQuestion_IntegerRangeQuestionId: integerRangeQuestionId',
      'IX_LocalizedIntegerRangeQuestion_Locale: locale',
    ],
  },
  flare_up_strength_question: {
    columns: [
      'id varchar PK',
      'integerRangeQuestionId varchar',
      'dbVersion integer DEFAULT 0',
      `dbCreationDate datetime ${NOW}`,
      `dbUpdateDate datetime ${NOW}`,
    ],
    uniques: ['integerRangeQuestionId'],
    foreignKeys: [`integerRangeQuestionId -> integer_range_question.id ${NO_ACTION}`],
    foreignKeyNames: [
      'integerRangeQuestionId: FK_flare_up_strength_question_integer_range_question',
    ],
    indexes: [],
  },
  subjective_symptom_question: {
    columns: [
      'id varchar PK',
      'subjectiveSymptom varchar',
      'integerRangeQuestionId varchar',
      'dbVersion integer DEFAULT 0',
      `dbCreationDate datetime ${NOW}`,
      `dbUpdateDate datetime ${NOW}`,
    ],
    uniques: ['subjectiveSymptom, integerRangeQuestionId'],
    foreignKeys: [`integerRangeQuestionId -> integer_range_question.id ${NO_ACTION}`],
    foreignKeyNames: ['integerRangeQuestionId: FK_SubjectiveSymptomQuestion_IntegerRangeQuestion'],
    indexes: ['subjective_symptom_question_IntegerRangeQuestion: integerRangeQuestionId'],
  },
};

/**
 * Turns a column read from the file into the text used in SCHEMA; parts that do not apply become
 * empty and are filtered out. A nullable column without a default gives `completionDateTime
 * DATETIME NULL`. A column declared with an explicit null default gives `detail VARCHAR NULL
 * DEFAULT NULL`, because there the default is the text NULL and not a missing value.
 */
const describe_ = (column: ReturnType<typeof columns>[number]): string =>
  [
    column.name,
    column.type,
    column.primaryKey ? 'PK' : '',
    column.notNull ? '' : 'NULL',
    column.default === null ? '' : `DEFAULT ${column.default}`,
  ]
    .filter(Boolean)
    .join(' ');

/**
 * The question ids have names because several seed tables repeat them: the question itself, its
 * texts and the row that gives it its role. They are fixed values, so answers stored on a device
 * keep pointing to the same question.
 */
const SLEEP = 'fa63277e-4d99-4e01-9449-b4a419b504c8';
const ITCH = 'f67599e1-3e2b-42fc-9ed4-6060eb32b47e';
const INTENSITY = 'ec737529-7db0-4939-9720-4e5e0d0016b6';
const FOOD = '6dcbb183-0111-45c2-9a8f-53b401839034';

/**
 * Id, capability and icon name of the built-in triggers, in the order of their insertion, since
 * the test reads them by rowid. Only food can be specified further. The icon name doubles as the
 * key by which the texts below refer to their trigger, so it must stay unique.
 */
const BUILT_IN_TRIGGERS = [
  ['439ef2cf-9436-443a-88d4-9da29559fb8d', 'NOT_SPECIFIABLE', 'infect'],
  ['33ed8ab4-ca9b-4526-8e7d-9f9bedcb8783', 'NOT_SPECIFIABLE', 'dry-room'],
  ['3234fa3f-397d-4985-ac48-aaf047bc11f3', 'NOT_SPECIFIABLE', 'difference-in-temperature'],
  ['5738080d-e27b-4884-b1c7-f54482f27866', 'NOT_SPECIFIABLE', 'sanitary-article'],
  ['1789b9de-c719-4d0a-acaa-88bdf402f424', 'NOT_SPECIFIABLE', 'stress'],
  ['df4cb549-9353-46fa-8c0a-4553a3a1753e', 'NOT_SPECIFIABLE', 'clothing'],
  ['3dd02e03-268a-4a23-a2ca-f3572ed2764b', 'NOT_SPECIFIABLE', 'scent'],
  ['84d847ad-d4ff-406d-9dee-c4238bed3f30', 'NOT_SPECIFIABLE', 'allergen'],
  ['88223e12-7356-4a44-82c1-e56d64ecba7a', 'NOT_SPECIFIABLE', 'scratching'],
  ['55e600fb-6061-42ce-92a1-82a7f97d1a71', 'NOT_SPECIFIABLE', 'heat'],
  [FOOD, 'SPECIFIABLE', 'food'],
];

// [id, trigger icon, locale, name, description]
const TRIGGER_TEXTS = [
  [
    'b3a09761-0b57-4ce3-8169-9f9b1af050b6',
    'infect',
    'de',
    'Infekt',
    'Infekt (z.B. Erkältung oder heftige Grippe)',
  ],
  [
    'ab92c204-54a3-4a4d-9c70-11675894a843',
    'infect',
    'en',
    'infect',
    'Infect (e.g. cold or strong flu)',
  ],
  [
    '03056b10-6b91-46b1-9228-b5fc2ad9ab7a',
    'dry-room',
    'de',
    'Trockene Räume',
    'Extrem trockene Räume',
  ],
  ['69771da3-da6a-484b-9f7f-58604bbc960e', 'dry-room', 'en', 'dry room', 'Extreme dry rooms'],
  [
    'a129d9f9-d066-419d-a140-21d8662c1ec1',
    'difference-in-temperature',
    'de',
    'Temperaturunterschied',
    'Starke Temperaturunterschiede',
  ],
  [
    'fa9aa5cd-f678-4dc7-9bbd-1f1d3c9c7ef7',
    'difference-in-temperature',
    'en',
    'difference in temperature',
    'Strong difference in temperature',
  ],
  [
    '335691d5-2745-49d6-be11-6d54ebda018f',
    'sanitary-article',
    'de',
    'Hygieneartikel',
    'Hygieneartikel/Waschprodukte (z.B. Shampoo, Seife)',
  ],
  [
    '3010e633-360d-4792-b3cb-5281a19e67c8',
    'sanitary-article',
    'en',
    'sanitary article',
    'Sanitary article/cleans (e.g. shampoo, soap)',
  ],
  [
    '941bd4bb-0fcf-4289-8888-52616e2152f6',
    'stress',
    'de',
    'Stress',
    'Stress (z.B. durch ein besonderes Ereignis wie Geburtstagsfeier)',
  ],
  [
    '9ad54a75-2d02-4c7f-ab0b-20a355976ef3',
    'stress',
    'en',
    'stress',
    'Stress (e.g. caused by special events like a birthday party)',
  ],
  ['8e109a88-6929-48f3-b67d-d5cb963f241b', 'clothing', 'de', 'Kleidung', 'Kleidung'],
  ['066cd2fb-2d2d-4c58-ad88-ba06a85fe10f', 'clothing', 'en', 'cloathing', 'Cloathing'],
  ['916b4739-75c3-402b-90ae-f9f7ab17f7ce', 'scent', 'de', 'Duftstoffe', 'Duftstoffe'],
  ['96949479-25e9-4ab1-a4e3-66c69a9208cf', 'scent', 'en', 'scent', 'Scent'],
  [
    '1063377a-8dc0-403e-a582-2e36eb208b60',
    'allergen',
    'de',
    'Allergene',
    'Allergene (z.B. Pollen, Hausstaubmilben)',
  ],
  [
    '13eef43a-6a09-4dce-ae1b-46c5f92a4ad3',
    'allergen',
    'en',
    'allergen',
    'Allergen (e.g. pollen, house dust mites)',
  ],
  ['8c9e86a6-3b34-4dcc-b3a7-cc4e43319745', 'scratching', 'de', 'Kratzen', 'Kratzen'],
  ['d51a1926-8042-42f7-bf01-0e97cd76e478', 'scratching', 'en', 'scratching', 'Scratching'],
  ['c8e6c071-3705-4c7a-92b6-c4d66f4ee673', 'heat', 'de', 'Hitze', 'Hitze'],
  ['e792e7d3-da4f-44b8-8e19-d18842114fa6', 'heat', 'en', 'heat', 'Heat'],
  ['8ce89212-777a-4f5a-abab-33a7e14cc796', 'food', 'de', 'Lebensmittel', 'Lebensmittel'],
  ['eba1edce-cce2-4a35-82b0-807aa0e3fa40', 'food', 'en', 'food', 'Food'],
];

/**
 * The food texts are the only ones with a `detailDescription`, by locale; the other trigger texts
 * must hold null there.
 */
const FOOD_HINTS: Record<string, string> = {
  de: 'Trage hier ein Lebensmittel ein, das den Schub ausgelöst haben könnte',
  en: 'Enter a food here that may have triggered the flare-up',
};

// A fresh install starts from the database the build made; without it, the migrations run on the device.
// Each way returns the folder it made, removed once the fresh file is in place.
const FRESH_INSTALLS: [string, () => Promise<string | undefined>][] = [
  ['migrated on the device', async () => undefined],
  [
    'copied from the database the build made',
    async () => {
      // A new folder for each run, so that a file left by an earlier run can never be taken for
      // the one just built.
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-bundled-'));
      await buildBundledDatabase(path.join(folder, 'kelavo-app.db'));
      // Registered only after the build has finished, so that the connection below finds a
      // complete file to copy.
      useBundledDatabase(path.join(folder, 'kelavo-app.db'));
      return folder;
    },
  ],
];

// The whole group runs once per way of installing. Both ways are held to the same expectations, so
// a bundled file that drifts from what the migrations give would fail here.
describe.each(FRESH_INSTALLS)('a fresh database file, %s', (_way, prepare) => {
  // Opened once in `beforeAll` and shared by the tests of the group, which only read from it.
  let db: Database.Database;

  beforeAll(async () => {
    const made = await prepare();
    // Comes before the connection, so that it starts without the database file of the previous way
    // and has to create its own.
    resetDocumentDirectory();
    const manager = new DbConnectionManager();
    // Connecting is what produces the file, by running the migrations or by starting from the
    // registered copy.
    await manager.connect();
    // Closed before the file is opened directly, so that the tests look at the finished file and
    // not at one still in use.
    await manager.close();
    // The registration outlasts this call, so it is taken back; otherwise a later connection would
    // still look for a file that is about to be deleted.
    useBundledDatabase(undefined);
    // Must wait until after the connection, which needed the folder's file. The first way made no
    // folder and skips this.
    if (made) fs.rmSync(made, { recursive: true, force: true });
    db = openFile();
  });

  afterAll(() => db.close());

  it('holds exactly the 22 tables and the runner record, with no working copies left', () => {
    // The keys of SCHEMA and the runner's own table, 23 names in all. A table added by a migration
    // without a spec fails here, and so does a spec without its table.
    expect(userTables(db)).toEqual([...Object.keys(SCHEMA), 'migrations'].sort());
    expect(
      userTables(db).filter(
        (name) => name.startsWith('_') || name.startsWith('temporary_') || name.endsWith('_old'),
      ),
    ).toEqual([]);
    // One record per migration. The copied file must hold all 23 as well, or the runner would take
    // some of them as still to be done on the device.
    expect(db.prepare(`SELECT name FROM "migrations" ORDER BY "id"`).all()).toHaveLength(23);
  });

  it.each(Object.entries(SCHEMA))(
    'table %s has its documented columns, keys and indexes',
    (table, spec) => {
      // Compared without sorting, so a column at another position fails even if it is otherwise
      // the same.
      expect(columns(db, table).map(describe_)).toEqual(spec.columns);
      // The spec's list is copied before sorting because `sort` changes an array in place, and
      // SCHEMA is used again for the second way of installing.
      expect(uniques(db, table)).toEqual([...(spec.uniques ?? [])].sort());
      expect(foreignKeys(db, table)).toEqual([...(spec.foreignKeys ?? [])].sort());
      // Constraint and index names are checked only for the tables that list them; for the others
      // it is enough that the right columns are covered.
      if (spec.foreignKeyNames)
        expect(foreignKeyNames(db, table)).toEqual([...spec.foreignKeyNames].sort());
      if (spec.indexes) expect(namedIndexes(db, table)).toEqual([...spec.indexes].sort());
      // For these tables the columns of each index and their order matter, not the index name.
      // `userId, status, documentedPointInTime`, for example, suits a search for one user's
      // completed entries within a period.
      if (spec.indexedColumns)
        expect(indexedColumnLists(db, table)).toEqual([...spec.indexedColumns].sort());
    },
  );

  it('passes the foreign-key and integrity checks', () => {
    // Lists one row per reference without a parent, whether or not enforcement is switched on for
    // this connection. An empty list therefore covers rows that were written while it was off.
    expect(db.pragma('foreign_key_check')).toEqual([]);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  });

  it('holds the seed rows with their fixed ids and texts, and nothing else', () => {
    // Reading by rowid also checks the order of insertion. Version 0 is the column's default and
    // marks rows put in by plain SQL; a row saved through the mapper starts at 1.
    expect(db.prepare(`SELECT id, dbVersion FROM questionnaire ORDER BY rowid`).all()).toEqual([
      { id: 'd996c75b-7cc1-42ac-bf3a-14d3b24ac0be', dbVersion: 0 },
      { id: 'b23680bd-b4d0-444f-a658-6c8a1c19eff7', dbVersion: 0 },
    ]);
    // Read in id order, so the expected rows, written in a more readable order, are sorted by id
    // as well. For lower-case hexadecimal ids `localeCompare` and SQLite agree, as digits come
    // before letters: intensity (ec), itch (f6), sleep (fa).
    expect(
      db
        .prepare(
          `SELECT id, questionnaireId, orderIndex, answerMinValue, answerMaxValue, answerDefaultValue, dbVersion FROM integer_range_question ORDER BY id`,
        )
        .all(),
    ).toEqual(
      [
        [SLEEP, 'd996c75b-7cc1-42ac-bf3a-14d3b24ac0be', 0],
        [ITCH, 'd996c75b-7cc1-42ac-bf3a-14d3b24ac0be', 1],
        [INTENSITY, 'b23680bd-b4d0-444f-a658-6c8a1c19eff7', 0],
      ]
        .map(([id, questionnaireId, orderIndex]) => ({
          id,
          questionnaireId,
          orderIndex,
          answerMinValue: 0,
          answerMaxValue: 10,
          answerDefaultValue: 0,
          dbVersion: 0,
        }))
        .sort((a, b) => String(a.id).localeCompare(String(b.id))),
    );
    // `raw` gives each row as an array of values in the order of the SELECT, so changing the
    // column list means changing the rows below. Three questions in two languages make six rows.
    expect(
      db
        .prepare(
          `SELECT id, integerRangeQuestionId, locale, title, text FROM localized_integer_range_question ORDER BY rowid`,
        )
        .raw()
        .all(),
    ).toEqual([
      [
        'c02d6c29-cbdb-41fe-9ab9-9cd0d93a04ce',
        SLEEP,
        'de',
        'Schlafstörung',
        'Wie beschwerlich war die letzte Nacht?',
      ],
      [
        '2bfdb67b-e5c7-4ee8-8632-39e72a665963',
        SLEEP,
        'en',
        'Sleeplessness',
        'How exhausting was last night?',
      ],
      [
        'fc774f3c-b482-11ea-b3de-0242ac130004',
        ITCH,
        'de',
        'Juckreiz',
        'Wie stark ist heute der Juckreiz?',
      ],
      [
        '5103ac6b-9a9f-4913-bfe4-f4265a99eb99',
        ITCH,
        'en',
        'Itchiness',
        'How bad is the itching today?',
      ],
      [
        '838e2dc0-b487-11ea-b3de-0242ac130004',
        INTENSITY,
        'de',
        'Schubstärke',
        'Wie würdest Du den Schub bewerten?',
      ],
      [
        '3216de76-b5f7-11ea-b3de-0242ac130004',
        INTENSITY,
        'en',
        'Flare-up intensity',
        'How would you rate the flare-up?',
      ],
    ]);
    // Exactly one question may be marked as the intensity question, and the lookup in the
    // repository fails when there is none.
    expect(
      db.prepare(`SELECT id, integerRangeQuestionId FROM flare_up_strength_question`).raw().all(),
    ).toEqual([['21b31863-7537-4bad-bcaf-4ab44fa683b5', INTENSITY]]);
    expect(
      db
        .prepare(
          `SELECT id, subjectiveSymptom, integerRangeQuestionId FROM subjective_symptom_question ORDER BY rowid`,
        )
        .raw()
        .all(),
    ).toEqual([
      ['0dfa3dd9-88ee-413e-a849-5eb39f4f19f9', 'SLEEPLOSS', SLEEP],
      ['16e910eb-7031-4700-82c6-b37071c862b6', 'PRURITUS', ITCH],
    ]);
    // The three added values are `creatorId`, `parentTriggerId` and `dbVersion`: built-in triggers
    // belong to no user and stand at the top level. Food, for example, becomes its id,
    // SPECIFIABLE, food, null, null, 0.
    expect(
      db
        .prepare(
          `SELECT id, subTriggerCapability, iconName, creatorId, parentTriggerId, dbVersion FROM "trigger" ORDER BY rowid`,
        )
        .raw()
        .all(),
    ).toEqual(BUILT_IN_TRIGGERS.map((row) => [...row, null, null, 0]));
    // Leads from the icon name to the trigger id, so that TRIGGER_TEXTS can name its trigger
    // readably. An icon name that is misspelt there gives undefined and makes the comparison fail.
    const iconOf = new Map(BUILT_IN_TRIGGERS.map(([id, , icon]) => [icon, id]));
    expect(
      db
        .prepare(
          `SELECT id, triggerId, locale, name, description, detailDescription FROM localized_trigger ORDER BY rowid`,
        )
        .raw()
        .all(),
    ).toEqual(
      TRIGGER_TEXTS.map(([id, icon, locale, name, description]) => [
        id,
        iconOf.get(icon),
        locale,
        name,
        description,
        icon === 'food' ? FOOD_HINTS[locale] : null,
      ]),
    );
    // A fresh file must hold nothing that belongs to a user. Together with the next list these are
    // 15 tables; the other seven of the 22 hold the seed rows checked above.
    for (const table of [
      'user',
      'prom',
      'prom_sync',
      'integer_range_answer',
      'prom_note',
      'skin_affection',
      'skin_image',
      'trigger_assessment',
    ]) {
      // The table name is part of the compared value, so a failure tells which table was not
      // empty.
      expect([table, count(db, table)]).toEqual([table, 0]);
    }
    // The remaining tables without seed rows: questionnaire answers, scores, symptoms and the
    // favourites with their two link tables.
    for (const table of [
      'dlqi_answer',
      'dlqi_score',
      'poscorad_score',
      'physical_symptom_assessment',
      'favorite_trigger',
      'favorite_trigger_triggers_trigger',
      'favorite_trigger_users_user',
    ]) {
      expect([table, count(db, table)]).toEqual([table, 0]);
    }
  });

  it('has no trace of the removed "other" trigger', () => {
    const other = 'fa60e3bb-b1bd-408c-a278-3d8acd3f5224';
    // The id is bound twice, for the trigger itself and for triggers below it. `parentTriggerId`
    // has no foreign key, so the foreign-key check above would not notice a child whose parent is
    // gone.
    expect(
      db
        .prepare(`SELECT count(*) n FROM "trigger" WHERE id = ? OR parentTriggerId = ?`)
        .get(other, other),
    ).toEqual({ n: 0 });
    // Its texts must be gone in all languages too, since the trigger they belonged to no longer
    // exists.
    expect(
      db.prepare(`SELECT count(*) n FROM localized_trigger WHERE triggerId = ?`).get(other),
    ).toEqual({ n: 0 });
  });
});
