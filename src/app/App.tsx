import { NavigationContainer } from '@react-navigation/native';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { Provider } from 'react-redux';
import { RootNavigator } from './navigation/RootNavigator';
import { LocalizationContext } from './localization/LocalizationSetup';
import { LoadingFallback } from './LoadingFallback';
import { navigationRef } from './navigation/navigationRef';
import { firstScreenState } from './navigation/firstScreenState';
import { createLinking } from './navigation/linking';
import { prefetchScreensAfterFirstScreen } from './navigation/prefetchScreens';
import { store } from './store/store';
import { createLogger } from '@/lib/logging/Logger';
import { appLoading } from '@/platform/appLoading';
import { laterModulesInBackground } from './laterCode';
import { connectLeftMapper } from './startDatabase';
import { init, loadLaterFonts, takeStartedInit } from './appInit';
import { afterFirstScreen } from './afterFirstScreen';

/** The browser tab's title: the app's name, after the screen's title where it has one. */
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} – Kelavo` : 'Kelavo',
};

export { init, loadLaterFonts } from './appInit';

const logger = createLogger('App');

StatusBar.setBarStyle('dark-content', false);
if (Platform.OS === 'android') StatusBar.setBackgroundColor('#FFFFFF', false);

const linking = createLinking(() => store.getState().auth.user !== undefined);

// The splash screen stays up until the initialisation has ended and the first screen is drawn.
appLoading.keepSplashAsync().catch(() => undefined);
const hideSplash = () => void appLoading.hideSplashAsync().catch(() => undefined);

export default function App() {
  // The web build begins start-up's steps before the first render: ready at once when they have ended.
  const [early] = useState(takeStartedInit);
  const [ready, setReady] = useState(early?.settled === true);
  const { t, i18n } = useTranslation();
  // Once start-up's steps have ended the configuration is in the store, and with it the first screen.
  const initialState = useMemo(
    () => (ready ? firstScreenState(store.getState()) : undefined),
    [ready],
  );

  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    void (early?.run ?? init()).finally(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at the first render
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
          <LocalizationContext.Provider value={{ t, i18n }}>
            <SafeAreaProvider initialMetrics={initialWindowMetrics}>
              <NavigationContainer
                ref={navigationRef}
                initialState={initialState}
                linking={linking}
                documentTitle={DOCUMENT_TITLE}
                onReady={hideSplash}
              >
                <RootNavigator />
              </NavigationContainer>
            </SafeAreaProvider>
          </LocalizationContext.Provider>
        </Suspense>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // Nothing drawn outside the window (the closed drawer lies beside it) may widen a phone browser's page.
  root: { flex: 1, overflow: 'hidden' },
});
