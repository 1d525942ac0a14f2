// The DLQI synchronisation as the facade sees it. The synchronisation module brings the service that sends
// entries to the assessment service; until then this stand-in keeps every entry due and does nothing.
import type { DlqiProm } from '../database/entities/Prom';
import type { User } from '../database/entities/User';

export interface DlqiSynchronization {
  /** Sends the user's due entries, or the given ones; deletes marked ones at the service and then locally. */
  syncAsync(target: User | DlqiProm[]): Promise<void>;
  /** Forgets when the user's completed entries were last sent. */
  resetSyncStatusAsync(user: User): Promise<void>;
}

// STAND-IN: replaced by the synchronisation module's `DlqiSynchronizationService`.
export class DlqiSynchronizationService implements DlqiSynchronization {
  async syncAsync(_target: User | DlqiProm[]): Promise<void> {}

  async resetSyncStatusAsync(_user: User): Promise<void> {}
}

let shared: DlqiSynchronizationService | undefined;

export function getDlqiSynchronizationService(reuse = true): DlqiSynchronizationService {
  if (!reuse || !shared) shared = new DlqiSynchronizationService();
  return shared;
}
