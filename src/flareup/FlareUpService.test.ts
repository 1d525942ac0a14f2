/*
 * Tests the life of flare-up entries against a database and a pictures folder on disk, not against
 * mocks. Most tests follow one path: `startNewAsync` gives a draft in memory, `choose` applies the
 * user's choices, and a complete call stores it. Row counts and file lists taken before and after
 * then show exactly what was written or removed. Failures are brought about by database triggers
 * that refuse writes, by a spied copy or by spoiled drafts, and must leave neither rows nor files.
 * Later groups cover deletion, the triggers offered to the user, and the reads.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { getDataSource } from '@/database/DbConnectionManager';
import { FavoriteTrigger } from '@/database/entities/FavoriteTrigger';
import { IntegerRangeAnswer } from '@/database/entities/IntegerRangeAnswer';
import { IntegerRangeQuestion } from '@/database/entities/IntegerRangeQuestion';
import { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import { FlareupProm } from '@/database/entities/Prom';
import { PromNote } from '@/database/entities/PromNote';
import { PromSync } from '@/database/entities/PromSync';
import { SkinAffection } from '@/database/entities/SkinAffection';
import { SkinImage } from '@/database/entities/SkinImage';
import { Status } from '@/database/entities/Status';
import { Trigger } from '@/database/entities/Trigger';
import { TriggerAssessment, TriggerStatus } from '@/database/entities/TriggerAssessment';
import { User } from '@/database/entities/User';
import { BUILT_IN, ITCH_QUESTION_ID } from '@/database/testing/assessmentFixture';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { fileSystem } from '@/platform/fileSystem';
import { InvalidDraftError } from '@/prom/InvalidDraftError';
import { isPictureFileName } from '@/prom/pictureFiles';
import { FLARE_UP_SKIN_AREAS } from '@/prom/skinAreas';
import type { SkinAreaService } from '@/prom/SkinAreaService';
import { getFlareupPromSyncRepository } from '@/sync/FlareupPromSyncRepository';
import { getDlqiService } from '@/dlqi/DlqiService';
import { answeredDraft } from '@/dlqi/testing/dlqiFixture';
import { getFlareUpService, type FlareUpService } from './FlareUpService';
import type { FlareUpData } from './FlareUpData';
import { choose } from './testing/drafts';
import {
  cameraPhoto,
  countRows,
  ENTRY_TABLES,
  ENGLISH,
  GERMAN,
  pictureFiles,
  picturesFolder,
  refuseWrites,
  saveUser,
  speak,
} from './testing/flareUpFixture';

const template = setUpTemplateDatabase(() => saveUser());

/**
 * In sorted order, because the tests sort the offered names before they compare them.
 */
const GERMAN_BUILT_INS = [
  'Allergene',
  'Duftstoffe',
  'Hitze',
  'Hygieneartikel',
  'Infekt',
  'Kleidung',
  'Kratzen',
  'Lebensmittel',
  'Stress',
  'Temperaturunterschied',
  'Trockene Räume',
];
/**
 * Compared letter by letter with the stored names, so the spelling has to follow the database.
 */
const ENGLISH_BUILT_INS = [
  'allergen',
  'cloathing',
  'difference in temperature',
  'dry room',
  'food',
  'heat',
  'infect',
  'sanitary article',
  'scent',
  'scratching',
  'stress',
];

let service: FlareUpService;
// German is the starting language of each test; a test that needs English calls `speak` again
// before it starts a draft.
beforeEach(() => {
  speak(GERMAN);
  service = getFlareUpService(false);
});

/**
 * A function, so that the user is read when a test runs and not while the module loads.
 */
const user = () => template.built;
/**
 * A Map keeps insertion order, so this gives the names in the order in which they are offered.
 */
const offeredNames = (data: FlareUpData) =>
  [...data.localizedFavoriteTriggerValues.keys()].map((key) => key.name);
/**
 * Without dates the service makes exactly one draft.
 */
const startOne = async () => (await service.startNewAsync(user()))[0];
const storedBytes = (name: string) => fs.readFileSync(path.join(picturesFolder(), name));

