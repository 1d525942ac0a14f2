// A small diary for repository tests, on a database made by the real migrations. Times are local
// (the tests run in Europe/Berlin): the period is the week 10 to 16 March 2024.
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';
import { getDataSource } from '../DbConnectionManager';
import { DlqiAnswer } from '../entities/DlqiAnswer';
import { DlqiAnswersTypes, DlqiQuestionTypes } from '../entities/DlqiTypes';
import { DlqiScore } from '../entities/DlqiScore';
import { FavoriteTrigger } from '../entities/FavoriteTrigger';
import { IntegerRangeAnswer } from '../entities/IntegerRangeAnswer';
import { IntegerRangeQuestion } from '../entities/IntegerRangeQuestion';
import { LocalizedTrigger } from '../entities/LocalizedTrigger';
import { DlqiProm, FlareupProm, Prom } from '../entities/Prom';
import { PromNote } from '../entities/PromNote';
import { PromSync } from '../entities/PromSync';
import { SkinAffection } from '../entities/SkinAffection';
import { SkinImage } from '../entities/SkinImage';
import { Status } from '../entities/Status';
import { SubTriggerCapability, Trigger } from '../entities/Trigger';
import { TriggerAssessment, TriggerStatus } from '../entities/TriggerAssessment';
import { User } from '../entities/User';
import type { Interval } from '../repositories/PromQueryUtil';

/**
 * Ids of triggers that buildFixture loads with findOneByOrFail, so the rows must already be in the
 * migrated database. If an id here has no row, the whole fixture fails before any diary entry is
 * written.
 */
export const BUILT_IN = {
  stress: '1789b9de-c719-4d0a-acaa-88bdf402f424',
  heat: '55e600fb-6061-42ce-92a1-82a7f97d1a71',
  food: '6dcbb183-0111-45c2-9a8f-53b401839034',
} as const;
/**
 * saveFlareUp looks this question up for every flare-up, even one whose spec gives no intensity,
 * so the row must exist before the first entry is saved.
 */
export const INTENSITY_QUESTION_ID = 'ec737529-7db0-4939-9720-4e5e0d0016b6';
export const ITCH_QUESTION_ID = 'f67599e1-3e2b-42fc-9ed4-6060eb32b47e';

