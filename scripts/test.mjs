// Runs every test: the Node and app projects, and the browser journeys when a Chromium is found.
// In CI a missing Chromium fails the run instead of skipping the browser tests.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const chromium = [process.env.CHROMIUM_PATH, ...(process.env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, 'chromium'))]
  .find((candidate) => candidate && fs.existsSync(candidate));

const projects = ['node', 'app'];
if (chromium) {
  projects.push('e2e');
} else if (process.env.CI) {
  console.error('No Chromium found, so the browser tests cannot run. Install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
} else {
  console.warn('No Chromium found: the browser tests are skipped. Install Debian\'s "chromium" to run them.');
}

const args = ['jest', '--selectProjects', ...projects, ...process.argv.slice(2)];
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
