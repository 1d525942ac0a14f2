import { NavigationContainer } from '@react-navigation/native';
import { Suspense, useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { MenuProvider } from 'react-native-popup-menu';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Provider } from 'react-redux';
import { RootNavigator } from './navigation/RootNavigator';
import { LocalizationContext } from './localization/LocalizationSetup';
import { LoadingFallback } from './LoadingFallback';
import { navigationRef } from './navigation/navigationRef';
import { createLinking } from './navigation/linking';
import { prefetchScreensAfterFirstScreen } from './navigation/prefetchScreens';
import { store } from './store/store';
import { createLogger } from '@/lib/logging/Logger';
import { FIRST_SCREEN_FONT_FILES, LATER_FONT_FILES } from '@/components/styles/fontFiles';
import { appLoading } from '@/platform/appLoading';
import { beforeLaterModulesUsed, laterModulesInBackground } from './laterCode';
import {
  connectLeftMapper,
  openDatabaseAtStart,
  servicesWith,
  withServices,
} from './startDatabase';
import { hasPendingWipe } from '@/account/pendingWipe';
import { afterFirstScreen } from './afterFirstScreen';
import { prefetchSettingsDiscoveryAtStart } from '@/account/auth/discoveryDocument';

/** The browser tab's title: the app's name, after the screen's title where it has one. */
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} – Kelavo` : 'Kelavo',
};

const logger = createLogger('App');

StatusBar.setBarStyle('dark-content', false);
if (Platform.OS === 'android') StatusBar.setBackgroundColor('#FFFFFF', false);

/**
 * The backup, then the database opened and migrated, with the first screen's fonts loading beside them. A failure
 * is logged and start-up goes on; a backup failure skips the connection, a font failure never skips the database
 * steps. The mapper connects after the first screen unless a migration or a deleted account's wipe needs it sooner;
 * when its script failed to download, that waits for a later use, which runs it first.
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
  await fonts;
}

/** The fonts that the first screen does not draw, after it is shown. */
export function loadLaterFonts(): Promise<void> {
  return appLoading.loadFontsAsync(LATER_FONT_FILES).catch((error: unknown) => logger.error(error));
}

const linking = createLinking(() => store.getState().auth.user !== undefined);

// The splash screen stays up until the initialisation has ended and the first screen is drawn.
appLoading.keepSplashAsync().catch(() => undefined);
const hideSplash = () => void appLoading.hideSplashAsync().catch(() => undefined);

export default function App() {
  const [ready, setReady] = useState(false);
  const { t, i18n } = useTranslation();

  useEffect(() => {
    let mounted = true;
    init().finally(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return undefined;
    // Once the first screen is drawn: the mapper's connection, the other fonts, and the files of deleted photos
    // that a failed deletion left behind.
    const stopAfterPaint = afterFirstScreen(store, () => {
      laterModulesInBackground()
        .then(async (modules) => {
          const database = modules.database();
          await connectLeftMapper(database).catch((error: unknown) => logger.error(error));
          await database.sweepOrphanedPicturesAtStart(() =>
            new database.DbConnectionManager().isConnected(),
          );
        })
        // A script that failed to download waits for the next use.
        .catch(() => undefined);
      void loadLaterFonts();
    });
    const stopPrefetching = prefetchScreensAfterFirstScreen(store);
    return () => {
      stopAfterPaint();
      stopPrefetching();
    };
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <Suspense fallback={<LoadingFallback />}>
          <MenuProvider>
            <LocalizationContext.Provider value={{ t, i18n }}>
              <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                <NavigationContainer
                  ref={navigationRef}
                  linking={linking}
                  documentTitle={DOCUMENT_TITLE}
                  onReady={hideSplash}
                >
                  <RootNavigator />
                </NavigationContainer>
              </SafeAreaProvider>
            </LocalizationContext.Provider>
          </MenuProvider>
        </Suspense>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // Nothing drawn outside the window (the closed drawer lies beside it) may widen a phone browser's page.
  root: { flex: 1, overflow: 'hidden' },
});
