import { getTimeService } from '@/lib/time/TimeService';

/** The shared clock for views: each `getNow()` is a fresh reading. */
export function useTime(): { getNow: () => Date } {
  return { getNow: () => getTimeService().now() };
}
