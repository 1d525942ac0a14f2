/* eslint-disable @typescript-eslint/no-require-imports -- the store's modules load once the database's steps have begun */
// Start-up's steps before the first screen: the backup and the database, the first screen's fonts, the
// configuration, and a deleted account's unfinished wipe.
import { prefetchSettingsDiscoveryAtStart } from '@/account/auth/discoveryDocument';
import { hasPendingWipe } from '@/account/pendingWipe';
import { FIRST_SCREEN_FONT_FILES, LATER_FONT_FILES } from '@/components/styles/fontFiles';
import { createLogger } from '@/lib/logging/Logger';
import { appLoading } from '@/platform/appLoading';
import { loadConfiguration } from './configuration/configurationSlice';
import { beforeLaterModulesUsed } from './laterCode';
import { openDatabaseAtStart, servicesWith, withServices } from './startDatabase';

const logger = createLogger('App');

/**
 * The backup, then the database opened and migrated, with the first screen's fonts loading beside them, and the
 * configuration loaded into the store, so that the root's first render has it. A failure is logged and start-up
 * goes on; a backup failure skips the connection, a font failure never skips the database steps. The mapper
 * connects after the first screen unless a migration or a deleted account's wipe needs it sooner; when its script
 * failed to download, that waits for a later use, which runs it first.
 */
export async function init(): Promise<void> {
  prefetchSettingsDiscoveryAtStart();
  const fonts = appLoading
    .loadFontsAsync(FIRST_SCREEN_FONT_FILES)
    .catch((error: unknown) => logger.error(error));
  let opened = false;
  try {
    const { bundledDatabaseError } = await openDatabaseAtStart();
    if (bundledDatabaseError)
      logger.warn(
        'The bundled database could not be put in place; every migration ran',
        bundledDatabaseError,
      );
    opened = true;
  } catch (error) {
    logger.error(error);
  }
  const configured = loadConfigurationAtStart();
  // A deleted account's wipe that an earlier run could not finish, before anyone signs in.
  if (opened && (await hasPendingWipe())) {
    let loaded = false;
    const wipe = (modules: Parameters<Parameters<typeof withServices>[0]>[0]) => {
      loaded = true;
      return modules.userService().completePendingWipe();
    };
    const failed = (error: unknown) =>
      logger.error('Unable to complete the removal of a deleted account', error);
    await withServices(wipe).catch((error: unknown) => {
      failed(error);
      // The script failed to download: the wipe runs once a later use has loaded it, before that use.
      if (!loaded) beforeLaterModulesUsed((modules) => servicesWith(modules, wipe).catch(failed));
    });
  }
  await Promise.all([fonts, configured]);
}

/** The configuration into the app's store; a failure is logged by the load, and the defaults stay. */
function loadConfigurationAtStart(): Promise<void> {
  const { store } = require('./store/store') as typeof import('./store/store');
  return store.dispatch(loadConfiguration()).catch(() => undefined);
}

/** The fonts that the first screen does not draw, after it is shown. */
export function loadLaterFonts(): Promise<void> {
  return appLoading.loadFontsAsync(LATER_FONT_FILES).catch((error: unknown) => logger.error(error));
}

/** A run of `init` begun before the root component, and whether it has ended. */
interface EarlyRun {
  run: Promise<void>;
  settled: boolean;
}
let early: EarlyRun | undefined;

/** Begins `init` before the root component renders; a second call gets the same run. */
export function startInit(): Promise<void> {
  if (!early) {
    const begun: EarlyRun = {
      run: init().finally(() => {
        begun.settled = true;
      }),
      settled: false,
    };
    early = begun;
  }
  return early.run;
}

/** The run that `startInit` began, for the root component that takes it over; a later mount runs `init` anew. */
export function takeStartedInit(): EarlyRun | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
