/*
 * Extends the TypeORM repository of photo rows with finds and a removal that take whole lists of
 * assessments or file names. The lists go through helpers of `PromQueryUtil`, which spread them
 * over several statements to keep the number of bound parameters small. Nothing is cached here:
 * each call of the getter asks for the data source again.
 */
import type { Repository } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import type { Prom } from '../entities/Prom';
import { SkinImage } from '../entities/SkinImage';
import {
  compareDescThenPromId,
  deleteRowsOfProms,
  promIdsOf,
  queryInSlices,
} from './PromQueryUtil';

export interface SkinImageRepositoryMethods {
  /** Every photo row of the given assessments, with `prom` and its `user`; latest assessment first. */
  findRecentSkinImagesAsync(proms: Prom[]): Promise<SkinImage[]>;
  /** Removes the photo rows of the given assessments; the files stay. */
  removeBy(proms: Prom[]): Promise<void>;
  /** Those of the file names that a photo row still names. */
  findNamedPathsAsync(relativePaths: string[]): Promise<string[]>;
}

export type SkinImageRepository = Repository<SkinImage> & SkinImageRepositoryMethods;

export function getSkinImageRepository(): SkinImageRepository {
  return getDataSource()
    .getRepository(SkinImage)
    .extend<SkinImageRepositoryMethods>({
      async findRecentSkinImagesAsync(this: Repository<SkinImage>, proms: Prom[]) {
        const images = await queryInSlices(promIdsOf(proms), (promIds) =>
          this.createQueryBuilder('skinImage')
            .innerJoinAndSelect('skinImage.prom', 'prom', 'prom.id IN (:...promIds)', { promIds })
            .innerJoinAndSelect('prom.user', 'user')
            .orderBy('prom.documentedPointInTime', 'DESC')
            .addOrderBy('prom.id', 'ASC')
            .getMany(),
        );
        // ORDER BY sorts within one slice only, so the combined rows are sorted again to get one
        // order over all slices.
        return images.sort(compareDescThenPromId);
      },
      async removeBy(this: Repository<SkinImage>, proms: Prom[]) {
        await deleteRowsOfProms(this.manager, ['skin_image'], promIdsOf(proms));
      },
      async findNamedPathsAsync(this: Repository<SkinImage>, relativePaths: string[]) {
        // Raw rows avoid building entities, and the alias sets the key read below. There is no
        // DISTINCT, so a file named by two rows can come back twice.
        const rows: { relativePath: string }[] = await queryInSlices(relativePaths, (paths) =>
          this.createQueryBuilder('image')
            .select('image.relativePath', 'relativePath')
            .where('image.relativePath IN (:...paths)', { paths })
            .getRawMany(),
        );
        return rows.map((row) => row.relativePath);
      },
    });
}
