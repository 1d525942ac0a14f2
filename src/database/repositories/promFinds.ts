// Finds of assessments by user, status and documented time, shared by the repositories of the kinds.
import { Between, type FindOptionsWhere, type Repository } from 'typeorm';
import type { Prom } from '../entities/Prom';
import { Status } from '../entities/Status';
import type { User } from '../entities/User';
import { formatForDb, type Interval } from './PromQueryUtil';

/** Same-time assessments come in id order, so that two lists of one period line up. */
export const DOCUMENTED_ORDER = { documentedPointInTime: 'ASC', id: 'ASC' } as const;

/** The user's completed assessments of the repository's kind, within the interval (bounds included) when one is given. */
export function findCompleted<T extends Prom>(
  repository: Repository<T>,
  user: User,
  interval?: Interval,
): Promise<T[]> {
  const where = {
    user: { id: user.id },
    status: Status.COMPLETE,
    ...(interval
      ? { documentedPointInTime: Between(formatForDb(interval.start), formatForDb(interval.end)) }
      : {}),
  } as unknown as FindOptionsWhere<T>;
  return repository.find({ where, order: DOCUMENTED_ORDER as never });
}

export function findAllOfUser<T extends Prom>(repository: Repository<T>, user: User): Promise<T[]> {
  return repository.find({
    where: { user: { id: user.id } } as FindOptionsWhere<T>,
    order: DOCUMENTED_ORDER as never,
  });
}

/** Loads the assessment afresh, sets the status and saves it; fails when it no longer exists. */
export async function updateStatus<T extends Prom>(
  repository: Repository<T>,
  prom: Pick<Prom, 'id'>,
  status: Status,
): Promise<T> {
  const stored = await repository.findOneOrFail({ where: { id: prom.id } as FindOptionsWhere<T> });
  stored.status = status;
  return repository.save(stored);
}
