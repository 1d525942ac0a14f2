import { createLogger } from '@/lib/logging/Logger';
import type { FlareupProm } from '@/database/entities/Prom';
import type { User } from '@/database/entities/User';
import {
  getFlareUpSynchronizationService,
  type FlareUpSynchronizationService,
} from '@/sync/FlareUpSynchronizationService';
import type { RunStart } from '@/sync/SyncRuns';
import type { FlareUpData } from './FlareUpData';
import { getFlareUpService, type FlareUpService } from './FlareUpService';

const logger = createLogger('FlareUpFacade');

/** The state code's one door to the flare-up service and the flare-up synchronisation. */
export class FlareUpFacade {
  constructor(
    private readonly flareUpService: FlareUpService,
    private readonly flareUpSynchronizationService: Pick<
      FlareUpSynchronizationService,
      'syncAsync' | 'resetSyncStatusAsync'
    >,
  ) {}

  startNewAsync(user: User, dates?: Date[]): Promise<FlareUpData[]> {
    return this.flareUpService.startNewAsync(user, dates);
  }

  /** Saves the drafts, then starts sending them without waiting. */
  async completeAsync(flareUps: FlareUpData[]): Promise<FlareUpData[]> {
    const completed = await this.flareUpService.completeAsync(flareUps);
    void this.syncAsync(completed.map((flareUp) => flareUp.flareupProm));
    return completed;
  }

  /** Sends what is out of sync; a failure is logged and goes no further. */
  async syncAsync(target: User | FlareupProm[], start: RunStart = 'asked'): Promise<void> {
    try {
      await this.flareUpSynchronizationService.syncAsync(target, start);
    } catch (error) {
      logger.error(error);
    }
  }

  resetSyncStatusAsync(user: User): Promise<void> {
    return this.flareUpSynchronizationService.resetSyncStatusAsync(user);
  }

  async deleteForUserAsync(user: User): Promise<void> {
    const proms = await this.flareUpService.getAssessmentsAsync(user);
    await Promise.all(proms.map((prom) => this.deleteAsync(prom)));
  }

  /** Marks the entry for deletion and returns; the synchronisation deletes it remotely and then here, in its next run. */
  async deleteAsync(prom: FlareupProm): Promise<void> {
    const marked = await this.flareUpService.markForDeletionAsync(prom);
    // The remote delete joins the next run; the caller goes on with the local mark.
    void this.syncAsync([marked]);
  }
}

let facade: FlareUpFacade | undefined;

/** The one facade; `reuse` reaches the services only when the facade is first built. */
export function getFlareUpFacade(reuse = true): FlareUpFacade {
  facade ??= new FlareUpFacade(getFlareUpService(reuse), getFlareUpSynchronizationService(reuse));
  return facade;
}
