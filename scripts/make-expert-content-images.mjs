// Draws the pictures of the expert-content tab: one card picture per article, the curriculum's chapter
// pictures, the onboarding picture and the two logos. Everything is painted here from gradients and simple
// shapes; run again after changing the catalogue: `node scripts/make-expert-content-images.mjs`.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONTENT = path.join(ROOT, 'src/expertcontent');
const catalogue = JSON.parse(fs.readFileSync(path.join(CONTENT, 'catalogue.json'), 'utf8'));

// A small seeded generator, so that a run paints the same pictures again.
function random(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t);
const smooth = (edge, value) => Math.max(0, Math.min(1, 0.5 - value / edge));

/** A canvas of RGBA floats with a few painting operations; `save` writes JPEG or PNG by the file's ending. */
function canvas(width, height, background = [0, 0, 0, 0]) {
  const pixels = new Float32Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set(background, i * 4);
  const blend = (x, y, [r, g, b], alpha) => {
    if (alpha <= 0) return;
    const i = (y * width + x) * 4;
    const base = pixels[i + 3];
    const out = alpha + base * (1 - alpha);
    for (const [k, value] of [r, g, b].entries()) {
      pixels[i + k] = out ? (value * alpha + pixels[i + k] * base * (1 - alpha)) / out : 0;
    }
    pixels[i + 3] = out;
  };
  const api = {
    width,
    height,
    /** Fills every pixel with `colour(x, y)` → [r, g, b, a 0..1]. */
    shade(colour) {
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const [r, g, b, a] = colour(x / width, y / height);
          blend(x, y, [r, g, b], a);
        }
      }
      return api;
    },
    /** Paints where `distance(x, y)` (in pixels, negative inside) is below 0, with a soft edge. */
    shape(distance, colour, alpha = 1) {
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) blend(x, y, colour, alpha * smooth(1.5, distance(x, y)));
      }
      return api;
    },
    circle(cx, cy, r, colour, alpha) {
      return api.shape((x, y) => Math.hypot(x - cx, y - cy) - r, colour, alpha);
    },
    rect(x0, y0, x1, y1, colour, alpha) {
      return api.shape((x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1), colour, alpha);
    },
    async save(file) {
      const image = new Jimp(width, height, 0x00000000);
      const data = image.bitmap.data;
      for (let i = 0; i < pixels.length; i++)
        data[i] = Math.round((i % 4 === 3 ? 255 : 1) * pixels[i]);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      if (file.endsWith('.jpg')) await image.quality(78).writeAsync(file);
      else await image.writeAsync(file);
    },
  };
  return api;
}

const HUES = {
  'psoriasis-curriculum': 190,
  'medical-essentials': 215,
  psychology: 265,
  care: 160,
  nutrition: 95,
};
const WHITE = [255, 255, 255];

/** A card picture: a diagonal gradient in the category's hue with soft circles and a rolling hill. */
function cardPicture(folder, index) {
  const next = random(HUES[folder] * 131 + index * 7919);
  const hue = HUES[folder] + (next() - 0.5) * 50;
  const top = hsl(hue, 0.65, 0.78);
  const bottom = hsl(hue + 35, 0.55, 0.52);
  const size = 400;
  const picture = canvas(size, size).shade((x, y) => [...mix(top, bottom, (x + y) / 2), 1]);
  for (let i = 0; i < 5; i++) {
    picture.circle(
      next() * size,
      next() * size * 0.7,
      30 + next() * 70,
      WHITE,
      0.12 + next() * 0.15,
    );
  }
  picture.circle(
    size * (0.2 + next() * 0.6),
    size * (0.18 + next() * 0.2),
    34,
    hsl(45, 0.95, 0.7),
    0.9,
  );
  const phase = next() * Math.PI * 2;
  const hill = hsl(hue + 70, 0.45, 0.42);
  picture.shape((x, y) => size * 0.72 + Math.sin(x / 60 + phase) * 22 - y, hill, 0.85);
  return picture;
}

/** A chapter picture: a round badge on a clear ground, with as many little stars around it as the chapter's number. */
function chapterPicture(number) {
  const size = 200;
  const hue = 190 + number * 9;
  const inner = hsl(hue, 0.7, 0.75);
  const outer = hsl(hue + 40, 0.6, 0.5);
  const picture = canvas(size, size).shade((x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5) * 2;
    return [...mix(inner, outer, r), smooth(0.02, r - 0.78)];
  });
  picture.circle(size * 0.5, size * 0.47, 34, WHITE, 0.95);
  picture
    .circle(size * 0.43, size * 0.43, 5, outer, 1)
    .circle(size * 0.57, size * 0.43, 5, outer, 1);
  picture.shape(
    (x, y) =>
      Math.abs(Math.hypot(x - size * 0.5, y - size * 0.47) - 18) - 3 + (y < size * 0.5 ? 99 : 0),
    outer,
    1,
  );
  for (let i = 0; i < number; i++) {
    const angle = (i / number) * Math.PI * 2 - Math.PI / 2;
    picture.circle(
      size * 0.5 + Math.cos(angle) * 62,
      size * 0.47 + Math.sin(angle) * 62,
      5,
      hsl(45, 0.95, 0.65),
      1,
    );
  }
  return picture;
}

