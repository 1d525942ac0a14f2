/*
 * Checks the flare-up draft at two levels. The first suite calls the reducer directly on a small
 * draft held in memory and verifies what an edit changes, what it shares with the old draft and
 * when it returns the very same state. The second suite dispatches the thunks on a configured
 * store with a template database behind it, so that saving, deleting, signing out and failing run
 * through the real facade and services. Draft keys are compared by object identity throughout,
 * which is why the fixtures are shared constants.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import { AuthActions } from '@/account/session/authSlice';
import { configureStore } from '@/app/store/store';
import { getDataSource } from '@/database/DbConnectionManager';
import { IntegerRangeAnswer } from '@/database/entities/IntegerRangeAnswer';
import { IntegerRangeQuestion } from '@/database/entities/IntegerRangeQuestion';
import { LocalizedIntegerRangeQuestion } from '@/database/entities/LocalizedIntegerRangeQuestion';
import { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import { FlareupProm } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import { SubTriggerCapability, Trigger } from '@/database/entities/Trigger';
import { TriggerAssessment, TriggerStatus } from '@/database/entities/TriggerAssessment';
import { User } from '@/database/entities/User';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import type { PhotoRecord } from '@/prom/skinAreas';
import type { FlareUpData } from './FlareUpData';
import { FlareUpFacade, getFlareUpFacade } from './FlareUpFacade';
import { getFlareUpService } from './FlareUpService';
import {
  completeFlareUp,
  deleteFlareUp,
  flareUp,
  FlareUpActions,
  flareUpAddSkinAreaImage,
  flareUpCreateTrigger,
  flareUpDeleteSkinAreaImage,
  flareUpHideTrigger,
  flareUpReset,
  flareUpUpdate,
  flareUpUpdateDate,
  flareUpUpdateNote,
  flareUpUpdateSeverness,
  flareUpUpdateSkinArea,
  flareUpUpdateTriggerPossession,
  startNewFlareUp,
  type FlareUpState,
} from './flareUpSlice';
import { choose } from './testing/drafts';
import { cameraPhoto, countRows, GERMAN, saveUser, speak } from './testing/flareUpFixture';

// A small draft made in memory: two stored triggers (food takes details), a detail of food, one question.
function stored<T extends object>(entity: T, id: string): T {
  // Assigns onto the entity passed in and returns that same object, so its class and identity
  // survive. The id is what marks it as stored for the parent comparison in the reducer.
  return Object.assign(entity, { id, dbCreationDate: new Date(2024, 0, 1) });
}
const user = stored(Object.assign(new User(), { userId: 'reducer-user' }), 'user-1');
const stressTrigger = stored(
  Object.assign(new Trigger(), {
    subTriggerCapability: SubTriggerCapability.NOT_SPECIFIABLE,
    iconName: 'stress',
  }),
  'stress',
);
const foodTrigger = stored(
  Object.assign(new Trigger(), {
    subTriggerCapability: SubTriggerCapability.SPECIFIABLE,
    iconName: 'food',
  }),
  'food',
);
const stress = stored(
  Object.assign(new LocalizedTrigger(), {
    trigger: stressTrigger,
    locale: 'de',
    name: 'Stress',
    description: 'Stress',
  }),
  'lt-stress',
);
const food = stored(
  Object.assign(new LocalizedTrigger(), {
    trigger: foodTrigger,
    locale: 'de',
    name: 'Lebensmittel',
    description: 'Lebensmittel',
  }),
  'lt-food',
);
/**
 * Has no id, like a trigger not yet saved. Its parent is the very `foodTrigger` object, so the
 * reducer recognises it as a detail of food by identity.
 */
