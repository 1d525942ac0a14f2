// Builds the app's font assets under src/assets:
// - the three icon fonts (TTF), their glyph data (IcoMoon selection JSON) and glyph maps (name to code point, the
//   icon components' map and the source of their name types) from src/assets/icons/src/glyphs.json,
//   with outlines from Material Symbols Rounded (@material-symbols/svg-400) or our own SVGs in src/assets/icons/src/own;
// - the word mark SVG (drawn here) and the wide logo PNG (rendered with Debian's Chromium, skipped without one);
// - the text fonts, copied from their npm packages under the file names the app registers.
// The outputs are committed; run `node scripts/build-icon-fonts.mjs` after changing a source.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * ES modules have no `require` of their own. This one loads the CommonJS packages and also
 * resolves asset files inside npm packages, as the text fonts need.
 */
const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf');
const svgpath = require('svgpath');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'src', 'assets');
const FONTS_DIR = path.join(ASSETS, 'fonts');
const SOURCES = path.join(ASSETS, 'icons', 'src');
/**
 * Found through the package's own package.json, so the path holds wherever npm has installed it.
 */
const SYMBOLS = path.join(
  path.dirname(require.resolve('@material-symbols/svg-400/package.json')),
  'rounded',
);

/**
 * Height of the drawing box and units per em of the fonts, so outlines need no further scaling
 * once they are fitted to it.
 */
const EM = 1024;
/**
 * 64 / 1024 is the `baseline: 6.25` written in selectionJson; the two must change together.
 */
const DESCENT = 64; // 6.25 % baseline, as IcoMoon lays glyphs out
/**
 * Glyphs without a code in the manifest are numbered from here, inside Unicode's Private Use Area,
 * where no standard character can clash.
 */
const FIRST_FREE_CODE = 0xe900;
// Fixed creation time, so that a rebuild of unchanged sources gives identical files.
const TIMESTAMP = Date.UTC(2025, 0, 1) / 1000;

const round = (value) => Math.round(value * 100) / 100;

// ---------------------------------------------------------------------------------------------------------------
// Word mark "Kelavo": filled polygons on a 3620 x 1024 em box, y pointing down.

