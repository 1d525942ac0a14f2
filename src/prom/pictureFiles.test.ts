/*
 * Checks which stored names count as photo files, how names are joined to a folder, and which
 * files the user wipe and the orphan sweep delete. The first group works on names and URIs alone.
 * The second uses real files and a real database: rows are inserted by SQL, a wipe or sweep runs,
 * and the folder is compared with what should be left. Both rest on one rule: a file is deleted
 * only under a name that `isPictureFileName` accepts.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { getUserService } from '@/account/UserService';
import { BackupService } from '@/database/BackupService';
import { DbConnectionManager, getDataSource } from '@/database/DbConnectionManager';
import { getUserRepository } from '@/database/repositories/UserRepository';
import {
  documentsRoot,
  fileSystem,
  resetDocumentDirectory,
} from '@/platform/fileSystem/index.node';
import { createMemoryFileSystem } from '@/platform/fileSystem/memoryFileSystem';
import {
  isPictureFileName,
  pictureFileUri,
  picturesDirectoryUri,
  runPictureWrite,
} from './pictureFiles';
import { sweepOrphanedPictures } from './pictureSweep';

/**
 * Valid as version 4: the third group starts with 4 and the fourth with 9. Entries of `CRAFTED`
 * built from it therefore fail only because of what is put around it.
 */
const UUID = '0b7e3f4c-1d2a-4c3b-9e8f-7a6b5c4d3e2f';

/** Stored names that are not photo names the app made; each would reach outside a single photo file if joined as text. */
const CRAFTED: [string, unknown][] = [
  ['percent-encoded parent', '%2e%2e'],
  ['half-encoded parent', '.%2E'],
  ['dot, tab, dot', '.\t.'],
  ['parent', '..'],
  ['current folder', '.'],
  ['empty', ''],
  ['blank', ' '],
  ['tab', '\t'],
  ['fragment mark', '#'],
  ['query mark', '?'],
  ['relative path upward', '../outside.jpg'],
  ['absolute path', '/etc/passwd'],
  ['path through the folder', `a/../../${UUID}.jpg`],
  ['encoded slash', `%2e%2e%2f${UUID}.jpg`],
  ['backslashes', `..\\..\\${UUID}.jpg`],
  ['file address', 'file:///'],
  ['home', '~'],
  ['wildcard', '*'],
  ['the folder itself', 'pictures'],
  ['photo name and parent', `${UUID}.jpg/..`],
  ['upper-case ending', `${UUID}.JPG`],
  ['version-1 UUID', '0b7e3f4c-1d2a-1c3b-9e8f-7a6b5c4d3e2f.jpg'],
  ['leading blank', ` ${UUID}.jpg`],
  ['trailing line break', `${UUID}.jpg\n`],
  ['no ending', UUID],
  ['not a text', 42],
  ['null', null],
];

