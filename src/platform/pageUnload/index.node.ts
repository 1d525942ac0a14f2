import type { PageUnloadPort } from './types';

/** How many holds are in force, for tests. */
export const pageHolds = { count: 0 };

export const pageUnload = {
  holdPage: () => {
    pageHolds.count += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      pageHolds.count -= 1;
    };
  },
} satisfies PageUnloadPort;
