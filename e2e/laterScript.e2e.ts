// The script of everything after the first screen fails to download (a dropped connection): a failed download is
// fetched again at the next use, in the same document; while it cannot be fetched, the sign-in says so.
import type { Page, Route } from 'playwright-core';
import {
  agreeToConsents,
  PAST_INTRO,
  registerAccount,
  runJourney,
  shot,
  tap,
  typeInto,
  WAIT,
} from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

/** The script of the later modules: the export names a chunk after the module that `import()` reaches. */
const LATER_SCRIPT = /\/_expo\/static\/js\/web\/laterModules-[0-9a-f]+\.js(\?.*)?$/;

/** Aborts the requests for the later script while `down()` holds, counting them all. */
async function failLaterScriptWhile(
  page: Page,
  down: (attempt: number) => boolean,
): Promise<string[]> {
  const laterRequests: string[] = [];
  await page.route(LATER_SCRIPT, async (route: Route) => {
    laterRequests.push(new URL(route.request().url()).pathname.split('/').pop()!);
    if (down(laterRequests.length)) return route.abort('connectionreset');
    return route.continue();
  });
  return laterRequests;
}

async function signInOnce(page: Page, account: { email: string; password: string }) {
  await typeInto(page.getByTestId('signInEmail'), account.email);
  await typeInto(page.getByTestId('signInPassword'), account.password);
  await tap(page.getByTestId('signInButton'));
}

/** Past the consents of a new account, to the dashboard. */
async function toDashboard(page: Page) {
  await agreeToConsents(page);
  const insurance = page.getByTestId('insuranceScreen');
  await insurance.or(page.getByTestId('dashboardScreen')).first().waitFor(WAIT);
  if (await insurance.isVisible()) await tap(page.getByTestId('insuranceSkip'));
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
}

/** Opens the app; once its first screen is up, marks the document, which a reload would lose. */
async function openSignIn(page: Page) {
  await page.goto(session.url);
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  // The first screen's prefetches have run by then.
  await page.waitForTimeout(1_500);
  await page.evaluate(() => Object.assign(window, { journeyMark: 'first document' }));
}

const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { journeyMark?: string }).journeyMark);

it('the first request for the later script is aborted: the prefetches leave it, and the sign-in fetches it again and goes on', async () => {
  const account = await registerAccount('later-script');
  await runJourney(
    session,
    { name: 'later-script-once', initScript: PAST_INTRO, open: false },
    async (page) => {
      const requests = await failLaterScriptWhile(page, (attempt) => attempt === 1);
      await openSignIn(page);
      expect(requests).toHaveLength(1);
      await signInOnce(page, account);
      await toDashboard(page);
      await shot(page, 'later-script-1-dashboard');
      expect(requests).toHaveLength(2);
      expect(await sameDocument(page)).toBe('first document');
    },
  );
}, 300_000);

it('while the later script cannot be fetched the sign-in says so; SIGN IN again, once it can, reaches the dashboard without a reload', async () => {
  const account = await registerAccount('later-script-down');
  let down = true;
  await runJourney(
    session,
    { name: 'later-script-down', initScript: PAST_INTRO, open: false },
    async (page) => {
      const requests = await failLaterScriptWhile(page, () => down);
      await openSignIn(page);
      await signInOnce(page, account);
      await page.getByText('There was an issue with the network', { exact: false }).waitFor(WAIT);
      await shot(page, 'later-script-2-network-error');
      expect(requests).toHaveLength(2);

      down = false;
      await tap(page.getByTestId('signInButton'));
      await toDashboard(page);
      await shot(page, 'later-script-3-dashboard');
      expect(requests).toHaveLength(3);
      expect(await sameDocument(page)).toBe('first document');
    },
  );
}, 300_000);

it('registration comes with the later script: while it cannot be fetched the view says so, "Try again" shows the form once it can, and Back leads to the sign-in form', async () => {
  let down = true;
  await runJourney(
    session,
    {
      name: 'later-script-register',
      initScript: PAST_INTRO,
      open: false,
      // The failure view's boundary reports the failed download.
      allow: {
        failedDownload: /AsyncRequireError: Loading module \S+\/laterModules-[0-9a-f]+\.js failed/,
      },
    },
    async (page) => {
      const requests = await failLaterScriptWhile(page, () => down);
      await openSignIn(page);
      await tap(page.getByTestId('registerLink'));
      await page.getByTestId('loadFailure').waitFor(WAIT);
      await shot(page, 'later-script-4-register-not-loaded');
      expect(requests).toHaveLength(2);

      down = false;
      await tap(page.getByTestId('loadFailure.retry'));
      await page.getByTestId('registerView').waitFor(WAIT);
      await shot(page, 'later-script-5-register');
      expect(requests).toHaveLength(3);

      await page.goBack();
      await page.getByTestId('signInView').waitFor(WAIT);
      expect(await sameDocument(page)).toBe('first document');
    },
  );
}, 300_000);