const strawberries = Object.assign(new LocalizedTrigger(), {
  trigger: Object.assign(new Trigger(), {
    subTriggerCapability: SubTriggerCapability.NOT_SPECIFIABLE,
    parentTrigger: foodTrigger,
    creator: user,
  }),
  name: 'Erdbeeren',
  description: 'Erdbeeren',
});
const question = stored(
  Object.assign(new LocalizedIntegerRangeQuestion(), {
    integerRangeQuestion: stored(new IntegerRangeQuestion(), 'q'),
    title: 'Intensität',
  }),
  'lq',
);
const photo = (uri: string): PhotoRecord => ({ uri, width: 10, height: 10 });
const [photoA, photoB, photoC] = [
  photo('file:///a.jpg'),
  photo('file:///b.jpg'),
  photo('file:///c.jpg'),
];
/**
 * Builds a new assessment on each call, so drafts made by separate calls do not share one.
 */
const assessment = (trigger: Trigger, status = TriggerStatus.UNSELECTED) =>
  Object.assign(new TriggerAssessment(), { trigger, status });

/**
 * Maps, entry record, assessments and answer are new on each call, while triggers, question and
 * photos are the shared constants above, so tests can look them up by identity. The areas cover
 * three cases: FRONT_HEAD is affected and holds `photoA` twice, BACK_HEAD is unaffected without a
 * photo list, and FRONT_TRUNK_TOP is affected without one.
 */
function draft(): FlareUpData {
  return {
    flareupProm: Object.assign(new FlareupProm(), {
      user,
      status: Status.IN_PROGRESS,
      startDateTime: new Date(2024, 2, 1),
      documentedPointInTime: new Date(2024, 2, 1),
    }),
    skinAreas: new Map([
      ['FRONT_HEAD', 'AFFECTED'],
      ['BACK_HEAD', 'NOT_AFFECTED'],
      ['FRONT_TRUNK_TOP', 'AFFECTED'],
    ]),
    skinAreaImages: new Map([['FRONT_HEAD', [photoA, photoB, photoA]]]),
    localizedFavoriteTriggerValues: new Map<LocalizedTrigger, TriggerAssessment>([
      [stress, assessment(stressTrigger)],
      [food, assessment(foodTrigger, TriggerStatus.SELECTED)],
      [strawberries, assessment(strawberries.trigger, TriggerStatus.SELECTED)],
    ]),
    severnessAnswer: new Map([
      [
        question,
        Object.assign(new IntegerRangeAnswer(), {
          integerRangeQuestion: question.integerRangeQuestion,
          value: 0,
        }),
      ],
    ]),
  };
}

/** Maps turned into entry lists, so that a change in place shows in a comparison. */
function picture(state: FlareUpState): unknown {
  // The values are copied one level deep as well. If the picture kept the assessment objects
  // themselves, a status changed in place would alter the picture too, and the comparison would
  // still pass.
  const data = state.data;
  if (!data) return state;
  return {
    ...data,
    skinAreas: [...data.skinAreas],
    skinAreaImages: [...data.skinAreaImages].map(([area, images]) => [area, [...images]]),
    localizedFavoriteTriggerValues: [...data.localizedFavoriteTriggerValues].map(([key, value]) => [
      key,
      { ...value },
    ]),
    severnessAnswer: [...data.severnessAnswer].map(([key, value]) => [key, { ...value }]),
    flareupProm: { ...data.flareupProm },
  };
}

/**
 * The draft fields whose identity is compared before and after an edit. `as const` keeps the names
 * as literal types, so the table below can list only these as replaced.
 */
const FIELDS = [
  'flareupProm',
  'skinAreas',
  'skinAreaImages',
  'localizedFavoriteTriggerValues',
  'severnessAnswer',
  'note',
] as const;

