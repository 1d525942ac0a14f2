import fs from 'node:fs';
import path from 'node:path';
import { ARTIFACTS, setUpBrowserSite, watchPageErrors } from './webBuild';
import { scrollToView, tap } from './journeySteps';

const session = setUpBrowserSite();

it('draws both charts with a month of data and opens the photo gallery', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchPageErrors(page);
  await page.goto(`${session.url}/?gallery=1`);
  await page.getByTestId('componentGallery').waitFor({ timeout: 30_000 });
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  const charts = page.getByTestId('gallery.dashboardCharts');
  await scrollToView(charts);
  // A month has more than 8 entries: only its first and last day are labelled.
  await expect(charts.getByTestId('timeChart.xLabel').allTextContents()).resolves.toEqual([
    '01.03.',
    '31.03.',
    '01.03.',
    '31.03.',
  ]);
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
  await expect(charts.getByTestId('timeChart.bar').count()).resolves.toBe(62);
  await page.waitForTimeout(300);
  await charts.screenshot({ path: path.join(ARTIFACTS, 'dashboard-charts.png') });

  await tap(page.getByTestId('gallery.openPhotoGallery'));
  await page.getByTestId('imageGalleryScreen').waitFor();
  await expect(page.getByTestId('gallery.subtitle').textContent()).resolves.toBe('Flare-up 7');
  await expect(page.getByTestId('gallery.title').textContent()).resolves.toMatch(/^Left arm /);
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(ARTIFACTS, 'photo-gallery.png') });
  await tap(page.getByTestId('gallery.next'));
  await expect(page.getByTestId('gallery.title').textContent()).resolves.toMatch(/^Back /);
  await tap(page.getByTestId('gallery.close'));
  await page.getByTestId('imageGalleryScreen').waitFor({ state: 'detached' });
  // The sample photos have no files in the browser; only their loads may fail.
  expect(errors.filter((error) => !error.includes('Not allowed to load local resource'))).toEqual(
    [],
  );
}, 120_000);
