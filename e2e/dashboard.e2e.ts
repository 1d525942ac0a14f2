// The dashboard in the browser, against the run's devstack: a fresh profile goes through the intro and the sign-in,
// gets three months of daily flare-ups and weekly DLQI entries saved through the app's own services, and then uses
// every part of the dashboard: the five cards, the filter, the detail and the deletion of an entry, the popup
// after a save.
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { subMonths } from 'date-fns/subMonths';
import type { Page } from 'playwright-core';
import {
  bodyAreaPoint,
  expectUploadsAccepted,
  MISSING_PHOTO_FILES,
  registerAccount,
  runJourney,
  scrollToView,
  shot,
  signInAndAgree,
  skipIntro,
  startEntry,
  tap,
  typeInto,
  WAIT,
} from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

const DAYS = 91;

/** The content once the load that is running has ended. */
async function loaded(page: Page) {
  await page.getByTestId('dashboard.loading').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('dashboard.content').waitFor(WAIT);
}

/** Days of the period that a filter of `months` months shows, today included. */
const daysOfMonths = (months: number) =>
  differenceInCalendarDays(new Date(), startOfDay(subMonths(new Date(), months))) + 1;

const barsOf = (page: Page, section: string) =>
  page.getByTestId(section).getByTestId('timeChart.bar').count();
const rows = (page: Page) => page.locator('[data-testid^="assessmentRow."]');

// Answers worth 3 + 2 + 1 + 0 + 1 + 2 + 3 + 0 + 1 + 0 = 13 points.
const ANSWERS = [
  'VERY_MUCH',
  'A_LOT',
  'A_LITTLE',
  'NOT_AT_ALL',
  'A_LITTLE',
  'A_LOT',
  'YES',
  'NOT_RELEVANT',
  'A_LITTLE',
  'NOT_AT_ALL',
];

/** A DLQI entry through the add button, dated `pastDate` (as yyyy-MM-dd) when given. */
async function saveDlqiEntry(page: Page, pastDate?: string) {
  await startEntry(page, 'dlqi_icon');
  if (pastDate) {
    await tap(page.getByTestId('dateView'));
    await typeInto(page.getByTestId('dateSelectionModal').locator('input[type="date"]'), pastDate);
    await tap(page.getByTestId('dateSelectionModal.save'));
    await page.getByTestId('dateSelectionModal').waitFor({ state: 'detached', ...WAIT });
  }
  for (const answer of ANSWERS) {
    await page.locator('[data-testid="dlqiNavigator.page"]:not([aria-busy="true"])').waitFor(WAIT);
    await tap(page.getByTestId(`dlqiAnswer.QUSTIONNAIRE1_${answer}`).filter({ visible: true }));
  }
  await page.getByTestId('dlqiQuestionaireScreen').waitFor({ state: 'detached', ...WAIT });
}

it('a fresh profile with three months of entries uses the cards, the filter, the list and the popup', async () => {
  await runJourney(
    session,
    {
      name: 'dashboard',
      allow: MISSING_PHOTO_FILES,
    },
    journey,
  );
}, 300_000);

