import type { Repository } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import { Prom } from '../entities/Prom';
import type { User } from '../entities/User';
import { findAllOfUser } from './promFinds';
import { deleteRowsOfProms, promIdsOf } from './PromQueryUtil';

/** Every table whose rows hang under an assessment, children before the `prom` row itself. */
export const PROM_RECORD_TABLES = [
  'trigger_assessment',
  'integer_range_answer',
  'prom_note',
  'skin_affection',
  'skin_image',
  'prom_sync',
  'dlqi_answer',
  'dlqi_score',
  'poscorad_score',
  'physical_symptom_assessment',
] as const;

export interface PromRepositoryMethods {
  /** Every assessment of the user, of every kind and status (unknown kinds as plain `Prom`); earliest first. */
  findAllPromsForUser(user: User): Promise<Prom[]>;
  /**
   * Removes the given assessments together with every row that refers to them, children first, in one
   * transaction. Photo files are not touched.
   */
  removeWithRecordsAsync(proms: Prom[]): Promise<void>;
}

export type PromRepository = Repository<Prom> & PromRepositoryMethods;

export function getPromRepository(): PromRepository {
  return getDataSource()
    .getRepository(Prom)
    .extend<PromRepositoryMethods>({
      findAllPromsForUser(this: Repository<Prom>, user: User) {
        return findAllOfUser(this, user);
      },
      async removeWithRecordsAsync(this: Repository<Prom>, proms: Prom[]) {
        await deleteRowsOfProms(
          this.manager,
          [...PROM_RECORD_TABLES, ['prom', 'id']],
          promIdsOf(proms),
        );
      },
    });
}
