// Finds of assessments by user, status and documented time, shared by the repositories of the kinds.
import { Between, type FindOptionsWhere, type Repository } from 'typeorm';
import type { Prom } from '../entities/Prom';
import { Status } from '../entities/Status';
import type { User } from '../entities/User';
import {
  formatForDb,
  inSlices,
  parseDbDateTime,
  placeholders,
  type Interval,
} from './PromQueryUtil';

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

/**
 * Sets the stored assessments `COMPLETE` as a save by the mapper would (one more version, the update time now),
 * in one statement per slice; each is given its stored bookkeeping and the status.
 */
export async function markComplete<T extends Prom>(
  repository: Repository<T>,
  proms: T[],
  completionDateTime?: Date,
): Promise<T[]> {
  const byId = new Map(proms.map((prom) => [prom.id, prom]));
  for (const slice of inSlices([...byId.keys()])) {
    const completion = completionDateTime ? `, "completionDateTime" = ?` : '';
    const rows: { id: string; dbCreationDate: string; dbUpdateDate: string; dbVersion: number }[] =
      await repository.manager.query(
        `UPDATE "prom" SET "status" = ?${completion}, "dbVersion" = "dbVersion" + 1, "dbUpdateDate" = datetime('now')
          WHERE "id" IN (${placeholders(slice)}) RETURNING "id", "dbCreationDate", "dbUpdateDate", "dbVersion"`,
        [
          Status.COMPLETE,
          ...(completionDateTime ? [formatForDb(completionDateTime)] : []),
          ...slice,
        ],
      );
    for (const row of rows) {
      Object.assign(byId.get(row.id)!, {
        status: Status.COMPLETE,
        ...(completionDateTime ? { completionDateTime } : {}),
        dbCreationDate: parseDbDateTime(row.dbCreationDate),
        dbUpdateDate: parseDbDateTime(row.dbUpdateDate),
        dbVersion: Number(row.dbVersion),
      });
    }
  }
  return proms;
}

/** The user's count of completed assessments of the repository's kind. */
export function countCompleted<T extends Prom>(
  repository: Repository<T>,
  user: User,
): Promise<number> {
  return repository.count({
    where: { user: { id: user.id }, status: Status.COMPLETE } as FindOptionsWhere<T>,
  });
}
