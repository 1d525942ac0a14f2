/*
 * Checks that creating a directory works for missing parents, existing entries, overlapping calls
 * and real failures, using real files on disk. Each test calls load for a fresh set of modules,
 * prepares the disk through node:fs, and then looks at the result, the disk or the captured log
 * records. The function, the file system and the records must come from the same load, or a spy
 * would not reach the code under test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BridgeRecord } from '@/platform/debuggerBridge/types';

// The module's logger is made when it loads, so each test loads it afresh with the log going to the bridge.
function load() {
  let loaded!: {
    createDirIfNotExistsAsync: (path: string) => Promise<string>;
    documents: string;
    fileSystem: {
      makeDirectoryAsync: (uri: string, options?: { intermediates?: boolean }) => Promise<void>;
    };
    records: () => BridgeRecord[];
  };
  // The callback runs synchronously, so loaded is set by the time it is returned. The manifest has
  // to be set before FileUtil is required, because its logger is created at that moment.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('@/platform/manifest/index.node').setManifest({
      version: '1.0.0',
      extra: { log: { debuggerBridge: true, async: false } },
    });
    const { bridgeRecords } = require('@/platform/debuggerBridge/index.node');
    const { fileSystem } = require('@/platform/fileSystem/index.node');
    const { createDirIfNotExistsAsync } = require('./FileUtil');
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded = {
      createDirIfNotExistsAsync,
      documents: fileSystem.documentDirectory,
      fileSystem,
      records: () => bridgeRecords.calls,
    };
  });
  return loaded;
}

/**
 * The file system module works with file: URIs, while node:fs is given plain paths here.
 */
const onDisk = (uri: string): string => fileURLToPath(uri);

describe('createDirIfNotExistsAsync', () => {
  it('creates a missing directory with its missing parents and resolves with the path as given', async () => {
    const { createDirIfNotExistsAsync, documents } = load();
    const uri = `${documents}pictures/2024/03/`;
    await expect(createDirIfNotExistsAsync(uri)).resolves.toBe(uri);
    expect(fs.statSync(onDisk(uri)).isDirectory()).toBe(true);
  });

  it('leaves an existing directory, or a file of that name, as it is', async () => {
    const { createDirIfNotExistsAsync, documents } = load();
    // Throws if the directory exists, so the test relies on load providing a documents directory
    // without it.
    fs.mkdirSync(onDisk(`${documents}pictures`));
    fs.writeFileSync(path.join(onDisk(`${documents}pictures`), 'keep.jpg'), 'x');
    await expect(createDirIfNotExistsAsync(`${documents}pictures/`)).resolves.toBe(
      `${documents}pictures/`,
    );
    // Only existence is checked, not the kind of entry, so a file also counts as present.
    await expect(createDirIfNotExistsAsync(`${documents}pictures/keep.jpg`)).resolves.toBe(
      `${documents}pictures/keep.jpg`,
    );
    expect(fs.readFileSync(path.join(onDisk(`${documents}pictures`), 'keep.jpg'), 'utf8')).toBe(
      'x',
    );
  });

  it('lets overlapping calls for one missing directory all succeed', async () => {
    const { createDirIfNotExistsAsync, documents } = load();
    const uri = `${documents}backup/db/`;
    // Several calls can find the directory missing before one of them creates it; a call whose
    // creation then fails looks again and still resolves.
    await expect(
      Promise.all([1, 2, 3, 4].map(() => createDirIfNotExistsAsync(uri))),
    ).resolves.toEqual([uri, uri, uri, uri]);
    expect(fs.readdirSync(onDisk(`${documents}backup`))).toEqual(['db']);
  });

  it('succeeds when another call creates the directory first and this creation fails', async () => {
    const { createDirIfNotExistsAsync, documents, fileSystem, records } = load();
    const uri = `${documents}pictures/`;
    // Plays a lost race: the first look finds nothing, the directory then appears, and the
    // creation throws. Only this one call is replaced.
    jest.spyOn(fileSystem, 'makeDirectoryAsync').mockImplementationOnce(async () => {
      fs.mkdirSync(onDisk(uri));
      throw Object.assign(new Error('EEXIST: file already exists'), { code: 'EEXIST' });
    });
    await expect(createDirIfNotExistsAsync(uri)).resolves.toBe(uri);
    expect(
      records()
        .filter((record) => record.extension === 'FileUtil')
        .map((record) => record.level.text),
    ).toEqual(['debug']);
  });

  it('fails with the creation error, after one debug line, when the directory cannot be made', async () => {
    const { createDirIfNotExistsAsync, documents, records } = load();
    // A file stands where a parent directory should be.
    fs.writeFileSync(onDisk(`${documents}backup`), 'not a directory');
    // The second look finds no directory either, so the original error is rethrown. Either code is
    // accepted for a file standing in the parent's place.
    await expect(createDirIfNotExistsAsync(`${documents}backup/db/`)).rejects.toMatchObject({
      code: expect.stringMatching(/ENOTDIR|EEXIST/),
    });
    const lines = records().filter((record) => record.extension === 'FileUtil');
    expect(lines).toHaveLength(1);
    expect(lines[0].level.text).toBe('debug');
  });
});