describe('a new entry', () => {
  it('holds 37 areas not affected in body-map order, no photos, every offered trigger unselected, intensity 0 and no note; nothing is written', async () => {
    const before = await countRows();
    const [draft] = await service.startNewAsync(user());
    // Comparing arrays checks the order of the areas as well as their names.
    expect([...draft.skinAreas.keys()]).toEqual([...FLARE_UP_SKIN_AREAS]);
    // The set folds all 37 values into one, so a single differing area would show.
    expect(new Set(draft.skinAreas.values())).toEqual(new Set(['NOT_AFFECTED']));
    expect(draft.skinAreaImages.size).toBe(0);
    expect([...draft.localizedFavoriteTriggerValues.values()].map((value) => value.status)).toEqual(
      Array(11).fill(TriggerStatus.UNSELECTED),
    );
    expect([...draft.severnessAnswer.values()].map((answer) => answer.value)).toEqual([0]);
    expect(draft.note).toBeUndefined();
    // Without a given date the entry is documented at its own start time.
    expect(draft.flareupProm).toMatchObject({
      status: Status.IN_PROGRESS,
      documentedPointInTime: draft.flareupProm.startDateTime,
    });
    expect(await countRows()).toEqual(before);
  });

  it('is one per date, carrying the dates, and none for an empty list', async () => {
    // Months count from 0 in JavaScript, so these are 11 and 12 March 2024.
    const dates = [new Date(2024, 2, 11), new Date(2024, 2, 12)];
    const drafts = await service.startNewAsync(user(), dates);
    expect(drafts.map((draft) => draft.flareupProm.documentedPointInTime)).toEqual(dates);
    // An empty list differs from no list at all: it gives no draft, where leaving the dates out
    // gives one.
    expect(await service.startNewAsync(user(), [])).toEqual([]);
  });
});

