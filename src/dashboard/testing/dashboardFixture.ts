// One user's week (10 to 16 March 2024, local time in Europe/Berlin) saved through the real flare-up and
// DLQI services, with entries just outside the week on both sides.
import { getDataSource } from '@/database/DbConnectionManager';
import type { DlqiProm, FlareupProm } from '@/database/entities/Prom';
import type { User } from '@/database/entities/User';
import { getDlqiService } from '@/dlqi/DlqiService';
import { answeredDraft } from '@/dlqi/testing/dlqiFixture';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { choose, type DraftChoices } from '@/flareup/testing/drafts';
import { cameraPhoto, GERMAN, saveUser, speak } from '@/flareup/testing/flareUpFixture';

/** A local time of March 2024. */
export const march = (day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date =>
  new Date(2024, 2, day, hours, minutes, seconds, ms);

/** A moment of the fixture's last day: the week filter then covers 10 to 16 March. */
export const NOW = march(16, 12);

async function saveFlareUp(user: User, at: Date, choices: DraftChoices): Promise<FlareupProm> {
  const service = getFlareUpService(false);
  const [draft] = await service.startNewAsync(user, [at]);
  const [saved] = await service.completeAsync([choose(draft, user, choices)]);
  return saved.flareupProm;
}

async function saveDlqi(user: User, at: Date): Promise<DlqiProm> {
  const [saved] = await getDlqiService(false).completeAsync([answeredDraft(user, at)]);
  return saved.dlqiProm;
}

export type DashboardFixture = Awaited<ReturnType<typeof buildDashboardFixture>>;

export async function buildDashboardFixture() {
  speak(GERMAN);
  const user = await saveUser('dashboard-user');
  const otherUser = await saveUser('other-dashboard-user');
  const flareUps = {
    beforeStart: await saveFlareUp(user, march(9, 23, 59, 59, 999), {
      intensity: 9,
      select: ['Hitze'],
    }),
    // "Katze" is the user's own trigger, with a German text only; the built-in "Stress" has two.
    atStart: await saveFlareUp(user, march(10), {
      intensity: 3,
      affected: ['FRONT_HEAD'],
      photos: { FRONT_HEAD: [cameraPhoto()] },
      select: ['Stress'],
      create: [['Katze', 'pets_black_24dp']],
      note: 'Juckt',
    }),
    twoAreas: await saveFlareUp(user, march(12, 9), {
      intensity: 0,
      affected: ['FRONT_HEAD', 'BACK_HEAD'],
      photos: { FRONT_HEAD: [cameraPhoto(), cameraPhoto()], BACK_HEAD: [cameraPhoto()] },
      select: ['Stress', 'Katze'],
    }),
    catOnly: await saveFlareUp(user, march(14, 9), { intensity: 7, select: ['Katze'] }),
    // Only a detail of "Lebensmittel" is selected, not "Lebensmittel" itself.
    subTriggerOnly: await saveFlareUp(user, march(15, 18), {
      intensity: 5,
      details: [['Lebensmittel', 'Erdbeeren']],
    }),
    atEnd: await saveFlareUp(user, march(16, 23, 59, 59, 999), { intensity: 4 }),
    afterEnd: await saveFlareUp(user, march(17), { intensity: 8, select: ['Hitze'] }),
    otherUsers: await saveFlareUp(otherUser, march(13), { intensity: 10, select: ['Hitze'] }),
  };
  const dlqis = {
    // Documented at the same moment as the flare-up with the sub-trigger.
    sameTime: await saveDlqi(user, march(15, 18)),
    afterEnd: await saveDlqi(user, march(17, 0, 0, 0, 1)),
  };
  return { user, otherUser, flareUps, dlqis };
}

/** Removes a flare-up's intensity answer, as a completion of an older app version could leave it. */
export async function dropIntensityAnswer(prom: FlareupProm): Promise<void> {
  await getDataSource().query(`DELETE FROM "integer_range_answer" WHERE "promId" = ?`, [prom.id]);
}
