/*
 * Reads and deletes the skin affection rows of assessments. Two helpers carry the list reads, one
 * for every row and one for the affected rows only; both build on the same joined query and run it
 * slice by slice. The repository methods mostly delegate to them and differ in whether the result
 * is sorted by documented time.
 */
import type { Repository, SelectQueryBuilder } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import type { Prom } from '../entities/Prom';
import { SkinAffection } from '../entities/SkinAffection';
import { compareAscThenPromId, deleteRowsOfProms, promIdsOf, queryInSlices } from './PromQueryUtil';

export interface SkinAffectionRepositoryMethods {
  /** Every skin affection of the given assessments, with `prom` and its `user`; earliest assessment first. */
  findAllByPromAsync(proms: Prom[]): Promise<SkinAffection[]>;
  /** The "AFFECTED" rows of the given assessments, with `prom` and its `user`. */
  findAffectedByPromAsync(proms: Prom[]): Promise<SkinAffection[]>;
  /** The "AFFECTED" rows of the given assessments, earliest assessment first. */
  findAffectedByAsync(proms: Prom[]): Promise<SkinAffection[]>;
  /** Removes every skin affection of the given assessments. */
  removeBy(proms: Prom[]): Promise<void>;
  /** As `findAllByPromAsync`. */
  findSkinAffectionByAsync(proms: Prom[]): Promise<SkinAffection[]>;
  /** The row of one assessment for one area, with `prom`, if there is one. */
  findSkinAreaAssessmentAsync(prom: Prom, skinArea: string): Promise<SkinAffection | null>;
}

export type SkinAffectionRepository = Repository<SkinAffection> & SkinAffectionRepositoryMethods;

const AFFECTED = 'AFFECTED';

/**
 * The assessment filter is part of the join and not of the `where` clause. That matters because
 * `where` on a query builder replaces earlier conditions, so callers can set their own without
 * losing the restriction to `promIds`.
 */
function affectionsOf(
  repository: Repository<SkinAffection>,
  promIds: string[],
): SelectQueryBuilder<SkinAffection> {
  return repository
    .createQueryBuilder('skinAffection')
    .innerJoinAndSelect('skinAffection.prom', 'prom', 'prom.id IN (:...promIds)', { promIds })
    .innerJoinAndSelect('prom.user', 'user');
}

async function allByProm(
  repository: Repository<SkinAffection>,
  proms: Prom[],
): Promise<SkinAffection[]> {
  // The database orders rows only within one slice. With 600 assessments the earliest may be in
  // the second slice of 100, behind all rows of the first 500.
  const rows = await queryInSlices(promIdsOf(proms), (promIds) =>
    affectionsOf(repository, promIds)
      .orderBy('prom.documentedPointInTime', 'ASC')
      .addOrderBy('prom.id', 'ASC')
      .getMany(),
  );
  // This sort therefore sets the final order; ties in time go by assessment id, and rows of the
  // same assessment compare as equal and keep their relative order.
  return rows.sort(compareAscThenPromId);
}

/**
 * Leaves the rows unsorted; a caller that needs time order has to sort them itself.
 */
function affectedByProm(
  repository: Repository<SkinAffection>,
  proms: Prom[],
): Promise<SkinAffection[]> {
  return queryInSlices(promIdsOf(proms), (promIds) =>
    affectionsOf(repository, promIds)
      .where('skinAffection.affection = :affection', { affection: AFFECTED })
      .getMany(),
  );
}

export function getSkinAffectionRepository(): SkinAffectionRepository {
  return getDataSource()
    .getRepository(SkinAffection)
    .extend<SkinAffectionRepositoryMethods>({
      findAllByPromAsync(this: Repository<SkinAffection>, proms: Prom[]) {
        return allByProm(this, proms);
      },
      findAffectedByPromAsync(this: Repository<SkinAffection>, proms: Prom[]) {
        return affectedByProm(this, proms);
      },
      async findAffectedByAsync(this: Repository<SkinAffection>, proms: Prom[]) {
        // Sorts a copy, since `sort` works in place and would otherwise reorder the array the
        // helper returned.
        return [...(await affectedByProm(this, proms))].sort(compareAscThenPromId);
      },
      async removeBy(this: Repository<SkinAffection>, proms: Prom[]) {
        // Duplicate ids are dropped beforehand, and an empty list returns before any transaction
        // is opened.
        await deleteRowsOfProms(this.manager, ['skin_affection'], promIdsOf(proms));
      },
      findSkinAffectionByAsync(this: Repository<SkinAffection>, proms: Prom[]) {
        return allByProm(this, proms);
      },
      findSkinAreaAssessmentAsync(this: Repository<SkinAffection>, prom: Prom, skinArea: string) {
        // Needs no slicing because a single id is bound. Unlike the list reads it does not join
        // the user, so `prom.user` is not selected by this query.
        return this.createQueryBuilder('skinAffection')
          .innerJoinAndSelect('skinAffection.prom', 'prom', 'prom.id = :id', { id: prom.id })
          .where('skinAffection.skinArea = :skinArea', { skinArea })
          .getOne();
      },
    });
}
