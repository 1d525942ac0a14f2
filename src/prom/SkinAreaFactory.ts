import type { Affection } from '@/database/entities/SkinAffection';

/** Builds the area map of a new entry. */
export class SkinAreaFactory {
  /** Every given area, not affected, in the given order. */
  createSkinAreaMap(areas: readonly string[]): Map<string, Affection> {
    return new Map(areas.map((area) => [area, 'NOT_AFFECTED' as const]));
  }
}

let shared: SkinAreaFactory | undefined;

export function getSkinAreaFactory(reuse = true): SkinAreaFactory {
  if (!reuse || !shared) shared = new SkinAreaFactory();
  return shared;
}
