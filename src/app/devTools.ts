// Development tools of the web build; index.ts loads this module only in development builds and in builds made
// with EXPO_PUBLIC_COMPONENT_GALLERY=1 (the browser tests' build), so release builds carry none of it.
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { ComponentGallery } from '../components/gallery/ComponentGallery';
import { fileSystem } from '../platform/fileSystem';

/** The root component: the component gallery at "?gallery=1" on the web, the app otherwise. */
export function devRootComponent(App: ComponentType): ComponentType {
  if (Platform.OS !== 'web') return App;
  // Browser tests reach the platform ports here.
  (window as { kelavoDevTools?: unknown }).kelavoDevTools = { fileSystem };
  return new URLSearchParams(window.location.search).get('gallery') === '1' ? ComponentGallery : App;
}
