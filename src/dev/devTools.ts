// Development tools of the web build; index.ts loads this module only in development builds and in builds made
// with EXPO_PUBLIC_COMPONENT_GALLERY=1 (the browser tests' build), so release builds carry none of it.
import { createElement, useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { ComponentGallery } from './ComponentGallery';
import { dlqiEntries, flareUpEntries } from '@/database/repositories/storedEntries';
import { reloadDashboardData } from '@/dashboard/dashboardSlice';
import { seedHistory, type SeedSummary } from './seedHistory';
import { appLoading } from '@/platform/appLoading';
import { fileSystem } from '@/platform/fileSystem';
import { PhotoGridBenchPage } from './PhotoGridBenchPage';
import { store } from '@/app/store/store';
import { writeBench } from './writeBench';

/**
 * Saves a history of `days` days with `headPhotos` photos on each entry that has any, for the signed-in user, then
 * reloads the dashboard (without waiting for it).
 */
async function seedDashboardHistory(days?: number, headPhotos?: number): Promise<SeedSummary> {
  const user = store.getState().auth.user;
  if (!user) throw new Error('nobody is signed in');
  const summary = await seedHistory(user, days, headPhotos);
  await store.dispatch(reloadDashboardData());
  return summary;
}

/** The root component on the web: the component gallery at "?gallery=1", the photo-grid measuring page at
 * "?gallery=photoGrid", the app otherwise. */
export function devRootComponent(App: ComponentType): ComponentType {
  if (Platform.OS !== 'web') return App;
  // Browser tests reach the platform ports here.
  (window as { kelavoDevTools?: unknown }).kelavoDevTools = {
    fileSystem,
    dlqiEntries,
    flareUpEntries,
    seedDashboardHistory,
    writeBench,
  };
  const gallery = new URLSearchParams(window.location.search).get('gallery');
  if (gallery === 'photoGrid') return withoutSplash(PhotoGridBenchPage);
  return gallery === '1' ? withoutSplash(ComponentGallery) : App;
}

/** A development page in place of the app: the page's splash goes once it is drawn, as after the app's start-up. */
function withoutSplash(Page: ComponentType): ComponentType {
  return function DevPage() {
    useEffect(() => void appLoading.hideSplashAsync(), []);
    return createElement(Page);
  };
}
