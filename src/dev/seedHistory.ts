// A signed-in user's history of daily flare-ups and weekly DLQI entries, saved through the app's own services,
// for the browser journeys and the dashboard measurement (the web build's development tools).
import { subDays } from 'date-fns/subDays';
import { getTimeService } from '@/lib/time/TimeService';
import type { User } from '@/database/entities/User';
import { getDlqiService } from '@/dlqi/DlqiService';
import { answeredDraft, ANSWERS_13 } from '@/dlqi/testing/dlqiFixture';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { choose } from '@/flareup/testing/drafts';
import { fileSystem } from '@/platform/fileSystem';
import type { PhotoRecord } from '@/prom/skinAreas';

const AREAS = ['FRONT_HEAD', 'FRONT_LEFT_ARM_TOP', 'BACK_HEAD', 'FRONT_TRUNK_TOP'];

/** A 640 × 480 camera-like JPEG of its own shade, drawn by the browser; base64. */
async function drawnPhoto(day: number): Promise<string> {
  const canvas = new OffscreenCanvas(640, 480);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  const gradient = context.createLinearGradient(0, 0, 640, 480);
  gradient.addColorStop(0, `hsl(${(day * 37) % 360}, 45%, 80%)`);
  gradient.addColorStop(1, `hsl(${(day * 37 + 40) % 360}, 35%, 45%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, 640, 480);
  context.fillStyle = 'rgba(140, 60, 90, 0.6)';
  context.beginPath();
  context.arc(320, 240, 90, 0, 2 * Math.PI);
  context.fill();
  const bytes = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer(),
  );
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

async function photo(day: number, index = 0): Promise<PhotoRecord> {
  const uri = fileSystem.joinUri(fileSystem.cacheDirectory, `seed-photo-${day}-${index}.jpg`);
  await fileSystem.writeAsStringAsync(uri, await drawnPhoto(day + index * 3), {
    encoding: 'base64',
  });
  return { uri, width: 640, height: 480 };
}

export interface SeedSummary {
  flareUps: number;
  dlqis: number;
}

/**
 * One flare-up on each of the last `days` days (today included), every seventh day with `headPhotos` photos of the
 * head, each of its own shade, and a DLQI entry every seventh day, the oldest first. Nothing is sent to the
 * assessment service.
 */
export async function seedHistory(user: User, days = 91, headPhotos = 1): Promise<SeedSummary> {
  const now = getTimeService().now();
  const dates = Array.from({ length: days }, (_, back) => subDays(now, days - 1 - back));
  await fileSystem.makeDirectoryAsync(fileSystem.cacheDirectory, { intermediates: true });
  const flareUps = getFlareUpService();
  const drafts = await flareUps.startNewAsync(user, dates);
  const offered = [...drafts[0].localizedFavoriteTriggerValues.keys()].map(
    (trigger) => trigger.name,
  );
  const chosen = await Promise.all(
    drafts.map(async (draft, day) =>
      choose(draft, user, {
        intensity: (day * 3) % 11,
        affected: [
          AREAS[day % AREAS.length],
          ...(day % 5 === 0 ? [AREAS[(day + 1) % AREAS.length]] : []),
        ],
        photos:
          day % 7 === 0
            ? {
                FRONT_HEAD: await Promise.all(
                  Array.from({ length: headPhotos }, (_, index) => photo(day, index)),
                ),
              }
            : undefined,
        select: offered.slice(day % 3, (day % 3) + 1 + (day % 2)),
        note: day % 4 === 0 ? `Day ${day + 1}: itchy after work` : undefined,
      }),
    ),
  );
  // Saved in small batches: a three-month history at once keeps the web database busy for long.
  for (let from = 0; from < chosen.length; from += 10)
    await flareUps.completeAsync(chosen.slice(from, from + 10));
  let dlqis = 0;
  for (let day = 3; day < days; day += 7) {
    const at = new Date(dates[day].getTime() + 60_000);
    const answers = ANSWERS_13.map((answer, index) =>
      index < day % 10 ? 'QUSTIONNAIRE1_NOT_AT_ALL' : answer,
    );
    await getDlqiService().completeAsync([answeredDraft(user, at, answers)]);
    dlqis += 1;
  }
  return { flareUps: days, dlqis };
}
