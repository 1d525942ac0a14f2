// Runs every test: after the type check, linter and formatter, the Node and app projects, and the browser journeys when a Chromium is found; a full
// run also builds the phone bundle, which catches modules that fail only when Metro bundles them.
// In CI a missing Chromium fails the run instead of skipping the browser tests.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const chromium = [
  process.env.CHROMIUM_PATH,
  ...(process.env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, 'chromium')),
].find((candidate) => candidate && fs.existsSync(candidate));

const projects = ['node', 'app'];
if (chromium) {
  projects.push('e2e');
} else if (process.env.CI) {
  console.error(
    'No Chromium found, so the browser tests cannot run. Install Debian\'s "chromium" or set CHROMIUM_PATH.',
  );
  process.exit(1);
} else {
  console.warn(
    'No Chromium found: the browser tests are skipped. Install Debian\'s "chromium" to run them.',
  );
}

const extraArgs = process.argv.slice(2);
const run = (command, args, options) =>
  new Promise((resolve) => spawn(command, args, options).on('exit', (code) => resolve(code ?? 1)));

// A full run checks the types, the lint rules and the formatting first; a failure stops it before the tests.
if (extraArgs.length === 0) {
  const checks = [
    ['type check', 'npx', ['tsc', '--noEmit']],
    ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
    ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ];
  const codes = await Promise.all(
    checks.map(([, command, args]) => run(command, args, { stdio: 'inherit' })),
  );
  const failed = checks.filter((_, index) => codes[index] !== 0).map(([name]) => name);
  if (failed.length > 0) {
    console.error(`Failed before the tests: ${failed.join(', ')}.`);
    process.exit(1);
  }
}

// The phone bundle builds beside the tests, with a Metro cache of its own.
const phoneBundle =
  extraArgs.length === 0
    ? (() => {
        const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-android-'));
        const log = path.join(outputDir, 'export.log');
        const out = fs.openSync(log, 'w');
        const started = Date.now();
        return run(
          'npx',
          ['expo', 'export', '--platform', 'android', '--output-dir', path.join(outputDir, 'dist')],
          {
            stdio: ['ignore', out, out],
            env: {
              ...process.env,
              CI: '1',
              KELAVO_METRO_CACHE_DIR: path.join(os.tmpdir(), 'kelavo-metro-android'),
            },
          },
        ).then((code) => ({ code, log, seconds: Math.round((Date.now() - started) / 1000) }));
      })()
    : undefined;

const jestCode = await run('npx', ['jest', ...extraArgs, '--selectProjects', ...projects], {
  stdio: 'inherit',
});

if (phoneBundle) {
  const { code, log, seconds } = await phoneBundle;
  if (code === 0) {
    console.log(`Phone bundle (android export) built in ${seconds} s.`);
  } else {
    console.error(`Phone bundle (android export) failed:\n${fs.readFileSync(log, 'utf8')}`);
  }
  // The bundle was only built to see that it builds: nothing of it stays behind.
  fs.rmSync(path.dirname(log), { recursive: true, force: true });
  process.exit(jestCode || code);
}
process.exit(jestCode);
