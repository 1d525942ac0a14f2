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
import { loadDatabaseModules } from './startDatabaseEngine';

/** The browser tab's title: the app's name, after the screen's title where it has one. */
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} – Kelavo` : 'Kelavo',
};

const logger = createLogger('App');

StatusBar.setBarStyle('dark-content', false);
if (Platform.OS === 'android') StatusBar.setBackgroundColor('#FFFFFF', false);

type DatabaseModules = Awaited<ReturnType<typeof loadDatabaseModules>>;

/** The backup, then the connection, then a deleted account's wipe that an earlier run could not finish. */
async function startDatabase(database: DatabaseModules): Promise<void> {
  try {
    await new database.BackupService().backupDbIfNewAppVersion();
    await new database.DbConnectionManager().connect();
  } catch (error) {
    logger.error(error);
  }
  // Before anyone signs in.
  if (new database.DbConnectionManager().isConnected()) {
    await database
      .getUserService()
      .completePendingWipe()
      .catch((error: unknown) =>
        logger.error('Unable to complete the removal of a deleted account', error),
      );
  }
}

/**
 * The backup, then the database, with the first screen's fonts loading beside them. A failure is logged and
 * start-up goes on; a backup failure skips the connection, a font failure never skips the database steps. When the
 * script with the database failed to download, the database starts once a later use has loaded it.
 */
export async function init(): Promise<void> {
  const fonts = appLoading
    .loadFontsAsync(FIRST_SCREEN_FONT_FILES)
    .catch((error: unknown) => logger.error(error));
  let database: DatabaseModules | undefined;
  try {
    database = await loadDatabaseModules();
  } catch (error) {
    logger.error(error);
    beforeLaterModulesUsed((modules) => startDatabase(modules.database()));
  }
  if (database) await startDatabase(database);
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
      void loadLaterFonts();
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return undefined;
    // After the first screen: files of deleted photos that a failed deletion left behind.
    const timer = setTimeout(() => {
      laterModulesInBackground()
        .then((modules) => modules.database())
        .then(({ sweepOrphanedPicturesAtStart, DbConnectionManager }) =>
          sweepOrphanedPicturesAtStart(() => new DbConnectionManager().isConnected()),
        )
        .catch(() => undefined);
    }, 0);
    const stopPrefetching = prefetchScreensAfterFirstScreen(store);
    return () => {
      clearTimeout(timer);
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
