/*
 * Runs the shared connection against database files on disk and checks which migrations run, in
 * what order, what a failed one leaves behind, and how a bundled database shortens the first
 * start. The file's state is prepared before connecting, because opening works with whatever is
 * already in place. The open data source belongs to the module under test and not to a manager
 * instance, so the tests share it and each begins by closing it and resetting the document
 * directory. Results are read back partly through the mapper and partly through a separate handle
 * on the file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DataSource, type QueryRunner } from 'typeorm';
import { IllegalStateError } from '@/lib/errors';
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { useBundledDatabase } from '@/platform/sqlite/index.node';
import { buildBundledDatabase } from './buildDatabaseFile';
import { DbConnectionManager, getDataSource } from './DbConnectionManager';
import { AbstractMigration } from './migrations/AbstractMigration';
import { UpdateProm1629808225536 } from './migrations/UpdateProm1629808225536';
import { migrateTo, migrationsInRunOrder } from './testing/migrateTo';
import { openFile } from './testing/sqliteFile';

const manager = new DbConnectionManager();

/**
 * Ordered by id, so the names come back in the order the runner recorded them. It opens a handle
 * of its own and therefore also works while the mapper's connection is closed.
 */
const recorded = (): string[] => {
  const db = openFile();
  try {
    return (
      db.prepare(`SELECT name FROM "migrations" ORDER BY "id"`).all() as { name: string }[]
    ).map((row) => row.name);
  } finally {
    db.close();
  }
};

/** Everything in the file: schema statements and every row of every table. */
const snapshot = (): unknown => {
  const db = openFile();
  try {
    const schema = db
      .prepare(`SELECT type, name, sql FROM sqlite_master ORDER BY type, name`)
      .all() as { type: string; name: string }[];
    // The migrations table is among these, so a record left by a migration that was rolled back
    // would show up as a difference too.
    const rows = schema
      .filter((entry) => entry.type === 'table')
      .map((entry) => [entry.name, db.prepare(`SELECT * FROM "${entry.name}"`).all()]);
    return { schema, rows };
  } finally {
    db.close();
  }
};

/**
 * close rejects when nothing was ever opened or the connection is already closed; both are normal
 * between tests.
 */
async function closeIfOpen(): Promise<void> {
  try {
    await manager.close();
  } catch {
    // not open
  }
}

beforeEach(async () => {
  // Closing has to come first: connect returns an open connection without looking at the disk, so
  // a test would otherwise carry on with the previous test's database.
  await closeIfOpen();
  resetDocumentDirectory();
});

afterAll(closeIfOpen);

