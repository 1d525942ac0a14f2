import { registerRootComponent } from 'expo';
import App from './src/app/GlobalSetup';

// The condition is constant in a release build, so the development tools' code is left out of it.
const devTools: typeof import('./src/dev/devTools') | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_COMPONENT_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep them in every build
      require('./src/dev/devTools')
    : undefined;

registerRootComponent(devTools ? devTools.devRootComponent(App) : App);
