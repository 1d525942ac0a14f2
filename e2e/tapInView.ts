// A tap where a user could make it, for the journeys of Back and share.
import type { Page } from 'playwright-core';

/**
 * Taps the visible element with the test id `testId` at its centre, as a finger would: scrolls it into the window
 * with the mouse wheel first, and fails when scrolling does not bring it there or something covers it.
 */
export async function tapInView(page: Page, testId: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const target = page.getByTestId(testId).filter({ visible: true }).first();
  await target.waitFor({ timeout: 30_000 });
  for (let attempt = 0; attempt < 40; attempt++) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
      const reached = await page.evaluate(`(() => {
        const at = document.elementFromPoint(${x}, ${y});
        return [...document.querySelectorAll('[data-testid="${testId}"]')].some((element) => at && element.contains(at));
      })()`);
      if (!reached) throw new Error(`${testId} is covered at ${x}, ${y}`);
      await page.mouse.click(x, y);
      return;
    }
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, box && box.y < 0 ? -300 : 300);
    await page.waitForTimeout(100);
  }
  throw new Error(`scrolling did not bring ${testId} into the window`);
}
