// Draws the app's own pictures as SVG and renders them to PNG with Debian's Chromium (CHROMIUM_PATH or the usual
// paths). The outputs are committed; run `node scripts/draw-pictures.mjs` after changing a drawing.
// - src/assets/images/intro/video-consultation.png: the intro's picture of a feature the app does not have yet, a
//   plain drawing without text (the other five are screenshots of the app: scripts/capture-intro-screens.mjs);
// - src/assets/ce-mark.png: the CE mark, 45 x 25 at three times the density;
// - src/assets/images/faces/happy.png and sad.png: the intensity slider's end faces, 24 x 24, at 1x, 2x and 3x,
//   from the SVG sources beside them.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = path.join(ROOT, 'src', 'assets', 'images');

const W = 460;
const H = 800;
const CYAN = '#00AACC';
const LIGHT = '#E6F7FB';
const GREY = '#D9DEE3';
const RED = '#FF5A5A';

/** A phone screen: white ground, a top bar and rounded corners; `body` is drawn on it. */
const screen = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
  `<clipPath id="round"><rect width="${W}" height="${H}" rx="36"/></clipPath><g clip-path="url(#round)">` +
  `<rect width="${W}" height="${H}" fill="#FFFFFF"/><rect width="${W}" height="84" fill="${LIGHT}"/>` +
  `<rect x="24" y="40" width="120" height="16" rx="8" fill="${CYAN}"/><circle cx="420" cy="48" r="14" fill="${GREY}"/>` +
  `${body}</g></svg>`;

const PICTURES = {
  // Video consultation: a doctor on the call, the user's own picture small, the call buttons.
  'video-consultation.png': screen(
    `<rect x="0" y="84" width="${W}" height="${H - 84}" fill="#37474F"/>` +
      `<circle cx="230" cy="400" r="76" fill="#F3D9C8"/><path d="M90 620 C90 470 370 470 370 620 Z" fill="#FFFFFF"/>` +
      `<path d="M200 470 L230 540 L260 470" fill="none" stroke="${CYAN}" stroke-width="8"/><circle cx="230" cy="552" r="12" fill="${CYAN}"/>` +
      `<rect x="300" y="108" width="136" height="180" rx="16" fill="#607D8B" stroke="#FFFFFF" stroke-width="3"/>` +
      `<circle cx="368" cy="170" r="30" fill="#F3D9C8"/><path d="M318 288 C318 230 418 230 418 288 Z" fill="${LIGHT}"/>` +
      `<circle cx="130" cy="700" r="36" fill="#546E7A"/><circle cx="330" cy="700" r="36" fill="#546E7A"/>` +
      `<circle cx="230" cy="700" r="40" fill="${RED}"/><rect x="206" y="692" width="48" height="16" rx="8" fill="#FFFFFF"/>`,
  ),
};

/**
 * The CE mark on a 10-unit-high grid: each letter is a ring segment (outer radius 5, inner 3.75) cut off by a
 * vertical at 45 degrees of its circle; the E is the same ring with a middle bar a little shorter than its arms;
 * the whole mark is 18 units wide, so 45 x 25 at this size.
 */
function drawCeMark() {
  const outer = 5;
  const inner = 3.75;
  const cut = outer * Math.SQRT1_2;
  const ring = (cx) =>
    `M${cx} 0 A${outer} ${outer} 0 1 0 ${cx} 10 A${outer} ${outer} 0 1 0 ${cx} 0 Z ` +
    `M${cx} ${5 - inner} A${inner} ${inner} 0 1 1 ${cx} ${5 + inner} A${inner} ${inner} 0 1 1 ${cx} ${5 - inner} Z`;
  const c = 5;
  const e = 18 - cut;
  const bar = `<rect x="${e - inner - 0.01}" y="${5 - (outer - inner) / 2}" width="${inner + cut - 0.5}" height="${outer - inner}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="45" height="25" viewBox="0 0 18 10">` +
    `<clipPath id="c"><rect x="0" y="0" width="${c + cut}" height="10"/></clipPath>` +
    `<clipPath id="e"><rect x="${e - outer}" y="0" width="${outer + cut}" height="10"/></clipPath>` +
    `<g fill="#000000"><path fill-rule="evenodd" clip-path="url(#c)" d="${ring(c)}"/>` +
    `<path fill-rule="evenodd" clip-path="url(#e)" d="${ring(e)}"/>${bar}</g></svg>`
  );
}

async function render(pictures) {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const executablePath = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!executablePath)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    args: ['--headless=new', '--disable-gpu', '--no-first-run'],
  });
  try {
    for (const { file, svg, width, height, scale } of pictures) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await page.screenshot({
        path: file,
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      await page.close();
      console.log(`written: ${path.relative(ROOT, file)}`);
    }
  } finally {
    await browser.close();
  }
}

const FACES = path.join(IMAGES, 'faces');
const faces = ['happy', 'sad'].flatMap((name) =>
  [1, 2, 3].map((scale) => ({
    file: path.join(FACES, `${name}${scale === 1 ? '' : `@${scale}x`}.png`),
    svg: fs.readFileSync(path.join(FACES, `${name}.svg`), 'utf8'),
    width: 24,
    height: 24,
    scale,
  })),
);

await render([
  ...Object.entries(PICTURES).map(([name, svg]) => ({
    file: path.join(IMAGES, 'intro', name),
    svg,
    width: W,
    height: H,
    scale: 1,
  })),
  {
    file: path.join(ROOT, 'src', 'assets', 'ce-mark.png'),
    svg: drawCeMark(),
    width: 45,
    height: 25,
    scale: 3,
  },
  ...faces,
]);
