/*
 * Binds the shared sync-marker repository to flare-up entries; as the data source is looked up in
 * the callback, this getter itself does not touch the database.
 */
import { getDataSource } from '@/database/DbConnectionManager';
import { FlareupProm, PROM_TYPE } from '@/database/entities/Prom';
import { createPromSyncRepository, type PromSyncRepository } from './promSyncRepository';

/** Sync markers of the flare-up entries. */
export type FlareupPromSyncRepository = PromSyncRepository<FlareupProm>;

export function getFlareupPromSyncRepository(): FlareupPromSyncRepository {
  return createPromSyncRepository(
    () => getDataSource().getRepository(FlareupProm),
    PROM_TYPE.FLAREUP,
  );
}
