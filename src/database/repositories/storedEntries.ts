// Fixed reads of the stored entries for the browser tests (the web build's development tools); only src/dev uses them.
import { getDataSource } from '../DbConnectionManager';

/** The stored DLQI entries with their scores and answer counts: a fixed read for the browser tests. */
export function dlqiEntries(): Promise<
  { status: string; score: number | null; answers: number }[]
> {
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
export async function flareUpEntries(): Promise<FlareUpEntryRow[]> {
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
