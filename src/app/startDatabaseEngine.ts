// Loaded first by GlobalSetup: the web build's database worker compiles its engine, and the script with the
// mapper downloads, while the remaining modules load; the connection step awaits both.
import { sqlitePort } from '@/platform/sqlite';
import { loadLaterModules } from './laterCode';

sqlitePort.warmUp();

/** The database modules of start-up; a script that failed to download is asked for again. */
export function loadDatabaseModules() {
  return loadLaterModules().then((modules) => modules.database());
}
