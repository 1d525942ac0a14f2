import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ARTIFACTS, setUpBrowserSite, watchPageErrors } from './webBuild';

// The entry frame and the add button on the gallery page (the test build carries it; see exportWebBuild).

const session = setUpBrowserSite();
const WAIT = { timeout: 30_000 };

async function shot(page: Page, name: string) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(ARTIFACTS, `entry-${name}.png`) });
}

it('shows the entry frame with its date sheet and discard prompt, and the add menu with its guide', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchPageErrors(page);
  await page.goto(`${session.url}/?gallery=1`);
  const frame = page.getByTestId('gallery.entryFrame');
  await frame.waitFor(WAIT);
  await frame.scrollIntoViewIfNeeded();
  await expect(frame.getByText('Today', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(frame.getByText('Next', { exact: true }).isDisabled()).resolves.toBe(true);
  await page.getByTestId('promNoteView.input').fill('Itchy after the sauna');
  await expect(page.getByText('579 characters left').isVisible()).resolves.toBe(true);
  await shot(page, '1-frame');

  await page.getByTestId('dateView').click();
  await page.getByText('Log a past entry').waitFor(WAIT);
  await shot(page, '2-date-sheet');
  await page.getByTestId('dateSelectionModal.save').click();
  await page.getByText('Log a past entry').waitFor({ state: 'detached' });

  await page.getByTestId('addScreenContentView.close').click();
  await page.getByText('You are about to discard this assessment').waitFor(WAIT);
  await shot(page, '3-discard');
  await page.getByTestId('confirmTouchable').click();
  await page.getByText('Events: date saved, discarded').waitFor(WAIT);

  // The guide again, then the add menu.
  await page.getByTestId('gallery.showGuide').click();
  await page.getByTestId('promSpeedDial.add').scrollIntoViewIfNeeded();
  await page.getByTestId('promSpeedDial.add').click();
  await page.getByText('What would you like to document?').waitFor(WAIT);
  await expect(page.getByText('Quality of life', { exact: true }).isVisible()).resolves.toBe(true);
  await shot(page, '4-add-menu-guide');
  await page.getByText('GOT IT').click();
  await page.getByText('What would you like to document?').waitFor({ state: 'detached' });
  await shot(page, '5-add-menu');
  await page.getByTestId('promSpeedDial.close').click();
  await page.getByTestId('promSpeedDial.close').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
}, 240_000);
