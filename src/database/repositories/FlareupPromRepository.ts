import type { Repository } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import { FlareupProm, type Prom } from '../entities/Prom';
import type { Status } from '../entities/Status';
import type { User } from '../entities/User';
import {
  countCompleted,
  findAllOfUser,
  findCompleted,
  markComplete,
  updateStatus,
} from './promFinds';
import { deleteRowsOfProms, promIdsOf, type Interval } from './PromQueryUtil';
import { saveRows } from './rowWrites';

/** The sync mark below a flare-up entry, then the entry row. */
const FLARE_UP_ENTRY_ROWS = ['prom_sync', ['prom', 'id']] as const;

export interface FlareupPromRepositoryMethods {
  /** The user's completed flare-ups, within the interval (both bounds included) when one is given; earliest first. */
  findByUserAndWithinInterval(user: User, interval?: Interval): Promise<FlareupProm[]>;
  /** All of the user's flare-ups, whatever their status; earliest first. */
  findAllFlareUpPromsForUser(user: User): Promise<FlareupProm[]>;
  /** Saves a fresh copy of the flare-up with the new status and returns it; the argument is left as it is. */
  updateStatusAsync(prom: Prom, status: Status): Promise<FlareupProm>;
  /** Inserts new entries (their ids are given here) and saves stored ones; the rows given. */
  saveEntriesAsync(proms: FlareupProm[]): Promise<FlareupProm[]>;
  /** Sets the stored entries `COMPLETE`; each is given its stored bookkeeping. */
  markCompleteAsync(proms: FlareupProm[]): Promise<FlareupProm[]>;
  /** The user's count of completed flare-ups. */
  countCompletedAsync(user: User): Promise<number>;
  /** Removes the entries' remaining rows and then the entries themselves; their other rows must be gone already. */
  removeEntriesAsync(proms: Prom[]): Promise<void>;
}

export type FlareupPromRepository = Repository<FlareupProm> & FlareupPromRepositoryMethods;

export function getFlareupPromRepository(): FlareupPromRepository {
  return getDataSource()
    .getRepository(FlareupProm)
    .extend<FlareupPromRepositoryMethods>({
      findByUserAndWithinInterval(this: Repository<FlareupProm>, user: User, interval?: Interval) {
        return findCompleted(this, user, interval);
      },
      findAllFlareUpPromsForUser(this: Repository<FlareupProm>, user: User) {
        return findAllOfUser(this, user);
      },
      updateStatusAsync(this: Repository<FlareupProm>, prom: Prom, status: Status) {
        return updateStatus(this, prom, status);
      },
      saveEntriesAsync(this: Repository<FlareupProm>, proms: FlareupProm[]) {
        return saveRows(this, proms);
      },
      markCompleteAsync(this: Repository<FlareupProm>, proms: FlareupProm[]) {
        return markComplete(this, proms);
      },
      countCompletedAsync(this: Repository<FlareupProm>, user: User) {
        return countCompleted(this, user);
      },
      async removeEntriesAsync(this: Repository<FlareupProm>, proms: Prom[]) {
        await deleteRowsOfProms(this.manager, FLARE_UP_ENTRY_ROWS, promIdsOf(proms));
      },
    });
}
