// The automated accessibility check of the journeys: axe-core in the page, against WCAG 2.1 A and AA.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Accepted until the palette is decided (the README names them): white labels on the green buttons and on the blue
// of the chosen toggle, and the texts in the blue link colours, fall short of 4.5:1.
const GREEN_BUTTON = '#33e69e';
const BLUE_LINKS = ['#4fbeff', '#62c3fc'];
const WHITE = '#ffffff';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Whether a failed contrast check is one of the palette's accepted pairs. */
function acceptedContrast(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (bg === GREEN_BUTTON || (!!fg && BLUE_LINKS.includes(fg))) return true;
  return fg === WHITE && !!bg && BLUE_LINKS.includes(bg);
}

// Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
const OPACITIES = `[...document.querySelectorAll('[style*="opacity"]')].map((element) => getComputedStyle(element).opacity).join()`;

/**
 * Waits until nothing fades in or out: the page's opacities stay the same over three looks 150 ms apart (a fade's
 * delay included), 4.5 s at most.
 */
async function whenFaded(page: Page): Promise<void> {
  let last = await page.evaluate(OPACITIES);
  let still = 0;
  for (let attempt = 0; attempt < 30 && still < 2; attempt++) {
    await page.waitForTimeout(150);
    const now = await page.evaluate(OPACITIES);
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * Runs axe-core on what the page shows now and fails, naming the screen, on every WCAG 2.1 A or AA violation
 * but the accepted contrasts of the palette. Layers under the screen in front are inert and hidden from screen
 * readers, so axe judges the screen a user meets.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A text that is fading in is judged at the opacity it has come to, a contrast it does not keep.
  await whenFaded(page);
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_21_A_AA)
    // The report's viewer is the browser's own PDF viewer in a frame of its own.
    .exclude('iframe')
    .analyze();
  const violations = results.violations
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.filter(
        (node) =>
          violation.id !== 'color-contrast' ||
          !acceptedContrast(node.any[0]?.data as ContrastData | undefined),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(({ rule, nodes }) => ({
      rule,
      nodes: nodes.map(
        (node) =>
          `${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1, 3).join(' ')}`,
      ),
    }));
  expect({ screen, violations }).toEqual({ screen, violations: [] });
}
