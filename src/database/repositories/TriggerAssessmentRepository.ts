/*
 * Extends the TypeORM repository of trigger assessments with a find and a removal over a list of
 * assessments. Both reduce the list to ids and hand them to the slicing helpers. They differ in
 * reach: the find filters by status, the removal does not.
 */
import type { Repository } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import type { Prom } from '../entities/Prom';
import { TriggerAssessment, TriggerStatus } from '../entities/TriggerAssessment';
import { deleteRowsOfProms, promIdsOf, queryInSlices } from './PromQueryUtil';

export interface TriggerAssessmentRepositoryMethods {
  /** The selected trigger assessments of the given assessments, with `prom` and `trigger`. */
  findTriggerAssessmentsAsync(proms: Prom[]): Promise<TriggerAssessment[]>;
  /** Removes every trigger assessment of the given assessments. */
  removeBy(proms: Prom[]): Promise<void>;
}

export type TriggerAssessmentRepository = Repository<TriggerAssessment> &
  TriggerAssessmentRepositoryMethods;

export function getTriggerAssessmentRepository(): TriggerAssessmentRepository {
  return getDataSource()
    .getRepository(TriggerAssessment)
    .extend<TriggerAssessmentRepositoryMethods>({
      findTriggerAssessmentsAsync(this: Repository<TriggerAssessment>, proms: Prom[]) {
        // Both joins are inner joins, so a row without its assessment or trigger drops out. No
        // order is requested, so callers must not rely on one.
        return queryInSlices(promIdsOf(proms), (promIds) =>
          this.createQueryBuilder('triggerAssessment')
            .innerJoinAndSelect('triggerAssessment.prom', 'prom', 'prom.id IN (:...promIds)', {
              promIds,
            })
            .innerJoinAndSelect('triggerAssessment.trigger', 'trigger')
            .where('triggerAssessment.status = :status', { status: TriggerStatus.SELECTED })
            .getMany(),
        );
      },
      async removeBy(this: Repository<TriggerAssessment>, proms: Prom[]) {
        await deleteRowsOfProms(this.manager, ['trigger_assessment'], promIdsOf(proms));
      },
    });
}