/** A local time in the test's zone. */
export const local = (day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date =>
  new Date(2024, 2, day, hours, minutes, seconds, ms);

/** The dashboard's week: start of 10 March to end of 16 March, local time. */
export const WEEK: Interval = { start: startOfDay(local(10)), end: endOfDay(local(16)) };

/**
 * What sets one flare-up apart from the next. Fields left out fall back in saveFlareUp: status to
 * COMPLETE, affected to FRONT_HEAD alone, the lists to empty and note to an empty string.
 */
interface FlareUpSpec {
  /**
   * Used for the start, the completion and the documented time alike, so it alone decides on which
   * side of a period's edge the entry falls.
   */
  at: Date;
  status?: Status;
  intensity?: number;
  affected?: string[];
  photos?: string[];
  selected?: Trigger[];
  unselected?: Trigger[];
  note?: string;
}

async function saveUser(userId: string): Promise<User> {
  return getDataSource().getRepository(User).save({ userId });
}

/**
 * Saves the trigger, its one localized name and, if wanted, its favorite row. The default for
 * favorite depends on parent: a top-level trigger becomes a favorite of its creator, a sub-trigger
 * does not.
 */
async function saveTrigger(
  creator: User,
  name: string,
  locale: string,
  parent?: Trigger,
  favorite = !parent,
): Promise<Trigger> {
  const data = getDataSource();
  const trigger = await data.getRepository(Trigger).save(
    data.getRepository(Trigger).create({
      subTriggerCapability: SubTriggerCapability.NOT_SPECIFIABLE,
      iconName: 'food',
      creator,
      parentTrigger: parent ?? null,
    }),
  );
  // The trigger has to be saved first because this row refers to it. Only the given locale gets a
  // name, and the same text serves as description.
  await data.getRepository(LocalizedTrigger).save({ trigger, locale, name, description: name });
  if (favorite)
    await data.getRepository(FavoriteTrigger).save({ triggers: [trigger], users: [creator] });
  return trigger;
}

/**
 * Writes one flare-up with its answer, skin areas, photos, trigger assessments and note. The prom
 * comes first, since every other row points to it and the photo paths are built from its id.
 */
async function saveFlareUp(user: User, spec: FlareUpSpec): Promise<FlareupProm> {
  const data = getDataSource();
  const prom = await data.getRepository(FlareupProm).save(
    data.getRepository(FlareupProm).create({
      user,
      status: spec.status ?? Status.COMPLETE,
      startDateTime: spec.at,
      completionDateTime: spec.at,
      documentedPointInTime: spec.at,
    }),
  );
  const intensity = await data
    .getRepository(IntegerRangeQuestion)
    .findOneByOrFail({ id: INTENSITY_QUESTION_ID });
  // Compared with undefined rather than tested for truth, so an intensity of 0 would still be
  // stored as an answer. Without a value no answer row is made at all.
  if (spec.intensity !== undefined) {
    await data
      .getRepository(IntegerRangeAnswer)
      .save({ prom, integerRangeQuestion: intensity, value: spec.intensity });
  }
  const affected = spec.affected ?? ['FRONT_HEAD'];
  // BACK_HEAD is stored as NOT_AFFECTED on every flare-up, so counts of affected areas must look
  // at the affection and not just at the rows. Naming BACK_HEAD in spec.affected would give the
  // entry two rows for that area.
  await data
    .getRepository(SkinAffection)
    .save([
      ...affected.map((skinArea) => ({ prom, skinArea, affection: 'AFFECTED' })),
      { prom, skinArea: 'BACK_HEAD', affection: 'NOT_AFFECTED' },
    ]);
  // Photos are independent of the affected areas: afterMidnight has a FRONT_NECK photo while only
  // FRONT_HEAD is affected. The index keeps the paths within one entry apart, with endings such as
  // -0.jpg and -1.jpg.
  await data.getRepository(SkinImage).save(
    (spec.photos ?? []).map((skinArea, index) => ({
      prom,
      skinArea,
      height: 480,
      width: 640,
      relativePath: `${prom.id.slice(0, 30)}-${index}.jpg`,
    })),
  );
  // A trigger in neither list gets no row, which differs from UNSELECTED: atStart has no row for
  // heat, while midWeek has one that says UNSELECTED.
  const assessments = [
    ...(spec.selected ?? []).map((trigger) => ({
      prom,
      trigger,
      locale: 'de',
      status: TriggerStatus.SELECTED,
    })),
    ...(spec.unselected ?? []).map((trigger) => ({
      prom,
      trigger,
      locale: 'de',
      status: TriggerStatus.UNSELECTED,
    })),
  ];
  await data.getRepository(TriggerAssessment).save(assessments);
  await data.getRepository(PromNote).save({ prom, note: spec.note ?? '' });
  return prom;
}

/**
 * The score is stored as given and not worked out from the answers, which are the same for each
 * question. Tests can therefore choose any score, but must not expect it to agree with the
 * answers.
 */
async function saveDlqi(
  user: User,
  at: Date,
  score: number,
  status = Status.COMPLETE,
): Promise<DlqiProm> {
  const data = getDataSource();
  const prom = await data.getRepository(DlqiProm).save(
    data.getRepository(DlqiProm).create({
      user,
      status,
      startDateTime: at,
      completionDateTime: at,
      documentedPointInTime: at,
    }),
  );
  // Written in reverse so that an order by insertion would show.
  const questions = Object.values(DlqiQuestionTypes).reverse();
  // Each save is awaited before the next one starts, which keeps the rows in the reversed order;
  // saving them in parallel would give up that guarantee.
  for (const questionType of questions) {
    await data
      .getRepository(DlqiAnswer)
      .save({ prom, questionType, answerValue: DlqiAnswersTypes.Questionnaire1ALittle });
  }
  await data.getRepository(DlqiScore).save({ prom, dlqiValue: score });
  return prom;
}

/**
 * Derived from what buildFixture returns, so a field added to its result shows up here without a
 * second edit.
 */
export type Fixture = Awaited<ReturnType<typeof buildFixture>>;

/** One user's week across the day boundary at local midnight, plus rows that no query of that week may return. */
export async function buildFixture() {
  const data = getDataSource();
  const user = await saveUser('fixture-user');
  const otherUser = await saveUser('other-user');
  const triggers = data.getRepository(Trigger);
  const stress = await triggers.findOneByOrFail({ id: BUILT_IN.stress });
  const heat = await triggers.findOneByOrFail({ id: BUILT_IN.heat });
  const food = await triggers.findOneByOrFail({ id: BUILT_IN.food });

  // The user's own trigger, made while the phone spoke German; a specified sub-trigger under food; another user's trigger.
  const cat = await saveTrigger(user, 'Katze', 'de');
  const strawberries = await saveTrigger(user, 'Erdbeeren', 'de', food);
  // Same name and locale as the user's own trigger, so a query that matches by name instead of by
  // id or creator would mix the two.
  const otherUsersTrigger = await saveTrigger(otherUser, 'Katze', 'de');

  // The awaits run one after another, so rows go in as listed, which is not by date: afterEnd (17
  // March) precedes inProgress (13 March). Each entry has its own intensity from 1 to 10, so a
  // value names its entry. This user's COMPLETE entries in the week are 1 to 5, with a mean of 3.
  // Heat is SELECTED only in entries outside that set, so a selected heat in a week's result means
  // a wrong row got in.
  const flareUps = {
    // 23:30 local on 9 March: the day before the week.
    beforeMidnight: await saveFlareUp(user, {
      at: local(9, 23, 30),
      intensity: 9,
      selected: [stress, cat],
    }),
    atStart: await saveFlareUp(user, {
      at: local(10),
      intensity: 1,
      affected: ['FRONT_HEAD', 'FRONT_NECK'],
      photos: ['FRONT_HEAD'],
      selected: [stress, cat],
    }),
    // 00:30 local on 10 March is still 9 March in UTC.
    afterMidnight: await saveFlareUp(user, {
      at: local(10, 0, 30),
      intensity: 2,
      photos: ['FRONT_HEAD', 'FRONT_NECK'],
      selected: [cat, food, strawberries],
      note: 'Nach dem Essen',
    }),
    midWeek: await saveFlareUp(user, {
      at: local(12, 12),
      intensity: 3,
      selected: [stress, cat],
      unselected: [heat],
    }),
    // Documented at the same instant as midWeek.
    midWeekTwin: await saveFlareUp(user, {
      at: local(12, 12),
      intensity: 4,
      unselected: [stress, cat, heat],
    }),
    atEnd: await saveFlareUp(user, {
      at: local(16, 23, 59, 59, 999),
      intensity: 5,
      photos: ['BACK_HEAD'],
      unselected: [heat],
    }),
    afterEnd: await saveFlareUp(user, { at: local(17), intensity: 8, selected: [heat] }),
    inProgress: await saveFlareUp(user, {
      at: local(13),
      status: Status.IN_PROGRESS,
      intensity: 7,
      selected: [heat],
    }),
    markedForDeletion: await saveFlareUp(user, {
      at: local(14),
      status: Status.MARKED_FOR_DELETION,
      intensity: 6,
      selected: [heat],
    }),
    otherUsers: await saveFlareUp(otherUser, {
      at: local(12),
      intensity: 10,
      selected: [heat, otherUsersTrigger],
    }),
  };

  // The scores differ for the same reason: a query for the user's COMPLETE entries in the week
  // should give 3 and 12, while 7, 0 and 20 each point to the date, status or user condition that
  // failed.
  const dlqis = {
    beforeMidnight: await saveDlqi(user, local(9, 23, 45), 7),
    afterMidnight: await saveDlqi(user, local(10, 0, 15), 3),
    atEnd: await saveDlqi(user, local(16, 23, 59, 59, 999), 12),
    inProgress: await saveDlqi(user, local(11), 0, Status.IN_PROGRESS),
    otherUsers: await saveDlqi(otherUser, local(12), 20),
  };

  // A row of the older kind of assessment, in the week.
  await data.query(
    `INSERT INTO "prom" ("id", "type", "userId", "status", "startDateTime", "completionDateTime", "documentedPointInTime")
     VALUES ('00000000-0000-4000-8000-00000000c0de', 'POSCORAD', ?, 'COMPLETE', '2024-03-11 10:00:00.000', NULL, '2024-03-11 10:00:00.000')`,
    [user.id],
  );
  // The insert bypasses the entities, so the row is read back through the Prom repository to hand
  // tests an entity like the others.
  const poscorad = await data
    .getRepository(Prom)
    .findOneByOrFail({ id: '00000000-0000-4000-8000-00000000c0de' });
  // Only atStart gets a sync row, dated one hour after the entry, so the other entries serve as
  // the unsynced cases.
  await data.getRepository(PromSync).save({ prom: flareUps.atStart, syncDateTime: local(10, 1) });

  return {
    user,
    otherUser,
    stress,
    heat,
    food,
    cat,
    strawberries,
    otherUsersTrigger,
    flareUps,
    dlqis,
    poscorad,
  };
}
