// The root view that gesture handling needs above the app's tree.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
