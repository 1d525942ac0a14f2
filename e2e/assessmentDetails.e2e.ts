/*
 * Walks the component gallery through the skin map with its photo history, then through two entry
 * detail views, checking texts and counts and taking pictures on the way. It all happens on one
 * page in a fixed order: a view that was opened is closed and waited out before the next one, so
 * that no later locator meets a leftover. The sample entries have fixed dates and counts, which
 * the checks quote exactly.
 */
import type { Page } from 'playwright-core';
import {
  MISSING_PHOTO_FILES,
  pressBodyArea,
  runJourney,
  scrollToView,
  shot,
  tap,
  WAIT,
} from './journeySteps';
import { setUpBrowserSite } from './webBuild';

// The detail views and the skin affection section on the component gallery, with entries that are not stored.

const session = setUpBrowserSite();

it('shows the skin affection section with an area history, and both detail views with their delete dialog', async () => {
  await runJourney(
    session,
    {
      name: 'assessmentDetails',
      open: '/?gallery=1',
      allow: MISSING_PHOTO_FILES,
    },
    journey,
  );
}, 240_000);

async function journey(page: Page) {
  const show = page.getByTestId('gallery.showSkinAffectionSection');
  await show.waitFor({ timeout: 60_000 });
  await scrollToView(show);
  await tap(show);
  const section = page.getByTestId('gallery.skinAffectionSection');
  await section.waitFor();

  await scrollToView(section);
  await page.waitForTimeout(600);
  await shot(section, 'skin-affection-section');
  await expect(section.locator('path[fill="#4fbeff"]').count()).resolves.toBeGreaterThan(0);

  // The head is affected in two entries, one with two photos and one without.
  await pressBodyArea(page, 'FRONT_HEAD', 'gallery.skinAffectionSection');
  const history = page.getByTestId('areaPhotoHistory');
  await history.waitFor();
  await expect(page.getByTestId('skinAffectionSection.areaName').textContent()).resolves.toBe(
    'Head, front',
  );
  // The head has two entries but one grid: the entry without photos adds none. count() does not
  // wait, so the history has to be there first.
  await expect(history.getByTestId('areaPhotoHistory.grid').count()).resolves.toBe(1);
  await expect(history.getByTestId('areaPhotoHistory.gridHeading').textContent()).resolves.toBe(
    '3/3/2025 - Flare-up',
  );
  await page.waitForTimeout(800);
  await shot(page, 'area-photo-history');
  await tap(page.getByTestId('skinAffectionSection.back'));
  await history.waitFor({ state: 'detached' });
  await page.waitForTimeout(1000); // the modal bounces out

  await pressBodyArea(page, 'FRONT_RIGHT_ARM_TOP', 'gallery.skinAffectionSection');
  await page.getByText('No eczema documented in this area so far').waitFor();
  await tap(page.getByTestId('skinAffectionSection.back'));
  // Also met at once if the empty area never had this element, so the pause below is what gives
  // the modal time to leave.
  await page.getByTestId('areaPhotoHistory').waitFor({ state: 'detached' });
  await page.waitForTimeout(800);

  await tap(page.getByTestId('gallery.openFlareUpDetail'));
  const detail = page.getByTestId('singleAssessmentDetailView');
  await detail.waitFor();
  await expect(page.getByTestId('assessmentDetail.title').textContent()).resolves.toBe(
    'Flare-up: 3/12/2025',
  );
  await expect(page.getByTestId('flareupDetailsHeader.level.text').textContent()).resolves.toBe(
    'Strong',
  );
  await expect(page.getByTestId('flareupTrigger').count()).resolves.toBe(7);
  await page.waitForTimeout(800);
  await shot(page, 'flare-up-detail');
  // The wheel acts on what lies under the pointer, so the pointer goes over the view first. The
  // wheel call does not wait for the scrolling to end, hence the pause before the picture.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  await shot(page, 'flare-up-detail-bottom');

  // The sample is not stored: the view closes at once, and the failed deletion is reported to its holder.
  await tap(page.getByTestId('deleteButton'));
  await page.getByTestId('confirmationMessage').waitFor();
  await expect(
    page.getByText('Do you want to delete the Flare-up entry from 3/12/2025?').count(),
  ).resolves.toBe(1);
  await page.waitForTimeout(500);
  await shot(page, 'deletion-confirmation');
  // Test ids match as a whole, so this is the dialog's button and not the deleteButton that opened
  // it.
  await tap(page.getByTestId('delete'));
  await detail.waitFor({ state: 'detached' });
  // The deletion fails once the database has answered, which may be after the view has closed.
  const message = 'The Flare-up entry from 3/12/2025 could not be deleted. Please try again.';
  await page.getByTestId('gallery.detailMessage').filter({ hasText: message }).waitFor(WAIT);
  // The filter above accepts the message as part of a longer text and ignores case; this pins the
  // whole text.
  await expect(page.getByTestId('gallery.detailMessage').textContent()).resolves.toBe(message);
  await page.waitForTimeout(800);

  await tap(page.getByTestId('gallery.openDlqiDetail'));
  // The same locator as for the flare-up: it is looked up anew on each use, so that view had to be
  // detached before this wait could mean the DLQI one.
  await detail.waitFor();
  await expect(page.getByTestId('assessmentDetail.title').textContent()).resolves.toBe(
    'DLQI: 3/14/2025',
  );
  await expect(page.getByTestId('dlqiDetailsHeader.trend').textContent()).resolves.toBe('Improved');
  await expect(page.getByTestId('dlqiAnswer').count()).resolves.toBe(10);
  await page.waitForTimeout(800);
  await shot(page, 'dlqi-detail');
  await tap(page.getByTestId('assessmentDetail.back'));
  await detail.waitFor({ state: 'detached' });
}
