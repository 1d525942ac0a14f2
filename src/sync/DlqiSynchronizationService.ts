// Pushes completed DLQI entries to the assessment service, and deletes there, then here, the entries the user
// deleted. A failure waits for the next run; nothing is dropped.
import {
  getConfigurationService,
  type ConfigurationService,
} from '@/app/configuration/ConfigurationService';
import { IllegalStateError } from '@/lib/errors';
import { createLogger } from '@/lib/logging/Logger';
import { getTimeService, type TimeService } from '@/lib/time/TimeService';
import type { DlqiProm } from '@/database/entities/Prom';
import type { User } from '@/database/entities/User';
import {
  getDlqiAnswerRepository,
  type DlqiAnswerRepository,
} from '@/database/repositories/DlqiAnswerRepository';
import {
  getDlqiPromRepository,
  type DlqiPromRepository,
} from '@/database/repositories/DlqiPromRepository';
import {
  getDlqiScoreRepository,
  type DlqiScoreRepository,
} from '@/database/repositories/DlqiScoreRepository';
import { getDlqiService, type DlqiService } from '@/dlqi/DlqiService';
import type { DlqiResource } from './api';
import { createDlqiResourceResource } from './api/resourceFactory';
import {
  getDlqiPromRepresentationAssembler,
  type DlqiPromRepresentationAssembler,
} from './DlqiPromRepresentationAssembler';
import { getDlqiPromSyncRepository, type DlqiPromSyncRepository } from './DlqiPromSyncRepository';
import { deleteAtService, sendToService, type RunRequests } from './serviceRequests';
import { createSyncRuns, describeFailure, processByStatus } from './syncRun';
import type { RunStart, SyncRuns } from './SyncRuns';

const logger = createLogger('DlqiSynchronizationService');

export const UPLOAD_FAILED = 'Unable to upload DLQI data on backend. Scheduled for retry.';
export const DELETE_FAILED = 'Unable to delete DLQI data on backend. Scheduled for retry.';
export const CHANGED_WHILE_SENT = 'The DLQI entry changed while it was sent. Scheduled for retry.';

export class DlqiSynchronizationService {
  private readonly runs: SyncRuns;

  constructor(
    readonly dlqiPromRepo: DlqiPromRepository,
    readonly dlqiPromSyncRepo: DlqiPromSyncRepository,
    readonly dlqiService: DlqiService,
    readonly dlqiPromAssembler: DlqiPromRepresentationAssembler,
    readonly configurationService: ConfigurationService,
    readonly timeService: TimeService,
    readonly dlqiAnswerRepo: DlqiAnswerRepository,
    readonly dlqiScoreRepo: DlqiScoreRepository,
    readonly dlqiResourceFactory: (basePath: string, userId?: string) => DlqiResource,
  ) {
    this.runs = createSyncRuns(
      dlqiPromSyncRepo,
      (entry, run) => this.process(entry, run),
      logger,
      timeService,
    );
  }

  /**
   * Sends the user's due entries, or the given ones as they are stored now. Resolves when every entry has
   * settled; rejects with the first failure that is not a scheduled retry. An automatic start (a refreshed
   * session) waits out the back-off after failed runs; one that a user asked for ends it.
   */
  syncAsync(target: User | DlqiProm[], start: RunStart = 'asked'): Promise<void> {
    return this.runs.request(target, start);
  }

  /** `run` is what the entry's requests share with the others of its run (its signal ends them with the session). */
  process(entry: DlqiProm, run?: RunRequests): Promise<void> {
    return processByStatus(
      entry,
      (complete) => this.uploadDlqiPromAsync(complete, run),
      (marked) => this.deleteAsync(marked, run),
    );
  }

  /** A resource whose requests carry only a token of the entry's own account. */
  private resourceFor(entry: DlqiProm): DlqiResource {
    return this.dlqiResourceFactory(this.configurationService.getApiUrl(), entry.user.userId);
  }

  /** The entry with the score the app shows (computed from the stored answers), then the marker of the state sent. */
  async uploadDlqiPromAsync(entry: DlqiProm, run?: RunRequests): Promise<void> {
    const resource = this.resourceFor(entry);
    const [answers, [score]] = await Promise.all([
      this.dlqiAnswerRepo.findBy([entry]),
      this.dlqiService.getDlqiScoresAsync([entry]),
    ]);
    if (!score) throw new IllegalStateError(`DLQI entry ${entry.id} has no score`);
    const model = await this.dlqiPromAssembler.assembleAsync(entry, answers, score);
    try {
      await sendToService(
        (overrides) =>
          resource.createOrUpdateDlqiRaw(
            { userId: entry.user.userId, promId: entry.id, dlqiPromRepresentationV1: model },
            overrides,
          ),
        run,
      );
      if (!(await this.dlqiPromSyncRepo.updateSyncDateTimeAsync(entry)))
        logger.warn(CHANGED_WHILE_SENT, entry.id);
    } catch (error) {
      logger.warn(UPLOAD_FAILED, describeFailure(error));
    }
  }

  /** At the service first; only then here. Either failing leaves the entry marked for the next run. */
  async deleteAsync(entry: DlqiProm, run?: RunRequests): Promise<void> {
    try {
      await this.deleteRemotely(entry, run);
      await this.dlqiService.deleteAsync(entry);
    } catch (error) {
      logger.warn(DELETE_FAILED, describeFailure(error));
    }
  }

  /** The service's own answer that it holds no such entry counts as done. */
  async deleteRemotely(entry: DlqiProm, run?: RunRequests): Promise<void> {
    const resource = this.resourceFor(entry);
    await deleteAtService(
      (overrides) =>
        resource.deleteDlqiRaw({ userId: entry.user.userId, promId: entry.id }, overrides),
      run,
    );
  }

  /** Forgets that the user's completed entries were sent, so that the next run sends them all. */
  async resetSyncStatusAsync(user: User): Promise<void> {
    await this.dlqiPromSyncRepo.deleteFor(
      await this.dlqiPromRepo.findCompletedByUserAndWithinInterval(user),
    );
  }
}

let shared: DlqiSynchronizationService | undefined;

export function getDlqiSynchronizationService(reuse = true): DlqiSynchronizationService {
  if (!reuse || !shared) {
    shared = new DlqiSynchronizationService(
      getDlqiPromRepository(),
      getDlqiPromSyncRepository(),
      getDlqiService(reuse),
      getDlqiPromRepresentationAssembler(reuse),
      getConfigurationService(reuse),
      getTimeService(reuse),
      getDlqiAnswerRepository(),
      getDlqiScoreRepository(),
      createDlqiResourceResource,
    );
  }
  return shared;
}
