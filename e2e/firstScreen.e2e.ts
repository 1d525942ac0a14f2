import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { runJourney, shot } from './journeySteps';
import { setUpBrowserSite } from './webBuild';

// The build logs to the browser console, so the start-up's records can be read there.
const session = setUpBrowserSite(() => {
  process.env.KELAVO_LOG_CONSOLE = 'true';
  process.env.KELAVO_LOG_ASYNC = 'false';
});

it('starts through the real start-up sequence: database opened and migrated, then "SignIn"', async () => {
  await runJourney(
    session,
    {
      name: 'firstScreen',
      // A device that has been through the intro, which would otherwise open over the sign-in.
      initScript: `window.localStorage.setItem('IntroPresentation', 'SKIP'); ${WATCH_SPLASH}`,
      // Opened once the console is listened to.
      open: false,
    },
    journey,
  );
}, 120_000);

async function journey(page: Page) {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(session.url);

  await page.getByTestId('authNavigator.LOGIN').waitFor({ timeout: 60_000 });
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  await expect(page.getByTestId('signInButton').isVisible()).resolves.toBe(true);
  // The browser holds no refresh token at start: the form comes in the first render, without the silent
  // sign-in's splash before it.
  await expect(page.evaluate(() => (window as { splashSeen?: boolean }).splashSeen)).resolves.toBe(
    false,
  );

  // The database file lies in the browser's private file system, with every migration recorded in it.
  const migrations = fs
    .readdirSync(path.resolve(__dirname, '../src/database/migrations'))
    .filter((file) => /\d{13}\.ts$/.test(file))
    .map((file) => file.replace(/\.ts$/, ''));
  expect(migrations.length).toBeGreaterThan(0);
  let database: string | undefined;
  for (let attempt = 0; attempt < 40 && !database; attempt++) {
    const files = (await page.evaluate(READ_DATABASE_FILES)) as string[];
    database = files.find(
      (text) => text.includes('kelavo-app') && text.includes('SQLite format 3'),
    );
    if (!database) await page.waitForTimeout(500);
  }
  expect(database).toBeDefined();
  expect(migrations.filter((name) => !database!.includes(name))).toEqual([]);
  // No error, and no warning that the database the build made could not be put in place.
  expect(
    consoleLines.filter((line) => / \| (App \| ERROR|DbConnectionManager \| WARN)/.test(line)),
  ).toEqual([]);

  await shot(page, 'first-screen');
}

// Records whether the silent sign-in's splash was ever in the page before the sign-in form.
const WATCH_SPLASH = `window.splashSeen = false;
new MutationObserver((changes, observer) => {
  if (document.querySelector('[data-testid="signInSplash"]')) window.splashSeen = true;
  if (document.querySelector('[data-testid="signInView"]')) observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

// The printable bytes of each file that expo-sqlite keeps in the origin's private file system. Passed as text: the
// test's Babel transform would turn a function into helpers the page lacks.
const READ_DATABASE_FILES = `(async () => {
  const root = await navigator.storage.getDirectory();
  let folder;
  try { folder = await root.getDirectoryHandle('expo-sqlite'); } catch { return []; }
  const texts = [];
  for await (const handle of folder.values()) {
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += byte >= 32 && byte < 127 ? String.fromCharCode(byte) : '.';
    texts.push(text);
  }
  return texts;
})()`;