/** The onboarding picture: a friendly round face with glasses in front of a sun. */
function onboardingPicture() {
  const size = 310;
  const picture = canvas(size, size);
  picture.circle(size / 2, size / 2, size * 0.48, hsl(45, 0.95, 0.72), 1);
  picture.circle(size / 2, size * 0.55, size * 0.3, hsl(200, 0.6, 0.55), 1);
  for (const dx of [-0.11, 0.11]) {
    picture.shape(
      (x, y) => Math.abs(Math.hypot(x - size * (0.5 + dx), y - size * 0.5) - 20) - 3,
      WHITE,
      1,
    );
    picture.circle(size * (0.5 + dx), size * 0.5, 7, hsl(220, 0.5, 0.25), 1);
  }
  picture.rect(size * 0.46, size * 0.495, size * 0.54, size * 0.505, WHITE, 1);
  picture.shape(
    (x, y) =>
      Math.abs(Math.hypot(x - size * 0.5, y - size * 0.58) - 30) - 3.5 + (y < size * 0.62 ? 99 : 0),
    WHITE,
    1,
  );
  return picture;
}

/** The association's logo: a teal ground with a white block letter K. */
function associationLogo() {
  const picture = canvas(100, 60).shade((x) => [
    ...mix(hsl(185, 0.6, 0.35), hsl(200, 0.6, 0.45), x),
    1,
  ]);
  picture.rect(36, 12, 44, 48, WHITE, 1);
  const arm = (slope, x0, y0) => (x, y) =>
    Math.abs(y - y0 - slope * (x - x0)) / Math.hypot(1, slope) - 4;
  picture.shape((x, y) => Math.max(arm(-1.1, 44, 30)(x, y), 44 - x, x - 64, 12 - y), WHITE, 1);
  picture.shape((x, y) => Math.max(arm(1.1, 44, 30)(x, y), 44 - x, x - 64, y - 48), WHITE, 1);
  return picture;
}

/** The partner clinic's logo: a green leaf over a blue wave on a clear ground. */
function clinicLogo() {
  const picture = canvas(87, 79);
  picture.shape(
    (x, y) => Math.max(Math.hypot(x - 33, y - 40) - 26, Math.hypot(x - 54, y - 30) - 26),
    hsl(130, 0.5, 0.45),
    1,
  );
  picture.shape((x, y) => 62 + Math.sin(x / 9) * 4 - y, hsl(205, 0.65, 0.5), 1);
  return picture;
}

/** The module that hands Metro a static `require` for every picture, in catalogue order. */
function imageModule() {
  const lines = [
    '// Made by scripts/make-expert-content-images.mjs from catalogue.json; do not edit.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '/** Per category folder: the card pictures, and the chapter pictures where the category has them. */',
    'export const CATEGORY_IMAGES: Record<string, { cards: ImageSourcePropType[]; chapters?: ImageSourcePropType[] }> = {',
  ];
  for (const category of catalogue.categories) {
    const names = category.articles.map(
      (_, index) => `./assets/${category.folder}/${cardName(index)}`,
    );
    lines.push(`  '${category.folder}': {`, '    cards: [');
    for (const name of names) lines.push(`      require('${name}'),`);
    lines.push('    ],');
    if (category.folder === 'psoriasis-curriculum') {
      lines.push('    chapters: [');
      category.articles.forEach((_, index) =>
        lines.push(`      require('./assets/${category.folder}/${index + 1}-onboarding.png'),`),
      );
      lines.push('    ],');
    }
    lines.push('  },');
  }
  lines.push('};', '');
  return lines.join('\n');
}

const cardName = (index) => `article-${String(index + 1).padStart(2, '0')}.jpg`;

for (const category of catalogue.categories) {
  const folder = path.join(CONTENT, 'assets', category.folder);
  for (const [index] of category.articles.entries()) {
    await cardPicture(category.folder, index).save(path.join(folder, cardName(index)));
    if (category.folder === 'psoriasis-curriculum') {
      await chapterPicture(index + 1).save(path.join(folder, `${index + 1}-onboarding.png`));
    }
  }
}
await onboardingPicture().save(path.join(CONTENT, 'components/assets/curriculumOnboarding.png'));
await associationLogo().save(path.join(CONTENT, 'components/assets/kavel-logo.jpg'));
await clinicLogo().save(path.join(CONTENT, 'components/assets/Brenholm-logo.png'));
fs.writeFileSync(path.join(CONTENT, 'images.ts'), imageModule());
