/*
 * Checks the label fitting against the real font file. `fitTriggerLabel` chooses a size with its
 * built-in width table; the tests then lay out the result again with `fontWidth`, so an error in
 * the table shows up as a line too wide, a block too tall or a break in the wrong place. The
 * built-in triggers supply most cases, and a few fixed labels pin exact lines.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'opentype.js';
import { TRIGGERS } from '@/database/migrations/LocalizedTriggers1592310798205';
import {
  fitTriggerLabel,
  LABEL_HEIGHT,
  LABEL_PADDING_TOP,
  LABEL_WIDTH,
  labelLines,
  lineHeightOf,
  measureLabel,
  type Measure,
} from './triggerLabel';

const face = parse(
  fs.readFileSync(path.join(__dirname, '../../assets/fonts/Raleway-Medium.ttf')).buffer,
);
/** The width the font itself gives, kerning included. */
const fontWidth: Measure = (text, fontSize) =>
  face.getAdvanceWidth(text.replace(/[\u00AD\u200B]/g, ''), fontSize, { kerning: true });

/**
 * The places where the lines of a label end, as offsets into the text without its break marks; each must be a space,
 * a soft hyphen or the place after a slash.
 */
function lineEnds(text: string, lines: string[]): { at: number; allowed: boolean }[] {
  // Offsets count in this text, because the laid-out lines no longer hold the break marks.
  const plain = text.replace(/[\u00AD\u200B]/g, '');
  const allowedAt = new Set<number>();
  let offset = 0;
  for (const character of text) {
    // A mark adds no length, so it allows the offset between its two neighbours: in 'Hausstaub' +
    // soft hyphen + 'milben' that is 9.
    if (character === '\u00AD' || character === '\u200B') allowedAt.add(offset);
    else {
      offset += character.length;
      if (character === ' ' || character === '/') allowedAt.add(offset);
    }
  }
  const ends: { at: number; allowed: boolean }[] = [];
  let at = 0;
  for (const line of lines.slice(0, -1)) {
    // A final '-' that the text lacks at this place was added by the break and must not count:
    // 'Hausstaub-' moves `at` by 9, not 10. A hyphen of the text itself stays.
    const shown =
      line.endsWith('-') && !plain.slice(at).startsWith(line) ? line.slice(0, -1) : line;
    at += shown.length;
    // Lines come without their trailing space, so at a word break `at` stands before the space, an
    // offset the set need not hold.
    ends.push({ at, allowed: allowedAt.has(at) || plain[at] === ' ' });
    while (plain[at] === ' ') at += 1;
  }
  // What remains must be the last line exactly, which catches characters lost or doubled on the
  // way.
  expect(plain.slice(at)).toBe(lines[lines.length - 1]);
  return ends;
}

const SUB_TRIGGER = 'Nüsse, Erdbeeren und Schokolade mit viel Zucker'; // 47 of at most 50 characters
/**
 * Each trigger gives one case per language, and a specifiable one gives two per language: without
 * and with the long sub-trigger.
 */
const labels = TRIGGERS.flatMap((seed) =>
  (['de', 'en'] as const).flatMap((language) => [
    { language, text: seed[language].description, detail: undefined as string | undefined },
    ...(seed.detailCapability === 'SPECIFIABLE'
      ? [{ language, text: seed[language].description, detail: `(${SUB_TRIGGER})` }]
      : []),
  ]),
);

// At size 1000 the result equals the table's entry in thousandths. Single characters keep kerning
// out of the comparison.
it('measures with the widths of the label face', () => {
  for (const character of 'abcdefghijklmnopqrstuvwxyzäöüß ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÜ0123456789().,/-') {
    expect({ character, width: Math.round(measureLabel(character, 1000)) }).toEqual({
      character,
      width: Math.round(fontWidth(character, 1000)),
    });
  }
});

it.each(
  labels.map((label) => [
    `${label.language} ${label.text}${label.detail ? ' with a sub-trigger' : ''}`,
    label,
  ]),
)('%s fits the label box and breaks between words only', (_name, { text, detail }) => {
  const fitted = fitTriggerLabel(text, detail);
  expect(fitted.fontSize).toBeGreaterThanOrEqual(8);
  const blocks = [fitted.text, ...(fitted.detail === undefined ? [] : [fitted.detail])].map(
    (block) => ({
      block,
      lines: labelLines(block, fitted.fontSize, fontWidth),
    }),
  );
  // Both blocks share one box of 66. At size 10 a line takes 13.5, so four lines (54) fit and five
  // (67.5) do not.
  const height =
    blocks.reduce((sum, { lines }) => sum + lines.length, 0) * lineHeightOf(fitted.fontSize);
  expect(height).toBeLessThanOrEqual(LABEL_HEIGHT - LABEL_PADDING_TOP);
  for (const { block, lines } of blocks) {
    for (const line of lines)
      expect({ line, fits: fontWidth(line, fitted.fontSize) <= LABEL_WIDTH }).toEqual({
        line,
        fits: true,
      });
    // `at` is compared with itself and only makes a failure readable; `allowed` decides.
    for (const end of lineEnds(block, lines))
      expect({ lines, ...end }).toEqual({ lines, at: end.at, allowed: true });
  }
});

// Only the joint where a line ends shows its hyphen: 'Temperaturunter-' passes over the one after
// 'Temperatur'.
it.each([
  ['Starke Temperaturunterschiede', ['Starke', 'Temperaturunter-', 'schiede']],
  [
    'Hygieneartikel/Waschprodukte (z.B. Shampoo, Seife)',
    ['Hygieneartikel/', 'Waschprodukte', '(z.B. Shampoo,', 'Seife)'],
  ],
  [
    'Allergene (z.B. Pollen, Hausstaubmilben)',
    ['Allergene (z.B.', 'Pollen,', 'Hausstaub-', 'milben)'],
  ],
])('%s breaks at the joints of its words', (text, lines) => {
  const fitted = fitTriggerLabel(text);
  expect([fitted.fontSize, labelLines(fitted.text, fitted.fontSize, fontWidth)]).toEqual([
    10,
    lines,
  ]);
});

// The second word has no entry among the joints, so it stays one piece and is cut by width alone.
it('shrinks a label that does not fit at 10, and cuts an own word longer than the box with a hyphen', () => {
  const food = fitTriggerLabel('Lebensmittel', `(${SUB_TRIGGER})`);
  expect(food.fontSize).toBeLessThan(10);
  const own = fitTriggerLabel('Schokoladenkuchentag');
  const lines = labelLines(own.text, own.fontSize, fontWidth);
  expect(lines.length).toBeGreaterThan(1);
  expect(lines[0].endsWith('-')).toBe(true);
  expect(lines.length * own.lineHeight).toBeLessThanOrEqual(LABEL_HEIGHT - LABEL_PADDING_TOP);
});
