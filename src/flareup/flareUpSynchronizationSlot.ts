// SLOT TO FILL: the synchronisation piece brings the real `FlareUpSynchronizationService` (upload of
// completed entries with their photos, remote and then local deletion of marked ones). Until then this
// stand-in sends nothing and resolves, so marked entries wait in the database for the first real run.
import type { FlareupProm } from '../database/entities/Prom';
import type { User } from '../database/entities/User';

/** What the flare-up facade uses of the synchronisation. */
export interface FlareUpSynchronization {
  syncAsync(target: User | FlareupProm[]): Promise<void>;
  resetSyncStatusAsync(user: User): Promise<void>;
}

export class FlareUpSynchronizationService implements FlareUpSynchronization {
  async syncAsync(_target: User | FlareupProm[]): Promise<void> {}

  async resetSyncStatusAsync(_user: User): Promise<void> {}
}

let shared: FlareUpSynchronizationService | undefined;

export function getFlareUpSynchronizationService(reuse = true): FlareUpSynchronizationService {
  if (!reuse || !shared) shared = new FlareUpSynchronizationService();
  return shared;
}
