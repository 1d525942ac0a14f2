// The web export's check that its scripts send sign-ins to this run's identity server only, on small folders.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { issuerProblem } from './webBuild';

const OURS = 'http://127.0.0.1:40001/realms/kelavo';
const OTHER = 'http://127.0.0.1:47101/realms/kelavo';

/**
 * Each call gets a fresh folder of its own, so the files of one case cannot show up in another.
 */
function exportWith(scripts: Record<string, string>): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-export-'));
  for (const [name, text] of Object.entries(scripts)) {
    // A name may carry subfolders: 'a/b/common.js' needs 'a/b' before the write, and the recursive
    // option also accepts a folder that already exists.
    fs.mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    fs.writeFileSync(path.join(folder, name), text);
  }
  return folder;
}

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

test.each([
  ["only this run's address", { 'a/entry.js': `x="${OURS}";y="${OURS}/protocol"` }, undefined],
  [
    'a module of another run',
    { 'a/entry.js': `x="${OURS}"`, 'a/b/common.js': `z="${OTHER}"` },
    `holds another identity server (${OTHER}), not ${OURS}`,
  ],
  [
    'no address at all',
    { 'entry.js': 'x=1', 'index.html': OURS },
    `does not hold this run's identity server (${OURS})`,
  ],
])('%s', (_, scripts, problem) => {
  const folder = exportWith(scripts);
  // Noted before the assertion, so that afterAll also removes the folder of a failing case.
  folders.push(folder);
  // In the last case only index.html holds the address, and that must not count.
  expect(issuerProblem(folder, OURS)).toBe(problem);
});
