// Draws the app's own pictures as SVG and renders them to PNG with Debian's Chromium (CHROMIUM_PATH or the usual
// paths). The outputs are committed; run `node scripts/draw-pictures.mjs` after changing a drawing.
// - src/assets/images/intro/*.png: the six feature pictures of the intro, plain drawings without text;
// - src/assets/ce-mark.png: the CE mark, 45 x 25 at three times the density.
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
const GREEN = '#33E69E';
const RED = '#FF5A5A';
const PINK = '#F7A1A1';

/** A phone screen: white ground, a top bar and rounded corners; `body` is drawn on it. */
const screen = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
  `<clipPath id="round"><rect width="${W}" height="${H}" rx="36"/></clipPath><g clip-path="url(#round)">` +
  `<rect width="${W}" height="${H}" fill="#FFFFFF"/><rect width="${W}" height="84" fill="${LIGHT}"/>` +
  `<rect x="24" y="40" width="120" height="16" rx="8" fill="${CYAN}"/><circle cx="420" cy="48" r="14" fill="${GREY}"/>` +
  `${body}</g></svg>`;

const lines = (x, y, widths, gap = 22, height = 10) =>
  widths.map((width, i) => `<rect x="${x}" y="${y + i * gap}" width="${width}" height="${height}" rx="5" fill="${GREY}"/>`).join('');

