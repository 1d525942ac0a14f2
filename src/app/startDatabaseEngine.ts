// Loaded first by GlobalSetup: the web build's database worker compiles its engine, and the script with the
// mapper downloads, while the remaining modules load; the connection step awaits both.
import { sqlitePort } from '@/platform/sqlite';
import { laterModules } from './laterCode';

sqlitePort.warmUp();

/** The database modules of start-up. */
export const databaseModules = laterModules.then((modules) => modules.database());
databaseModules.catch(() => undefined);
