// Development tools of the web build; index.ts loads this module only in development builds and in builds made
// with EXPO_PUBLIC_COMPONENT_GALLERY=1 (the browser tests' build), so release builds carry none of it.
import { createElement, useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { ComponentGallery } from './ComponentGallery';
import { getDataSource } from '@/database/DbConnectionManager';
import { reloadDashboardData } from '@/dashboard/dashboardSlice';
import { seedHistory, type SeedSummary } from './seedHistory';
import { appLoading } from '@/platform/appLoading';
import { fileSystem } from '@/platform/fileSystem';
import { PhotoGridBenchPage } from './PhotoGridBenchPage';
import { store } from '@/app/store/store';

/** The stored DLQI entries with their scores and answer counts: a fixed read for the browser tests. */
function dlqiEntries(): Promise<{ status: string; score: number | null; answers: number }[]> {
  return getDataSource().query(
    `SELECT p."status", s."dlqiValue" AS "score", (SELECT count(*) FROM "dlqi_answer" a WHERE a."promId" = p."id") AS "answers"
     FROM "prom" p LEFT JOIN "dlqi_score" s ON s."promId" = p."id" WHERE p."type" = 'DLQI' ORDER BY p."startDateTime"`,
  );
}

export interface FlareUpEntryRow {
  status: string;
  intensity: number | null;
  /** The affected areas, by name. */
  areas: string[];
  photos: { skinArea: string; relativePath: string; width: number; height: number }[];
  /** The selected triggers with their icons; `own` for the user's own ones. */
  triggers: { name: string; iconName: string | null; own: boolean }[];
  note: string | null;
}

/** The stored flare-up entries with their areas, photos, selected triggers and note: a fixed read for the browser tests. */
async function flareUpEntries(): Promise<FlareUpEntryRow[]> {
  const query = getDataSource().query.bind(getDataSource());
  const proms: { id: string; status: string }[] = await query(
    `SELECT "id", "status" FROM "prom" WHERE "type" = 'FLAREUP' ORDER BY "startDateTime"`,
  );
  const entries: FlareUpEntryRow[] = [];
  for (const { id, status } of proms) {
    const [answer]: { value: number }[] = await query(
      `SELECT "value" FROM "integer_range_answer" WHERE "promId" = ?`,
      [id],
    );
    const areas: { skinArea: string }[] = await query(
      `SELECT "skinArea" FROM "skin_affection" WHERE "promId" = ? AND "affection" = 'AFFECTED' ORDER BY "skinArea"`,
      [id],
    );
    const photos: FlareUpEntryRow['photos'] = await query(
      `SELECT "skinArea", "relativePath", "width", "height" FROM "skin_image" WHERE "promId" = ? ORDER BY "skinArea"`,
      [id],
    );
    const triggers: { name: string; iconName: string | null; own: number }[] = await query(
      `SELECT l."name", t."iconName", t."creatorId" IS NOT NULL AS "own"
       FROM "trigger_assessment" a JOIN "trigger" t ON t."id" = a."triggerId"
       JOIN "localized_trigger" l ON l."triggerId" = t."id" AND l."locale" = a."locale"
       WHERE a."promId" = ? AND a."status" = 'SELECTED' ORDER BY l."name"`,
      [id],
    );
    const [note]: { note: string }[] = await query(
      `SELECT "note" FROM "prom_note" WHERE "promId" = ?`,
      [id],
    );
    entries.push({
      status,
      intensity: answer?.value ?? null,
      areas: areas.map((area) => area.skinArea),
      photos,
      triggers: triggers.map((trigger) => ({ ...trigger, own: !!trigger.own })),
      note: note?.note ?? null,
    });
  }
  return entries;
}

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
