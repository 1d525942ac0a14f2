// What an element draws, read back from its pixels: for glyphs that must show a gradient rather than plain ink.
import type { Locator, Page } from 'playwright-core';

export interface DrawnColours {
  /** Pixels that are not the light ground: any channel below 200. */
  ink: number;
  /** Pixels that are near black: every channel below 80. */
  black: number;
  /** Share of the element's pixels that are ink. */
  inkShare: number;
  /** The ink's mean colour, as [r, g, b]. */
  mean: [number, number, number];
  /** The computed `background-clip` of the element's innermost text. */
  textBackgroundClip: string;
}

/** Screenshots the element and reads the picture back through a canvas of the page. */
export async function drawnColours(element: Locator): Promise<DrawnColours> {
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  const colours = await readBack(element.page(), png);
  // The glyph is the element's innermost text.
  const textBackgroundClip = await element.evaluate((node: Element) => {
    const texts = node.querySelectorAll('*');
    for (let i = 0; i < texts.length; i++) {
      if (texts[i].childElementCount === 0 && texts[i].textContent)
        return getComputedStyle(texts[i]).backgroundClip;
    }
    return '';
  });
  return { ...colours, textBackgroundClip: textBackgroundClip as string };
}

/**
 * What the window shows inside `clip`, as it stands: unlike an element's screenshot, nothing is scrolled into view
 * first.
 */
export async function windowColours(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  return readBack(
    page,
    (await page.screenshot({ clip, animations: 'disabled' })).toString('base64'),
  );
}

async function readBack(
  page: Page,
  png: string,
): Promise<Omit<DrawnColours, 'textBackgroundClip'>> {
  // Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
  const script = `new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let ink = 0, black = 0, r = 0, g = 0, b = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (Math.min(data[i], data[i + 1], data[i + 2]) < 200) {
          ink++; r += data[i]; g += data[i + 1]; b += data[i + 2];
        }
        if (Math.max(data[i], data[i + 1], data[i + 2]) < 80) black++;
      }
      const mean = ink ? [r / ink, g / ink, b / ink].map(Math.round) : [0, 0, 0];
      resolve({ ink, black, inkShare: ink / (data.length / 4), mean });
    };
    image.onerror = () => reject(new Error('the screenshot did not load'));
    image.src = 'data:image/png;base64,${png}';
  })`;
  return (await page.evaluate(script)) as Omit<DrawnColours, 'textBackgroundClip'>;
}
