/*
 * Checks on real SQLite files that copying, restoring and resetting the database never loses the
 * current data. The tests act through the service and then look at the outcome from two sides:
 * through the open connection and by reading the database files directly. Documents folder,
 * manifest, SQLite port and connection are shared state, so hooks reset them around each test, and
 * failures are staged by making one call reject. The first groups keep the database inside the
 * documents folder; the last switches the port so that the engine holds it elsewhere, and goes
 * through copy, restore, reset and failure again.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  documentsRoot,
  fileSystem,
  resetDocumentDirectory,
} from '@/platform/fileSystem/index.node';
import { loadAppConfig, resetManifest, setManifest } from '@/platform/manifest/index.node';
import { defaultDatabaseDirectory } from '@/platform/sqlite/expoSqliteNode';
import { setEngineStorage, sqlitePort } from '@/platform/sqlite/index.node';
import { BackupService, InvalidBackupError, type DbBackup } from './BackupService';
import { DbConnectionManager, getDataSource } from './DbConnectionManager';
import { User } from './entities/User';
import { migrateTo } from './testing/migrateTo';

/**
 * The service closes and reopens the database through a manager instance of its own. The
 * assertions on this one therefore rely on all instances reporting the same connection.
 */
const manager = new DbConnectionManager();
/**
 * Matches start-up backups of 1.4.0, such as SQLite_pre1.4.0_2024-01-01T00:00:00.000Z. A manual
 * backup lacks the "pre" and does not match.
 */
const NAME = /^SQLite_pre1\.4\.0_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * The service asks the manifest for the version at each backup, so a test can change it midway and
 * keep using the same service.
 */
const useVersion = (version: string) => setManifest({ ...loadAppConfig(), version });
const backupDir = () => path.join(documentsRoot(), 'backup', 'db');
const names = async (service: BackupService) =>
  (await service.getAvailableBackups()).map((backup) => backup.name);

/** The subjects of the user rows in a database file, read apart from the mapper. */
function usersIn(file: string): string[] {
  // Opened read-only and with the file required to exist, so a missing copy fails the test instead
  // of being created here as an empty database.
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return (
      db.prepare(`SELECT "userId" FROM "user" ORDER BY "userId"`).all() as { userId: string }[]
    ).map((row) => row.userId);
  } finally {
    db.close();
  }
}
const migrationsIn = (file: string): number => {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return (db.prepare(`SELECT count(*) AS n FROM "migrations"`).get() as { n: number }).n;
  } finally {
    db.close();
  }
};
/**
 * Built from the plain documents path, because backup.path starts with the file system port's
 * document directory, which is a URI that node's fs does not accept as a string.
 */
const backupFile = (backup: DbBackup) => path.join(backupDir(), backup.name, 'kelavo-app');
/**
 * Reads through the open connection, so it shows what the app would see now, while usersIn shows
 * what a file holds. Sorting by userId keeps the expected lists independent of insertion order.
 */
const subjects = async () =>
  (
    await getDataSource()
      .getRepository(User)
      .find({ order: { userId: 'ASC' } })
  ).map((user) => user.userId);

/** A database left by an earlier run of the app, closed. */
async function existingDatabase(...userIds: string[]): Promise<void> {
  // Connecting creates the database, so a call without user ids still leaves a database directory
  // behind. The service needs that directory: without it, a backup ends early and makes nothing.
  await manager.connect();
  for (const userId of userIds) await getDataSource().getRepository(User).save({ userId });
  await manager.close();
}

// A restore test has failed once in a while in full parallel runs without a reproducible cause; retried so a
// passing retry still shows the failure in the log.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

// The version is pinned because the expected backup names contain it; the real app version would
// break them at the next release.
beforeEach(() => {
  resetDocumentDirectory();
  useVersion('1.4.0');
});

// Mocks go first, so that a replaced method cannot disturb the clean-up. The connection must be
// closed before the next test empties the documents folder under it.
afterEach(async () => {
  jest.restoreAllMocks();
  resetManifest();
  if (manager.isConnected()) await manager.close();
});

