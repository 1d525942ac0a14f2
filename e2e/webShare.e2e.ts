// Share in the web build, against the run's devstack: the report's "Share" and the drawer's "Tell a friend", in a
// browser with the Web Share API (its share sheet, which only a phone-like browser has, is stood in for by a recorder)
// and in one without (the PDF is downloaded, the recommendation opens a mail draft).
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import {
  openDrawer,
  PAST_INTRO,
  registerAccount,
  runJourney,
  shot,
  signInAndAgree,
  tap,
  WAIT,
} from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

// Mail drafts that the page opens through a link, kept instead of handed to a mail app.
const KEEP_MAIL_DRAFTS = `
  window.mailDrafts = [];
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link && link.href.startsWith('mailto:')) {
      window.mailDrafts.push(link.href);
      event.preventDefault();
    }
  }, true);`;

// A share sheet that takes texts and PDF files and records what it was given.
const SHARE_SHEET = `
  window.sharedData = [];
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data) => !!data && (data.files || []).every((file) => file.type === 'application/pdf'),
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      const files = [];
      for (const file of data.files || []) {
        const head = new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5));
        files.push({ name: file.name, type: file.type, head, large: file.size > 500 });
      }
      window.sharedData.push({ title: data.title || null, text: data.text ? data.text.slice(0, 40) : null, files });
    },
  });`;

const RECOMMENDATION = 'Hello, I would like to recommend the Psoriasis App Kelavo to you.';

async function openReport(page: Page) {
  await tap(page.getByTestId('dashboard.requestReport').filter({ visible: true }).first());
  await page.getByTestId('reportScreen').waitFor(WAIT);
  await tap(page.getByTestId('intervalSelectionView.submit'));
  await page.locator('[data-testid="reportView.pdf.frame"]').waitFor(WAIT);
}

async function tellAFriend(page: Page) {
  await openDrawer(page);
  await tap(page.getByTestId('menu-share'));
}

it('without the Web Share API, the report downloads and "Tell a friend" opens a mail draft', async () => {
  const account = await registerAccount('share-plain');
  await runJourney(
    session,
    { name: 'webShare-plain', initScript: `${PAST_INTRO}${KEEP_MAIL_DRAFTS}` },
    async (page) => {
      await signInAndAgree(page, account);
      await tellAFriend(page);
      await page.waitForFunction('window.mailDrafts.length === 1', undefined, WAIT);
      const draft = new URL((await page.evaluate('window.mailDrafts[0]')) as string);
      expect(draft.protocol).toBe('mailto:');
      expect(draft.searchParams.get('subject')).toBe('Psoriasis App Kelavo');
      expect(draft.searchParams.get('body')).toContain(RECOMMENDATION);
      // The store addresses of the build's settings, which the web build's manifest holds in its extra settings.
      expect(draft.searchParams.get('body')).toContain(
        'Android: https://apps.example.org/android/kelavo \n\niOS: https://apps.example.org/ios/kelavo',
      );
      await tap(page.getByTestId('menu-home'));

      await openReport(page);
      const download = page.waitForEvent('download', WAIT);
      await tap(page.getByTestId('reportView.share'));
      const file = await (await download).path();
      expect((await download).suggestedFilename()).toBe('report.pdf');
      expect(fs.readFileSync(file).subarray(0, 5).toString('latin1')).toBe('%PDF-');
      await shot(page, 'webShare-plain-report');
    },
  );
}, 300_000);

it('with the Web Share API, both go to the share sheet, the report as a PDF file', async () => {
  const account = await registerAccount('share-sheet');
  await runJourney(
    session,
    { name: 'webShare-sheet', initScript: `${PAST_INTRO}${SHARE_SHEET}` },
    async (page) => {
      await signInAndAgree(page, account);
      await tellAFriend(page);
      await page.waitForFunction('window.sharedData.length === 1', undefined, WAIT);
      await tap(page.getByTestId('menu-home'));

      await openReport(page);
      await tap(page.getByTestId('reportView.share'));
      await page.waitForFunction('window.sharedData.length === 2', undefined, WAIT);
      await expect(page.evaluate('window.sharedData')).resolves.toEqual([
        { title: 'Psoriasis App Kelavo', text: RECOMMENDATION.slice(0, 40), files: [] },
        {
          title: 'Share report',
          text: null,
          files: [{ name: 'report.pdf', type: 'application/pdf', head: '%PDF-', large: true }],
        },
      ]);
    },
  );
}, 300_000);
