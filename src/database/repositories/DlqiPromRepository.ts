import type { Repository } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import { DlqiProm, type Prom } from '../entities/Prom';
import type { Status } from '../entities/Status';
import type { User } from '../entities/User';
import { findCompleted, markComplete, updateStatus } from './promFinds';
import { saveRows } from './rowWrites';
import type { Interval } from './PromQueryUtil';

export interface DlqiPromRepositoryMethods {
  /** The user's completed DLQI entries, within the interval (both bounds included) when one is given; earliest first. */
  findCompletedByUserAndWithinInterval(user: User, interval?: Interval): Promise<DlqiProm[]>;
  /** Saves a fresh copy of the entry with the new status and returns it; the argument is left as it is. */
  updateStatusAsync(prom: Prom, status: Status): Promise<DlqiProm>;
  /** Inserts new entries (their ids are given here) and saves stored ones; the rows given. */
  saveEntriesAsync(proms: DlqiProm[]): Promise<DlqiProm[]>;
  /** Sets the stored entries `COMPLETE`, completed at the given time; each is given its stored bookkeeping. */
  markCompleteAsync(proms: DlqiProm[], completionDateTime: Date): Promise<DlqiProm[]>;
}

export type DlqiPromRepository = Repository<DlqiProm> & DlqiPromRepositoryMethods;

export function getDlqiPromRepository(): DlqiPromRepository {
  return getDataSource()
    .getRepository(DlqiProm)
    .extend<DlqiPromRepositoryMethods>({
      findCompletedByUserAndWithinInterval(
        this: Repository<DlqiProm>,
        user: User,
        interval?: Interval,
      ) {
        return findCompleted(this, user, interval);
      },
      updateStatusAsync(this: Repository<DlqiProm>, prom: Prom, status: Status) {
        return updateStatus(this, prom, status);
      },
      saveEntriesAsync(this: Repository<DlqiProm>, proms: DlqiProm[]) {
        return saveRows(this, proms);
      },
      markCompleteAsync(this: Repository<DlqiProm>, proms: DlqiProm[], completionDateTime: Date) {
        return markComplete(this, proms, completionDateTime);
      },
    });
}
