/*
 * English labels for the two sides of the body.
 */
import type { TextTree } from '../types';

export const body = {
  front: 'Front',
  back: 'Back',
} satisfies TextTree;
