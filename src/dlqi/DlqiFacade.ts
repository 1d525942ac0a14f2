import { createLogger } from '@/lib/logging/Logger';
import type { DlqiProm } from '@/database/entities/Prom';
import type { User } from '@/database/entities/User';
import {
  getDlqiSynchronizationService,
  type DlqiSynchronizationService,
} from '@/sync/DlqiSynchronizationService';
import type { RunStart } from '@/sync/SyncRuns';
import type { DlqiData } from './DlqiData';
import { getDlqiService, type DlqiService } from './DlqiService';

const logger = createLogger('DlqiFacade');

/** The one door from the state code to the DLQI service and its synchronisation. */
export class DlqiFacade {
  constructor(
    readonly dlqiService: DlqiService,
    readonly dlqiSynchronizationService: Pick<
      DlqiSynchronizationService,
      'syncAsync' | 'resetSyncStatusAsync'
    >,
  ) {}

  startNewAsync(user: User, dates?: Date[]): Promise<DlqiData[]> {
    return this.dlqiService.startNewAsync(user, dates);
  }

  /** Writes the entries, then starts their synchronisation without waiting for it. */
  async completeAsync(entries: DlqiData[]): Promise<DlqiData[]> {
    const completed = await this.dlqiService.completeAsync(entries);
    void this.syncAsync(completed.map((entry) => entry.dlqiProm));
    return completed;
  }

  /** Marks the entry for deletion and returns; the synchronisation deletes it remotely and then here, in its next run. */
  async deleteAsync(prom: DlqiProm): Promise<void> {
    const marked = await this.dlqiService.markForDeletionAsync(prom);
    // The remote delete joins the next run; the caller goes on with the local mark.
    void this.syncAsync([marked]);
  }

  /** Never fails: a failure of the synchronisation is logged. */
  async syncAsync(target: User | DlqiProm[], start: RunStart = 'asked'): Promise<void> {
    try {
      await this.dlqiSynchronizationService.syncAsync(target, start);
    } catch (error) {
      logger.error(error);
    }
  }

  resetSyncStatusAsync(user: User): Promise<void> {
    return this.dlqiSynchronizationService.resetSyncStatusAsync(user);
  }

  /** Deletes all completed entries of the user. */
  async deleteForUserAsync(user: User): Promise<void> {
    const proms = await this.dlqiService.getPromsAsync(user);
    await Promise.all(proms.map((prom) => this.deleteAsync(prom)));
  }
}

let shared: DlqiFacade | undefined;

export function getDlqiFacade(): DlqiFacade {
  shared ??= new DlqiFacade(getDlqiService(), getDlqiSynchronizationService());
  return shared;
}
