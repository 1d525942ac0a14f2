import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The release build's first script: what the page names in index.html runs before anything is drawn. It holds
// the first screen only; the mapper, the animation library and the screens after sign-in come in a later script.

const ROOT = path.resolve(__dirname, '..');

/** The most the entry script may weigh; it was 6.1 MB before the later screens and the mapper left it. */
const ENTRY_SCRIPT_LIMIT = 2_200_000;

// Packages that the first screen does not need: each would add its whole weight to the first script.
const LATER_PACKAGES = [
  'typeorm',
  'react-native-reanimated',
  'd3-scale',
  'xstate',
  'reflect-metadata',
];

interface SourceMap {
  sources: string[];
}

let work: string;
let entryFiles: string[];
let folder: string;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-entry-script-'));
  const output = path.join(work, 'web');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', output, '--source-maps', '--clear'],
    {
      cwd: ROOT,
      // A release build: without the development pages, with a Metro cache of its own.
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_COMPONENT_GALLERY: '0',
        KELAVO_METRO_CACHE_DIR: path.join(work, 'metro'),
      },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0)
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  folder = path.join(output, '_expo/static/js/web');
  const html = fs.readFileSync(path.join(output, 'index.html'), 'utf8');
  entryFiles = fs.readdirSync(folder).filter((name) => name.endsWith('.js') && html.includes(name));
}, 600_000);

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

it('keeps the scripts the page loads at start under the limit', () => {
  const bytes = entryFiles.reduce(
    (sum, name) => sum + fs.statSync(path.join(folder, name)).size,
    0,
  );
  expect(entryFiles.length).toBeGreaterThan(0);
  expect(bytes).toBeLessThanOrEqual(ENTRY_SCRIPT_LIMIT);
});

it('leaves the mapper, the animation library, the charts and the entry flows out of them', () => {
  const sources = entryFiles.flatMap(
    (name) =>
      (JSON.parse(fs.readFileSync(path.join(folder, `${name}.map`), 'utf8')) as SourceMap).sources,
  );
  const packages = new Set(
    sources
      .map((source) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1])
      .filter(Boolean),
  );
  expect(LATER_PACKAGES.filter((name) => packages.has(name))).toEqual([]);
  // Whole packages whose root module was imported: date-fns by function only.
  expect(
    sources.filter((source) => /node_modules\/date-fns\/(index|locale)\.js$/.test(source)),
  ).toEqual([]);
});