describe('the flare-up reducer', () => {
  // Types that are neither handled by the reducer itself nor listed in its set of draft edits.
  // Returning the same object matters because Redux subscribers commonly take a new reference as a
  // change.
  const unknownTypes = [
    FlareUpActions.FLARE_UP_START,
    FlareUpActions.FLARE_UP_UPDATE_TRIGGER,
    'DASHBOARD_LOADING',
    'SOMETHING_ELSE',
  ];
  it.each(unknownTypes)('returns the very same state for %s', (type) => {
    const withDraft = { data: draft() };
    expect(flareUp(withDraft, { type })).toBe(withDraft);
    const empty = {};
    expect(flareUp(empty, { type })).toBe(empty);
  });

  // One action for each of the nine draft edits. Without a draft the reducer returns before it
  // looks at the payload, so even a trigger or question that is no key of anything raises and logs
  // nothing here.
  const edits = [
    flareUpUpdateSkinArea('FRONT_HEAD', 'NOT_AFFECTED'),
    flareUpAddSkinAreaImage('FRONT_HEAD', photoC),
    flareUpDeleteSkinAreaImage('FRONT_HEAD', photoA),
    flareUpUpdateTriggerPossession(new LocalizedTrigger(), TriggerStatus.SELECTED),
    flareUpCreateTrigger('Katze', 'scent', user),
    flareUpHideTrigger(user, stress),
    flareUpUpdateSeverness(new LocalizedIntegerRangeQuestion(), 3),
    flareUpUpdateDate(new Date()),
    flareUpUpdateNote('Notiz'),
  ];
  it.each(edits.map((action) => [action.type, action]))(
    'returns the very same empty state for %s',
    (_type, action) => {
      const empty = {};
      expect(flareUp(empty, action)).toBe(empty);
    },
  );

  // [what, action, fields that are replaced, what the new draft holds]
  it.each<
    [
      string,
      ReturnType<typeof flareUpReset>,
      (typeof FIELDS)[number][],
      (data: FlareUpData) => void,
    ]
  >([
    [
      'un-marking an area drops its photos',
      flareUpUpdateSkinArea('FRONT_HEAD', 'NOT_AFFECTED'),
      ['skinAreas', 'skinAreaImages'],
      (data) => {
        expect(data.skinAreas.get('FRONT_HEAD')).toBe('NOT_AFFECTED');
        // The list is emptied, not removed from the map, so a later lookup finds an empty array.
        expect(data.skinAreaImages.get('FRONT_HEAD')).toEqual([]);
      },
    ],
    [
      'un-marking an area without photos adds an empty list',
      flareUpUpdateSkinArea('BACK_HEAD', 'NOT_AFFECTED'),
      ['skinAreas', 'skinAreaImages'],
      (data) => {
        // BACK_HEAD was already unaffected and had no list, yet the edit still copies both maps
        // and sets an empty list. The reducer does not compare the new affection with the old one.
        expect(data.skinAreaImages.get('BACK_HEAD')).toEqual([]);
      },
    ],
    [
      'marking an area keeps its photos',
      flareUpUpdateSkinArea('FRONT_HEAD', 'AFFECTED'),
      ['skinAreas'],
      (data) => {
        expect(data.skinAreaImages.get('FRONT_HEAD')).toEqual([photoA, photoB, photoA]);
      },
    ],
    [
      'adding a photo appends it',
      flareUpAddSkinAreaImage('FRONT_HEAD', photoC),
      ['skinAreaImages'],
      (data) => {
        expect(data.skinAreaImages.get('FRONT_HEAD')).toEqual([photoA, photoB, photoA, photoC]);
      },
    ],
    [
      'adding a photo to an area without a list starts one',
      flareUpAddSkinAreaImage('FRONT_TRUNK_TOP', photoC),
      ['skinAreaImages'],
      (data) => {
        expect(data.skinAreaImages.get('FRONT_TRUNK_TOP')).toEqual([photoC]);
      },
    ],
    [
      'removing a photo removes every occurrence of that very object',
      flareUpDeleteSkinAreaImage('FRONT_HEAD', photoA),
      ['skinAreaImages'],
      (data) => {
        // The list was A, B, A. The filter drops every element that is the given object, so both
        // copies of A go and B alone remains.
        expect(data.skinAreaImages.get('FRONT_HEAD')).toEqual([photoB]);
      },
    ],
    [
      'removing an equal but distinct photo removes nothing',
      flareUpDeleteSkinAreaImage('FRONT_HEAD', { ...photoA }),
      ['skinAreaImages'],
      (data) => {
        // The spread makes a new object with the same uri and size. Photos are compared by
        // identity, so all three stay, although the image map itself is still replaced by a copy.
        expect(data.skinAreaImages.get('FRONT_HEAD')).toHaveLength(3);
      },
    ],
    [
      'selecting a trigger replaces its assessment',
      flareUpUpdateTriggerPossession(stress, TriggerStatus.SELECTED),
      ['localizedFavoriteTriggerValues'],
      (data) => {
        expect(data.localizedFavoriteTriggerValues.get(stress)).toMatchObject({
          trigger: stressTrigger,
          status: TriggerStatus.SELECTED,
        });
        // Details are dropped only when their parent is unselected. Here stress is being selected,
        // and strawberries belongs to food anyway.
        expect(data.localizedFavoriteTriggerValues.has(strawberries)).toBe(true);
      },
    ],
    [
      'unselecting a parent drops its details',
      flareUpUpdateTriggerPossession(food, TriggerStatus.UNSELECTED),
      ['localizedFavoriteTriggerValues'],
      (data) => {
        // Strawberries goes because its parent is food. Food keeps its second place, since setting
        // an existing key of a Map does not move it.
        expect([...data.localizedFavoriteTriggerValues.keys()]).toEqual([stress, food]);
        expect(data.localizedFavoriteTriggerValues.get(food)?.status).toBe(
          TriggerStatus.UNSELECTED,
        );
      },
    ],
    [
      'creating a trigger adds an unsaved, selected key at the end',
      flareUpCreateTrigger('Katze', 'scent', user),
      ['localizedFavoriteTriggerValues'],
      (data) => {
        // A Map iterates in insertion order, so the key just created is the last entry.
        const [key, value] = [...data.localizedFavoriteTriggerValues].at(-1)!;
        expect(key).toMatchObject({
          name: 'Katze',
          description: 'Katze',
          dbCreationDate: undefined,
        });
        // The name was given without a parent trigger, so the new trigger stands on its own, and
        // the user who made it is recorded as creator, which is what makes it an own trigger.
        expect(key.trigger).toMatchObject({
          iconName: 'scent',
          subTriggerCapability: SubTriggerCapability.NOT_SPECIFIABLE,
          parentTrigger: undefined,
          creator: user,
        });
        expect(value).toMatchObject({ trigger: key.trigger, status: TriggerStatus.SELECTED });
      },
    ],
    [
      'hiding a trigger removes its key',
      flareUpHideTrigger(user, stress),
      ['localizedFavoriteTriggerValues'],
      (data) => {
        expect([...data.localizedFavoriteTriggerValues.keys()]).toEqual([food, strawberries]);
      },
    ],
    [
      'hiding a trigger that is not a key changes no content',
      flareUpHideTrigger(user, new LocalizedTrigger()),
      ['localizedFavoriteTriggerValues'],
      (data) => {
        // Deleting an absent key does nothing to the copied map, so its three entries stay. The
        // map still counts as replaced, because the copy is made before the key is looked for.
        expect(data.localizedFavoriteTriggerValues.size).toBe(3);
      },
    ],
    [
      'answering the intensity replaces the answer',
      flareUpUpdateSeverness(question, 7),
      ['severnessAnswer'],
      (data) => {
        expect(data.severnessAnswer.get(question)).toMatchObject({
          integerRangeQuestion: question.integerRangeQuestion,
          value: 7,
        });
      },
    ],
    [
      'changing the date copies the entry record',
      flareUpUpdateDate(new Date(2024, 2, 5)),
      ['flareupProm'],
      (data) => {
        // The copy has to remain an instance of the entity class; a plain object spread would lose
        // the prototype.
        expect(data.flareupProm).toBeInstanceOf(FlareupProm);
        expect(data.flareupProm.documentedPointInTime).toEqual(new Date(2024, 2, 5));
      },
    ],
    [
      'writing a note sets it',
      flareUpUpdateNote('Juckt'),
      ['note'],
      (data) => expect(data.note).toBe('Juckt'),
    ],
  ])('%s, copying what it changes and sharing the rest', (_what, action, replaced, check) => {
    const before = { data: draft() };
    // Must be taken before the action runs. Taken afterwards, it would already contain any change
    // made in place and prove nothing.
    const picturedBefore = picture(before);
    const after = flareUp(before, action);
    expect(after).not.toBe(before);
    expect(after.data).not.toBe(before.data);
    for (const field of FIELDS) {
      // A note is a string, or undefined, and has no identity of its own to compare, so its change
      // is left to the row's own check.
      if (replaced.includes(field) && field !== 'note')
        expect(after.data![field]).not.toBe(before.data[field]);
      // Fields the row does not list must be the same references as before. This catches an edit
      // that copies more than it needs to.
      if (!replaced.includes(field)) expect(after.data![field]).toBe(before.data[field]);
    }
    // Compares the old draft with its earlier picture: the reducer may build new maps but must not
    // touch the ones it was given.
    expect(picture(before)).toEqual(picturedBefore);
    check(after.data!);
  });

  // Un-marking emptied the list for good, so marking the area again starts from no photos instead
  // of the former three.
  it('does not bring back the photos of an area marked again', () => {
    const unmarked = flareUp(
      { data: draft() },
      flareUpUpdateSkinArea('FRONT_HEAD', 'NOT_AFFECTED'),
    );
    expect(
      flareUp(unmarked, flareUpUpdateSkinArea('FRONT_HEAD', 'AFFECTED')).data!.skinAreaImages.get(
        'FRONT_HEAD',
      ),
    ).toEqual([]);
  });

  // The two cases fail the same test in the reducer: the affection is NOT_AFFECTED for the first
  // and undefined for the second, and a photo is accepted only for AFFECTED.
  it.each([
    ['an unmarked area', 'BACK_HEAD'],
    ['an area the entry lacks', 'NOWHERE'],
  ])('keeps a photo for %s out of the entry and logs it', (_case, area) => {
    // The captured logs are shared between tests, so they are emptied first; the exact comparison
    // below would otherwise also see earlier entries.
    clearCapturedLogs();
    const state = { data: draft() };
    // The edit hands back the draft it was given, and the reducer then returns the whole state
    // object unchanged.
    expect(flareUp(state, flareUpAddSkinAreaImage(area, photoC))).toBe(state);
    expect(capturedLogs()).toEqual([
      expect.objectContaining({
        namespace: 'flareUpSlice',
        level: 'warn',
        msg: expect.stringContaining(area),
      }),
    ]);
  });

  // Plays the sequence of a slow camera: the area is un-marked first and its photo arrives second.
  // The empty list left by the un-marking must stay empty.
  it('drops a late photo for an area unmarked before it arrives', () => {
    const unmarked = flareUp(
      { data: draft() },
      flareUpUpdateSkinArea('FRONT_HEAD', 'NOT_AFFECTED'),
    );
    expect(
      flareUp(unmarked, flareUpAddSkinAreaImage('FRONT_HEAD', photoC)).data!.skinAreaImages.get(
        'FRONT_HEAD',
      ),
    ).toEqual([]);
  });

  // BACK_HEAD has no entry in the image map of this draft, so the edit returns early without
  // copying anything.
  it('returns the very same state when removing a photo from an area without a list', () => {
    const state = { data: draft() };
    expect(flareUp(state, flareUpDeleteSkinAreaImage('BACK_HEAD', photoA))).toBe(state);
  });

  // Each creation makes a new key object, and a Map tells objects apart by identity, so equal
  // names do not collide or overwrite one another.
  it('adds two keys for two triggers created with one name', () => {
    const state = [
      flareUpCreateTrigger('Katze', 'scent', user),
      flareUpCreateTrigger('Katze', 'scent', user),
    ].reduce(flareUp, { data: draft() });
    expect(
      [...state.data!.localizedFavoriteTriggerValues.keys()].filter((key) => key.name === 'Katze'),
    ).toHaveLength(2);
  });

  // A spread copy holds the same id and name as the original but is a different object, so the Map
  // lookup misses it. Callers must pass the key object taken from the draft.
  it.each([
    [
      'a trigger whose object is not a key, even an equal one',
      flareUpUpdateTriggerPossession({ ...stress } as LocalizedTrigger, TriggerStatus.SELECTED),
      'TriggerAssessment should exist for trigger Stress',
    ],
    [
      'a question whose object is not a key',
      flareUpUpdateSeverness({ ...question } as LocalizedIntegerRangeQuestion, 4),
      'IntegerRangeAnswer should exist for Intensität',
    ],
  ])(
    'logs and keeps the state for %s instead of throwing out of the dispatch',
    (_case, action, message) => {
      clearCapturedLogs();
      const state = { data: draft() };
      // The error thrown inside the edit is caught by the reducer, so the caller of dispatch sees
      // no exception, only an unchanged state and the log entry checked below.
      expect(flareUp(state, action)).toBe(state);
      expect(capturedLogs()).toEqual([
        expect.objectContaining({
          namespace: 'flareUpSlice',
          level: 'error',
          msg: expect.stringContaining(message),
        }),
      ]);
    },
  );

  it('resets to the empty state with or without a draft, and takes a new draft', () => {
    expect(flareUp({ data: draft() }, flareUpReset())).toEqual({});
    const next = draft();
    // A draft put in from outside is stored as it is, without a copy. Later tests rely on this
    // when they compare the store's draft with the object they dispatched.
    expect(flareUp({}, flareUpUpdate(next)).data).toBe(next);
  });
});

