import type { EntityManager } from 'typeorm';
import { getDataSource } from '../database/DbConnectionManager';

// The phone's driver has one connection, and SQLite one transaction per connection: transactions of
// the entry writes wait for each other instead of failing with a nested BEGIN.
let last: Promise<unknown> = Promise.resolve();

/** Runs the work in a transaction of its own, after the transactions started before it have ended. */
export function runInTransaction<T>(work: (manager: EntityManager) => Promise<T>): Promise<T> {
  const run = last.then(
    () => getDataSource().transaction(work),
    () => getDataSource().transaction(work),
  );
  last = run.catch(() => undefined);
  return run;
}

/**
 * Waits for every task, then fails with the first failure. Inside a transaction nothing may still be
 * writing when it rolls back, or those writes would land outside it. On a failure, `undo` first gets
 * the results of the tasks that succeeded.
 */
export async function settleAll<T>(tasks: readonly Promise<T>[], undo?: (done: T[]) => Promise<void>): Promise<T[]> {
  const outcomes = await Promise.allSettled(tasks);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  const done = outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
  if (!failed) return done;
  await undo?.(done);
  throw failed.reason;
}