describe('completing an entry', () => {
  it('writes exactly the rows and files of intensity 7, three areas, two photos, a custom trigger and a note', async () => {
    const head = [cameraPhoto(4096), cameraPhoto(3000)];
    const draft = choose(await startOne(), user(), {
      intensity: 7,
      affected: ['FRONT_HEAD', 'BACK_TRUNK_TOP', 'FRONT_LEFT_HAND'],
      photos: { FRONT_HEAD: head },
      select: ['Stress'],
      create: [['Katze', 'scent']],
      note: 'Nach dem Urlaub',
    });
    // Counted after the draft was made, so any difference below comes from completing it.
    const before = await countRows();
    const [completed] = await service.completeAsync([draft]);
    const data = getDataSource();

    const prom = await data
      .getRepository(FlareupProm)
      .findOneByOrFail({ id: completed.flareupProm.id });
    expect(prom).toMatchObject({
      status: Status.COMPLETE,
      completionDateTime: expect.any(Date),
      dbVersion: 2,
    });
    // Completing works on a prom of its own and leaves the draft without an id, which is what lets
    // a failed draft be saved again.
    expect(completed.flareupProm).not.toBe(draft.flareupProm);
    expect(draft.flareupProm.id).toBeUndefined();

    const areas = await data
      .getRepository(SkinAffection)
      .find({ where: { prom: { id: prom.id } } });
    // Unaffected areas get rows too: 3 are affected and the other 34 are stored beside them.
    expect(areas).toHaveLength(37);
    expect(
      areas
        .filter((row) => row.affection === 'AFFECTED')
        .map((row) => row.skinArea)
        .sort(),
    ).toEqual(['BACK_TRUNK_TOP', 'FRONT_HEAD', 'FRONT_LEFT_HAND']);

    const images = await data.getRepository(SkinImage).find({ where: { prom: { id: prom.id } } });
    expect(images.map((row) => [row.skinArea, row.width, row.height])).toEqual([
      ['FRONT_HEAD', 640, 480],
      ['FRONT_HEAD', 640, 480],
    ]);
    expect(images.every((row) => isPictureFileName(row.relativePath))).toBe(true);
    expect(pictureFiles()).toEqual(images.map((row) => row.relativePath).sort());
    // Both sides are sorted by content, so this compares the stored bytes without relying on the
    // order of the rows.
    expect(images.map((row) => storedBytes(row.relativePath)).sort(Buffer.compare)).toEqual(
      head.map((photo) => photo.bytes).sort(Buffer.compare),
    );
    // The sources are left as they were.
    expect(head.every((photo) => fs.existsSync(fileURLToPath(photo.uri)))).toBe(true);

    const assessments = await data
      .getRepository(TriggerAssessment)
      .find({ where: { prom: { id: prom.id } } });
    // The eleven built-in triggers and the new "Katze" make twelve, whether selected or not.
    expect(assessments).toHaveLength(12);
    expect(new Set(assessments.map((row) => row.locale))).toEqual(new Set(['de']));
    // A custom trigger is stored in the language of the device, with its name as description and
    // the icon chosen for it.
    const cat = await data
      .getRepository(LocalizedTrigger)
      .findOneOrFail({ where: { name: 'Katze' } });
    expect(cat).toMatchObject({
      locale: 'de',
      description: 'Katze',
      detailDescription: null,
      trigger: { iconName: 'scent' },
    });
    // Creating a trigger also selects it, so "Katze" stands beside the chosen "Stress".
    expect(
      assessments
        .filter((row) => row.status === TriggerStatus.SELECTED)
        .map((row) => row.trigger.id)
        .sort(),
    ).toEqual([BUILT_IN.stress, cat.trigger.id].sort());
    // The favourite is what ties a custom trigger to its user. The built-in triggers have none, so
    // there is exactly one row.
    const favorites = await data.getRepository(FavoriteTrigger).find();
    expect(
      favorites.map((favorite) => [
        favorite.triggers.map((t) => t.id),
        favorite.users.map((u) => u.id),
      ]),
    ).toEqual([[[cat.trigger.id], [user().id]]]);

    const answers = await data
      .getRepository(IntegerRangeAnswer)
      .find({ where: { prom: { id: prom.id } } });
    expect(answers.map((row) => row.value)).toEqual([7]);
    expect(
      (await data.getRepository(PromNote).find({ where: { prom: { id: prom.id } } })).map(
        (row) => row.note,
      ),
    ).toEqual(['Nach dem Urlaub']);

    // Spreading the earlier counts makes the check cover the other counted tables too: whatever is
    // not listed must be unchanged. The new trigger adds one row each to the trigger, its
    // localised name and the favourites.
    expect(await countRows()).toEqual({
      ...before,
      prom: 1,
      skin_affection: 37,
      skin_image: 2,
      trigger_assessment: 12,
      integer_range_answer: 1,
      prom_note: 1,
      trigger: before.trigger + 1,
      localized_trigger: before.localized_trigger + 1,
      favorite_trigger: 1,
    });
  });

  it('writes 37 area rows, no photos, every offered trigger, intensity 0 and an empty note for an untouched entry, without making the pictures folder', async () => {
    const [completed] = await service.completeAsync([await startOne()]);
    expect(await countRows()).toMatchObject({
      prom: 1,
      skin_affection: 37,
      skin_image: 0,
      trigger_assessment: 11,
      integer_range_answer: 1,
      prom_note: 1,
    });
    // The folder is made only when there is a photo to put into it.
    expect(fs.existsSync(picturesFolder())).toBe(false);
    // The draft has no note, yet a row is written, with an empty text in place of undefined.
    expect(
      await getDataSource()
        .getRepository(PromNote)
        .findOneByOrFail({ prom: { id: completed.flareupProm.id } }),
    ).toMatchObject({ note: '' });
  });

  // Each step refused by the database in turn; the refusals stand in for a full disk or a broken row.
  it.each([
    ['the first entry row', 'prom_insert', 'INSERT ON "prom"', ''],
    ['the area rows', 'area_insert', 'INSERT ON "skin_affection"', ''],
    ['the photo rows', 'image_insert', 'INSERT ON "skin_image"', ''],
    ['the trigger assessments', 'assessment_insert', 'INSERT ON "trigger_assessment"', ''],
    ['the new custom trigger', 'trigger_insert', 'INSERT ON "trigger"', ''],
    ['the favourite of the new trigger', 'favorite_insert', 'INSERT ON "favorite_trigger"', ''],
    ['the intensity answer', 'answer_insert', 'INSERT ON "integer_range_answer"', ''],
    ['the note', 'note_insert', 'INSERT ON "prom_note"', ''],
    ['the COMPLETE status', 'complete_update', 'UPDATE ON "prom"', `NEW."status" = 'COMPLETE'`],
  ])(
    'leaves no rows and no files and keeps the draft when %s cannot be written',
    async (_step, name, event, when) => {
      // The draft has photos, a new trigger and a note so that saving it reaches each of the
      // refused writes in the table above.
      const draft = choose(await startOne(), user(), {
        intensity: 4,
        affected: ['FRONT_HEAD', 'BACK_HEAD'],
        photos: { FRONT_HEAD: [cameraPhoto()], BACK_HEAD: [cameraPhoto()] },
        create: [['Katze', 'scent']],
        note: 'Notiz',
      });
      // The maps and the prom are copied, because a snapshot sharing them with the draft would
      // change along with it and hide the change.
      const snapshot = {
        ...draft,
        skinAreas: new Map(draft.skinAreas),
        skinAreaImages: new Map(draft.skinAreaImages),
        flareupProm: { ...draft.flareupProm },
      };
      const before = await countRows();
      // The refusal is a database trigger of the given name. A condition narrows it: the last case
      // lets the entry be inserted and refuses only the update to COMPLETE, when the other rows
      // are already written.
      await refuseWrites(name, event, when);

      await expect(service.completeSingleAsync(draft)).rejects.toThrow('refused in test');
      expect(await countRows()).toEqual(before);
      // A database rollback does not undo file copies, so this shows that the service removes them
      // itself.
      expect(pictureFiles()).toEqual([]);
      expect({ ...draft, flareupProm: { ...draft.flareupProm } }).toEqual(snapshot);

      // The same draft saves once the database takes it.
      await getDataSource().query(`DROP TRIGGER "${name}"`);
      // One entry and two photos in all: the failed attempt left nothing that could be doubled
      // now.
      await service.completeSingleAsync(draft);
      expect(await countRows()).toMatchObject({ prom: 1, skin_image: 2 });
      expect(pictureFiles()).toHaveLength(2);
    },
  );

  it('takes turns with DLQI saves started at the same time: a failing flare-up takes none of their rows with it', async () => {
    const flareUps = await service.startNewAsync(
      user(),
      [1, 2].map((day) => new Date(2024, 2, day)),
    );
    const dlqis = [1, 2, 3].map((day) => answeredDraft(user(), new Date(2024, 2, day)));
    // Only the flare-ups write notes here, so they fail while the DLQI saves can succeed.
    await refuseWrites('note_insert', 'INSERT ON "prom_note"');
    // Neither call waits for the other before it starts, and `allSettled` reports both outcomes
    // even though the first one rejects.
    const outcomes = await Promise.allSettled([
      service.completeAsync(flareUps),
      getDlqiService(false).completeAsync(dlqis),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'fulfilled']);
    const rows = await getDataSource().query(`SELECT "type", "status" FROM "prom"`);
    // Exactly the three DLQI rows remain: the rollback of the flare-ups took back their own rows
    // and no others.
    expect(rows).toEqual(Array(3).fill({ type: 'DLQI', status: Status.COMPLETE }));
  });

  it('removes the copies already made when a later copy fails', async () => {
    const draft = choose(await startOne(), user(), {
      affected: ['FRONT_HEAD'],
      photos: { FRONT_HEAD: [cameraPhoto(), cameraPhoto(), cameraPhoto()] },
    });
    // Bound before the spy is in place; otherwise the mock would call itself.
    const copy = fileSystem.copyAsync.bind(fileSystem);
    let copies = 0;
    const spy = jest.spyOn(fileSystem, 'copyAsync').mockImplementation(async (options) => {
      copies += 1;
      // Copies 1 and 2 go through to the real file system and the third throws, so there is
      // something to clean up.
      if (copies === 3) throw new Error('disk full');
      await copy(options);
    });
    try {
      await expect(service.completeSingleAsync(draft)).rejects.toThrow('disk full');
    } finally {
      // Restored even when the expectation fails, so that later tests copy files normally.
      spy.mockRestore();
    }
    expect(pictureFiles()).toEqual([]);
    expect((await countRows()).prom).toBe(0);
  });

  it.each<[string, (draft: FlareUpData) => FlareUpData, RegExp]>([
    [
      'a photo whose file is gone',
      (draft) => withPhoto(draft, { uri: 'file:///nowhere/gone.jpg', width: 1, height: 1 }),
      /gone\.jpg no longer exists/,
    ],
    [
      'a photo that is no image',
      (draft) => withPhoto(draft, cameraPhoto(64, Buffer.from('%PDF-1.7'))),
      /photo-\d+\.jpg is not an image/,
    ],
    ['an intensity above 10', (draft) => withIntensity(draft, 11), /intensity 11/],
    ['a negative intensity', (draft) => withIntensity(draft, -1), /intensity -1/],
    [
      'an area outside the 37',
      (draft) => ({ ...draft, skinAreas: new Map(draft.skinAreas).set('FRONT_NECK', 'AFFECTED') }),
      /Unknown skin area FRONT_NECK/,
    ],
    [
      'a user without a local row',
      (draft) => ({
        ...draft,
        flareupProm: Object.assign(new FlareupProm(), draft.flareupProm, {
          user: Object.assign(new User(), {
            id: '00000000-0000-4000-8000-000000000000',
            userId: 'stranger',
          }),
        }),
      }),
      /stranger/,
    ],
  ])('refuses %s before anything is written', async (_case, spoil, message) => {
    // The draft starts with one good photo. The empty pictures folder at the end thus shows that
    // the checks finish before even a valid photo is copied.
    const draft = spoil(
      choose(await startOne(), user(), {
        affected: ['FRONT_HEAD'],
        photos: { FRONT_HEAD: [cameraPhoto()] },
      }),
    );
    const before = await countRows();
    // The promise is kept so that class and message can both be checked on a single call of the
    // service.
    const failure = service.completeSingleAsync(draft);
    await expect(failure).rejects.toThrow(InvalidDraftError);
    await expect(failure).rejects.toThrow(message);
    expect(await countRows()).toEqual(before);
    expect(pictureFiles()).toEqual([]);
  });
});