describe('flare-up actions on the store', () => {
  const template = setUpTemplateDatabase(() => saveUser());
  beforeEach(() => speak(GERMAN));

  it('keeps a draft that cannot be saved and hands the failure to the caller', async () => {
    const store = configureStore();
    await store.dispatch(startNewFlareUp(template.built));
    // A photo whose file does not exist makes the save fail while it is under way, after the thunk
    // has started its work.
    const gone = { uri: 'file:///nowhere/gone.jpg', width: 1, height: 1 };
    const draftInStore = choose(store.getState().flareUp.data!, template.built, {
      affected: ['FRONT_HEAD'],
      photos: { FRONT_HEAD: [gone] },
    });
    // The store and the save below get the same draft object, so the identity check after the
    // failure is meaningful.
    store.dispatch(flareUpUpdate(draftInStore));

    await expect(store.dispatch(completeFlareUp(draftInStore))).rejects.toThrow(
      'gone.jpg no longer exists',
    );
    // The draft is the same object as before the attempt, so the user can correct it and save
    // again.
    expect(store.getState().flareUp.data).toBe(draftInStore);
    // No entry row remains either: a failed save must not leave half an entry in the database.
    expect((await countRows()).prom).toBe(0);
  });

  it('drops the draft once it is saved, and a deletion marks the entry for the synchronisation', async () => {
    const store = configureStore();
    await store.dispatch(startNewFlareUp(template.built));
    const saving = choose(store.getState().flareUp.data!, template.built, {
      intensity: 6,
      affected: ['FRONT_HEAD'],
      photos: { FRONT_HEAD: [cameraPhoto()] },
    });
    store.dispatch(flareUpUpdate(saving));
    const completed = await store.dispatch(completeFlareUp(saving));
    expect(store.getState().flareUp).toEqual({});
    // The store is empty by now, so the saved entry is read from what the thunk returned.
    expect(completed.flareupProm.status).toBe(Status.COMPLETE);

    await store.dispatch(deleteFlareUp(completed.flareupProm));
    // Reads the row afresh from the database. It still exists after the deletion, with a status
    // that tells the synchronisation to delete it.
    expect(
      await getDataSource()
        .getRepository(FlareupProm)
        .findOneByOrFail({ id: completed.flareupProm.id }),
    ).toMatchObject({ status: Status.MARKED_FOR_DELETION });
  });

  // The outcome depends on whether the draft in the store still descends from the one being saved.
  // An edit keeps the start time object of the saved draft and is recognised by it; a new draft
  // has its own start time and is left alone.
  it.each([
    [
      'an edit of the draft made during the save is dropped with it: saving again would duplicate the entry',
      true,
    ],
    ['a draft started anew during the save stays', false],
  ])('%s', async (_case, editOfSaved) => {
    const store = configureStore();
    await store.dispatch(startNewFlareUp(template.built));
    const saving = store.getState().flareUp.data!;
    // Asked from the service directly, so this second draft does not enter the store until it is
    // dispatched below.
    const [other] = await getFlareUpService().startNewAsync(template.built);
    // Deliberately not awaited here: the next dispatch has to reach the store while the save is
    // still running.
    const completion = store.dispatch(completeFlareUp(saving));
    store.dispatch(editOfSaved ? flareUpUpdateNote('typed while saving') : flareUpUpdate(other));
    // Read before the save ends. In the second case this is the new draft, which must be the very
    // object still in the store afterwards.
    const during = store.getState().flareUp.data;
    await completion;
    expect(store.getState().flareUp.data).toBe(editOfSaved ? undefined : during);
    // One row in both cases: the note typed during the save makes no second entry, and the new
    // draft is still unsaved.
    expect((await countRows()).prom).toBe(1);
  });

  // Nothing here registers a watcher, so the store set up by `configureStore` must already react
  // to changes of the session.
  it('drops the draft when the session ends, and keeps it while a user is signed in', async () => {
    const store = configureStore();
    await store.dispatch(startNewFlareUp(template.built));
    const open = store.getState().flareUp.data;
    // An update that still carries a user may start a synchronisation but must not touch the open
    // draft.
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: template.built });
    expect(store.getState().flareUp.data).toBe(open);
    // After the reset no user is left, and the watcher drops the draft within the dispatch, so the
    // check can follow at once.
    store.dispatch({ type: AuthActions.AUTH_RESET });
    expect(store.getState().flareUp).toEqual({});
  });

  it('logs a failed synchronisation under FlareUpFacade and still returns the saved entries', async () => {
    const failure = new Error('assessment service down');
    // Uses the real service with a synchronisation that always rejects, so the save itself
    // succeeds and only the step after it fails.
    const facade = new FlareUpFacade(getFlareUpService(), {
      syncAsync: () => Promise.reject(failure),
      resetSyncStatusAsync: async () => {},
    });
    clearCapturedLogs();
    const [draftToSave] = await facade.startNewAsync(template.built);
    const [completed] = await facade.completeAsync([draftToSave]);
    // The save does not wait for the synchronisation, so its rejection may be handled later. A
    // timer callback runs after the pending promise callbacks, which gives the log entry time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(completed.flareupProm.status).toBe(Status.COMPLETE);
    // Other parts may log during a save as well, so only entries of the facade's namespace are
    // compared.
    expect(capturedLogs().filter((log) => log.namespace === 'FlareUpFacade')).toEqual([
      expect.objectContaining({
        level: 'error',
        msg: expect.stringContaining('assessment service down'),
      }),
    ]);
  });

  // The argument of a later call cannot create a second facade; the instance from the first call
  // is returned.
  it('has one facade, whatever a later call asks', () => {
    const first = getFlareUpFacade();
    expect(getFlareUpFacade(false)).toBe(first);
  });
});
