// Pushes completed flare-ups with their photos to the assessment service, and deletes there, then here,
// the entries the user deleted. A failure waits for the next run; nothing is dropped.
import {
  getConfigurationService,
  type ConfigurationService,
} from '@/app/configuration/ConfigurationService';
import { IllegalStateError } from '@/lib/errors';
import { createLogger } from '@/lib/logging/Logger';
import { getTimeService, type TimeService } from '@/lib/time/TimeService';
import type { FlareupProm } from '@/database/entities/Prom';
import type { User } from '@/database/entities/User';
import {
  getFlareupPromRepository,
  type FlareupPromRepository,
} from '@/database/repositories/FlareupPromRepository';
import { getFlareUpService, type FlareUpService } from '@/flareup/FlareUpService';
import { pictureFileUri } from '@/prom/pictureFiles';
import { getSkinAreaService, type SkinAreaService } from '@/prom/SkinAreaService';
import { createFlareUpResource } from './api/resourceFactory';
import type { FlareupResource } from './api';
import {
  FlareUpAssessmentModelAssembler,
  getFlareUpAssessmentModelAssembler,
  type PhotoRow,
} from './FlareUpAssessmentModelAssembler';
import {
  getFlareupPromSyncRepository,
  type FlareupPromSyncRepository,
} from './FlareupPromSyncRepository';
import { deleteAtService, sendToService, type RunRequests } from './serviceRequests';
import { createSyncRuns, describeFailure, processByStatus } from './syncRun';
import type { RunStart, SyncRuns } from './SyncRuns';

const logger = createLogger('FlareUpSynchronizationService');

export const UPLOAD_FAILED = 'Unable to upload flare-up data on backend. Scheduled for retry.';
export const IMAGE_UPLOAD_FAILED =
  'Unable to upload flare-up image on backend. Scheduled for retry.';
export const DELETE_FAILED = 'Unable to delete flare-up data on backend. Scheduled for retry.';
export const CHANGED_WHILE_SENT = 'The flare-up changed while it was sent. Scheduled for retry.';

export class FlareUpSynchronizationService {
  readonly fuaRepo: FlareupPromRepository;
  readonly fuasRepo: FlareupPromSyncRepository;
  readonly flareUpAssessmentModelAssembler: FlareUpAssessmentModelAssembler;
  readonly timeService: TimeService;
  readonly skinAreaService: SkinAreaService;
  readonly configurationService: ConfigurationService;
  readonly flareUpService: FlareUpService;
  readonly flareupResourceFactory: (basePath: string, userId?: string) => FlareupResource;
  private readonly runs: SyncRuns;

