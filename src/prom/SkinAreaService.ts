import type { EntityManager } from 'typeorm';
import { IllegalStateError } from '@/lib/errors';
import type { Prom } from '@/database/entities/Prom';
import { SkinAffection, type Affection } from '@/database/entities/SkinAffection';
import { SkinImage } from '@/database/entities/SkinImage';
import {
  getSkinAffectionRepository,
  type SkinAffectionRepository,
} from '@/database/repositories/SkinAffectionRepository';
import {
  getSkinImageRepository,
  type SkinImageRepository,
} from '@/database/repositories/SkinImageRepository';
import { createPromBasedMap } from './createPromBasedMap';
import { getImageStorageService, type ImageStorageService } from './ImageStorageService';
import { saveRows } from '@/database/repositories/rowWrites';
import { settleAll } from './transactions';
import type { PhotoRecord } from './skinAreas';
import {
  SkinAreaAssessmentRepresentationV1SkinAffectionEnum,
  type SkinAreaAssessmentRepresentationV1,
} from '@/sync/api/models';

/** The stored, not yet saved photo rows of an entry, by area. */
export type StoredSkinAreaPictures = Map<string, SkinImage[]>;

/** The areas and photos of flare-up entries in the database. */
export class SkinAreaService {
  constructor(
    private readonly skinAffectionRepo: SkinAffectionRepository,
    private readonly skinImageRepo: SkinImageRepository,
    private readonly imageStorageService: ImageStorageService,
  ) {}

  /** The same service writing through the transaction's manager. */
  bindTo(manager: EntityManager): SkinAreaService {
    return new SkinAreaService(
      manager.withRepository(this.skinAffectionRepo),
      manager.withRepository(this.skinImageRepo),
      this.imageStorageService,
    );
  }

  /**
   * Copies the photos of every area of the area map into the pictures folder, all at once; photos of
   * areas the map does not list are left out. When one copy fails, the copies made are deleted again.
   */
  async storeSkinAreaPicturesAsync(
    skinAreas: ReadonlyMap<string, Affection>,
    skinAreaImages: ReadonlyMap<string, readonly PhotoRecord[]>,
  ): Promise<StoredSkinAreaPictures> {
    const areas = [...skinAreas.keys()];
    const stored = await settleAll(
      areas.map((area) =>
        this.createSkinAreaPicturesAndSaveContent(skinAreaImages.get(area) ?? []),
      ),
      (done) => this.deleteImageFilesAsync(done.flat()),
    );
    return new Map(areas.map((area, index) => [area, stored[index]]));
  }

  /** Deletes the files of photos that were stored for a write that did not happen. */
  async discardStoredPicturesAsync(stored: StoredSkinAreaPictures): Promise<void> {
    await this.deleteImageFilesAsync([...stored.values()].flat());
  }

  /** Deletes the files of the photo rows; a file already gone counts as deleted. */
  async deleteImageFilesAsync(images: readonly Pick<SkinImage, 'relativePath'>[]): Promise<void> {
    await this.imageStorageService.deleteImageAsync(images);
  }

  /**
   * Saves the area rows (one call) and then the already stored photo rows (a second call); the saved area
   * rows. An entry inserted by the same transaction has no rows yet to look up.
   */
  async saveSkinAreasForFlareUpAssessmentAsync(
    prom: Prom,
    skinAreas: ReadonlyMap<string, Affection>,
    pictures: StoredSkinAreaPictures,
    isNewEntry = false,
  ): Promise<SkinAffection[]> {
    const existing = new Map(
      isNewEntry
        ? []
        : (await this.skinAffectionRepo.findAllByPromAsync([prom])).map((row) => [
            row.skinArea,
            row,
          ]),
    );
    const toSave: SkinAffection[] = [];
    for (const [area, affection] of skinAreas) {
      const row =
        existing.get(area) ?? this.createSkinAreaAssessmentForFlareUpAssessment(prom, area);
      row.affection = affection;
      toSave.push(row);
      existing.set(area, row);
    }
    const saved = await saveRows(this.skinAffectionRepo, toSave);
    const imageRows: SkinImage[] = [];
    for (const row of saved) {
      const images = pictures.get(row.skinArea);
      if (!images)
        throw new IllegalStateError(
          `No skin area pictures available for skin area ${row.skinArea}`,
        );
      for (const image of images) {
        image.skinArea = row.skinArea;
        image.prom = prom;
        imageRows.push(image);
      }
    }
    await saveRows(this.skinImageRepo, imageRows);
    return saved;
  }

  createSkinAreaAssessmentForFlareUpAssessment(prom: Prom, skinArea: string): SkinAffection {
    return this.skinAffectionRepo.create({ prom, skinArea });
  }

