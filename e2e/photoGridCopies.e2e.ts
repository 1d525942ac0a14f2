// The web build's photo grid draws stored photos as copies decoded at the cells' size; the files stay as they were,
// and a file that is no picture leaves its cell empty.
import { runJourney, shot } from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

// Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
const WRITE = `(async () => {
  const fs = window.kelavoDevTools.fileSystem;
  const folder = fs.documentDirectory + 'pictures/bench';
  await fs.makeDirectoryAsync(folder, { intermediates: true });
  const written = {};
  for (const [name, hue] of [['00.jpg', 20], ['01.jpg', 200]]) {
    const canvas = new OffscreenCanvas(1600, 1200);
    const context = canvas.getContext('2d');
    context.fillStyle = 'hsl(' + hue + ' 60% 50%)';
    context.fillRect(0, 0, 1600, 1200);
    context.fillStyle = 'white';
    context.fillRect(700, 0, 200, 1200);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const base64 = await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1]);
      reader.readAsDataURL(blob);
    });
    await fs.writeAsStringAsync(folder + '/' + name, base64, { encoding: 'base64' });
    written[name] = base64;
  }
  await fs.writeAsStringAsync(folder + '/02-broken.jpg', 'this is no picture');
  return written;
})()`;

const CELLS = `[...document.querySelectorAll('[data-testid="picture"]')].map((cell) => {
  const image = cell.querySelector('img');
  return {
    drawn: [...cell.querySelectorAll('div')].some((div) => div.style.backgroundImage.startsWith('url(')),
    natural: image ? [image.naturalWidth, image.naturalHeight] : null,
    side: cell.getBoundingClientRect().width,
  };
})`;

const STORED = `(async () => {
  const fs = window.kelavoDevTools.fileSystem;
  const folder = fs.documentDirectory + 'pictures/bench';
  const names = (await fs.readDirectoryAsync(folder)).sort();
  const files = {};
  for (const name of names.filter((name) => name.endsWith('0.jpg') || name.endsWith('1.jpg'))) {
    files[name] = await fs.readAsStringAsync(folder + '/' + name, { encoding: 'base64' });
  }
  return { names, files };
})()`;

it('draws copies at the cell size on a 2x screen, keeps the files unchanged and leaves an undecodable one empty', async () => {
  await runJourney(
    session,
    {
      name: 'photoGridCopies',
      open: '/?gallery=photoGrid',
      context: { viewport: { width: 390, height: 600 }, deviceScaleFactor: 2 },
    },
    async (page) => {
      await page.waitForFunction('window.kelavoDevTools !== undefined', undefined, {
        timeout: 60_000,
      });
      const written = (await page.evaluate(WRITE)) as Record<string, string>;

      await page.reload();
      await page.waitForFunction(`${CELLS}.filter((cell) => cell.drawn).length === 2`, undefined, {
        timeout: 30_000,
      });
      // The three are decoded at once (up to six at a time): the broken file has failed by then.
      await page.waitForTimeout(500);
      const cells = (await page.evaluate(CELLS)) as {
        drawn: boolean;
        natural: number[] | null;
        side: number;
      }[];
      // Cells of (390 - 17) / 3 - 4 = 120.3 points, 240.7 device pixels: copies 256 pixels high, not 1200.
      expect(cells.map((cell) => cell.drawn)).toEqual([true, true, false]);
      expect(cells[0].side).toBeCloseTo(124.33, 1);
      expect(cells.slice(0, 2).map((cell) => cell.natural)).toEqual([
        [341, 256],
        [341, 256],
      ]);
      expect(cells[2].natural).toBeNull();

      // Only the pictures written are in the folder, byte for byte.
      expect(await page.evaluate(STORED)).toEqual({
        names: ['00.jpg', '01.jpg', '02-broken.jpg'],
        files: written,
      });
      await shot(page, 'photo-grid-copies');
    },
  );
}, 120_000);
