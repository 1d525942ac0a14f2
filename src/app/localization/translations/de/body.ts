/*
 * Gives the German names of the two sides of the body.
 */
import type { body as en } from '../en/body';
import type { SameKeys } from '../types';

export const body: SameKeys<typeof en> = {
  front: 'Vorne',
  back: 'Hinten',
};
