import { mapByPromId } from '@/database/repositories/PromQueryUtil';

/** Rows grouped by the id of their entry, in the order given; an entry without rows has no key. */
export const createPromBasedMap = mapByPromId;
