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
 * writing when it rolls back, or those writes would land outside it.
 */
export async function settleAll<T extends readonly unknown[]>(tasks: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const outcomes = await Promise.allSettled(tasks);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
