// The expert-content journey in the browser, against the run's devstack: the tab, the curriculum's statement sheet,
// the onboarding page, an article page from the local content host, the next chapter at the page's end, and a page
// that fails to load and is retried.
import type { Page } from 'playwright-core';
import {
  type Account,
  PAST_INTRO,
  registerAccount,
  runJourney,
  shot,
  signInAndAgree,
  tap,
  whenSettled,
  WAIT,
} from './journeySteps';
import { DevstackControl } from '../devstack/controlClient';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();
const contentHost = () => DevstackControl.of(process.env.KELAVO_CONTENT_URL!);

const articleFrame = (page: Page) =>
  page.frameLocator('[data-testid="embeddedWebView.page.frame"]');

/** Scrolls the article page inside its frame to the given share of its height (1 = the end). */
async function scrollArticle(page: Page, share: number) {
  const frame = await (
    await page.locator('[data-testid="embeddedWebView.page.frame"]').elementHandle()
  )?.contentFrame();
  if (!frame) throw new Error('no article frame');
  // Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
  await frame.evaluate(
    `window.scrollTo(0, (document.scrollingElement.scrollHeight - window.innerHeight) * ${share})`,
  );
}

it('the tab shows the catalogue; a chapter opens after the onboarding, and its end offers the next chapter', async () => {
  const account = await registerAccount('expert');
  await contentHost().reset();
  try {
    await runJourney(session, { name: 'expert-content', initScript: PAST_INTRO }, (page) =>
      journey(page, account),
    );
  } finally {
    await contentHost().reset();
  }
}, 300_000);

async function journey(page: Page, account: Account) {
  await signInAndAgree(page, account);

  // The tab: the tagline and five rows of cards.
  await tap(page.getByText('Knowledge', { exact: true }));
  await page.getByTestId('expertContentScreen').waitFor(WAIT);
  const curriculum = page.getByTestId('category.Psoriasis Curriculum');
  await curriculum.getByText('Professor Kumo stellt sich vor').waitFor(WAIT);
  await expect(page.getByTestId('articleTap').count()).resolves.toBe(37);
  for (const title of ['Medizinische Grundlage', 'Psychologie', 'Pflege', 'Ernährung']) {
    await expect(page.getByText(title, { exact: true }).isVisible()).resolves.toBe(true);
  }
  await shot(page, 'expert-content-01-tab');

  // The statement sheet, closed again with a tap on the backdrop.
  await tap(page.getByTestId('curriculumStatementInfo'));
  await page.getByText('The KILVEN curriculum').waitFor(WAIT);
  await page.waitForTimeout(600);
  await shot(page, 'expert-content-02-statement-sheet');
  await page.mouse.click(195, 40);
  await page.getByText('The KILVEN curriculum').waitFor({ state: 'detached', ...WAIT });

  // The first chapter: the onboarding page, then the page from the content host.
  await tap(curriculum.getByTestId('articleTap').first());
  await page.getByTestId('curriculumOnboarding').waitFor(WAIT);
  // The onboarding slides in.
  await whenSettled(page.getByTestId('curriculumOnboarding.letsStart'));
  await shot(page, 'expert-content-03-onboarding');
  await tap(page.getByTestId('curriculumOnboarding.letsStart'));
  await articleFrame(page)
    .getByTestId('contentPageTitle')
    .getByText('Professor Kumo stellt sich vor')
    .waitFor(WAIT);
  await expect(
    page.evaluate("window.localStorage.getItem('CurriculumOnboardingStatus')"),
  ).resolves.toBe('SKIP');
  await expect(page.getByTestId('nextArticlePanel').count()).resolves.toBe(0);
  await shot(page, 'expert-content-04-reader');

  // At the page's end the next chapter is offered; scrolling back up hides it.
  await scrollArticle(page, 1);
  await page.getByTestId('nextArticlePanel').waitFor(WAIT);
  await expect(page.getByTestId('nextArticlePanel.title').textContent()).resolves.toBe(
    'Lern Marisa und Jorin kennen',
  );
  await page.waitForTimeout(300);
  await shot(page, 'expert-content-05-next-chapter');
  await scrollArticle(page, 0.3);
  await page.getByTestId('nextArticlePanel').waitFor({ state: 'detached', ...WAIT });
  await scrollArticle(page, 1);
  await tap(page.getByTestId('nextArticlePanel.letsGo'));
  await articleFrame(page)
    .getByTestId('contentPageTitle')
    .getByText('Lern Marisa und Jorin kennen')
    .waitFor(WAIT);
  await expect(page.getByTestId('embeddedWebView.title').textContent()).resolves.toBe(
    'Lern Marisa und Jorin kennen',
  );
  await expect(page.getByTestId('nextArticlePanel').count()).resolves.toBe(0);
  await shot(page, 'expert-content-06-second-chapter');

  // The host drops the third chapter's requests: the reader says so and offers a retry, which loads the page.
  await contentHost().faults({ drop: true, path: '/chapter-4-marisa-and-jorin-meet-prof-kumo/' });
  await scrollArticle(page, 1);
  await tap(page.getByTestId('nextArticlePanel.letsGo'));
  await page.getByTestId('embeddedWebView.failed').waitFor(WAIT);
  await shot(page, 'expert-content-07-load-failed');
  await contentHost().reset();
  await tap(page.getByTestId('embeddedWebView.retry'));
  await articleFrame(page)
    .getByTestId('contentPageTitle')
    .getByText('Marisa und Jorin treffen Professor Kumo')
    .waitFor(WAIT);

  // Closing the reader returns to the tab; a care article opens straight in the reader.
  await tap(page.getByTestId('embeddedWebView.close'));
  await page.getByTestId('embeddedWebView').waitFor({ state: 'detached', ...WAIT });
  await tap(page.getByTestId('category.Pflege').getByTestId('articleTap').first());
  await articleFrame(page)
    .getByTestId('contentPageTitle')
    .getByText('Sonnenschutz bei Psoriasis')
    .waitFor(WAIT);
  await scrollArticle(page, 1);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('nextArticlePanel').count()).resolves.toBe(0);
  await shot(page, 'expert-content-08-care-article');
  // The page is fetched once; a HEAD only asks whether the host answers.
  const care = '/sonnenschutz-bei-psoriasis-tipps-zum-umgang-mit-der-sonne-kelavo-app/';
  expect(
    (await contentHost().received(care))
      .map((request) => `${request.method} ${request.path}`)
      .sort(),
  ).toEqual([`GET ${care}`, `HEAD ${care}`]);
}