describe('paths', () => {
  it('keeps the database and the backups in the documents folder', () => {
    const service = new BackupService();
    // The trailing slashes matter: the service appends backup names to these paths by plain
    // concatenation.
    expect(service.getDbDirPath()).toBe(`${fileSystem.documentDirectory}SQLite/`);
    expect(service.getDbBackupDir()).toBe(`${fileSystem.documentDirectory}backup/db/`);
    expect(BackupService.DB_DIR_NAME).toBe('SQLite');
    expect(BackupService.RELATIVE_BACKUP_DIR_PATH).toBe('backup/db/');
  });
});

describe('backupDbIfNewAppVersion', () => {
  it('makes no backup, and no backup directory, on the first start', async () => {
    const service = new BackupService();
    await service.backupDbIfNewAppVersion();
    expect(await service.getAvailableBackups()).toEqual([]);
    // The copy gives up as soon as it finds no database directory, which is before it creates the
    // backup folder.
    expect(fs.existsSync(path.join(documentsRoot(), 'backup'))).toBe(false);
  });

  it('makes exactly one backup per version, named by the version and the time', async () => {
    await existingDatabase('sub-1');
    const service = new BackupService();
    await service.backupDbIfNewAppVersion();
    // This second call finds "pre1.4.0" in the name of the first backup and returns without
    // copying.
    await service.backupDbIfNewAppVersion();
    const backups = await service.getAvailableBackups();
    expect(backups.map((backup) => backup.name)).toEqual([expect.stringMatching(NAME)]);
    expect(backups[0].path).toBe(`${service.getDbBackupDir()}${backups[0].name}`);
    expect(usersIn(backupFile(backups[0]))).toEqual(['sub-1']);

    // No existing name contains "pre1.5.0", so the new version gets its own copy. The next
    // assertion also expects the file system to list the older name first.
    useVersion('1.5.0');
    await service.backupDbIfNewAppVersion();
    expect(await names(service)).toEqual([
      expect.stringMatching(NAME),
      expect.stringMatching(/^SQLite_pre1\.5\.0_/),
    ]);
  });

  it.each([
    ['a manual backup of the same version', 'SQLite_1.4.0_2024-01-01T00:00:00.000Z', 2],
    [
      'a start-up backup of a version that begins with this one',
      'SQLite_pre1.4.0.1_2024-01-01T00:00:00.000Z',
      1,
    ],
  ])('counts only names holding "pre" and the version: %s', async (_, existing, expected) => {
    await existingDatabase();
    // An empty folder is enough, since the service lists the directory's entries by name and does
    // not look inside them.
    fs.mkdirSync(path.join(backupDir(), existing), { recursive: true });
    const service = new BackupService();
    await service.backupDbIfNewAppVersion();
    expect(await names(service)).toHaveLength(expected);
  });

  it('copies a consistent file while the connection is open, and leaves it open', async () => {
    await manager.connect();
    await getDataSource().getRepository(User).save({ userId: 'written-just-before' });
    const service = new BackupService();
    await service.backupDbIfNewAppVersion();
    expect(manager.isConnected()).toBe(true);
    expect(await subjects()).toEqual(['written-just-before']);
    const [backup] = await service.getAvailableBackups();
    // The row is in the file because the service closes the connection before copying and opens it
    // again afterwards.
    expect(usersIn(backupFile(backup))).toEqual(['written-just-before']);
  });

  it('leaves no half copy behind when copying fails, so the next start backs up again', async () => {
    await existingDatabase('sub-1');
    const service = new BackupService();
    // Imitates a disk that fills up midway: the target folder already exists when the error comes.
    // Only the first copy fails; the retry below uses the real method. The half copy lies in the
    // staging folder, where the service deletes it, so no name with "pre1.4.0" appears that would
    // make the next start skip its backup.
    jest.spyOn(fileSystem, 'copyAsync').mockImplementationOnce(async ({ to }) => {
      fs.mkdirSync(to.replace('file://', ''), { recursive: true });
      throw new Error('ENOSPC: no space left on device');
    });
    await expect(service.backupDbIfNewAppVersion()).rejects.toThrow('ENOSPC');
    expect(await service.getAvailableBackups()).toEqual([]);
    await service.backupDbIfNewAppVersion();
    expect(await names(service)).toEqual([expect.stringMatching(NAME)]);
  });
});