const card = (x, y, w, h, fill = '#FFFFFF') => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="${fill}" stroke="${GREY}" stroke-width="2"/>`;

/** A simple front view of a body, for the area pictures. */
const body = (cx, top, scale, fill = GREY) => {
  const s = (value) => value * scale;
  return (
    `<g fill="${fill}"><circle cx="${cx}" cy="${top + s(22)}" r="${s(22)}"/>` +
    `<rect x="${cx - s(36)}" y="${top + s(50)}" width="${s(72)}" height="${s(110)}" rx="${s(20)}"/>` +
    `<rect x="${cx - s(60)}" y="${top + s(54)}" width="${s(20)}" height="${s(100)}" rx="${s(10)}"/>` +
    `<rect x="${cx + s(40)}" y="${top + s(54)}" width="${s(20)}" height="${s(100)}" rx="${s(10)}"/>` +
    `<rect x="${cx - s(32)}" y="${top + s(150)}" width="${s(28)}" height="${s(120)}" rx="${s(12)}"/>` +
    `<rect x="${cx + s(4)}" y="${top + s(150)}" width="${s(28)}" height="${s(120)}" rx="${s(12)}"/></g>`
  );
};

const PICTURES = {
  // Expert videos: a player with a play button over a list of lessons.
  'video.png': screen(
    card(24, 112, 412, 240, '#0099C1') +
      `<circle cx="230" cy="232" r="46" fill="#FFFFFF"/><path d="M214 206 L258 232 L214 258 Z" fill="#0099C1"/>` +
      `<rect x="48" y="320" width="364" height="8" rx="4" fill="#FFFFFF" opacity="0.5"/><rect x="48" y="320" width="140" height="8" rx="4" fill="#FFFFFF"/>` +
      [0, 1, 2, 3]
        .map((i) => card(24, 380 + i * 100, 412, 84) + `<rect x="40" y="${394 + i * 100}" width="90" height="56" rx="10" fill="${LIGHT}"/>` + lines(146, 400 + i * 100, [230, 160]))
        .join(''),
  ),
  // The report: a document page with a chart and rows, and a share arrow.
  'report.png': screen(
    card(40, 112, 380, 520) +
      lines(72, 148, [200, 280]) +
      [60, 120, 90, 150, 70, 110]
        .map((height, i) => `<rect x="${84 + i * 50}" y="${370 - height}" width="30" height="${height}" rx="6" fill="${i % 2 ? GREEN : CYAN}"/>`)
        .join('') +
      `<rect x="72" y="380" width="316" height="3" fill="${GREY}"/>` +
      lines(72, 420, [316, 280, 300, 240, 290, 200, 260]) +
      `<circle cx="230" cy="700" r="44" fill="${GREEN}"/><path d="M230 672 L230 716 M212 690 L230 672 L248 690" stroke="#FFFFFF" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The dashboard: a bar chart of the last weeks, a body map with marked areas and a row of top triggers.
  'dashboard.png': screen(
    card(24, 112, 412, 220) +
      [40, 90, 60, 120, 80, 140, 100, 70, 110, 50]
        .map((height, i) => `<rect x="${50 + i * 38}" y="${300 - height}" width="24" height="${height}" rx="5" fill="${CYAN}"/>`)
        .join('') +
      card(24, 352, 412, 300) +
      body(150, 372, 1) +
      body(310, 372, 1) +
      `<g fill="${PINK}"><circle cx="132" cy="470" r="14"/><circle cx="168" cy="560" r="10"/><circle cx="296" cy="440" r="12"/><circle cx="322" cy="590" r="14"/></g>` +
      card(24, 672, 412, 100) +
      [0, 1, 2, 3].map((i) => `<circle cx="${84 + i * 98}" cy="722" r="30" fill="${LIGHT}" stroke="${CYAN}" stroke-width="4"/>`).join(''),
  ),
  // Photo documentation: a photo of a skin area with its area pictogram and a row of earlier photos.
  'image-preview.png': screen(
    card(24, 112, 412, 420, '#F3D9C8') +
      `<g fill="${PINK}"><ellipse cx="200" cy="300" rx="70" ry="44"/><ellipse cx="290" cy="360" rx="40" ry="26"/><ellipse cx="160" cy="400" rx="30" ry="20"/></g>` +
      `<rect x="40" y="128" width="96" height="150" rx="12" fill="#FFFFFF" opacity="0.9"/>` +
      body(88, 136, 0.48) +
      `<circle cx="80" cy="190" r="8" fill="${RED}"/>` +
      [0, 1, 2].map((i) => `<rect x="${24 + i * 142}" y="556" width="128" height="128" rx="14" fill="#F3D9C8"/><ellipse cx="${88 + i * 142}" cy="620" rx="${34 - i * 8}" ry="${22 - i * 5}" fill="${PINK}"/>`).join('') +
      `<circle cx="230" cy="730" r="38" fill="${CYAN}"/><rect x="208" y="716" width="44" height="30" rx="6" fill="#FFFFFF"/><circle cx="230" cy="731" r="9" fill="${CYAN}"/>`,
  ),
  // Triggers: a grid of trigger tiles, some chosen.
  'trigger.png': screen(
    [
      // sun, moon, cup, leaf, cloud, heart, bolt, drop, house
      `<circle cx="0" cy="0" r="22" fill="#FFD54F"/>`,
      `<path d="M8 -24 A26 26 0 1 0 24 10 A20 20 0 1 1 8 -24 Z" fill="#7E8CE0"/>`,
      `<path d="M-20 -16 H16 V12 A14 14 0 0 1 2 26 H-6 A14 14 0 0 1 -20 12 Z M16 -8 H24 A8 8 0 0 1 24 8 H16" fill="#A1887F"/>`,
      `<path d="M-22 22 C-22 -10 0 -24 24 -24 C24 2 10 22 -22 22 Z" fill="#66BB6A"/>`,
      `<path d="M-26 14 A12 12 0 0 1 -18 -8 A16 16 0 0 1 12 -12 A12 12 0 0 1 26 14 Z" fill="#90A4AE"/>`,
      `<path d="M0 24 L-22 2 A12 12 0 0 1 0 -16 A12 12 0 0 1 22 2 Z" fill="${RED}"/>`,
      `<path d="M6 -26 L-16 4 H0 L-6 26 L18 -6 H2 Z" fill="#FFB300"/>`,
      `<path d="M0 -26 C10 -8 20 2 20 10 A20 20 0 0 1 -20 10 C-20 2 -10 -8 0 -26 Z" fill="#4FC3F7"/>`,
      `<path d="M-24 0 L0 -22 L24 0 V24 H-24 Z" fill="#BCAAA4"/>`,
    ]
      .map((icon, i) => {
        const x = 24 + (i % 3) * 142;
        const y = 120 + Math.floor(i / 3) * 170;
        const chosen = i === 0 || i === 4 || i === 7;
        return (
          `<rect x="${x}" y="${y}" width="128" height="150" rx="16" fill="${chosen ? LIGHT : '#FFFFFF'}" stroke="${chosen ? CYAN : GREY}" stroke-width="${chosen ? 4 : 2}"/>` +
          `<g transform="translate(${x + 64} ${y + 62})">${icon}</g>` +
          `<rect x="${x + 24}" y="${y + 112}" width="80" height="10" rx="5" fill="${GREY}"/>`
        );
      })
      .join('') +
      `<rect x="24" y="660" width="412" height="64" rx="32" fill="${GREEN}"/>`,
  ),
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
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({ executablePath, args: ['--headless=new', '--disable-gpu', '--no-first-run'] });
  try {
    for (const { file, svg, width, height, scale } of pictures) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
      console.log(`written: ${path.relative(ROOT, file)}`);
    }
  } finally {
    await browser.close();
  }
}

await render([
  ...Object.entries(PICTURES).map(([name, svg]) => ({ file: path.join(IMAGES, 'intro', name), svg, width: W, height: H, scale: 1 })),
  { file: path.join(ROOT, 'src', 'assets', 'ce-mark.png'), svg: drawCeMark(), width: 45, height: 25, scale: 3 },
]);