describe('completing and deleting several entries', () => {
  it('saves the others when one draft of the group fails, raises its failure, and deletes them all with their files', async () => {
    const drafts = await service.startNewAsync(
      user(),
      [1, 2, 3, 4].map((day) => new Date(2024, 2, day, 9)),
    );
    const withPhotos = drafts.map((draft, index) =>
      choose(draft, user(), {
        intensity: index + 1,
        affected: ['FRONT_HEAD'],
        photos: { FRONT_HEAD: [cameraPhoto()] },
      }),
    );
    // Index 2 is the entry of 3 March; an intensity of 11 lies above the limit of 10, so this one
    // draft cannot be saved.
    withPhotos[2] = withIntensity(withPhotos[2], 11);
    const heard: number[] = [];

    // The call rejects although three drafts are stored, so a caller must not take a rejection to
    // mean that nothing was saved.
    await expect(service.completeAsync(withPhotos, (done) => heard.push(done))).rejects.toThrow(
      /intensity 11/,
    );

    const saved = await service.getAssessmentsAsync(user());
    // The entry of the 3rd is missing and the others come back in the order of their dates.
    expect(saved.map((prom) => prom.documentedPointInTime.getDate())).toEqual([1, 2, 4]);
    expect((await service.getSevernessAnswersAsync(saved)).map((answer) => answer.value)).toEqual([
      1, 2, 4,
    ]);
    // The last progress report counts the three saved drafts, not the four given.
    expect(heard.at(-1)).toBe(3);
    expect(pictureFiles()).toHaveLength(3);
    const rows = await countRows();
    // Three entries with 37 areas each make 111 area rows, and each has one photo.
    expect([rows.prom, rows.skin_affection, rows.skin_image]).toEqual([3, 3 * 37, 3]);

    const deletedCounts: number[] = [];
    await service.deleteAllAsync(saved, (done) => deletedCounts.push(done));

    expect(deletedCounts.at(-1)).toBe(3);
    // Only the tables that belong to entries are emptied; the other counts stay as they were
    // before the deletion.
    expect(await countRows()).toEqual({
      ...rows,
      ...Object.fromEntries(ENTRY_TABLES.map((table) => [table, 0])),
    });
    expect(pictureFiles()).toEqual([]);
  });

  it('shows a synchronisation run that reads during a group none of its entries before the group commits', async () => {
    const drafts = (
      await service.startNewAsync(
        user(),
        [1, 2, 3].map((day) => new Date(2024, 2, day, 9)),
      )
    ).map((draft, index) =>
      choose(draft, user(), {
        intensity: index + 1,
        affected: ['FRONT_HEAD'],
        photos: { FRONT_HEAD: [cameraPhoto()] },
      }),
    );
    // The last draft is the bad one, so the two before it have been worked on when the group
    // fails.
    drafts[2] = withIntensity(drafts[2], 11);
    // A run started meanwhile (a refreshed session) reads the due entries between two drafts of the group.
    const seenDue: string[] = [];
    // The cast reaches a private field, because the test needs a hook in the middle of a group
    // save.
    const pictures = (service as unknown as { skinAreaService: SkinAreaService }).skinAreaService;
    const store = pictures.storeSkinAreaPicturesAsync.bind(pictures);
    // Each time pictures are about to be stored, the mock first reads the due entries as a
    // synchronisation would, then calls the real method, so the save itself runs as usual.
    jest.spyOn(pictures, 'storeSkinAreaPicturesAsync').mockImplementation(async (...args) => {
      const due = await getFlareupPromSyncRepository().findOutOfSyncDueAsync(user());
      seenDue.push(...due.map((entry) => entry.id));
      return store(...args);
    });

    await expect(service.completeAsync(drafts)).rejects.toThrow(/intensity 11/);

    // The group rolled back and its drafts were saved one by one: an entry seen before would be sent and then lost.
    const saved = (await service.getAssessmentsAsync(user())).map((prom) => prom.id);
    expect(saved).toHaveLength(2);
    // Ids from the group that was rolled back no longer exist, so an id seen during the save must
    // be among those finally saved.
    expect(seenDue.filter((id) => !saved.includes(id))).toEqual([]);
  });
});