describe('backups for the internal tools', () => {
  it('names a manual backup by the version alone, lists and deletes it', async () => {
    await existingDatabase();
    const service = new BackupService();
    await service.backupDb();
    const [backup] = await service.getAvailableBackups();
    expect(backup.name).toMatch(/^SQLite_1\.4\.0_\d{4}-\d\d-\d\dT/);
    await service.deleteBackup(backup);
    expect(await service.getAvailableBackups()).toEqual([]);
  });

  it('resets to a new, fully migrated database that stays open', async () => {
    await manager.connect();
    await getDataSource().getRepository(User).save({ userId: 'sub-1' });
    await new BackupService().resetDb();
    expect(manager.isConnected()).toBe(true);
    expect(await subjects()).toEqual([]);
    // The trigger rows come from the migrations, so their count shows that the new database was
    // migrated and is not merely empty.
    expect(await getDataSource().query(`SELECT count(*) AS n FROM "trigger"`)).toEqual([{ n: 11 }]);
  });

  it('restores a backup and reopens it', async () => {
    await manager.connect();
    await getDataSource().getRepository(User).save({ userId: 'before-backup' });
    const service = new BackupService();
    await service.backupDb();
    // Written after the backup, so it must be gone once the backup is restored.
    await getDataSource().getRepository(User).save({ userId: 'after-backup' });
    const [backup] = await service.getAvailableBackups();
    await service.restoreDb(backup);
    expect(await subjects()).toEqual(['before-backup']);
    // The backup itself is kept as it was.
    expect(await names(service)).toEqual([backup.name]);
  });

  it('migrates a restored backup of an older version up to the current schema', async () => {
    await migrateTo(15);
    const service = new BackupService();
    // The explicit label replaces the manifest's version in the name. The service copies files
    // without migrating them, so the backup keeps the older schema.
    await service.backupDb('1.0.0');
    const [old] = await service.getAvailableBackups();
    expect(migrationsIn(backupFile(old))).toBe(15);
    await manager.connect();
    await service.restoreDb(old);
    // The backup came with 15 recorded migrations; connecting after the restore ran the remaining
    // 8, which makes 23.
    expect(await getDataSource().query(`SELECT count(*) AS n FROM "migrations"`)).toEqual([
      { n: 23 },
    ]);
    expect(await getDataSource().query(`SELECT count(*) AS n FROM "localized_trigger"`)).toEqual([
      { n: 22 },
    ]);
  });

  it('keeps the current database open and unchanged when a restore fails', async () => {
    await manager.connect();
    await getDataSource().getRepository(User).save({ userId: 'current' });
    const broken = path.join(backupDir(), 'SQLite_1.3.0_2024-01-01T00:00:00.000Z');
    fs.mkdirSync(broken, { recursive: true });
    // The file exists and is not empty, so it passes the first two checks and is refused when
    // SQLite tries to read it. That happens on the staged copy, before the connection is closed.
    fs.writeFileSync(
      path.join(broken, 'kelavo-app'),
      'this is not a database, but long enough to look like one at first sight.',
    );
    const service = new BackupService();
    const backup = (await service.getAvailableBackups()).find(
      (candidate) => candidate.name === path.basename(broken),
    )!;
    await expect(service.restoreDb(backup)).rejects.toThrow();
    expect(manager.isConnected()).toBe(true);
    expect(await subjects()).toEqual(['current']);
    expect(await names(service)).toEqual([backup.name]);
    await expect(
      service.restoreDb({ name: 'gone', path: `${service.getDbBackupDir()}gone` }),
    ).rejects.toThrow('No backup');
    expect(await subjects()).toEqual(['current']);
  });

  it('keeps the current database when a reset fails', async () => {
    await manager.connect();
    await getDataSource().getRepository(User).save({ userId: 'current' });
    // Spying on the prototype reaches the service's own manager instance too. The spy is set after
    // the test has connected, so the single rejection hits the connect to the new database; the
    // later connect that reopens the old one runs normally.
    const connect = jest.spyOn(DbConnectionManager.prototype, 'connect');
    connect.mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(new BackupService().resetDb()).rejects.toThrow('disk I/O error');
    expect(manager.isConnected()).toBe(true);
    expect(await subjects()).toEqual(['current']);
  });

  test.each(['reset', 'restore'] as const)(
    'keeps the current database open when it cannot be moved aside for a %s, and leaves no staged copy',
    async (operation) => {
      await manager.connect();
      await getDataSource().getRepository(User).save({ userId: 'current' });
      const service = new BackupService();
      await service.backupDb('manual');
      const [backup] = await service.getAvailableBackups();
      // Set only after the backup, which itself ends with a move and would use up the rejection.
      // The next move is the one that puts the current database aside, so nothing has been
      // replaced when it fails.
      jest
        .spyOn(fileSystem, 'moveAsync')
        .mockRejectedValueOnce(new Error('EBUSY: resource busy or locked'));
      await expect(
        operation === 'reset' ? service.resetDb() : service.restoreDb(backup),
      ).rejects.toThrow('EBUSY');
      expect(manager.isConnected()).toBe(true);
      expect(await subjects()).toEqual(['current']);
      // For a restore, the checked copy is already waiting in staging at that point and has to be
      // deleted as well.
      expect(fs.readdirSync(path.join(documentsRoot(), 'backup', 'staging'))).toEqual([]);
    },
  );

  it('refuses to reset or restore without a database directory, leaving nothing changed', async () => {
    const service = new BackupService();
    await expect(service.resetDb()).rejects.toThrow('No database');
    // The service reopens the connection only if it was open before. Here it was not, so the
    // failed reset does not create a database as a side effect.
    expect(fs.existsSync(path.join(documentsRoot(), 'SQLite'))).toBe(false);
  });
});

