/*
 * Checks the user repository against a real database: creation on first use, versioning, removal
 * and overlapping calls. Each test resets the document directory before it connects and closes the
 * connection afterwards. The exact row counts hold only if every test starts without users.
 */
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { DbConnectionManager, getDataSource } from '../DbConnectionManager';
import { getUserRepository } from './UserRepository';

const manager = new DbConnectionManager();

beforeEach(async () => {
  resetDocumentDirectory();
  await manager.connect();
});

afterEach(() => manager.close());

/**
 * Reads the columns past the entity mapper, so tests see the stored text and not converted dates.
 */
const rawRow = async (id: string) =>
  (
    await getDataSource().query(
      `SELECT "userId", "dbCreationDate", "dbUpdateDate", "dbVersion" FROM "user" WHERE "id" = ?`,
      [id],
    )
  )[0];

describe('UserRepository', () => {
  it('creates a row once, with version 1 and equal UTC times, and returns it unchanged later', async () => {
    const created = await getUserRepository().getOrCreate('sub-1');
    expect(created.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(created.dbVersion).toBe(1);
    expect(created.dbCreationDate).toBeInstanceOf(Date);
    expect(created.dbUpdateDate).toEqual(created.dbCreationDate);
    const stored = await rawRow(created.id);
    expect(stored.dbCreationDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The stored text carries no zone. Adding `T` and `Z` makes it parse as UTC, so a local time
    // stored by mistake would be off by hours.
    expect(
      Math.abs(Date.parse(`${stored.dbCreationDate.replace(' ', 'T')}Z`) - Date.now()),
    ).toBeLessThan(5000);

    const again = await getUserRepository().getOrCreate('sub-1');
    expect(again.id).toBe(created.id);
    // `getOrCreate` saves the found user again, but TypeORM writes nothing when no column changed,
    // so the version stays 1.
    expect(again.dbVersion).toBe(1);
    expect(await getUserRepository().count()).toBe(1);
  });

  it('treats subjects that differ only in letter case as the same user', async () => {
    const created = await getUserRepository().getOrCreate('Sub-ABC');
    expect((await getUserRepository().getOrCreate('sub-abc')).id).toBe(created.id);
    // A direct insert skips the lookup of `getOrCreate`, which shows that the constraint itself
    // ignores letter case.
    await expect(getUserRepository().insert({ userId: 'SUB-abc' })).rejects.toThrow(/UNIQUE/);
    expect(await getUserRepository().count()).toBe(1);
  });

  it('adds 1 to the version and refreshes the update time at every changed save', async () => {
    const user = await getUserRepository().getOrCreate('sub-2');
    // Stored times have whole seconds, so a save within the second of creation could not show a
    // refresh. Backdating both columns makes it visible.
    await getDataSource().query(
      `UPDATE "user" SET "dbUpdateDate" = '2020-01-01 00:00:00', "dbCreationDate" = '2020-01-01 00:00:00' WHERE "id" = ?`,
      [user.id],
    );
    const loaded = await getUserRepository().findOneByOrFail({ id: user.id });
    loaded.userId = 'sub-2b';
    const saved = await getUserRepository().save(loaded);
    expect(saved.dbVersion).toBe(2);
    const stored = await rawRow(user.id);
    expect(stored).toMatchObject({
      userId: 'sub-2b',
      dbVersion: 2,
      dbCreationDate: '2020-01-01 00:00:00',
    });
    expect(stored.dbUpdateDate > '2020-01-01 00:00:00').toBe(true);
    expect(saved.dbUpdateDate.getTime()).toBe(
      Date.parse(`${stored.dbUpdateDate.replace(' ', 'T')}Z`),
    );
  });

  it('removes the row of a subject, and does nothing for an unknown one', async () => {
    await getUserRepository().getOrCreate('sub-3');
    await getUserRepository().getOrCreate('sub-4');
    await getUserRepository().removeUser('nobody');
    expect(await getUserRepository().count()).toBe(2);
    await getUserRepository().removeUser('SUB-3');
    expect((await getUserRepository().find()).map((user) => user.userId)).toEqual(['sub-4']);
  });

  it.each([
    ['the same subject', ['sub-5', 'sub-5', 'sub-5']],
    ['subjects that differ in letter case', ['sub-6', 'SUB-6']],
  ])('gives overlapping first calls for %s one row', async (_case, subjects) => {
    // The calls start together, so several may find no row. Those whose insert then hits the
    // unique constraint must read the row that won.
    const users = await Promise.all(
      subjects.map((subject) => getUserRepository().getOrCreate(subject)),
    );
    expect(new Set(users.map((user) => user.id)).size).toBe(1);
    expect(await getUserRepository().count()).toBe(1);
  });
});
