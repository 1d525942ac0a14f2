import { NavigationContainer } from '@react-navigation/native';
import { Suspense, useEffect, useState } from 'react';
import { Platform, StatusBar } from 'react-native';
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
import { databaseModules } from './startDatabaseEngine';

/** The browser tab's title: the app's name, after the screen's title where it has one. */
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} – Kelavo` : 'Kelavo',
};

const logger = createLogger('App');

StatusBar.setBarStyle('dark-content', false);
if (Platform.OS === 'android') StatusBar.setBackgroundColor('#FFFFFF', false);

/**
 * The backup, then the database, with the first screen's fonts loading beside them. A failure is logged and
 * start-up goes on; a backup failure skips the connection, a font failure never skips the database steps.
 */
export async function init(): Promise<void> {
  const fonts = appLoading
    .loadFontsAsync(FIRST_SCREEN_FONT_FILES)
    .catch((error: unknown) => logger.error(error));
  let database: Awaited<typeof databaseModules> | undefined;
  try {
    database = await databaseModules;
    await new database.BackupService().backupDbIfNewAppVersion();
    await new database.DbConnectionManager().connect();
  } catch (error) {
    logger.error(error);
  }
  // A deleted account's wipe that an earlier run could not finish, before anyone signs in.
  if (database && new database.DbConnectionManager().isConnected()) {
    await database
      .getUserService()
      .completePendingWipe()
      .catch((error: unknown) =>
        logger.error('Unable to complete the removal of a deleted account', error),
      );
  }
  await fonts;
}

/** The fonts that the first screen does not draw, after it is shown. */
export function loadLaterFonts(): Promise<void> {
  return appLoading.loadFontsAsync(LATER_FONT_FILES).catch((error: unknown) => logger.error(error));
}

const linking = createLinking(() => store.getState().auth.user !== undefined);

// The splash screen stays up until the initialisation has ended.
appLoading.keepSplashAsync().catch(() => undefined);

export default function App() {
  const [ready, setReady] = useState(false);
  const { t, i18n } = useTranslation();

  useEffect(() => {
    let mounted = true;
    init().finally(() => {
      if (mounted) setReady(true);
      appLoading.hideSplashAsync().catch(() => undefined);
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
      databaseModules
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
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <Suspense fallback={<LoadingFallback />}>
          <MenuProvider>
            <LocalizationContext.Provider value={{ t, i18n }}>
              <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                <NavigationContainer
                  ref={navigationRef}
                  linking={linking}
                  documentTitle={DOCUMENT_TITLE}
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