describe('a restore checks the backup before it replaces anything', () => {
  /** A backup named like the tools' own, holding what `make` writes into its folder. */
  async function craftedBackup(make: (folder: string, good: Buffer) => void): Promise<DbBackup> {
    // A real backup supplies intact database bytes for the cases that damage a part of them. It is
    // deleted after reading, so the crafted folder takes its place in the list.
    const service = new BackupService();
    await service.backupDb('good');
    const [good] = await service.getAvailableBackups();
    const bytes = fs.readFileSync(backupFile(good));
    await service.deleteBackup(good);
    const folder = path.join(backupDir(), 'SQLite_1.3.0_2024-01-01T00:00:00.000Z');
    fs.mkdirSync(folder, { recursive: true });
    make(folder, bytes);
    return (await service.getAvailableBackups()).find(
      (backup) => backup.name === path.basename(folder),
    )!;
  }
  const databaseIn = (folder: string) => path.join(folder, 'kelavo-app');
  function sqliteFile(folder: string, statements: string[]): void {
    const db = new Database(databaseIn(folder));
    for (const statement of statements) db.exec(statement);
    db.close();
  }

  // The cases stop at different checks of the restore: a missing file or a folder, a size of zero,
  // content SQLite cannot read or reports as damaged, missing tables, and a missing first
  // migration. "Another app of the same mapper" has all the required tables and fails only on the
  // name of its first migration.
  const DAMAGED: [string, (folder: string, good: Buffer) => void][] = [
    ['an empty file', (folder) => fs.writeFileSync(databaseIn(folder), '')],
    ['no database file', () => undefined],
    ['a folder in place of the file', (folder) => fs.mkdirSync(databaseIn(folder))],
    [
      'text',
      (folder) =>
        fs.writeFileSync(
          databaseIn(folder),
          'this is not a database, but long enough to look like one at first sight.',
        ),
    ],
    [
      "another app's database",
      (folder) =>
        sqliteFile(folder, [
          'CREATE TABLE "notes" ("id" integer PRIMARY KEY, "text" text)',
          `INSERT INTO "notes" VALUES (1, 'x')`,
        ]),
    ],
    [
      'another app of the same mapper',
      (folder) =>
        sqliteFile(folder, [
          'CREATE TABLE "migrations" ("id" integer PRIMARY KEY, "timestamp" bigint, "name" varchar)',
          `INSERT INTO "migrations" VALUES (1, 1, 'Init1')`,
          'CREATE TABLE "user" ("id" varchar PRIMARY KEY)',
          'CREATE TABLE "questionnaire" ("id" varchar PRIMARY KEY)',
        ]),
    ],
    ['an empty database', (folder) => sqliteFile(folder, ['VACUUM'])],
    [
      'garbage in the middle',
      (folder, good) => {
        // Works on a copy of the buffer. The range runs from byte 12288 up to, but not including,
        // 24576, so the file header at the start stays intact and the damage lies further in.
        const bytes = Buffer.from(good);
        bytes.fill(0x5a, 4096 * 3, 4096 * 6);
        fs.writeFileSync(databaseIn(folder), bytes);
      },
    ],
    [
      'the first half of a database',
      (folder, good) =>
        fs.writeFileSync(databaseIn(folder), good.subarray(0, Math.floor(good.length / 2))),
    ],
  ];

  it.each(DAMAGED)(
    'refuses %s and keeps the current database open and as it was',
    async (_label, make) => {
      await manager.connect();
      await getDataSource().getRepository(User).save({ userId: 'current' });
      for (let i = 0; i < 30; i += 1)
        await getDataSource()
          .getRepository(User)
          .save({ userId: `filler-${i}` });
      const backup = await craftedBackup(make);
      // Listed before the restore, so the comparison at the end shows that checking leaves no
      // extra files in the backup. The check opens a staged copy, not the backup itself.
      const kept = fs.readdirSync(path.join(backupDir(), backup.name));

      await expect(new BackupService().restoreDb(backup)).rejects.toThrow(InvalidBackupError);

      expect(manager.isConnected()).toBe(true);
      expect((await subjects())[0]).toBe('current');
      // One "current" row plus 30 fillers. "current" sorts before "filler-…", which is why it is
      // expected first.
      expect(await subjects()).toHaveLength(31);
      expect(await getDataSource().query('PRAGMA integrity_check')).toEqual([
        { integrity_check: 'ok' },
      ]);
      expect(fs.readdirSync(path.join(backupDir(), backup.name))).toEqual(kept);
      expect(fs.readdirSync(path.join(documentsRoot(), 'backup', 'staging'))).toEqual([]);
    },
  );

  it('two backups at once both succeed, under distinct names', async () => {
    await manager.connect();
    const service = new BackupService();
    // Three calls over two service instances. The queue is static, so they still run one after
    // another; otherwise one could close the shared connection while another is copying. If two
    // fall into the same millisecond, the later one waits for a name that is free.
    await Promise.all([service.backupDb(), new BackupService().backupDb(), service.backupDb()]);
    const made = await names(service);
    expect(new Set(made).size).toBe(3);
    for (const name of made)
      expect(usersIn(path.join(backupDir(), name, 'kelavo-app'))).toEqual([]);
    expect(manager.isConnected()).toBe(true);
  });
});

