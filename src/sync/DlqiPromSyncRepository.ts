/*
 * Binds the shared sync-marker repository to DLQI entries; the data source is looked up only when
 * the callback runs, not when this getter does.
 */
import { getDataSource } from '@/database/DbConnectionManager';
import { DlqiProm, PROM_TYPE } from '@/database/entities/Prom';
import { createPromSyncRepository, type PromSyncRepository } from './promSyncRepository';

/** Sync markers of the DLQI entries. */
export type DlqiPromSyncRepository = PromSyncRepository<DlqiProm>;

export function getDlqiPromSyncRepository(): DlqiPromSyncRepository {
  return createPromSyncRepository(() => getDataSource().getRepository(DlqiProm), PROM_TYPE.DLQI);
}