describe('photo file names', () => {
  // `pictureFileUri` has to answer undefined rather than throw: it checks the name before joining,
  // so ".." never reaches `joinUri`, which would raise an error. The name with a trailing line
  // break is refused because `$` without the `m` flag matches only at the very end of the text.
  it.each(CRAFTED)('refuses a stored name: %s', (_label, name) => {
    expect(isPictureFileName(name)).toBe(false);
    expect(pictureFileUri(name)).toBeUndefined();
  });

  it('takes a version-4 UUID with ".jpg" and joins it inside the pictures folder', () => {
    const name = `${randomUUID()}.jpg`;
    expect(isPictureFileName(name)).toBe(true);
    // Compared as a decoded path, so the check covers the place on disk and not just the spelling
    // of the URI.
    expect(fileURLToPath(pictureFileUri(name)!)).toBe(path.join(documentsRoot(), 'pictures', name));
    expect(picturesDirectoryUri().endsWith('/pictures/')).toBe(true);
  });

  // Both implementations have to obey the same rules. `toPath` turns a URI back into a path, by
  // `fileURLToPath` for node and by decoding the URL's path for memory.
  describe.each([
    ['node', fileSystem, (uri: string) => fileURLToPath(uri)],
    [
      'memory',
      createMemoryFileSystem(),
      (uri: string) => decodeURIComponent(new URL(uri).pathname),
    ],
  ])('the %s file system joins names literally', (_kind, port, toPath) => {
    const folder = port.joinUri(port.documentDirectory, 'pictures');
    // Left unescaped, "#" or "?" would end the path, a tab would be dropped by the URL parser, and
    // "%2e%2e" would be read as the parent folder. With its percent signs escaped, "%2e%2e"
    // becomes "%252e%252e" and decodes back to the same literal name.
    it.each(['#', '?', ' ', '\t', '%2e%2e', '.%2E', 'a b#c?d.jpg'])(
      'keeps %j as one entry of the folder',
      (name) => {
        const joined = port.joinUri(folder, name);
        expect(path.basename(toPath(joined))).toBe(name);
        // The base name alone would not show that the entry stayed in this folder, so the parent
        // is compared too.
        expect(path.dirname(toPath(joined))).toBe(toPath(folder));
      },
    );
    // No escaping makes these a single entry: they are empty, mean a folder, or hold a separator
    // or a NUL character.
    it.each(['', '.', '..', 'a/b', '..\\x', 'a\0b'])('refuses %j', (name) => {
      expect(() => port.joinUri(folder, name)).toThrow('Not a plain file name');
    });
  });
});

