import type { EntityManager } from 'typeorm';
import { getDataSource, inTransactionTurn } from '../database/DbConnectionManager';

/** Runs the work in a transaction of its own, after the transactions started before it have ended. */
export function runInTransaction<T>(work: (manager: EntityManager) => Promise<T>): Promise<T> {
  return inTransactionTurn(() => getDataSource().transaction(work));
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
