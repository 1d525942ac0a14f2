import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { ARTIFACTS, CHROMIUM_ARGS, exportWebBuild, findChromium, serveStatic } from './webBuild';

const executablePath = findChromium();
let browser: Browser;
let site: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  site = await serveStatic(exportWebBuild());
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

it('shows the first screen of the web build', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(site.url);
  await page.getByTestId('firstScreen').waitFor({ timeout: 30_000 });
  await expect(page.getByText('Kelavo', { exact: true }).isVisible()).resolves.toBe(true);
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'first-screen.png') });
  expect(errors).toEqual([]);
}, 60_000);
