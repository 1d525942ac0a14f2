import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileSystem } from '../fileSystem/index.node';
import { engineStorageTransfer } from './engineStorage';
import * as SQLite from './expoSqliteNode';
import type { DatabaseTransfer, SqlitePort } from './types';

export const sqliteModule = SQLite;

let bundledFile: string | undefined;

/** Tests: the file a fresh install starts from; without one, a fresh install runs every migration. */
export function useBundledDatabase(file: string | undefined): void {
  bundledFile = file;
}

const pathOf = (uri: string): string =>
  uri.startsWith('file:') ? decodeURIComponent(new URL(uri).pathname) : uri;

/** As on the phone: the database file lives in the database folder of the documents. */
const inFolder: DatabaseTransfer = {
  databaseInFolder: true,
  exportDatabaseAsync: async (_databaseName: string, _folderUri: string) => undefined,
  importDatabaseAsync: async (_databaseName: string, _folderUri: string) => undefined,
  openDatabaseCopyAsync: (databaseName, folderUri) =>
    SQLite.openDatabaseAsync(databaseName, undefined, pathOf(folderUri)),
};

let transfer: DatabaseTransfer = inFolder;

/**
 * Tests: with true, the databases live in a folder of their own outside the documents and move through the
 * engine's serialisation, as in the web build; with false, back to the phone's way.
 */
export function setEngineStorage(on: boolean): void {
  if (!on) {
    SQLite.setDatabaseFolder(undefined);
    transfer = inFolder;
    return;
  }
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-engine-'));
  const roots = ((globalThis as { kelavoDocumentRoots?: string[] }).kelavoDocumentRoots ??= []);
  roots.push(folder);
  SQLite.setDatabaseFolder(folder);
  transfer = engineStorageTransfer(SQLite, fileSystem);
}

export const sqlitePort = {
  warmUp: (_databaseName: string) => undefined,
  async importBundledDatabaseAsync(databaseName) {
    if (!bundledFile) return;
    const target = path.join(SQLite.defaultDatabaseDirectory(), databaseName);
    if (fs.existsSync(target)) return;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(bundledFile, target);
  },
  get databaseInFolder() {
    return transfer.databaseInFolder;
  },
  exportDatabaseAsync: (databaseName, folderUri) =>
    transfer.exportDatabaseAsync(databaseName, folderUri),
  importDatabaseAsync: (databaseName, folderUri) =>
    transfer.importDatabaseAsync(databaseName, folderUri),
  openDatabaseCopyAsync: (databaseName, folderUri) =>
    transfer.openDatabaseCopyAsync(databaseName, folderUri),
} satisfies SqlitePort;
