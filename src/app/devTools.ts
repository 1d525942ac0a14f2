// Development tools of the web build; index.ts loads this module only in development builds and in builds made
// with EXPO_PUBLIC_COMPONENT_GALLERY=1 (the browser tests' build), so release builds carry none of it.
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { ComponentGallery } from '../components/gallery/ComponentGallery';
import { getDataSource } from '../database/DbConnectionManager';
import { reloadDashboardData } from '../dashboard/dashboardSlice';
import { seedHistory, type SeedSummary } from '../dashboard/testing/seedHistory';
import { fileSystem } from '../platform/fileSystem';
import { PhotoGridBenchPage } from '../prom/photos/PhotoGridBenchPage';
import { store } from './store/store';

/** The stored DLQI entries with their scores and answer counts: a fixed read for the browser tests. */
function dlqiEntries(): Promise<{ status: string; score: number | null; answers: number }[]> {
  return getDataSource().query(
    `SELECT p."status", s."dlqiValue" AS "score", (SELECT count(*) FROM "dlqi_answer" a WHERE a."promId" = p."id") AS "answers"
     FROM "prom" p LEFT JOIN "dlqi_score" s ON s."promId" = p."id" WHERE p."type" = 'DLQI' ORDER BY p."startDateTime"`,
  );
}

/** Saves a history of `days` days for the signed-in user, then reloads the dashboard (without waiting for it). */
async function seedDashboardHistory(days?: number): Promise<SeedSummary> {
  const user = store.getState().auth.user;
  if (!user) throw new Error('nobody is signed in');
  const summary = await seedHistory(user, days);
  await store.dispatch(reloadDashboardData());
  return summary;
}

/** The root component on the web: the component gallery at "?gallery=1", the photo-grid measuring page at
 * "?gallery=photoGrid", the app otherwise. */
export function devRootComponent(App: ComponentType): ComponentType {
  if (Platform.OS !== 'web') return App;
  // Browser tests reach the platform ports here.
  (window as { kelavoDevTools?: unknown }).kelavoDevTools = { fileSystem, dlqiEntries, seedDashboardHistory };
  const gallery = new URLSearchParams(window.location.search).get('gallery');
  if (gallery === 'photoGrid') return PhotoGridBenchPage;
  return gallery === '1' ? ComponentGallery : App;
}