function signedArea(points) {
  // Shoelace sum. With y pointing down a positive result means clockwise on screen: (0,0), (1,0),
  // (1,1), (0,1) gives 2 / 2 = 1.
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

/** Orients a contour clockwise on screen (outer shapes) or counter-clockwise (holes), for the non-zero rule. */
function contour(points, hole = false) {
  const clockwise = signedArea(points) > 0;
  // Outer shapes keep clockwise points and holes get the opposite. Since every outer shape turns
  // the same way, overlapping parts of a letter, such as the stem and arms of the K, merge instead
  // of cutting each other out. The copy is needed because `reverse` changes its array in place.
  const oriented = clockwise === !hole ? points : [...points].reverse();
  return `M${oriented.map(([x, y]) => `${round(x)} ${round(y)}`).join('L')}Z`;
}

/**
 * Returns steps + 1 points, both ends included, so a full circle repeats its first point and
 * callers drop the last one. With y down, angles grow clockwise: 90 degrees is the bottom. A
 * `fromDeg` above `toDeg` walks the arc backwards.
 */
function arcPoints(cx, cy, radius, fromDeg, toDeg, steps = 48) {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const angle = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return points;
}

/**
 * `x` is the left edge of the current letter; after each one it moves on by that letter's width
 * and a gap, so the blocks below depend on their order.
 */
function drawLogotype() {
  const width = 3620;
  const stroke = 112;
  const base = 850;
  const ascender = 170;
  const xHeight = base - 520;
  const radius = (base - xHeight) / 2;
  const cy = xHeight + radius;
  const gap = 105;
  const paths = [];
  const rect = (x0, y0, x1, y1) =>
    contour([
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ]);
  // The hole has radius 260 - 112 = 148, which leaves a band exactly one stroke wide.
  const ring = (cx) => [
    contour(arcPoints(cx, cy, radius, 0, 360).slice(0, -1)),
    contour(arcPoints(cx, cy, radius - stroke, 0, 360).slice(0, -1), true),
  ];
  const letterWidths = { K: 560, e: 2 * radius, l: stroke, a: 2 * radius, v: 560, o: 2 * radius };
  // Six letters have five gaps: 2792 + 5 * 105 = 3317, so the word starts at (3620 - 3317) / 2 =
  // 151.5 and is centred. A change to the letters has to be made in `letterWidths` and in the gap
  // count as well.
  const total = Object.values(letterWidths).reduce((a, b) => a + b, 0) + 5 * gap;
  let x = (width - total) / 2;
  // K
  paths.push(rect(x, ascender, x + stroke, base));
  paths.push(
    contour([
      [x + stroke, 560],
      [x + 420, ascender],
      [x + 560, ascender],
      [x + stroke, 720],
    ]),
  );
  // The leg starts inside the upper arm, so the two merge. Its foot ends at x + 575, 15 units into
  // the gap after the K.
  paths.push(
    contour([
      [x + 235, 590],
      [x + 320, 500],
      [x + 575, base],
      [x + 435, base],
    ]),
  );
  x += letterWidths.K + gap;
  // e: a ring open at the lower right, with its bar
  {
    const cx = x + radius;
    const outer = arcPoints(cx, cy, radius, 45, 360);
    // Runs backwards from 360 to 45 degrees, so that outer and inner arc join into one closed
    // band. The opening is the stretch from 0 to 45 degrees, below the right end of the bar.
    const inner = arcPoints(cx, cy, radius - stroke, 360, 45);
    paths.push(contour([...outer, ...inner]));
    // Starts in the middle of the ring's stroke, so that no sliver shows between bar and ring.
    paths.push(rect(x + stroke / 2, cy - stroke / 2, x + 2 * radius, cy + stroke / 2));
  }
  x += letterWidths.e + gap;
  // l
  paths.push(rect(x, ascender, x + stroke, base));
  x += letterWidths.l + gap;
  // a: a ring with a stem on its right
  paths.push(...ring(x + radius));
  paths.push(rect(x + 2 * radius - stroke, xHeight, x + 2 * radius, base));
  x += letterWidths.a + gap;
  // v
  {
    const w = letterWidths.v;
    const mid = x + w / 2;
    paths.push(
      contour([
        [x, xHeight],
        [x + 125, xHeight],
        [mid, base - 190],
        [x + w - 125, xHeight],
        [x + w, xHeight],
        [mid + 68, base],
        [mid - 68, base],
      ]),
    );
  }
  x += letterWidths.v + gap;
  // o
  paths.push(...ring(x + radius));
  // Must stay readable for readSvg, which renderLogo uses on this file: a double-quoted viewBox
  // and nothing but <path> shapes.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${EM}" viewBox="0 0 ${width} ${EM}">\n` +
    `  <path d="${paths.join('')}"/>\n</svg>\n`
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Glyph outlines

function readSvg(file) {
  const text = fs.readFileSync(file, 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(text);
  if (!viewBox) throw new Error(`${file}: no viewBox`);
  const [x, y, w, h] = viewBox[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  // The whitespace before `d` keeps an attribute such as `id="…"` from matching. Only the path
  // data is taken, so a source has to carry its whole shape there, without relying on transforms
  // or strokes.
  const paths = [...text.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`${file}: no path`);
  // Other shapes would otherwise be dropped without notice and leave an incomplete glyph.
  if (/<(circle|rect|ellipse|polygon|polyline|line)\b/.test(text))
    throw new Error(`${file}: only <path> is supported`);
  return { box: { x, y, w, h }, paths };
}

/** Fits an SVG's view box into a box of `width` x EM (centred, aspect kept) at an offset, in em units, y down. */
function fitPaths({ box, paths }, width, inset = { x: 0, y: 0, size: null }) {
  const targetW = inset.size ?? width;
  const targetH = inset.size ?? EM;
  // The smaller ratio keeps the whole drawing inside the target; the offsets below centre it and
  // cancel the view box's origin. A box of 0 -960 960 960 at width 1024 gives scale 1.0667, tx 0
  // and ty 1024.
  const scale = Math.min(targetW / box.w, targetH / box.h);
  const tx = inset.x + (targetW - box.w * scale) / 2 - box.x * scale;
  const ty = inset.y + (targetH - box.h * scale) / 2 - box.y * scale;
  // Absolute commands keep each path independent of the one before it when buildIconFonts joins
  // them into one string. Arcs become curves.
  return paths.map((d) =>
    svgpath(d).abs().unarc().scale(scale).translate(tx, ty).round(2).toString(),
  );
}

function symbolFile(name) {
  const file = path.join(SYMBOLS, `${name}.svg`);
  if (!fs.existsSync(file)) throw new Error(`Material Symbols Rounded has no "${name}"`);
  return file;
}

/** A ring of the full em with the symbol inside it. */
function ringPaths(symbol) {
  const outer = arcPoints(512, 512, 490, 0, 360).slice(0, -1);
  const inner = arcPoints(512, 512, 430, 0, 360).slice(0, -1);
  // The symbol's box reaches about 382 units from the centre at its corners, so it stays clear of
  // the ring's inner radius of 430.
  const size = 540;
  return [
    contour(outer),
    contour(inner, true),
    ...fitPaths(readSvg(symbolFile(symbol)), EM, { x: (EM - size) / 2, y: (EM - size) / 2, size }),
  ];
}

function glyphPaths(glyph, width) {
  // A source reads `kind:ref`, where ref is a file name without `.svg`. The width applies to
  // `symbol` and `own`; a `ring` is laid out on the full em.
  const [kind, ref] = glyph.source.split(':');
  switch (kind) {
    case 'symbol':
      return fitPaths(readSvg(symbolFile(ref)), width);
    case 'ring':
      return ringPaths(ref);
    case 'own':
      return fitPaths(readSvg(path.join(SOURCES, 'own', `${ref}.svg`)), width);
    default:
      throw new Error(`${glyph.name}: unknown source "${glyph.source}"`);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Fonts

function assignCodes(glyphs) {
  // Codes fixed in the manifest are reserved first, wherever they stand in the list. If the third
  // glyph holds 0xe900, the first two without a code get 0xe901 and 0xe902. Those free codes
  // follow list order, so a new glyph without a code belongs after the others, or theirs shift.
  const used = new Set(glyphs.filter((g) => g.code !== undefined).map((g) => g.code));
  const names = new Set();
  let next = FIRST_FREE_CODE;
  return glyphs.map((glyph) => {
    if (names.has(glyph.name)) throw new Error(`duplicate glyph name ${glyph.name}`);
    names.add(glyph.name);
    if (glyph.code !== undefined) return glyph;
    while (used.has(next)) next += 1;
    used.add(next);
    return { ...glyph, code: next };
  });
}

function selectionJson(fontName, font, glyphs) {
  const [major, minor] = font.version.split('.').map(Number);
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => ({
      icon: {
        paths: glyph.paths,
        attrs: glyph.paths.map(() => ({})),
        ...(glyph.width !== EM ? { width: glyph.width } : {}),
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: [glyph.name],
      },
      attrs: glyph.paths.map(() => ({})),
      properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: fontName },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: font.family, majorVersion: major, minorVersion: minor },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      historySize: 50,
    },
  };
}

function svgFont(font, glyphs) {
  // Fonts have y pointing up from the baseline, so y becomes 960 - y: the top of the box, 0, lands
  // on the ascent of 960 and the bottom, 1024, on the descent of -64. The flip has to come before
  // the shift.
  const toFontSpace = (d) =>
    svgpath(d)
      .scale(1, -1)
      .translate(0, EM - DESCENT)
      .round(2)
      .toString();
  const entries = glyphs.map(
    (glyph) =>
      `<glyph glyph-name="${glyph.name}" unicode="&#x${glyph.code.toString(16)};" horiz-adv-x="${glyph.width}" ` +
      `d="${glyph.paths.map(toFontSpace).join(' ')}"/>`,
  );
  return (
    '<?xml version="1.0" standalone="no"?>\n<svg xmlns="http://www.w3.org/2000/svg"><defs>\n' +
    `<font id="${font.family}" horiz-adv-x="${EM}">\n` +
    `<font-face font-family="${font.family}" font-weight="400" font-style="normal" units-per-em="${EM}" ` +
    `ascent="${EM - DESCENT}" descent="${-DESCENT}"/>\n` +
    `<missing-glyph horiz-adv-x="${EM}"/>\n<glyph unicode="&#x20;" horiz-adv-x="512" d=""/>\n` +
    `${entries.join('\n')}\n</font></defs></svg>\n`
  );
}

function buildIconFonts() {
  const manifest = JSON.parse(fs.readFileSync(path.join(SOURCES, 'glyphs.json'), 'utf8'));
  for (const [fontName, font] of Object.entries(manifest)) {
    // All three outputs are written from this one list, so font, selection JSON and glyph map
    // agree on names and codes.
    const glyphs = assignCodes(font.glyphs).map((glyph) => {
      const width = glyph.width ?? EM;
      // One path per glyph, so that holes drawn as separate contours stay holes in an SVG preview too.
      return { ...glyph, width, paths: [glyphPaths(glyph, width).join(' ')] };
    });
    const ttf = svg2ttf(svgFont(font, glyphs), {
      version: `Version ${font.version}`,
      description: `${fontName} icon font of the Kelavo app`,
      copyright: 'Outlines: Material Symbols (Apache License 2.0) and the Kelavo developers',
      ts: TIMESTAMP,
    });
    fs.writeFileSync(path.join(FONTS_DIR, `${fontName}.ttf`), Buffer.from(ttf.buffer));
    fs.writeFileSync(
      path.join(FONTS_DIR, `${fontName}.json`),
      `${JSON.stringify(selectionJson(fontName, font, glyphs), null, 2)}\n`,
    );
    const glyphMap = Object.fromEntries(glyphs.map((glyph) => [glyph.name, glyph.code]));
    fs.writeFileSync(
      path.join(FONTS_DIR, `${fontName}.glyphmap.json`),
      `${JSON.stringify(glyphMap, null, 2)}\n`,
    );
    console.log(`${fontName}: ${glyphs.length} glyphs`);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Text fonts

const TEXT_FONTS = {
  'Raleway-Regular.ttf': '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf',
  'Raleway-SemiBold.ttf': '@expo-google-fonts/raleway/600SemiBold/Raleway_600SemiBold.ttf',
  'Raleway-SemiBoldItalic.ttf':
    '@expo-google-fonts/raleway/600SemiBold_Italic/Raleway_600SemiBold_Italic.ttf',
  'Raleway-Bold.ttf': '@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf',
  'Raleway-Medium.ttf': '@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf',
  'Raleway-MediumItalic.ttf':
    '@expo-google-fonts/raleway/500Medium_Italic/Raleway_500Medium_Italic.ttf',
  'Raleway-Italic.ttf':
    '@expo-google-fonts/raleway/400Regular_Italic/Raleway_400Regular_Italic.ttf',
  'Sarabun-Bold.ttf': '@expo-google-fonts/sarabun/700Bold/Sarabun_700Bold.ttf',
  'Sarabun-Italic.ttf':
    '@expo-google-fonts/sarabun/400Regular_Italic/Sarabun_400Regular_Italic.ttf',
  'Sarabun-Medium.ttf': '@expo-google-fonts/sarabun/500Medium/Sarabun_500Medium.ttf',
  'Sarabun-SemiBold.ttf': '@expo-google-fonts/sarabun/600SemiBold/Sarabun_600SemiBold.ttf',
  'Sarabun-SemiBoldItalic.ttf':
    '@expo-google-fonts/sarabun/600SemiBold_Italic/Sarabun_600SemiBold_Italic.ttf',
  // Arimo is metric-compatible with Arial.
  'ArialMT.ttf': '@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf',
};

function copyTextFonts() {
  for (const [target, source] of Object.entries(TEXT_FONTS)) {
    // `require.resolve` throws when a font package is not installed, which stops the run.
    fs.copyFileSync(require.resolve(source), path.join(FONTS_DIR, target));
  }
  console.log(`text fonts: ${Object.keys(TEXT_FONTS).length} files`);
}

// ---------------------------------------------------------------------------------------------------------------
// Wide logo image: the word mark in the logo colour on a transparent ground, 250 x 60 at three times the density.

async function renderLogo() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  // An unset CHROMIUM_PATH, or one that points to no file, falls through to the usual paths.
  const executablePath = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!executablePath) {
    console.warn('No Chromium found: the logo image is left as it is.');
    return;
  }
  // Loaded only here, so a run without Chromium does not need the package.
  const { chromium } = require('playwright-core');
  const mark = readSvg(path.join(SOURCES, 'own', 'logotype.svg'));
  // The height limits the fit: 60 / 1024 makes the mark about 212 wide, leaving some 19 pixels
  // clear on either side. The PNG itself is 750 x 180.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="60" viewBox="0 0 ${mark.box.w} ${mark.box.h}" ` +
    `preserveAspectRatio="xMidYMid meet"><g fill="#0099C1">${mark.paths.map((d) => `<path d="${d}"/>`).join('')}</g></svg>`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--headless=new', '--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 250, height: 60 },
      deviceScaleFactor: 3,
    });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // Without `omitBackground` the page's default white would fill the transparent ground.
    await page.screenshot({
      path: path.join(ASSETS, 'images', 'logo_non-square_filled_transparent_bg.png'),
      omitBackground: true,
      clip: { x: 0, y: 0, width: 250, height: 60 },
    });
    console.log('logo image written');
  } finally {
    await browser.close();
  }
}

fs.mkdirSync(FONTS_DIR, { recursive: true });
fs.mkdirSync(path.join(SOURCES, 'own'), { recursive: true });
fs.mkdirSync(path.join(ASSETS, 'images'), { recursive: true });
// Written before the fonts and the logo, because renderLogo reads it back and an `own` glyph may
// refer to it.
fs.writeFileSync(path.join(SOURCES, 'own', 'logotype.svg'), drawLogotype());
buildIconFonts();
copyTextFonts();
await renderLogo();