/**
 * Returns a draft with one more photo on the front of the head. The map and its list are new, so
 * the draft passed in keeps its own photos.
 */
function withPhoto(
  draft: FlareUpData,
  photo: { uri: string; width: number; height: number },
): FlareUpData {
  return {
    ...draft,
    skinAreaImages: new Map(draft.skinAreaImages).set('FRONT_HEAD', [
      ...(draft.skinAreaImages.get('FRONT_HEAD') ?? []),
      photo,
    ]),
  };
}

/**
 * Swaps the intensity while keeping the question object as the key, since these maps are keyed by
 * the very objects of the draft. The answer is copied into a new entity, so the original keeps its
 * value.
 */
function withIntensity(draft: FlareUpData, value: number): FlareUpData {
  // The map must hold at least one pair; destructuring takes the first and would throw on an empty
  // map.
  const [[question, answer]] = [...draft.severnessAnswer];
  return {
    ...draft,
    severnessAnswer: new Map([
      [question, Object.assign(new IntegerRangeAnswer(), answer, { value })],
    ]),
  };
}

describe('deleting an entry', () => {
  // Stores an entry with two photos and returns the prom from the completed result, which has the
  // id that deleting needs.
  async function completedWithPhotos() {
    const draft = choose(await startOne(), user(), {
      intensity: 5,
      affected: ['FRONT_HEAD'],
      photos: { FRONT_HEAD: [cameraPhoto(), cameraPhoto()] },
      select: ['Hitze'],
      note: 'weg',
    });
    return (await service.completeSingleAsync(draft)).flareupProm;
  }

  it('leaves nothing of the entry: rows, sync mark, answers of older questions and files', async () => {
    const prom = await completedWithPhotos();
    const data = getDataSource();
    // Completing does not write a sync mark, so the test adds one; without it the check for
    // leftover marks would prove nothing.
    await data.getRepository(PromSync).save({ prom, syncDateTime: new Date() });
    const itch = await data
      .getRepository(IntegerRangeQuestion)
      .findOneByOrFail({ id: ITCH_QUESTION_ID });
    // An answer to another question than the one a new entry asks, so deletion has to go by the
    // entry and not by the current question.
    await data
      .getRepository(IntegerRangeAnswer)
      .save({ prom, integerRangeQuestion: itch, value: 3 });
    // Counted after the two additions, so they belong to what must disappear.
    const before = await countRows();
    expect(pictureFiles()).toHaveLength(2);

    await service.deleteAsync(await service.markForDeletionAsync(prom));

    // The trigger and favourite tables are not set to 0 here, so their rows must survive the
    // deletion.
    expect(await countRows()).toEqual({
      ...before,
      prom: 0,
      skin_affection: 0,
      skin_image: 0,
      trigger_assessment: 0,
      integer_range_answer: 0,
      prom_note: 0,
      prom_sync: 0,
    });
    expect(pictureFiles()).toEqual([]);
  });

  it('is not held up by a photo file that is already gone', async () => {
    const prom = await completedWithPhotos();
    // Removes one of the two files while its row still names it.
    fs.rmSync(path.join(picturesFolder(), pictureFiles()[0]));
    await service.deleteAsync(prom);
    expect((await countRows()).prom).toBe(0);
    // The second photo is still deleted after the missing one was met.
    expect(pictureFiles()).toEqual([]);
  });

  it('deletes only files named as the app names photos', async () => {
    const prom = await completedWithPhotos();
    // One level above the pictures folder, exactly where "../keep.jpg" leads from inside it.
    const outside = path.join(picturesFolder(), '..', 'keep.jpg');
    fs.writeFileSync(outside, 'not a photo of this entry');
    // Changes just one of the two photo rows, the one with the lowest rowid.
    await getDataSource().query(
      `UPDATE "skin_image" SET "relativePath" = '../keep.jpg' WHERE rowid = (SELECT min(rowid) FROM "skin_image")`,
    );
    await service.deleteAsync(prom);
    // The row with the foreign name is removed like the others; it is only the file that is left
    // alone.
    expect((await countRows()).skin_image).toBe(0);
    expect(fs.existsSync(outside)).toBe(true);
  });

  it('keeps a photo file that another entry still names (old databases share them)', async () => {
    const first = await completedWithPhotos();
    const second = await completedWithPhotos();
    const [shared] = await getDataSource().query(
      `SELECT "relativePath" FROM "skin_image" WHERE "promId" = ? LIMIT 1`,
      [first.id],
    );
    // Points one photo of the second entry at a file of the first, so two rows name the same file.
    await getDataSource().query(
      `UPDATE "skin_image" SET "relativePath" = ? WHERE rowid = (SELECT min(rowid) FROM "skin_image" WHERE "promId" = ?)`,
      [shared.relativePath, second.id],
    );
    await service.deleteAsync(first);
    // The second entry still names the file here; it goes only with the last entry that does.
    expect(pictureFiles()).toContain(shared.relativePath);
    await service.deleteAsync(second);
    expect(pictureFiles()).not.toContain(shared.relativePath);
  });

  it('marks an entry without touching its rows', async () => {
    const prom = await completedWithPhotos();
    const before = await countRows();
    expect(await service.markForDeletionAsync(prom)).toMatchObject({
      id: prom.id,
      status: Status.MARKED_FOR_DELETION,
    });
    // Marking changes the status and keeps the rows, so a synchronisation can still work on the
    // entry before the real deletion.
    expect(await countRows()).toEqual(before);
    // A marked entry is gone for the reader at once, even though its rows remain.
    expect(await service.getAssessmentsAsync(user())).toEqual([]);
  });
});