  constructor(
    fuaRepo: FlareupPromRepository,
    fuasRepo: FlareupPromSyncRepository,
    flareUpAssessmentModelAssembler: FlareUpAssessmentModelAssembler,
    configurationService: ConfigurationService,
    timeService: TimeService,
    skinAreaService: SkinAreaService,
    flareUpService: FlareUpService,
    flareupResourceFactory: (basePath: string, userId?: string) => FlareupResource,
  ) {
    this.fuaRepo = fuaRepo;
    this.fuasRepo = fuasRepo;
    this.flareUpAssessmentModelAssembler = flareUpAssessmentModelAssembler;
    this.timeService = timeService;
    this.skinAreaService = skinAreaService;
    this.configurationService = configurationService;
    this.flareUpService = flareUpService;
    this.flareupResourceFactory = flareupResourceFactory;
    this.runs = createSyncRuns(
      fuasRepo,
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
  syncAsync(target: User | FlareupProm[], start: RunStart = 'asked'): Promise<void> {
    return this.runs.request(target, start);
  }

  /** `run` is what the entry's requests share with the others of its run (its signal ends them with the session). */
  process(entry: FlareupProm, run?: RunRequests): Promise<void> {
    return processByStatus(
      entry,
      (complete) => this.uploadFlareUpAssessmentAsync(complete, run),
      (marked) => this.deleteAsync(marked, run),
    );
  }

  /** A resource whose requests carry only a token of the entry's own account. */
  private resourceFor(entry: FlareupProm): FlareupResource {
    return this.flareupResourceFactory(this.configurationService.getApiUrl(), entry.user.userId);
  }

  /** The entry, then its photos, then the marker of the state that was sent. */
  async uploadFlareUpAssessmentAsync(entry: FlareupProm, run?: RunRequests): Promise<void> {
    const { model, photos } = await this.flareUpAssessmentModelAssembler.assembleWithPhotos(entry);
    const resource = this.resourceFor(entry);
    try {
      await sendToService(
        (overrides) =>
          resource.createOrUpdateFlareUpRaw(
            { userId: entry.user.userId, promId: entry.id, flareUpRepresentationV1: model },
            overrides,
          ),
        run,
      );
      await this.uploadDependentImagesAsync(entry, photos, run);
      if (!(await this.fuasRepo.updateSyncDateTimeAsync(entry)))
        logger.warn(CHANGED_WHILE_SENT, entry.id);
    } catch (error) {
      logger.warn(UPLOAD_FAILED, describeFailure(error));
    }
  }

  /**
   * The photos (those the entry's model was made from) side by side; fails once all have settled when any
   * failed (each failure logged once).
   */
  async uploadDependentImagesAsync(
    entry: FlareupProm,
    photos: readonly Pick<PhotoRow, 'id' | 'relativePath'>[],
    run?: RunRequests,
  ): Promise<void> {
    const outcomes = await Promise.all(
      photos.map((photo) => this.uploadImageAsync(entry, photo, run)),
    );
    const failed = outcomes.filter((sent) => !sent).length;
    if (failed > 0)
      throw new Error(`${failed} of ${photos.length} photos of flare-up ${entry.id} were not sent`);
  }

  /** Resolves whether the photo was sent; a failure is logged. */
  async uploadImageAsync(
    entry: FlareupProm,
    photo: Pick<PhotoRow, 'id' | 'relativePath'>,
    run?: RunRequests,
  ): Promise<boolean> {
    try {
      const uri = pictureFileUri(photo.relativePath);
      if (!uri) throw new IllegalStateError(`Photo ${photo.id} has no file of the pictures folder`);
      const resource = this.resourceFor(entry);
      await sendToService(
        (overrides) =>
          resource.createOrUpdateFlareUpImageRaw(
            {
              userId: entry.user.userId,
              promId: entry.id,
              imageId: photo.id,
              file: { uri, name: `${photo.id}.jpg`, type: 'image/jpeg' },
            },
            overrides,
          ),
        run,
      );
      return true;
    } catch (error) {
      logger.warn(IMAGE_UPLOAD_FAILED, describeFailure(error));
      return false;
    }
  }

  /** At the service first; only then here. A local failure rejects, and the entry stays marked for the next run. */
  async deleteAsync(entry: FlareupProm, run?: RunRequests): Promise<void> {
    try {
      await this.deleteRemotely(entry, run);
    } catch (error) {
      logger.warn(DELETE_FAILED, describeFailure(error));
      return;
    }
    await this.flareUpService.deleteAsync(entry);
  }

  /** Sent whether or not the entry was ever uploaded; the service's own answer that it holds no such entry counts as done. */
  async deleteRemotely(entry: FlareupProm, run?: RunRequests): Promise<void> {
    const resource = this.resourceFor(entry);
    await deleteAtService(
      (overrides) =>
        resource.deleteFlareUpRaw({ userId: entry.user.userId, promId: entry.id }, overrides),
      run,
    );
  }

  /** Forgets that the user's completed flare-ups were sent, so that the next run sends them all. */
  async resetSyncStatusAsync(user: User): Promise<void> {
    await this.fuasRepo.deleteFor(await this.fuaRepo.findByUserAndWithinInterval(user));
  }
}

let shared: FlareUpSynchronizationService | undefined;

export function getFlareUpSynchronizationService(reuse = true): FlareUpSynchronizationService {
  if (!reuse || !shared) {
    shared = new FlareUpSynchronizationService(
      getFlareupPromRepository(),
      getFlareupPromSyncRepository(),
      getFlareUpAssessmentModelAssembler(reuse),
      getConfigurationService(reuse),
      getTimeService(reuse),
      getSkinAreaService(reuse),
      getFlareUpService(reuse),
      createFlareUpResource,
    );
  }
  return shared;
}
