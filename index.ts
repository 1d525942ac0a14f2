import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import App from './src/app/GlobalSetup';
import { ComponentGallery } from './src/components/gallery/ComponentGallery';

// Development builds of the web app show the component gallery at "?gallery=1".
const showGallery =
  (__DEV__ || process.env.EXPO_PUBLIC_COMPONENT_GALLERY === '1') &&
  Platform.OS === 'web' &&
  new URLSearchParams(window.location.search).get('gallery') === '1';

registerRootComponent(showGallery ? ComponentGallery : App);