describe('files on disk', () => {
  const database = new DbConnectionManager();
  const picturesFolder = () => path.join(documentsRoot(), 'pictures');
  const AT = '2024-03-01 10:00:00.000';

  // The folder is created anew because `writePhoto` writes straight into it. The logs are cleared
  // last, so messages from connecting do not count in the test that expects exactly one error.
  beforeEach(async () => {
    resetDocumentDirectory();
    fs.mkdirSync(picturesFolder(), { recursive: true });
    await database.connect();
    clearCapturedLogs();
  });

  // Mocks go first, so closing runs on the real methods and no spy reaches the next test. The
  // check covers a `connect` that failed.
  afterEach(async () => {
    jest.restoreAllMocks();
    if (database.isConnected()) await database.close();
  });

  const run = (sql: string, parameters: unknown[] = []) => getDataSource().query(sql, parameters);

  function writePhoto(name = `${randomUUID()}.jpg`): string {
    fs.writeFileSync(path.join(picturesFolder(), name), 'jpeg bytes');
    return name;
  }

  // Each photo gets a `prom` row of its own, which links it to the user. Plain SQL takes
  // `relativePath` as it is, so crafted names reach the table unchanged.
  async function storedPhoto(userId: string, relativePath: unknown): Promise<void> {
    const promId = randomUUID();
    await run(
      `INSERT INTO "prom" ("id", "type", "userId", "status", "startDateTime", "documentedPointInTime") VALUES (?, 'FLAREUP', ?, 'COMPLETE', ?, ?)`,
      [promId, userId, AT, AT],
    );
    await run(
      `INSERT INTO "skin_image" ("id", "promId", "skinArea", "height", "width", "relativePath") VALUES (?, ?, 'FRONT_HEAD', 1, 1, ?)`,
      [randomUUID(), promId, relativePath],
    );
  }

  /** Every file below the documents folder, relative to it. */
  const tree = (): string[] =>
    (fs.readdirSync(documentsRoot(), { recursive: true }) as string[]).sort();

  it('a wipe whose rows name every crafted name deletes only the one real photo', async () => {
    // Whatever the backup leaves below the documents folder is listed in `before`, so the final
    // comparison would notice its loss as well.
    await new BackupService().backupDb('1.0.0');
    const user = await getUserRepository().getOrCreate('crafted-subject');
    // Drops 42 and null, leaving the text names.
    const stored = CRAFTED.map(([, name]) => name).filter((name) => typeof name === 'string');
    for (const name of stored) await storedPhoto(user.id, name);
    const real = writePhoto();
    await storedPhoto(user.id, real);
    // No row names this photo; it must survive because the wipe goes by the user's rows, not by
    // the folder's contents.
    const kept = writePhoto();
    // Files that a joined crafted name would reach if taken as text.
    fs.writeFileSync(path.join(documentsRoot(), 'outside.jpg'), 'keep');
    fs.writeFileSync(path.join(picturesFolder(), '#'), 'keep');
    // Taken after the last file is written, so the only permitted difference is the wipe's own
    // work.
    const before = tree();

    await getUserService().clearAllDataForUser(user);

    // Comparing the whole tree also reveals a deletion outside the pictures folder, such as that
    // of outside.jpg.
    expect(tree()).toEqual(before.filter((entry) => entry !== path.join('pictures', real)));
    expect(fs.existsSync(path.join(picturesFolder(), kept))).toBe(true);
    expect(await run(`SELECT count(*) AS n FROM "skin_image"`)).toEqual([{ n: 0 }]);
  });

  it('the sweep removes photo files that no row names and keeps the named ones and foreign files', async () => {
    const user = await getUserRepository().getOrCreate('sweep-subject');
    const named = writePhoto();
    await storedPhoto(user.id, named);
    const orphans = [writePhoto(), writePhoto()];
    // Named by no row either, but its name fails the pattern, so the sweep never considers it.
    const foreign = writePhoto('notes.txt');

    const result = await sweepOrphanedPictures();

    // The order of a directory listing is not fixed, and `arrayContaining` would tolerate extra
    // names; the listing checked next settles exactly what is left.
    expect(result).toEqual({ removed: expect.arrayContaining(orphans), interrupted: false });
    expect(fs.readdirSync(picturesFolder()).sort()).toEqual([named, foreign].sort());
  });

  it('a photo whose deletion failed in the wipe is gone after the sweep of the next start', async () => {
    const user = await getUserRepository().getOrCreate('wiped-subject');
    const photo = writePhoto();
    await storedPhoto(user.id, photo);
    // Only the first deletion fails; the spy passes later calls on to the real method.
    const deleteAsync = jest
      .spyOn(fileSystem, 'deleteAsync')
      .mockRejectedValueOnce(new Error('EBUSY'));
    await getUserService().clearAllDataForUser(user);
    expect(fs.existsSync(path.join(picturesFolder(), photo))).toBe(true);
    // The wipe still resolves and reports the failure once. Its row is gone by then, which makes
    // the file an orphan.
    expect(capturedLogs().map((log) => log.level)).toEqual(['error']);
    deleteAsync.mockRestore();

    await sweepOrphanedPictures();
    expect(fs.readdirSync(picturesFolder())).toEqual([]);
  });

  it('the sweep stays away while a photo write runs, and stops when one starts', async () => {
    const orphan = writePhoto();
    // Set synchronously: `runPictureWrite` calls the write before its first await, so `release`
    // exists and the write counts as running when the sweep starts.
    let release!: () => void;
    const write = runPictureWrite(() => new Promise<void>((resolve) => (release = resolve)));
    expect(await sweepOrphanedPictures()).toEqual({ removed: [], interrupted: true });
    release();
    // Lets the `finally` lower the running count; otherwise the second half would stop for the
    // same reason as the first.
    await write;

    const second = writePhoto();
    // A write that starts while the sweep reads the rows: its files may not be committed yet.
    const query = getDataSource().query.bind(getDataSource());
    // `query` was bound before the spy, so the replacement reaches the real method and not itself.
    jest
      .spyOn(getDataSource(), 'query')
      .mockImplementationOnce(async (...args: Parameters<typeof query>) => {
        // Not awaited, and it may end before the sweep checks again. The count of started writes
        // still differs from the one noted at the beginning, which is what stops the sweep.
        void runPictureWrite(async () => undefined);
        return query(...args);
      });
    expect(await sweepOrphanedPictures()).toEqual({ removed: [], interrupted: true });
    // The check comes before the first deletion, so both orphans are still there.
    expect(fs.readdirSync(picturesFolder()).sort()).toEqual([orphan, second].sort());
  });
});