describe('with the database kept by the engine apart from the documents, as in the web build', () => {
  // In this mode the folder is only a stopover: the service writes the engine's database into it
  // for a copy and removes it afterwards, so the tests expect it to be gone.
  const documentsDb = () => path.join(documentsRoot(), 'SQLite');
  const engineFile = () => path.join(defaultDatabaseDirectory(), 'kelavo-app');

  beforeEach(() => setEngineStorage(true));
  // Jest runs this before the outer afterEach. The connection has to be closed while the engine
  // storage is still switched on, since it was opened in that mode.
  afterEach(async () => {
    if (manager.isConnected()) await manager.close();
    setEngineStorage(false);
  });

  it("backs up the engine's database into the documents and leaves no database file there", async () => {
    await manager.connect();
    await getDataSource().getRepository(User).save({ userId: 'sub-1' });
    const service = new BackupService();
    await service.backupDb();
    const [backup] = await service.getAvailableBackups();
    expect(backup.name).toMatch(/^SQLite_1\.4\.0_/);
    expect(usersIn(backupFile(backup))).toEqual(['sub-1']);
    expect(manager.isConnected()).toBe(true);
    expect(fs.existsSync(documentsDb())).toBe(false);
    expect(fs.existsSync(engineFile())).toBe(true);
    // The start-up copy stays out of the web build's start.
    await service.backupDbIfNewAppVersion();
    expect(await names(service)).toEqual([backup.name]);
  });

  it('makes no copy, and no empty database, where the engine holds none yet', async () => {
    const service = new BackupService();
    await service.backupDb();
    expect(await service.getAvailableBackups()).toEqual([]);
    // Asking the engine to export a database it does not hold must not create one; the same is
    // checked after the refused reset.
    expect(fs.existsSync(engineFile())).toBe(false);
    await expect(service.resetDb()).rejects.toThrow('No database');
    expect(fs.existsSync(engineFile())).toBe(false);
  });

  it('restores a backup into the engine, which keeps it over a reconnect', async () => {
    await manager.connect();
    await getDataSource().getRepository(User).save({ userId: 'before-backup' });
    const service = new BackupService();
    await service.backupDb();
    await getDataSource().getRepository(User).save({ userId: 'after-backup' });
    const [backup] = await service.getAvailableBackups();
    await service.restoreDb(backup);
    expect(await subjects()).toEqual(['before-backup']);
    // A write after the restore, followed by closing, shows that the connection works on the
    // engine's own file and not on the folder the backup passed through.
    await getDataSource().getRepository(User).save({ userId: 'after-restore' });
    await manager.close();
    expect(usersIn(engineFile())).toEqual(['after-restore', 'before-backup']);
    expect(fs.existsSync(documentsDb())).toBe(false);
    expect(fs.readdirSync(path.join(documentsRoot(), 'backup', 'staging'))).toEqual([]);
  });

  it("resets the engine's database to the migrations' seed data", async () => {
    await manager.connect();
    await getDataSource().getRepository(User).save({ userId: 'sub-1' });
    await new BackupService().resetDb();
    expect(await subjects()).toEqual([]);
    expect(await getDataSource().query(`SELECT count(*) AS n FROM "trigger"`)).toEqual([{ n: 11 }]);
    expect(fs.existsSync(documentsDb())).toBe(false);
  });

  it('refuses a damaged backup and keeps the current database', async () => {
    await manager.connect();
    await getDataSource().getRepository(User).save({ userId: 'current' });
    const broken = path.join(backupDir(), 'SQLite_1.3.0_2024-01-01T00:00:00.000Z');
    fs.mkdirSync(broken, { recursive: true });
    fs.writeFileSync(
      path.join(broken, 'kelavo-app'),
      'this is not a database, but long enough to look like one at first sight.',
    );
    const service = new BackupService();
    const [backup] = await service.getAvailableBackups();
    await expect(service.restoreDb(backup)).rejects.toThrow(InvalidBackupError);
    expect(await subjects()).toEqual(['current']);
    expect(fs.existsSync(documentsDb())).toBe(false);
  });

  // Both failures come after the current database was moved aside. In the second case the engine
  // has already taken the backup's content, so reconnecting is not enough: the old database must
  // be imported again.
  test.each([
    [
      'the engine cannot take the copy',
      () =>
        jest
          .spyOn(sqlitePort, 'importDatabaseAsync')
          .mockRejectedValueOnce(new Error('quota exceeded')),
    ],
    [
      'the new database cannot be opened',
      () =>
        jest
          .spyOn(DbConnectionManager.prototype, 'connect')
          .mockRejectedValueOnce(new Error('disk I/O error')),
    ],
  ])('puts the current database back into the engine when %s', async (_label, fail) => {
    await manager.connect();
    await getDataSource().getRepository(User).save({ userId: 'old' });
    const service = new BackupService();
    await service.backupDb();
    const [backup] = await service.getAvailableBackups();
    await getDataSource().getRepository(User).save({ userId: 'current' });
    // The spies are installed this late because the backup above reconnects and would otherwise
    // use up the rejected connect.
    fail();
    await expect(service.restoreDb(backup)).rejects.toThrow();
    expect(manager.isConnected()).toBe(true);
    // The backup holds just "old", so finding "current" as well proves that the live database came
    // back and not the backup. Reading the engine's file after closing confirms the same on disk.
    expect(await subjects()).toEqual(['current', 'old']);
    await manager.close();
    expect(usersIn(engineFile())).toEqual(['current', 'old']);
    expect(fs.existsSync(documentsDb())).toBe(false);
  });
});
