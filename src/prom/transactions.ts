import type { EntityManager } from 'typeorm';
import { getDataSource, inTransactionTurn } from '@/database/DbConnectionManager';

/** Runs the work in a transaction of its own, in turn with the other entry writes. */
export function runInTransaction<T>(work: (manager: EntityManager) => Promise<T>): Promise<T> {
  return inTransactionTurn(() => getDataSource().transaction(work));
}

/**
 * Waits for every task, then fails with the first failure. Inside a transaction nothing may still be
 * writing when it rolls back, or those writes would land outside it. On a failure, `undo` first gets
 * the results of the tasks that succeeded.
 */
export async function settleAll<T>(
  tasks: readonly Promise<T>[],
  undo?: (done: T[]) => Promise<void>,
): Promise<T[]> {
  const outcomes = await Promise.allSettled(tasks);
  const failed = outcomes.find(
    (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
  );
  const done = outcomes.flatMap((outcome) =>
    outcome.status === 'fulfilled' ? [outcome.value] : [],
  );
  if (!failed) return done;
  await undo?.(done);
  throw failed.reason;
}
