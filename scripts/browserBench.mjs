// What the browser benchmarks share: options, the local servers, a web export and the median.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const argv = process.argv.slice(2);
/** The value after `--name` on the command line, or undefined. */
export const option = (name) => {
  const index = argv.indexOf(`--${name}`);
  return index >= 0 ? argv[index + 1] : undefined;
};

/** Starts the local servers on free ports; resolves with their addresses and a stop. */
export function startDevstack() {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'devstack/index.mjs'), '--json', '--exit-on-stdin-close'],
    {
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  );
  return new Promise((resolve, reject) => {
    readline.createInterface({ input: child.stdout }).once('line', (line) => {
      const { demoUser: _demoUser, ...urls } = JSON.parse(line);
      resolve({ urls, stop: () => child.stdin.end() });
    });
    child.once('exit', (code) => reject(new Error(`devstack stopped with code ${code}`)));
  });
}

/** Exports the web build of `projectDir` into `outputDir` with a Metro cache of its own, removed afterwards. */
export function exportWeb(outputDir, env, projectDir = ROOT) {
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-bench-metro-'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: projectDir,
      env: { ...process.env, ...env, CI: '1', KELAVO_METRO_CACHE_DIR: cache },
      encoding: 'utf8',
    },
  );
  fs.rmSync(cache, { recursive: true, force: true });
  if (result.status !== 0)
    throw new Error(`web export of ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
