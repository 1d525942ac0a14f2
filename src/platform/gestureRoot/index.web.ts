// The browser's root view of gesture handling, alone: the package's index would bring every gesture, and with its
// gesture detector the animation library, into the first script.
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

export const GestureHandlerRootView: typeof RootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the package declares no types for its modules
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web').default;
