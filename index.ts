// The app's entry. In the web build its script is small: it starts the database (the engine's worker, the
// connection and its check of the migrations) and asks for the script of the app, which registers the root
// component; both go on side by side. The web build's engine keeps the database apart from the documents, so no
// backup comes before the connection there. The phone loads everything at once, in start-up's order.
import { startEngineConnection } from './src/database/engineConnection';

if (process.env.EXPO_OS === 'web') {
  startEngineConnection();
  void import('./src/app/registerApp').then((app) => app.registerAppInSteps());
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in order, before anything else runs
  (require('./src/app/registerApp') as typeof import('./src/app/registerApp')).registerApp();
}
