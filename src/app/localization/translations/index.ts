import { de } from './de';
import { en } from './en';

/** The translation tables by language, then namespace. */
export const translationResources = { en, de };

export type { SameKeys, TextTree } from './types';
