// The app's entry. In the web build its script is small: it starts the database (the engine's worker, the
// connection and its check of the migrations) and the first screen's fonts, and asks for the script of the app,
// which registers the root component; they go on side by side. The web build's engine keeps the database apart
// from the documents, so no backup comes before the connection there. The phone loads everything at once, in
// start-up's order.
import { FIRST_SCREEN_FONT_FILES } from './src/components/styles/fontFiles';
import { startEngineConnection } from './src/database/engineConnection';
import { appLoading } from './src/platform/appLoading';

if (process.env.EXPO_OS === 'web') {
  startEngineConnection();
  // Start-up's own request of the fonts finds them loading or loaded (a failed one is asked for again).
  appLoading.loadFontsAsync(FIRST_SCREEN_FONT_FILES).catch(() => undefined);
  void import('./src/app/registerApp').then((app) => app.registerAppInSteps());
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in order, before anything else runs
  (require('./src/app/registerApp') as typeof import('./src/app/registerApp')).registerApp();
}