describe('offered triggers', () => {
  const assessmentsOf = (prom: FlareupProm) =>
    getDataSource()
      .getRepository(TriggerAssessment)
      .find({ where: { prom: { id: prom.id } } });
  // Loads the favourites and filters them in memory, because one favourite can hold several
  // triggers.
  const favoritesOf = async (triggerId: string) =>
    (await getDataSource().getRepository(FavoriteTrigger).find()).filter((favorite) =>
      favorite.triggers.some((trigger) => trigger.id === triggerId),
    );

  it.each([
    ['German', GERMAN, GERMAN_BUILT_INS],
    ['English', ENGLISH, ENGLISH_BUILT_INS],
  ])(
    'are the eleven built-in triggers in %s for a user without own triggers',
    async (_language, device, names) => {
      speak(device);
      const draft = await startOne();
      expect(offeredNames(draft).sort()).toEqual(names);
      // The first two letters of the device's locale are its language, and each offered name must
      // be in that language.
      expect(
        new Set([...draft.localizedFavoriteTriggerValues.keys()].map((key) => key.locale)),
      ).toEqual(new Set([device.locale.slice(0, 2)]));
    },
  );

  it('show a trigger made on a German phone with its German name after the English ones', async () => {
    await service.completeSingleAsync(
      choose(await startOne(), user(), { create: [['Katze', 'scent']] }),
    );
    // The language changes after the trigger was stored, so "Katze" has no English name to show.
    speak(ENGLISH);
    const names = offeredNames(await startOne());
    expect(names).toHaveLength(12);
    // Index 11 is the twelfth and last place, after the eleven built-in triggers.
    expect(names[11]).toBe('Katze');
    expect(names.slice(0, 11).sort()).toEqual(ENGLISH_BUILT_INS);
  });

  it('follow creating, hiding and creating again: one trigger, visible again with the new icon', async () => {
    const first = await service.completeSingleAsync(
      choose(await startOne(), user(), { create: [['Katze', 'scent']] }),
    );
    const cat = (
      await getDataSource()
        .getRepository(LocalizedTrigger)
        .findOneOrFail({ where: { name: 'Katze' } })
    ).trigger;
    expect(offeredNames(await startOne())).toContain('Katze');

    // Hiding takes effect when the entry is completed, not while the draft is being edited.
    const hiding = await service.completeSingleAsync(
      choose(await startOne(), user(), { hide: ['Katze'] }),
    );
    // The entry that hides a trigger still records it, as unselected.
    expect(
      (await assessmentsOf(hiding.flareupProm)).find((row) => row.trigger.id === cat.id)?.status,
    ).toBe(TriggerStatus.UNSELECTED);
    // Hiding removes the favourite; the trigger itself stays, as the same id further down shows.
    expect(await favoritesOf(cat.id)).toEqual([]);
    expect(offeredNames(await startOne())).not.toContain('Katze');

    // Two names that differ only in case, to show that names are matched with regard to capitals.
    await service.completeSingleAsync(
      choose(await startOne(), user(), {
        create: [
          ['Katze', 'heat'],
          ['katze', 'food'],
        ],
      }),
    );
    const offered = [...(await startOne()).localizedFavoriteTriggerValues.keys()];
    // The old id with the new icon: creating the name again revives the hidden trigger instead of
    // adding a second one.
    expect(
      offered
        .filter((key) => key.name === 'Katze')
        .map((key) => [key.trigger.id, key.trigger.iconName]),
    ).toEqual([[cat.id, 'heat']]);
    expect(offered.find((key) => key.name === 'katze')?.trigger.id).not.toBe(cat.id);
    // Hiding and reviving later leaves the first entry alone: eleven built-in triggers and "Katze"
    // are still assessed.
    expect(await assessmentsOf(first.flareupProm)).toHaveLength(12);
  });

  it('give a detail its own trigger under its parent, selected, without a favourite, never offered; typing it again reuses it', async () => {
    const food = 'Lebensmittel';
    // The second round types the same detail again, and the count of one in both rounds shows that
    // it is reused.
    for (let entry = 0; entry < 2; entry += 1) {
      const completed = await service.completeSingleAsync(
        choose(await startOne(), user(), { select: [food], details: [[food, 'Erdbeeren']] }),
      );
      const details = await getDataSource()
        .getRepository(Trigger)
        .find({
          where: { parentTrigger: { id: BUILT_IN.food } },
          relations: { parentTrigger: true },
        });
      expect(details).toHaveLength(1);
      // Without a favourite a detail is not offered as a tile of its own.
      expect(await favoritesOf(details[0].id)).toEqual([]);
      const selected = (await assessmentsOf(completed.flareupProm))
        .filter((row) => row.status === TriggerStatus.SELECTED)
        .map((row) => row.trigger.id);
      // The entry selects the parent and the detail, and nothing else.
      expect(selected.sort()).toEqual([BUILT_IN.food, details[0].id].sort());
    }
    expect(offeredNames(await startOne())).not.toContain('Erdbeeren');
  });

  it('never assess a trigger twice in one entry: hidden and made again, or a detail named like a visible trigger', async () => {
    await service.completeSingleAsync(
      choose(await startOne(), user(), { create: [['Katze', 'scent']] }),
    );
    // One draft reaches the same trigger twice, by hiding it and by creating it again.
    const again = await service.completeSingleAsync(
      choose(await startOne(), user(), { hide: ['Katze'], create: [['Katze', 'heat']] }),
    );
    const cat = (
      await getDataSource()
        .getRepository(LocalizedTrigger)
        .findOneOrFail({ where: { name: 'Katze' } })
    ).trigger;
    const catRows = (await assessmentsOf(again.flareupProm)).filter(
      (row) => row.trigger.id === cat.id,
    );
    // The two paths end in a single row, and the selection from creating wins over the hiding.
    expect(catRows.map((row) => row.status)).toEqual([TriggerStatus.SELECTED]);
    expect(offeredNames(await startOne())).toContain('Katze');

    // "Katze" is offered as a tile again here, so the detail typed under the food trigger bears
    // the name of a visible one.
    const detail = await service.completeSingleAsync(
      choose(await startOne(), user(), {
        select: ['Lebensmittel'],
        details: [['Lebensmittel', 'Katze']],
      }),
    );
    expect(
      (await assessmentsOf(detail.flareupProm)).filter((row) => row.trigger.id === cat.id),
    ).toHaveLength(1);
  });

  it('make a new own trigger of the name of an earlier detail: its own tile, favourite and assessment, the detail untouched', async () => {
    await service.completeSingleAsync(
      choose(await startOne(), user(), {
        select: ['Lebensmittel'],
        details: [['Lebensmittel', 'Nüsse']],
      }),
    );
    // There is one detail under the food trigger so far; its id is needed to tell it from the
    // trigger made next.
    const [detail] = await getDataSource()
      .getRepository(Trigger)
      .find({ where: { parentTrigger: { id: BUILT_IN.food } } });

    const own = await service.completeSingleAsync(
      choose(await startOne(), user(), { create: [['Nüsse', 'food']] }),
    );
    // Both triggers bear the same name, so the parent is loaded to tell them apart: the detail has
    // one and the user's own trigger has none.
    const nuts = await getDataSource()
      .getRepository(LocalizedTrigger)
      .find({ where: { name: 'Nüsse' }, relations: { trigger: { parentTrigger: true } } });
    expect(nuts.map((row) => row.trigger.parentTrigger?.id ?? null).sort()).toEqual(
      [BUILT_IN.food, null].sort(),
    );
    const topLevel = nuts.find((row) => !row.trigger.parentTrigger)!.trigger;
    expect(topLevel.id).not.toBe(detail.id);
    expect(topLevel.iconName).toBe('food');
    // The favourite belongs to the new trigger alone, which is why only that one is offered later.
    expect(await favoritesOf(topLevel.id)).toHaveLength(1);
    expect(await favoritesOf(detail.id)).toEqual([]);
    const selected = (await assessmentsOf(own.flareupProm))
      .filter((row) => row.status === TriggerStatus.SELECTED)
      .map((row) => row.trigger.id);
    // The detail of the same name is not selected along with the new trigger.
    expect(selected).toEqual([topLevel.id]);

    const offered = [...(await startOne()).localizedFavoriteTriggerValues.keys()].filter(
      (key) => key.name === 'Nüsse',
    );
    expect(offered.map((key) => key.trigger.id)).toEqual([topLevel.id]);
    // Typed again, the name finds the own trigger, not the detail.
    await service.completeSingleAsync(
      choose(await startOne(), user(), { hide: ['Nüsse'], create: [['Nüsse', 'heat']] }),
    );
    // Still the detail and the own trigger: the third use of the name added no row.
    expect(await getDataSource().getRepository(LocalizedTrigger).countBy({ name: 'Nüsse' })).toBe(
      2,
    );
  });
});

