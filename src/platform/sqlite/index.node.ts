import fs from 'node:fs';
import path from 'node:path';
import * as SQLite from './expoSqliteNode';
import type { SqlitePort } from './types';

export const sqliteModule = SQLite;

let bundledFile: string | undefined;

/** Tests: the file a fresh install starts from; without one, a fresh install runs every migration. */
export function useBundledDatabase(file: string | undefined): void {
  bundledFile = file;
}

export const sqlitePort = {
  warmUp: () => undefined,
  async importBundledDatabaseAsync(databaseName) {
    if (!bundledFile) return;
    const target = path.join(SQLite.defaultDatabaseDirectory(), databaseName);
    if (fs.existsSync(target)) return;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(bundledFile, target);
  },
} satisfies SqlitePort;
