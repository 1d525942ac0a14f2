/*
 * Takes the entry frame on the gallery page through typing a note, saving a date and discarding,
 * then opens the add menu with its guide. The gallery shows what the frame reported as a line of
 * text, so one wait at the end of the first half covers both the saved date and the discard. The
 * date sheet and the guide have to be gone before the next tap.
 */
import type { Page } from 'playwright-core';
import { setUpBrowserSite } from './webBuild';
import { runJourney, scrollToView, shot, tap, typeInto, WAIT } from './journeySteps';

// The entry frame and the add button on the gallery page (the test build carries it; see exportWebBuild).

const session = setUpBrowserSite();

it('shows the entry frame with its date sheet and discard prompt, and the add menu with its guide', async () => {
  await runJourney(session, { name: 'entry', open: '/?gallery=1' }, journey);
}, 240_000);

async function journey(page: Page) {
  const frame = page.getByTestId('gallery.entryFrame');
  await frame.waitFor(WAIT);
  await scrollToView(frame);
  await expect(frame.getByText('Today', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(frame.getByText('Next', { exact: true }).isDisabled()).resolves.toBe(true);
  await typeInto(page.getByTestId('promNoteView.input'), 'Itchy after the sauna');
  // The note typed above has 21 characters and 579 are left, so the counter starts from 600.
  await expect(page.getByText('579 characters left').isVisible()).resolves.toBe(true);
  await shot(page, 'entry-1-frame');

  await tap(page.getByTestId('dateView'));
  await page.getByText('Log a past entry').waitFor(WAIT);
  await shot(page, 'entry-2-date-sheet');
  await tap(page.getByTestId('dateSelectionModal.save'));
  await page.getByText('Log a past entry').waitFor({ state: 'detached' });

  await tap(page.getByTestId('addScreenContentView.close'));
  await page.getByText('You are about to discard this assessment').waitFor(WAIT);
  await shot(page, 'entry-3-discard');
  await tap(page.getByTestId('confirmTouchable'));
  // The line keeps the order of events: saving the sheet gave the first, confirming the prompt the
  // second.
  await page.getByText('Events: date saved, discarded').waitFor(WAIT);

  // The guide again, then the add menu.
  await tap(page.getByTestId('gallery.showGuide'));
  await scrollToView(page.getByTestId('promSpeedDial.add'));
  await tap(page.getByTestId('promSpeedDial.add'));
  await page.getByText('What would you like to document?').waitFor(WAIT);
  await expect(page.getByText('Quality of life', { exact: true }).isVisible()).resolves.toBe(true);
  await shot(page, 'entry-4-add-menu-guide');
  await tap(page.getByText('GOT IT'));
  // Only the guide goes; the add menu stays open until its own close button is tapped.
  await page.getByText('What would you like to document?').waitFor({ state: 'detached' });
  await shot(page, 'entry-5-add-menu');
  await tap(page.getByTestId('promSpeedDial.close'));
  await page.getByTestId('promSpeedDial.close').waitFor({ state: 'detached' });
}