describe('reads', () => {
  it('give the intensity of the latest documented entry, whatever the completion order, and 0 for none', async () => {
    const [monday, tuesday] = await service.startNewAsync(user(), [
      new Date(2024, 2, 11),
      new Date(2024, 2, 12),
    ]);
    // Tuesday is completed before Monday, so the order of completion is the reverse of the
    // documented dates.
    const [laterTuesday] = await service.completeAsync([choose(tuesday, user(), { intensity: 5 })]);
    const [earlierMonday] = await service.completeAsync([choose(monday, user(), { intensity: 3 })]);
    expect(
      await service.getLastSevernessAnswerValueAsync([
        earlierMonday.flareupProm,
        laterTuesday.flareupProm,
      ]),
    ).toBe(5);
    // Without entries the value falls back to 0, the same intensity with which a new draft starts.
    expect(await service.getLastSevernessAnswerValueAsync([])).toBe(0);
    // The entries go in with the later one first, yet the answers come back by documented date: 3
    // for Monday, then 5 for Tuesday.
    expect(
      (
        await service.getSevernessAnswersAsync([
          laterTuesday.flareupProm,
          earlierMonday.flareupProm,
        ])
      ).map((answer) => answer.value),
    ).toEqual([3, 5]);
    // The range starts one second after Monday's entry at midnight, which leaves that one out. It
    // ends at the very moment of Tuesday's entry, which is still found, so the end belongs to the
    // range.
    const tuesdayOnly = await service.getAssessmentsAsync(user(), {
      start: new Date(2024, 2, 11, 0, 0, 1),
      end: new Date(2024, 2, 12),
    });
    expect(tuesdayOnly.map((prom) => [prom.id, prom.documentedPointInTime, prom.status])).toEqual([
      [laterTuesday.flareupProm.id, new Date(2024, 2, 12), Status.COMPLETE],
    ]);
  });
});
