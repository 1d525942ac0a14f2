import { COLORS } from '@/components/styles/palette';

/** The fill colours of the four cells, the colours of the four DLQI bands in their order. */
const CELL_COLORS = [
  COLORS.duckEggBlue,
  COLORS.paleCornflowerBlue,
  COLORS.fog,
  COLORS.sundown,
] as const;

export type ProgressBarPart =
  { kind: 'cell'; filled: boolean; color: string } | { kind: 'separator' };

/**
 * The four cells of an answer bar with the separators between them: the first `value + 1` cells are filled, and a
 * separator stands only between two unfilled cells (never between the first two).
 */
export function progressBarParts(value: number): ProgressBarPart[] {
  const parts: ProgressBarPart[] = [];
  CELL_COLORS.forEach((color, index) => {
    // A separator before cell 3 while value < 1, before cell 4 while value < 2.
    if (index >= 2 && value < index - 1) parts.push({ kind: 'separator' });
    const filled = value >= index;
    parts.push({ kind: 'cell', filled, color: filled ? color : COLORS.snow });
  });
  return parts;
}