describe('DbConnectionManager', () => {
  it('selects the 23 migrations of the index and leaves their base out', () => {
    // The index exports 24 classes. Only names that end in a digit are kept, which drops
    // AbstractMigration and leaves 23.
    const names = DbConnectionManager.getMigrations().map((migration) => migration.name);
    expect(names).toHaveLength(23);
    expect(names).not.toContain(AbstractMigration.name);
    // The list is not in run order; the runner sorts by number.
    expect(names).not.toEqual(migrationsInRunOrder().map((migration) => migration.name));
    expect(DbConnectionManager.OPTIONS).toMatchObject({
      type: 'expo',
      database: 'kelavo-app',
      synchronize: false,
      migrationsRun: true,
    });
  });

  it('runs all migrations on a new file in number order, not in index order', async () => {
    await manager.connect();
    // The last 13 characters of a class name are its number, for example 1574171392758 in
    // BoostAlarm1574171392758.
    const expected = DbConnectionManager.getMigrations()
      .map((migration) => migration.name)
      .sort((a, b) => Number(a.slice(-13)) - Number(b.slice(-13)));
    // The index lists these two the other way round, so the check fails if the sort above ever
    // stops reordering anything.
    expect(expected.indexOf('BoostAlarm1574171392758')).toBeLessThan(
      expected.indexOf('MinimalUserProperties1574936949843'),
    );
    expect(recorded()).toEqual(expected);
  });

  it('hands back the open connection and runs nothing on a second connect', async () => {
    const first = await manager.connect();
    const second = await new DbConnectionManager().connect();
    expect(second).toBe(first);
    expect(recorded()).toHaveLength(23);
  });

  it('opens the file again after close, and reuses it fully migrated', async () => {
    const first = await manager.connect();
    await manager.close();
    expect(() => getDataSource()).toThrow(IllegalStateError);
    const again = await manager.connect();
    // A closed data source stays registered and is initialized again, hence the same object and
    // not a new one.
    expect(again).toBe(first);
    expect(again.isInitialized).toBe(true);
    expect(await getDataSource().query(`SELECT count(*) AS n FROM "trigger"`)).toEqual([{ n: 11 }]);
    expect(recorded()).toHaveLength(23);
  });

  it('rejects close when the connection is already closed', async () => {
    await manager.connect();
    await manager.close();
    await expect(manager.close()).rejects.toThrow();
  });

  it('runs exactly the missing migrations on an older file', async () => {
    // Leaves 8 of the 23 migrations for connect to run.
    await migrateTo(15);
    expect(recorded()).toHaveLength(15);
    await manager.connect();
    expect(recorded()).toEqual(migrationsInRunOrder().map((migration) => migration.name));
  });

  it('leaves the file as it was when a migration fails, and runs it again at the next connect', async () => {
    // UpdateProm1629808225536 is 21st in run order, so it is the first one pending here. Each
    // migration commits on its own; starting from an earlier point would let others succeed before
    // the failure, and the snapshots would differ.
    await migrateTo(20);
    const before = snapshot();
    // Same name, so the record counts it as the real one; fails after all its statements ran.
    const failing = class UpdateProm1629808225536Failing extends UpdateProm1629808225536 {
      async up(queryRunner: QueryRunner): Promise<void> {
        await super.up(queryRunner);
        throw new Error('forced failure');
      }
    };
    // The runner sorts by the number at the end of the name, which the suffix "Failing" would
    // hide. A class's name is read-only, so a plain assignment would not work.
    Object.defineProperty(failing, 'name', { value: 'UpdateProm1629808225536' });
    const migrations = migrationsInRunOrder().map((migration) =>
      migration === UpdateProm1629808225536 ? failing : migration,
    );
    // A data source apart from the manager's, so the failing class never reaches the one that
    // connect registers and opens below.
    const broken = new DataSource({ ...DbConnectionManager.OPTIONS, migrations, logging: false });
    await expect(broken.initialize()).rejects.toThrow('forced failure');
    expect(broken.isInitialized).toBe(false);
    expect(snapshot()).toEqual(before);

    await manager.connect();
    expect(recorded()).toHaveLength(23);
    // Foreign key enforcement is a setting of the connection, not of the file, so it has to be
    // asked through the mapper.
    expect(await getDataSource().query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  it('never runs the base class as a migration', async () => {
    const spy = jest.spyOn(AbstractMigration.prototype, 'down');
    await manager.connect();
    expect(recorded()).not.toContain('AbstractMigration');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('a fresh install from the database the build made', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-bundled-'));
  const bundled = path.join(folder, 'kelavo-app.db');
  const upToRunOrder22 = path.join(folder, 'older.db');
  // A spy still calls the real method, so the migrations do their work and are only counted. First
  // and last together tell a full run, a partial run and no run apart.
  const firstMigration = jest.spyOn(migrationsInRunOrder()[0].prototype, 'up');
  const lastMigration = jest.spyOn(migrationsInRunOrder()[22].prototype, 'up');

  beforeAll(async () => {
    await buildBundledDatabase(bundled);
    // Holds the first 22 migrations and lacks only the last, the one that lastMigration watches.
    await buildBundledDatabase(upToRunOrder22, migrationsInRunOrder().slice(0, 22));
  });
  beforeEach(() => {
    // Building the two files in beforeAll already called these methods, and those calls must not
    // count towards a test.
    firstMigration.mockClear();
    lastMigration.mockClear();
  });
  afterEach(() => useBundledDatabase(undefined));
  afterAll(() => {
    firstMigration.mockRestore();
    lastMigration.mockRestore();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('copies it into place and runs no migration', async () => {
    useBundledDatabase(bundled);
    await manager.connect();
    // The copied file brings its filled migrations table along, so the runner finds nothing
    // pending.
    expect(firstMigration).not.toHaveBeenCalled();
    expect(lastMigration).not.toHaveBeenCalled();
    expect(recorded()).toEqual(migrationsInRunOrder().map((migration) => migration.name));
    expect(await getDataSource().query(`SELECT count(*) AS n FROM "trigger"`)).toEqual([{ n: 11 }]);
  });

  it('runs exactly the migrations newer than the bundled database', async () => {
    useBundledDatabase(upToRunOrder22);
    await manager.connect();
    expect(firstMigration).not.toHaveBeenCalled();
    expect(lastMigration).toHaveBeenCalledTimes(1);
    expect(recorded()).toEqual(migrationsInRunOrder().map((migration) => migration.name));
  });

  it('never replaces a database that is there already', async () => {
    await migrateTo(15);
    const db = openFile();
    // The row marks this file: if the bundled one were copied over it, the user would be gone. The
    // count of 23 below could not tell, as it holds for both files.
    db.prepare(`INSERT INTO "user" (id, userId) VALUES ('u-1', 'someone')`).run();
    db.close();
    useBundledDatabase(bundled);
    await manager.connect();
    expect(await getDataSource().query(`SELECT userId FROM "user"`)).toEqual([
      { userId: 'someone' },
    ]);
    expect(recorded()).toHaveLength(23);
  });

  it('runs every migration when the bundled database cannot be read', async () => {
    useBundledDatabase(path.join(folder, 'missing.db'));
    await manager.connect();
    // A failed import is caught in connect, which then starts from an empty file, so even the
    // first migration runs.
    expect(firstMigration).toHaveBeenCalledTimes(1);
    expect(recorded()).toHaveLength(23);
  });
});
