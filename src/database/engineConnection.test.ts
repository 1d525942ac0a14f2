/*
 * Tests the start-up connection that the engine opens by itself and the mapper's takeover of it.
 * Each case picks a bundled database or migrates a file to some point, calls `openWithEngine`, and
 * checks what it reports; several then connect the manager and count opens and migration runs. The
 * cases share one manager, one temporary folder and two spies, so the hooks have to close
 * connections, reset the document directory and clear the counts between them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { sqliteModule, useBundledDatabase } from '@/platform/sqlite/index.node';
import { buildBundledDatabase } from './buildDatabaseFile';
import { DbConnectionManager, getDataSource } from './DbConnectionManager';
import { openWithEngine, startEngineConnection } from './engineConnection';
import { MIGRATION_NAMES } from './migrationNames';
import { migrateTo, migrationsInRunOrder } from './testing/migrateTo';
import { openFile } from './testing/sqliteFile';

const manager = new DbConnectionManager();
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-engine-start-'));
const bundled = path.join(folder, 'kelavo-app.db');
const upToRunOrder22 = path.join(folder, 'older.db');
/**
 * Counts real opens only: a takeover through `engineForMapper` returns the promise already held
 * and never reaches this function.
 */
const opens = jest.spyOn(sqliteModule, 'openDatabaseAsync');
/**
 * Index 22 is the 23rd and last migration, the one that `slice(0, 22)` leaves out of the older
 * bundled file. The spy sits on the prototype, so it sees the run whichever instance the mapper
 * creates.
 */
const lastMigration = jest.spyOn(migrationsInRunOrder()[22].prototype, 'up');

beforeAll(async () => {
  await buildBundledDatabase(bundled);
  await buildBundledDatabase(upToRunOrder22, migrationsInRunOrder().slice(0, 22));
});
beforeEach(async () => {
  // A connection that the last test opened with the engine and left to the mapper is taken over and closed.
  await manager.connect().catch(() => undefined);
  // Only the manager can close a connection it has taken over, hence connect first and close
  // second. The counts are cleared last, because this cleanup may itself open the file and run
  // migrations.
  await manager.close().catch(() => undefined);
  resetDocumentDirectory();
  opens.mockClear();
  lastMigration.mockClear();
});
afterEach(() => useBundledDatabase(undefined));
afterAll(async () => {
  await manager.close().catch(() => undefined);
  opens.mockRestore();
  lastMigration.mockRestore();
  fs.rmSync(folder, { recursive: true, force: true });
});

it('knows the migrations by the names that the index gives them', () => {
  // Sorting copies compares the names alone, not their order. A name absent from `MIGRATION_NAMES`
  // would let start-up report `migrated: true` with that migration still pending.
  expect([...MIGRATION_NAMES].sort()).toEqual(
    DbConnectionManager.getMigrations()
      .map((migration) => migration.name)
      .sort(),
  );
});

describe('the engine alone tells whether a migration is pending', () => {
  test.each<[string, () => Promise<void> | void, boolean]>([
    ['a fresh install from the bundled database', () => useBundledDatabase(bundled), true],
    ['a file that the mapper migrated', () => migrateTo(23), true],
    ['a bundled database one migration behind', () => useBundledDatabase(upToRunOrder22), false],
    ['a fresh install without a bundled database', () => undefined, false],
    ['a file that an older version left', () => migrateTo(15), false],
    [
      'a file with every migration but one in the middle recorded',
      async () => {
        await migrateTo(23);
        const db = openFile();
        // Leaves 22 of 23 names, so neither finding some records nor finding the newest one is
        // enough for `migrated`.
        db.prepare(`DELETE FROM "migrations" WHERE "name" = ?`).run(MIGRATION_NAMES[5]);
        db.close();
      },
      false,
    ],
  ])('%s', async (_case, arrange, migrated) => {
    await arrange();
    await expect(openWithEngine()).resolves.toEqual({ migrated, bundledDatabaseError: undefined });
  });

  it('leaves what is pending to the mapper, which runs it over the same connection', async () => {
    useBundledDatabase(upToRunOrder22);
    await expect(openWithEngine()).resolves.toMatchObject({ migrated: false });
    await manager.connect();
    // Still the engine's single open, though the mapper has connected and run the 23rd migration.
    expect(opens).toHaveBeenCalledTimes(1);
    expect(lastMigration).toHaveBeenCalledTimes(1);
    const db = openFile();
    const names = (db.prepare(`SELECT "name" FROM "migrations"`).all() as { name: string }[]).map(
      (row) => row.name,
    );
    db.close();
    expect(names.sort()).toEqual([...MIGRATION_NAMES].sort());
  });

  it('reports a bundled database that cannot be put in place, and opens the file all the same', async () => {
    useBundledDatabase(path.join(folder, 'missing.db'));
    // The failed import is caught and returned; the file then opens without a migrations table, so
    // the query for names fails and counts as not migrated.
    const { migrated, bundledDatabaseError } = await openWithEngine();
    expect(migrated).toBe(false);
    expect(String(bundledDatabaseError)).toMatch(/missing\.db/);
  });
});

describe("the mapper's connection", () => {
  it("takes over the engine's open connection, and opens the file anew after a close", async () => {
    useBundledDatabase(bundled);
    startEngineConnection();
    // Takes the start already begun, so the two calls together open the file once.
    await expect(openWithEngine()).resolves.toMatchObject({ migrated: true });
    expect(opens).toHaveBeenCalledTimes(1);
    await manager.connect();
    expect(opens).toHaveBeenCalledTimes(1);
    expect(lastMigration).not.toHaveBeenCalled();
    expect(await getDataSource().query(`SELECT count(*) AS n FROM "trigger"`)).toEqual([{ n: 11 }]);

    await manager.close();
    // The first connect used up the handover, so this one reaches the module and makes the second
    // open.
    await manager.connect();
    expect(opens).toHaveBeenCalledTimes(2);
    expect(await getDataSource().query(`SELECT count(*) AS n FROM "trigger"`)).toEqual([{ n: 11 }]);
  });

  it('opens its own connection when start-up made none', async () => {
    await manager.connect();
    expect(opens).toHaveBeenCalledTimes(1);
    expect(manager.isConnected()).toBe(true);
  });
});
