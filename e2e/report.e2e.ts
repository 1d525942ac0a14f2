// The report journey in the browser, against the run's devstack: the report button of the dashboard, a period of the
// last month, the PDF in the browser's own display, and the share request.
import fs from 'node:fs';
import { format } from 'date-fns/format';
import { subMonths } from 'date-fns/subMonths';
import type { Page } from 'playwright-core';
import {
  type Account,
  PAST_INTRO,
  registerAccount,
  runJourney,
  shot,
  signInAndAgree,
  tap,
  typeInto,
  WAIT,
} from './journeySteps';
import { DevstackControl } from '../devstack/controlClient';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();
const day = (date: Date) => format(date, 'yyyy-MM-dd');

const assessmentService = () => DevstackControl.of(process.env.KELAVO_ASSESSMENT_URL!);

const reportRequests = async () =>
  (await assessmentService().received()).filter((request) => request.path.endsWith('/report'));

it('a report for the last month is requested, shown in the viewer and shared', async () => {
  const account = await registerAccount('report');
  await runJourney(session, { name: 'report', initScript: PAST_INTRO }, (page) =>
    journey(page, account),
  );
}, 300_000);

async function journey(page: Page, account: Account) {
  await signInAndAgree(page, account);

  // The form: twelve weeks up to today, no day after today.
  await tap(page.getByTestId('dashboard.requestReport'));
  await page.getByTestId('reportScreen').waitFor(WAIT);
  const today = new Date();
  const start = page.getByTestId('intervalSelectionView.start').locator('input');
  const end = page.getByTestId('intervalSelectionView.end').locator('input');
  await expect(end.inputValue()).resolves.toBe(day(today));
  await expect(end.getAttribute('max')).resolves.toBe(day(today));
  await shot(page, 'report-01-form');

  // The last month.
  const monthAgo = subMonths(today, 1);
  await typeInto(start, day(monthAgo));
  await expect(start.inputValue()).resolves.toBe(day(monthAgo));
  await tap(page.getByTestId('intervalSelectionView.submit'));

  // The PDF in the browser's display, from an address of the downloaded bytes.
  const frame = page.locator('[data-testid="reportView.pdf.frame"]');
  await frame.waitFor(WAIT);
  await expect(frame.getAttribute('src')).resolves.toMatch(/^blob:/);
  const [request] = (await reportRequests()).filter(
    (received) => received.query === `?startDate=${day(monthAgo)}&endDate=${day(today)}`,
  );
  expect(request?.headers.authorization).toBe('Bearer [redacted]');
  // The display draws the pages a moment after the frame is there.
  await page.waitForTimeout(1500);
  await shot(page, 'report-02-report');

  // Share: a browser without a share sheet downloads the PDF.
  const download = page.waitForEvent('download', WAIT);
  await tap(page.getByTestId('reportView.share'));
  expect((await download).suggestedFilename()).toBe('report.pdf');
  expect(
    fs
      .readFileSync(await (await download).path())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');

  // Closing returns to the form.
  await tap(page.getByTestId('reportView.close'));
  await page.getByTestId('reportScreen').waitFor(WAIT);
  await expect(start.inputValue()).resolves.not.toBe(day(monthAgo));
  await shot(page, 'report-03-closed');

  // A server failure: the loading view gives way to the form with a message, and no viewer opens.
  await assessmentService().faults({ path: request.path, status: 500, times: 1 });
  await tap(page.getByTestId('intervalSelectionView.submit'));
  await page.getByTestId('reportScreen.error').waitFor(WAIT);
  await expect(page.getByTestId('reportView').count()).resolves.toBe(0);
  await shot(page, 'report-04-failed');
}