  /** Stores all photos at once; their unsaved rows. A failure leaves the copies already made to the caller. */
  async createSkinAreaPicturesAndSaveContent(photos: readonly PhotoRecord[]): Promise<SkinImage[]> {
    return settleAll(
      photos.map((photo) => this.createSkinAreaPictureAndSaveContent(photo)),
      (made) => this.deleteImageFilesAsync(made),
    );
  }

  async createSkinAreaPictureAndSaveContent(photo: PhotoRecord): Promise<SkinImage> {
    const stored = await this.imageStorageService.storeImage(photo);
    const image = new SkinImage();
    image.height = stored.height;
    image.width = stored.width;
    image.relativePath = stored.relativePath;
    return image;
  }

  /** The upload's skin-area records, one per row, in the given order. */
  async createSkinAreaAssessmentDtos(
    skinAffections: readonly SkinAffection[],
  ): Promise<SkinAreaAssessmentRepresentationV1[]> {
    const records: SkinAreaAssessmentRepresentationV1[] = [];
    for (const row of skinAffections) {
      const skinAffection =
        row.affection === 'AFFECTED'
          ? SkinAreaAssessmentRepresentationV1SkinAffectionEnum.Affected
          : SkinAreaAssessmentRepresentationV1SkinAffectionEnum.NotAffected;
      const pictures = await this.skinImageRepo.find({
        where: { skinArea: row.skinArea, prom: { id: row.prom.id } },
      });
      records.push({
        skinAreaAssessmentId: row.id,
        skinArea: row.skinArea,
        skinAffection,
        skinAreaPictures: pictures.map((picture) => ({
          skinAreaPictureId: picture.id,
          width: picture.width,
          height: picture.height,
        })),
        provisionDateTime: row.prom.documentedPointInTime,
      });
    }
    return records;
  }

  findOneSkinAreaPictureOrFail(id: string): Promise<SkinImage> {
    return this.skinImageRepo.findOneOrFail({ where: { id } });
  }

  getSkinAreaAssessmentsForFlareUpAsync(prom: Prom): Promise<SkinAffection[]> {
    return this.skinAffectionRepo.findAllByPromAsync([prom]);
  }

  getSkinAreaPicturesForFlareUpAsync(prom: Prom): Promise<SkinImage[]> {
    return this.skinImageRepo.findRecentSkinImagesAsync([prom]);
  }

  /**
   * Removes the entry's photo rows, then its area rows; resolves with the removed photo rows whose files no
   * remaining row names (an old database may share one file between entries). Their files are deleted by
   * the caller once the removal is committed.
   */
  deleteByPromAsync(prom: Prom): Promise<SkinImage[]> {
    return this.deleteByPromsAsync([prom]);
  }

  /** `deleteByPromAsync` for several entries at once. */
  async deleteByPromsAsync(proms: Prom[]): Promise<SkinImage[]> {
    const images = await this.skinImageRepo.findRecentSkinImagesAsync(proms);
    await this.skinImageRepo.removeBy(proms);
    await this.skinAffectionRepo.removeBy(proms);
    if (images.length === 0) return images;
    const kept = new Set(
      await this.skinImageRepo.findNamedPathsAsync([
        ...new Set(images.map((image) => image.relativePath)),
      ]),
    );
    return images.filter((image) => !kept.has(image.relativePath));
  }

  /** Removes the entry's photo rows and resolves with them; the files stay. */
  async deleteImagesForAsync(prom: Prom): Promise<SkinImage[]> {
    const images = await this.getSkinAreaPicturesForFlareUpAsync(prom);
    await this.skinImageRepo.removeBy([prom]);
    return images;
  }

  async deleteSkinAffectionsForAsync(prom: Prom): Promise<void> {
    await this.skinAffectionRepo.removeBy([prom]);
  }

  /** Entry id to the entry's "AFFECTED" rows; an entry without any has no key. */
  async getSkinAffectionMapAsync(proms: Prom[]): Promise<Map<string, SkinAffection[]>> {
    return createPromBasedMap(await this.skinAffectionRepo.findAffectedByPromAsync(proms));
  }

  /** Entry id to the entry's photo rows; an entry without photos has no key. */
  async getSkinImageMapAsync(proms: Prom[]): Promise<Map<string, SkinImage[]>> {
    return createPromBasedMap(await this.skinImageRepo.findRecentSkinImagesAsync(proms));
  }
}

let shared: SkinAreaService | undefined;

export function getSkinAreaService(reuse = true): SkinAreaService {
  if (!reuse || !shared) {
    shared = new SkinAreaService(
      getSkinAffectionRepository(),
      getSkinImageRepository(),
      getImageStorageService(reuse),
    );
  }
  return shared;
}
