/*
 * Opens the app at `/?gallery=1` and, with no sign-in step, checks two charts by their axis labels
 * and bar count. The same page then opens the full-screen photo gallery, which is stepped forward
 * once and closed. The steps run in order on one page, so the photo part starts only after the
 * chart checks pass.
 */
import type { Page } from 'playwright-core';
import { setUpBrowserSite } from './webBuild';
import { MISSING_PHOTO_FILES, runJourney, scrollToView, shot, tap, WAIT } from './journeySteps';

const session = setUpBrowserSite();

it('draws both charts with a month of data and opens the photo gallery', async () => {
  await runJourney(
    session,
    {
      name: 'dashboardCharts',
      open: '/?gallery=1',
      allow: MISSING_PHOTO_FILES,
    },
    journey,
  );
}, 120_000);

async function journey(page: Page) {
  await page.getByTestId('componentGallery').waitFor(WAIT);

  const charts = page.getByTestId('gallery.dashboardCharts');
  await scrollToView(charts);
  // A month has more than 8 entries: only its first and last day are labelled.
  await expect(charts.getByTestId('timeChart.xLabel').allTextContents()).resolves.toEqual([
    '01.03.',
    '31.03.',
    '01.03.',
    '31.03.',
  ]);
  // Both charts' labels arrive as one list in page order: the first axis runs to 10 in steps of 2,
  // the second to 30 in steps of 5.
  await expect(charts.getByTestId('timeChart.yLabel').allTextContents()).resolves.toEqual([
    '0',
    '2',
    '4',
    '6',
    '8',
    '10',
    '0',
    '5',
    '10',
    '15',
    '20',
    '25',
    '30',
  ]);
  // One bar per day in each chart: 2 × 31 days of March = 62.
  await expect(charts.getByTestId('timeChart.bar').count()).resolves.toBe(62);
  await shot(charts, 'dashboard-charts');

  await tap(page.getByTestId('gallery.openPhotoGallery'));
  await page.getByTestId('imageGalleryScreen').waitFor();
  await expect(page.getByTestId('gallery.subtitle').textContent()).resolves.toBe('Flare-up 7');
  // Only the start of the title is matched; what follows the body area is left open.
  await expect(page.getByTestId('gallery.title').textContent()).resolves.toMatch(/^Left arm /);
  await page.waitForTimeout(200);
  await shot(page, 'photo-gallery');
  await tap(page.getByTestId('gallery.next'));
  await expect(page.getByTestId('gallery.title').textContent()).resolves.toMatch(/^Back /);
  await tap(page.getByTestId('gallery.close'));
  await page.getByTestId('imageGalleryScreen').waitFor({ state: 'detached' });
}
