/**
 * The label under a trigger tile: a box 85 wide and 70 high (4 of it above the text). A label breaks between words,
 * after a slash, or at a soft hyphen; a long German word gets soft hyphens where it has a natural joint. Where the
 * text is still too tall at size 10 it shrinks in steps down to 8.
 */

export const LABEL_WIDTH = 85;
export const LABEL_HEIGHT = 70;
export const LABEL_PADDING_TOP = 4;
export const LABEL_SIZES = [10, 9.5, 9, 8.5, 8] as const;

const SOFT_HYPHEN = '\u00AD';
const BREAK = '\u200B';

export const lineHeightOf = (fontSize: number) => Math.round(fontSize * 13.5) / 10;

/** Advance widths of the label face (Raleway Medium), in thousandths of the font size. */
const FACE_CHARACTERS =
  ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~äöüÄÖÜßéèàáçñ–…‘’“”„€';
const FACE_WIDTHS = [
  253, 262, 324, 692, 622, 733, 681, 210, 283, 283, 329, 416, 211, 423, 202, 633, 614, 450, 535,
  540, 558, 548, 606, 535, 598, 589, 201, 221, 510, 439, 510, 479, 840, 677, 671, 682, 716, 605,
  583, 714, 741, 260, 485, 652, 584, 874, 770, 748, 623, 746, 657, 609, 614, 755, 680, 1049, 637,
  655, 631, 270, 590, 270, 553, 503, 232, 554, 623, 554, 629, 591, 343, 624, 590, 230, 237, 539,
  286, 924, 590, 599, 623, 623, 363, 488, 352, 601, 539, 821, 513, 545, 493, 271, 240, 271, 532,
  554, 599, 601, 677, 748, 755, 553, 591, 591, 554, 554, 554, 590, 582, 503, 207, 200, 345, 338,
  349, 795,
];
const FACE = new Map(
  [...FACE_CHARACTERS].map((character, index) => [character, FACE_WIDTHS[index]]),
);
// A character the table lacks counts as a wide one: a label rather shrinks once too often than overflows.
const UNKNOWN_WIDTH = 750;

/** The width of a text at a font size, in points. */
export type Measure = (text: string, fontSize: number) => number;

export const measureLabel: Measure = (text, fontSize) => {
  let sum = 0;
  for (const character of text) {
    if (character === SOFT_HYPHEN || character === BREAK) continue;
    sum += FACE.get(character) ?? UNKNOWN_WIDTH;
  }
  return (sum * fontSize) / 1000;
};

/** Joints of the long German words of the built-in triggers, marked "|". */
const JOINTS = new Map(
  [
    'Temperatur|unter|schiede',
    'Temperatur|unter|schied',
    'Hygiene|artikel',
    'Wasch|produkte',
    'Geburtstags|feier',
    'Hausstaub|milben',
    'Lebens|mittel',
    'Erkäl|tung',
  ].map((marked) => [marked.replaceAll('|', ''), marked.replaceAll('|', SOFT_HYPHEN)]),
);

/** The text with its break points: soft hyphens at the joints of long words, a break chance after a slash. */
export function withBreakPoints(text: string): string {
  return text
    .replace(/\p{L}+/gu, (word) => JOINTS.get(word) ?? word)
    .replace(/\/(?=\S)/g, `/${BREAK}`);
}

/**
 * The lines a text with break points falls into at a font size, as a browser or phone sets it: as many pieces on a
 * line as fit, a piece being what lies between two break chances; a soft hyphen shows as "-" where a line ends on it.
 * A piece wider than a whole line is cut where it must, with a hyphen.
 */
export function labelLines(
  text: string,
  fontSize: number,
  measure: Measure = measureLabel,
  width = LABEL_WIDTH,
): string[] {
  // Pieces and what follows each: a space, a break chance or a soft hyphen.
  const pieces = [...text.matchAll(/([^ \u00AD\u200B]+)([ \u00AD\u200B]*)/g)].map(
    ([, piece, after]) => ({ piece, after }),
  );
  const fits = (candidate: string) => measure(candidate, fontSize) <= width;
  const joined = (from: number, to: number) =>
    pieces
      .slice(from, to)
      .map(({ piece, after }, index) =>
        index < to - from - 1 && after.includes(' ') ? `${piece} ` : piece,
      )
      .join('');
  // A line that ends on a soft hyphen shows the hyphen, which must fit as well.
  const shown = (from: number, to: number) =>
    to < pieces.length && pieces[to - 1].after.includes(SOFT_HYPHEN)
      ? `${joined(from, to)}-`
      : joined(from, to);
  const lines: string[] = [];
  let from = 0;
  while (from < pieces.length) {
    let to = -1;
    for (let next = from + 1; next <= pieces.length; next += 1) {
      if (fits(shown(from, next))) to = next;
      else if (!fits(joined(from, next))) break;
    }
    if (to !== -1) {
      lines.push(shown(from, to));
      from = to;
      continue;
    }
    // One piece wider than a line: cut where it must.
    const { piece } = pieces[from];
    let cut = piece.length - 1;
    while (cut > 1 && !fits(`${piece.slice(0, cut)}-`)) cut -= 1;
    lines.push(`${piece.slice(0, cut)}-`);
    pieces[from] = { ...pieces[from], piece: piece.slice(cut) };
  }
  return lines;
}

export interface FittedLabel {
  /** The description with its break points. */
  text: string;
  /** The sub-trigger line with its break points, when one shows. */
  detail?: string;
  fontSize: number;
  lineHeight: number;
}

/** The largest size from 10 down to 8 at which the description, and the sub-trigger line under it, fit the box. */
export function fitTriggerLabel(
  description: string,
  detail?: string,
  measure: Measure = measureLabel,
): FittedLabel {
  const text = withBreakPoints(description);
  const detailText = detail === undefined ? undefined : withBreakPoints(detail);
  const heightAt = (fontSize: number) =>
    (labelLines(text, fontSize, measure).length +
      (detailText === undefined ? 0 : labelLines(detailText, fontSize, measure).length)) *
    lineHeightOf(fontSize);
  const fontSize =
    LABEL_SIZES.find((size) => heightAt(size) <= LABEL_HEIGHT - LABEL_PADDING_TOP) ??
    LABEL_SIZES[LABEL_SIZES.length - 1];
  return { text, detail: detailText, fontSize, lineHeight: lineHeightOf(fontSize) };
}