async function journey(page: Page) {
  // No flag is set: through the intro, the sign-in, both consents and past the insurer.
  await skipIntro(page);
  const account = await registerAccount('dashboard');
  await signInAndAgree(page, account, { askedForInsurer: true });
  await loaded(page);
  // An empty week: every card is there, the list has only its heading, the button ends the page.
  await expect(rows(page).count()).resolves.toBe(0);
  await page.getByTestId('dashboard.requestReport').waitFor(WAIT);
  await shot(page, 'dashboard-01-empty-week');

  const seeded = await page.evaluate(`window.kelavoDevTools.seedDashboardHistory(${DAYS})`);
  expect(seeded).toEqual({ flareUps: DAYS, dlqis: 13 });
  await loaded(page);
  await page.getByTestId('flareUpSection').getByTestId('timeChart.bar').first().waitFor(WAIT);

  // The five cards in their order, top to bottom.
  const tops: number[] = [];
  for (const section of [
    'skinAffectionSection',
    'flareUpSection',
    'dlqiSection',
    'triggerSection',
    'assessmentOverviewSection',
  ]) {
    const box = await page.getByTestId(section).boundingBox();
    expect(box).toBeTruthy();
    tops.push(box!.y);
  }
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await expect(
    page.getByTestId('dashboard.filter.week').getAttribute('aria-selected'),
  ).resolves.toBe('true');
  await expect(barsOf(page, 'flareUpSection')).resolves.toBe(7);
  await expect(page.getByTestId('triggerCell').count()).resolves.toBeGreaterThan(0);
  await shot(page, 'dashboard-02-week');

  // A row's photo is drawn from a small copy: on this screen of one pixel a point, the 640 × 480 picture decoded
  // with its shorter side at the row's 40 points rounded up to a step of 64 pixels: 85 × 64.
  await scrollToView(page.getByTestId('assessmentView.photo').first());
  const thumbnail = page.getByTestId('assessmentView.photo').first().locator('img');
  await page.waitForFunction(
    (element) => !!element && (element as HTMLImageElement).naturalWidth > 0,
    await thumbnail.elementHandle(WAIT),
    WAIT,
  );
  const decoded = await thumbnail.evaluate((element) => {
    const image = element as HTMLImageElement;
    return {
      blob: image.src.startsWith('blob:'),
      width: image.naturalWidth,
      height: image.naturalHeight,
    };
  });
  expect(decoded).toEqual({ blob: true, width: 85, height: 64 });
  await shot(page.getByTestId('assessmentView.photo').first(), 'dashboard-02c-thumbnail');

  // The gallery from the body map: the head's photo history of the week, then its photo full-screen.
  await scrollToView(page.getByTestId('skinAffectionSection.bodyMap'));
  await page.waitForTimeout(600);
  const head = await bodyAreaPoint(page, 'FRONT_HEAD');
  await page.mouse.move(head.x, head.y);
  await page.mouse.down();
  await page.mouse.up();
  await page.getByTestId('skinAffectionSection.areaModal').waitFor(WAIT);
  await expect(page.getByTestId('skinAffectionSection.areaName').textContent()).resolves.toBe(
    'Head, front',
  );
  await page.getByTestId('areaPhotoHistory.grid').first().waitFor(WAIT);
  await shot(page, 'dashboard-02a-area-history');
  await tap(page.getByTestId('areaPhotoHistory').getByTestId('picture').first());
  await page.getByTestId('imageGalleryScreen').waitFor(WAIT);
  await expect(page.getByTestId('gallery.title').textContent()).resolves.toMatch(/^Head, front /);
  await shot(page, 'dashboard-02b-gallery');
  await tap(page.getByTestId('gallery.close'));
  await page.getByTestId('imageGalleryScreen').waitFor({ state: 'detached', ...WAIT });
  await tap(page.getByTestId('skinAffectionSection.back'));
  await page.getByTestId('skinAffectionSection.areaModal').waitFor({ state: 'detached', ...WAIT });

  // Each filter: the cell turns active and the charts have one bar per day of the period.
  for (const [filter, days] of [
    ['month', daysOfMonths(1)],
    ['3-month', daysOfMonths(3)],
    ['week', 7],
  ] as const) {
    await tap(page.getByTestId(`dashboard.filter.${filter}`));
    await loaded(page);
    await expect(
      page.getByTestId(`dashboard.filter.${filter}`).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await expect(barsOf(page, 'flareUpSection')).resolves.toBe(days);
    await expect(barsOf(page, 'dlqiSection')).resolves.toBe(days);
    if (filter === '3-month') {
      // 104 entries: the list draws a window of rows, not all of them.
      await rows(page).first().waitFor(WAIT);
      const drawn = await rows(page).count();
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(DAYS);
      await shot(page, 'dashboard-03-three-months');
      // Down to the end of the list by wheel: the oldest entry and the report button.
      await scrollToView(page.getByTestId('dashboard.requestReport'));
      const oldest = format(addDays(new Date(), -(DAYS - 1)), 'M/d/yyyy');
      await page
        .getByText(new RegExp(`^${oldest}\\s*$`))
        .last()
        .waitFor(WAIT);
      await shot(page, 'dashboard-04-end-of-list');
    }
  }

  // A detail opened from the list, then closed.
  const first = rows(page).first();
  await tap(first.getByTestId('assessmentView.open'));
  await page.getByTestId('assessmentView.detail').waitFor(WAIT);
  await shot(page, 'dashboard-05-detail');
  await tap(page.getByTestId('assessmentDetail.back'));
  await page.getByTestId('assessmentView.detail').waitFor({ state: 'detached', ...WAIT });

  // The menu of a flare-up offers the deletion and the notes; the deletion asks first and the entry is gone after the reload.
  const deletedId = (await first.getAttribute('data-testid'))!;
  await tap(first.getByTestId('assessmentView.menu'));
  await page.getByTestId('assessmentView.menu.seeNotes').waitFor(WAIT);
  await shot(page, 'dashboard-06-row-menu');
  await tap(page.getByTestId('assessmentView.menu.delete'));
  await page.getByTestId('confirmationMessage').waitFor(WAIT);
  await shot(page, 'dashboard-07-deletion-confirmation');
  await tap(page.getByTestId('delete'));
  await loaded(page);
  await rows(page).first().waitFor(WAIT);
  await expect(page.getByTestId(deletedId).count()).resolves.toBe(0);
  await expect(barsOf(page, 'flareUpSection')).resolves.toBe(7);

  // A DLQI row's menu has no notes.
  const dlqiRow = rows(page).filter({ hasText: 'DLQI:' }).first();
  await tap(dlqiRow.getByTestId('assessmentView.menu'));
  await page.getByTestId('assessmentView.menu.delete').waitFor(WAIT);
  await expect(page.getByTestId('assessmentView.menu.seeNotes').count()).resolves.toBe(0);
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.getByTestId('assessmentView.menu.delete').waitFor({ state: 'detached', ...WAIT });

  // A DLQI entry dated before the week: saved, and the popup shows the week's most recently written entry instead;
  // the week's list is as before.
  const before = await rows(page).count();
  await saveDlqiEntry(page, format(addDays(new Date(), -20), 'yyyy-MM-dd'));
  await loaded(page);
  await page.getByTestId('assessmentDetailPopup').waitFor(WAIT);
  const shownDate = (await page.getByTestId('detailsCard.title').textContent())!.replace(
    /^.* /,
    '',
  );
  const [month, day, year] = shownDate.split('/').map(Number);
  expect(differenceInCalendarDays(new Date(), new Date(year, month - 1, day))).toBeLessThan(7);
  await shot(page, 'dashboard-08-popup-outside-period');
  await tap(page.getByTestId('detailsCard.close'));
  await page.getByTestId('assessmentDetailPopup').waitFor({ state: 'detached', ...WAIT });
  await expect(rows(page).count()).resolves.toBe(before);
  await expect(page.evaluate('window.kelavoDevTools.dlqiEntries()')).resolves.toHaveLength(14);

  // A DLQI entry saved now: the popup shows that entry, and closes.
  await saveDlqiEntry(page);
  await page.getByTestId('assessmentDetailPopup').waitFor(WAIT);
  await expect(page.getByTestId('detailsCard.title').textContent()).resolves.toBe(
    `Quality of life ${format(new Date(), 'M/d/yyyy')}`,
  );
  await shot(page, 'dashboard-09-popup-after-save');
  await tap(page.getByTestId('detailsCard.close'));
  await page.getByTestId('assessmentDetailPopup').waitFor({ state: 'detached', ...WAIT });
  await shot(page, 'dashboard-10-after-popup');
  await expectUploadsAccepted(account);
}
