/*
 * Runs the db:init script in child processes on a database whose last writer was killed inside a
 * transaction. The order matters: the first run creates the tables, interruptWrite then leaves
 * uncommitted rows and a journal, and the second run must open that file before the test reads it
 * read-only.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

const root = path.join(__dirname, '..');
const dbInit = (file: string) =>
  execFileSync(process.execPath, [path.join(root, 'scripts', 'db-init.cjs'), file], {
    cwd: root,
    encoding: 'utf8',
  });

/** Starts a large write on the file and kills the process before it commits, leaving a hot journal behind. */
function interruptWrite(file: string): void {
  // A one-page cache makes SQLite spill changed pages into the file before any commit, so only the
  // journal can undo them. SIGKILL cannot be caught, so nothing rolls back on exit.
  const script = `
    const Database = require('better-sqlite3');
    const db = new Database(${JSON.stringify(file)});
    db.pragma('cache_size = 1');
    db.exec('BEGIN');
    const insert = db.prepare('INSERT INTO "user" ("id", "userId") VALUES (?, ?)');
    for (let i = 0; i < 20000; i++) insert.run('id-' + i + '-' + 'x'.repeat(200), 'subject-' + i);
    process.kill(process.pid, 'SIGKILL');`;
  try {
    execFileSync(process.execPath, ['-e', script], { cwd: root, stdio: 'ignore' });
  } catch {
    // Killed, as intended.
  }
}

describe('npm run db:init', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-dbinit-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('rolls back a transaction an interrupted run left behind, and reopens the file', () => {
    const file = path.join(folder, 'kelavo-app');
    expect(dbInit(file)).toMatch(/0 migrations were already applied, 23 ran now/);
    interruptWrite(file);
    // interruptWrite swallows a failed child too, so this shows that the write really stopped
    // midway.
    expect(fs.existsSync(`${file}-journal`)).toBe(true);

    expect(dbInit(file)).toMatch(/23 migrations were already applied, 0 ran now/);
    const db = new Database(file, { readonly: true });
    expect(db.prepare('SELECT count(*) AS n FROM "user"').get()).toEqual({ n: 0 });
    expect(db.pragma('integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    db.close();
  }, 60_000);
});
