import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, serveStatic } from './webBuild';

// The release build's first scripts: what the page names in index.html runs before anything is drawn, and what it
// fetches before its first screen. They hold the first screen only; the mapper, the animation library and the
// screens after sign-in come in a later script, asked for once the first screen is drawn.

const ROOT = path.resolve(__dirname, '..');

/**
 * The most the entry script may weigh (1.59 MB); it was 6.1 MB before the later screens and the mapper left it, and
 * 1.75 MB with the drawer, the popup menus and the modal library.
 */
const ENTRY_SCRIPT_LIMIT = 1_600_000;

/**
 * The most that the scripts fetched before the first screen may weigh (1.94 MB); 4.8 MB with the mapper's script
 * among them, 2.14 MB with the sign-in screen's other views, and 2.10 MB with the drawer, the popup menus, the info
 * pages and the modal library.
 */
const FIRST_SCREEN_SCRIPTS_LIMIT = 1_950_000;

// Packages that the first screen does not need: each would add its whole weight to the first script.
const LATER_PACKAGES = [
  'typeorm',
  'react-native-reanimated',
  'd3-scale',
  'xstate',
  'reflect-metadata',
  '@react-navigation/drawer',
  'react-native-popup-menu',
  'react-native-modal',
  'react-native-animatable',
];

interface SourceMap {
  sources: string[];
}

let work: string;
let entryFiles: string[];
let folder: string;
let output: string;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-entry-script-'));
  output = path.join(work, 'web');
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

/** The scripts that a fresh profile had fetched when the first screen (the intro) appeared. */
async function firstScreenScripts(): Promise<string[]> {
  const site = await serveStatic(output);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // Read in the page at the moment the intro is added, before the work that follows the first screen.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="introScreen"]')) return;
        observer.disconnect();
        (window as { firstScreenScripts?: string[] }).firstScreenScripts = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name);
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(site.url);
    const urls = (await (
      await page.waitForFunction(
        () => (window as { firstScreenScripts?: string[] }).firstScreenScripts,
        undefined,
        {
          timeout: 60_000,
        },
      )
    ).jsonValue()) as string[];
    return [...new Set(urls.map((url) => path.basename(new URL(url).pathname)))].filter((name) =>
      name.endsWith('.js'),
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

let firstFiles: string[];
beforeAll(async () => {
  firstFiles = await firstScreenScripts();
}, 120_000);

it('keeps the scripts fetched before the first screen under their limit, the entry among them', () => {
  expect(firstFiles).toEqual(expect.arrayContaining(entryFiles));
  const bytes = firstFiles.reduce(
    (sum, name) => sum + fs.statSync(path.join(folder, name)).size,
    0,
  );
  expect(bytes).toBeLessThanOrEqual(FIRST_SCREEN_SCRIPTS_LIMIT);
});

it('leaves the mapper, the animation libraries, the charts, the drawer, the menus, the modals and the entry flows out of them', () => {
  expect(firstFiles.length).toBeGreaterThan(entryFiles.length);
  const sources = firstFiles.flatMap(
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

it('bundles each module of a package once: no CommonJS copy beside its module build', () => {
  const sources = fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js.map'))
    .flatMap(
      (name) => (JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8')) as SourceMap).sources,
    );
  // A module by its path without the build's folder: "i18next/dist/*/i18next.js".
  const copies = new Map<string, Set<string>>();
  for (const source of sources) {
    const inPackage = /node_modules\/(.*)$/.exec(source)?.[1];
    if (!inPackage) continue;
    const module = inPackage.replace(/\/(cjs|commonjs|esm|es|module)\//, '/*/');
    copies.set(module, (copies.get(module) ?? new Set()).add(source));
  }
  expect([...copies].filter(([, files]) => files.size > 1).map(([module]) => module)).toEqual([]);
});
