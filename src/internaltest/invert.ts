import type { PresentationFlag } from '@/app/configuration/types';

/** "SHOW" becomes "SKIP"; anything else becomes "SHOW". */
export function invert(flag: PresentationFlag | string | undefined): PresentationFlag {
  return flag === 'SHOW' ? 'SKIP' : 'SHOW';
}
