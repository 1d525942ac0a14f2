/*
 * Gives the DLQI score repository a lookup by entries: the entry ids are queried in slices and the
 * partial results sorted as one list. An entry without a score adds nothing to the result.
 */
import type { Repository } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import { DlqiScore } from '../entities/DlqiScore';
import type { Prom } from '../entities/Prom';
import { compareAscThenPromId, promIdsOf, queryInSlices } from './PromQueryUtil';

export interface DlqiScoreRepositoryMethods {
  /** The scores of the given entries, with `prom` and its `user`; earliest entry first. */
  findBy(proms: Prom[]): Promise<DlqiScore[]>;
}

export type DlqiScoreRepository = Repository<DlqiScore> & DlqiScoreRepositoryMethods;

export function getDlqiScoreRepository(): DlqiScoreRepository {
  return getDataSource()
    .getRepository(DlqiScore)
    .extend<DlqiScoreRepositoryMethods>({
      async findBy(this: Repository<DlqiScore>, proms: Prom[]) {
        const scores = await queryInSlices(promIdsOf(proms), (promIds) =>
          this.createQueryBuilder('dlqiScore')
            .innerJoinAndSelect('dlqiScore.prom', 'prom', 'prom.id IN (:...promIds)', { promIds })
            .innerJoinAndSelect('prom.user', 'user')
            .orderBy('prom.documentedPointInTime', 'ASC')
            .getMany(),
        );
        // The query orders rows only within its own slice, so the joined list needs this sort to
        // be in order across slices.
        return scores.sort(compareAscThenPromId);
      },
    });
}
