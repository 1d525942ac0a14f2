/*
 * Holds nothing here; the returned release does nothing either.
 */
import type { PageUnloadPort } from './types';

export const pageUnload = {
  holdPage: () => () => undefined,
} satisfies PageUnloadPort;
