import type { Repository } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import { FlareupProm, type Prom } from '../entities/Prom';
import type { Status } from '../entities/Status';
import type { User } from '../entities/User';
import { findAllOfUser, findCompleted, updateStatus } from './promFinds';
import type { Interval } from './PromQueryUtil';

export interface FlareupPromRepositoryMethods {
  /** The user's completed flare-ups, within the interval (both bounds included) when one is given; earliest first. */
  findByUserAndWithinInterval(user: User, interval?: Interval): Promise<FlareupProm[]>;
  /** All of the user's flare-ups, whatever their status; earliest first. */
  findAllFlareUpPromsForUser(user: User): Promise<FlareupProm[]>;
  /** Saves a fresh copy of the flare-up with the new status and returns it; the argument is left as it is. */
  updateStatusAsync(prom: Prom, status: Status): Promise<FlareupProm>;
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
    });
}
