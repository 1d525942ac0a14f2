// The body of one run, the same for both kinds of entry.
import { IllegalStateError } from '@/lib/errors';
import type { Logger } from '@/lib/logging/Logger';
import type { TimeService } from '@/lib/time/TimeService';
import type { Prom } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import type { DueEntry, PromSyncRepository } from './promSyncRepository';
import { MAX_REQUESTS_IN_FLIGHT, forEachSettled } from './requestSlots';
import type { RunRequests } from './serviceRequests';
import { SyncRuns, type RunTargets } from './SyncRuns';

/**
 * Entries handled at once in one run, a fixed number whatever the run's size. Their requests share the gate of
 * the assessment service; more entries than requests keep the gate busy while other entries are read from the
 * database or wait for their markers, which are then written many to a commit. The entries that one commit lets
 * go on are read again together, a few statements for all of them.
 */
const ENTRIES_AT_ONCE = 32 * MAX_REQUESTS_IN_FLIGHT;

/**
 * Runs of one kind: each gathers the users' due entries and the listed ones, as stored now, each entry once,
 * marked ones first, and loads and processes them a few at a time. Only entries of the accounts that triggered
 * the run are loaded, and none once the run is aborted. Every entry settles before the run ends; every failure
 * but the first is logged here, and the run rejects with the first.
 */
export function createSyncRuns<T extends Prom>(
  repository: PromSyncRepository<T>,
  process: (entry: T, run: RunRequests) => Promise<void>,
  logger: Logger,
  timeService: TimeService,
): SyncRuns {
  const runOnce = async ({ users, promIds, owners, signal, requests }: RunTargets) => {
    const due: DueEntry[] = [];
    for (const user of users) due.push(...(await repository.findOutOfSyncDueAsync(user)));
    due.push(...(await repository.findDueAsync(promIds)));
    const failures = await forEachSettled(inRunOrder(due), ENTRIES_AT_ONCE, async ({ id }) => {
      if (signal.aborted) return;
      const entry = await repository.loadAsync(id);
      // Deleted since it was found (nothing left to send), or another account's: left for that account's session.
      if (entry && (owners.size === 0 || owners.has(entry.user.id))) await process(entry, requests);
    });
    if (failures.length === 0) return;
    for (const failure of failures.slice(1)) logger.error(failure);
    throw failures[0];
  };
  return new SyncRuns(runOnce, () => timeService.now().getTime());
}

/** Each entry once, those marked for deletion first, otherwise in the order found. */
function inRunOrder(due: readonly DueEntry[]): DueEntry[] {
  const unique = [...new Map(due.map((entry) => [entry.id, entry])).values()];
  const marked = unique.filter((entry) => entry.status === Status.MARKED_FOR_DELETION);
  return [...marked, ...unique.filter((entry) => entry.status !== Status.MARKED_FOR_DELETION)];
}

/** Uploads a complete entry, deletes a marked one, and refuses any other status. */
export function processByStatus<T extends Prom>(
  entry: T,
  upload: (entry: T) => Promise<void>,
  remove: (entry: T) => Promise<void>,
): Promise<void> {
  switch (entry.status) {
    case Status.COMPLETE:
      return upload(entry);
    case Status.MARKED_FOR_DELETION:
      return remove(entry);
    default:
      return Promise.reject(new IllegalStateError(`Unexpected status: ${entry.status}`));
  }
}

/** A failure as it is logged: a rejected request by its answer's status and address, anything else as it is. */
export function describeFailure(error: unknown): unknown {
  if (typeof Response !== 'undefined' && error instanceof Response)
    return `HTTP ${error.status} from ${error.url}`;
  return error;
}
