/*
 * Checks the transitions of the skin-area step without rendering anything. A small host in setUp
 * plays the part of the view: it keeps the state, feeds each event to skinTrackStep and applies
 * the resulting update to a real store. A table covers single events from a given overlay and area
 * condition, and the later tests follow sequences in which the reminder and the count of markings
 * matter. Because the updates run through the store, the table also shows that unmarking an area
 * drops its photos.
 */
import { IllegalStateError } from '@/lib/errors';
import { configureStore } from '@/app/store/store';
import { FlareupProm } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import type { FlareUpData } from '@/flareup/FlareUpData';
import {
  flareUpAddSkinAreaImage,
  flareUpUpdate,
  flareUpUpdateSkinArea,
} from '@/flareup/flareUpSlice';
import { FLARE_UP_SKIN_AREAS, type PhotoRecord, type SkinAreaId } from '../skinAreas';
import {
  INITIAL_SKIN_TRACK,
  skinTrackStep,
  type SkinTrackEvent,
  type SkinTrackOverlay,
  type SkinTrackState,
} from './skinTrackModes';

/**
 * Differs from the current area of INITIAL_SKIN_TRACK, so a transition that fell back to the
 * initial area would be noticed.
 */
const AREA: SkinAreaId = 'FRONT_LEFT_ARM_TOP';
const photo = (uri: string): PhotoRecord => ({ uri, width: 640, height: 480 });

/**
 * Every area starts with a key in the map and unmarked; a missing key would make a press throw.
 */
function newDraft(): FlareUpData {
  return {
    flareupProm: Object.assign(new FlareupProm(), {
      status: Status.IN_PROGRESS,
      startDateTime: new Date(2024, 2, 1),
    }),
    skinAreas: new Map(FLARE_UP_SKIN_AREAS.map((area) => [area, 'NOT_AFFECTED' as const])),
    skinAreaImages: new Map(),
    localizedFavoriteTriggerValues: new Map(),
    severnessAnswer: new Map(),
  };
}

/**
 * The conditions build on each other: "photos" means marked and with two photos, "affected" means
 * marked without any.
 */
type Area = 'unmarked' | 'affected' | 'photos';

/** A store whose draft has AREA in the given condition, and the step with it as the current area. */
function setUp(overlay: SkinTrackOverlay, area: Area) {
  const store = configureStore();
  store.dispatch(flareUpUpdate(newDraft()));
  // Marked first, then given its photos, in the order in which the step itself lets a user do it.
  if (area !== 'unmarked') store.dispatch(flareUpUpdateSkinArea(AREA, 'AFFECTED'));
  if (area === 'photos') {
    store.dispatch(flareUpAddSkinAreaImage(AREA, photo('file:///one.jpg')));
    store.dispatch(flareUpAddSkinAreaImage(AREA, photo('file:///two.jpg')));
  }
  // The overlay is set directly and not reached by events, so a row can also start from a
  // combination that the controls do not lead to, such as the action box on an unmarked area.
  let state: SkinTrackState = { ...INITIAL_SKIN_TRACK, overlay, currentArea: AREA };
  // The host applies each step's update to the draft, as the step's callback does.
  const send = (event: SkinTrackEvent) => {
    // Takes the draft from the store anew for each event, so an event sees what the update of the
    // one before has changed.
    const step = skinTrackStep(state, event, store.getState().flareUp.data!);
    state = step.state;
    if (step.update) store.dispatch(flareUpUpdateSkinArea(step.update.area, step.update.affection));
  };
  // Gives the photo count instead of the records; an area without a key in the photo map counts as
  // 0.
  const entry = () => {
    const data = store.getState().flareUp.data!;
    return {
      affection: data.skinAreas.get(AREA),
      photos: data.skinAreaImages.get(AREA)?.length ?? 0,
    };
  };
  // Stands for a photo saved by the camera page, which reaches the store without any event of the
  // step.
  const addPhoto = () => store.dispatch(flareUpAddSkinAreaImage(AREA, photo('file:///late.jpg')));
  // The state is returned as a function because send replaces the variable; a plain value would
  // stay at the starting state.
  return { send, entry, addPhoto, state: () => state };
}

describe('the overlays of the skin-area step', () => {
  // Leads to different results by condition: an unmarked area gets marked, a marked one opens its
  // actions.
  const press: SkinTrackEvent = { type: 'AREA_PRESSED', area: AREA };
  // from, condition of the area, event, to, affection and photo count of the area afterwards
  const rows: [SkinTrackOverlay, Area, SkinTrackEvent, SkinTrackOverlay, string, number][] = [
    ['bodyGraph', 'unmarked', press, 'bodyGraph', 'AFFECTED', 0],
    ['bodyGraph', 'affected', press, 'selectionOverlay', 'AFFECTED', 0],
    ['bodyGraph', 'photos', press, 'selectionOverlay', 'AFFECTED', 2],
    ['bodyGraph', 'affected', { type: 'REMINDER_TAKE_PHOTO' }, 'cameraOverlay', 'AFFECTED', 0],
    ['selectionOverlay', 'affected', { type: 'REMINDER_SWIPED' }, 'bodyGraph', 'AFFECTED', 0],
    ['cameraOverlay', 'photos', { type: 'REMINDER_SWIPED' }, 'bodyGraph', 'AFFECTED', 2],
    ['selectionOverlay', 'photos', { type: 'DISMISSED' }, 'bodyGraph', 'AFFECTED', 2],
    ['deselectionConfirmationOverlay', 'photos', { type: 'DISMISSED' }, 'bodyGraph', 'AFFECTED', 2],
    ['cameraOverlay', 'photos', { type: 'DISMISSED' }, 'bodyGraph', 'AFFECTED', 2],
    ['imageSelectionView', 'photos', { type: 'DISMISSED' }, 'bodyGraph', 'AFFECTED', 2],
    ['imagePicker', 'photos', { type: 'DISMISSED' }, 'bodyGraph', 'AFFECTED', 2],
    [
      'selectionOverlay',
      'photos',
      { type: 'DESELECT' },
      'deselectionConfirmationOverlay',
      'AFFECTED',
      2,
    ],
    ['selectionOverlay', 'affected', { type: 'DESELECT' }, 'bodyGraph', 'NOT_AFFECTED', 0],
    ['selectionOverlay', 'affected', { type: 'PHOTO' }, 'cameraOverlay', 'AFFECTED', 0],
    ['selectionOverlay', 'photos', { type: 'PREVIEW' }, 'imageSelectionView', 'AFFECTED', 2],
    [
      'deselectionConfirmationOverlay',
      'photos',
      { type: 'CONFIRMATION_CANCELLED' },
      'bodyGraph',
      'AFFECTED',
      2,
    ],
    [
      'deselectionConfirmationOverlay',
      'photos',
      { type: 'CONFIRMATION_DESELECT' },
      'bodyGraph',
      'NOT_AFFECTED',
      0,
    ],
    ['cameraOverlay', 'photos', { type: 'CAMERA_CLOSED' }, 'bodyGraph', 'AFFECTED', 2],
    ['imageSelectionView', 'photos', { type: 'REVIEW_CLOSED' }, 'bodyGraph', 'AFFECTED', 2],
    ['imageSelectionView', 'photos', { type: 'REVIEW_UPLOAD' }, 'imagePicker', 'AFFECTED', 2],
    ['imageSelectionView', 'photos', { type: 'REVIEW_CAMERA' }, 'cameraOverlay', 'AFFECTED', 2],
    ['imagePicker', 'photos', { type: 'PICKER_CLOSED' }, 'imageSelectionView', 'AFFECTED', 2],
    // Not offered where they stand: nothing changes.
    ['selectionOverlay', 'unmarked', press, 'selectionOverlay', 'NOT_AFFECTED', 0],
    ['cameraOverlay', 'affected', { type: 'REMINDER_TAKE_PHOTO' }, 'cameraOverlay', 'AFFECTED', 0],
    ['bodyGraph', 'unmarked', { type: 'REMINDER_TAKE_PHOTO' }, 'bodyGraph', 'NOT_AFFECTED', 0],
    ['selectionOverlay', 'affected', { type: 'PREVIEW' }, 'selectionOverlay', 'AFFECTED', 0],
    ['bodyGraph', 'photos', { type: 'DESELECT' }, 'bodyGraph', 'AFFECTED', 2],
    [
      'imageSelectionView',
      'photos',
      { type: 'PICKER_CLOSED' },
      'imageSelectionView',
      'AFFECTED',
      2,
    ],
    ['bodyGraph', 'photos', { type: 'CONFIRMATION_DESELECT' }, 'bodyGraph', 'AFFECTED', 2],
  ];

  // The placeholders take the columns in order, with %j printing the event as JSON, so a failing
  // row can be found by its title.
  it.each(rows)(
    '%s, area %s, %j leads to %s; area then %s with %d photos',
    (from, area, event, to, affection, photos) => {
      const step = setUp(from, area);
      step.send(event);
      expect(step.state().overlay).toBe(to);
      expect(step.entry()).toEqual({ affection, photos });
    },
  );

  it('marks at a first press and starts the reminder, opens the actions at a second', () => {
    const step = setUp('bodyGraph', 'unmarked');
    step.send({ type: 'AREA_PRESSED', area: AREA });
    // A strict comparison of the whole state: the overlay stays closed while the reminder appears
    // and the count goes from 0 to 1.
    expect(step.state()).toEqual({
      overlay: 'bodyGraph',
      currentArea: AREA,
      reminderShown: true,
      markings: 1,
    });
    // Still unmarked in the draft, so this press is a second marking: the count becomes 2 and the
    // reminder moves to this area.
    step.send({ type: 'AREA_PRESSED', area: 'BACK_HEAD' });
    expect(step.state()).toMatchObject({ currentArea: 'BACK_HEAD', markings: 2 });
    // Already marked by the first press, so now its actions open; the current area moves back
    // while the count stays at 2.
    step.send({ type: 'AREA_PRESSED', area: AREA });
    // Opening an area's actions neither marks nor restarts the reminder.
    expect(step.state()).toEqual({
      overlay: 'selectionOverlay',
      currentArea: AREA,
      reminderShown: true,
      markings: 2,
    });
    // The reminder may fade out while the action box is open; that event clears only the flag and
    // leaves the overlay alone.
    step.send({ type: 'REMINDER_FADED' });
    expect(step.state().reminderShown).toBe(false);
  });

  // Two ways to the same end. The second goes to the camera and back, reopens the actions by a
  // press on the marked area, and has to confirm, since DESELECT finds one photo by then.
  it.each<[string, SkinTrackEvent[]]>([
    ['at once', [{ type: 'DESELECT' }]],
    [
      'after the question',
      [
        { type: 'PHOTO' },
        { type: 'CAMERA_CLOSED' },
        { type: 'AREA_PRESSED', area: AREA },
        { type: 'DESELECT' },
        { type: 'CONFIRMATION_DESELECT' },
      ],
    ],
  ])(
    'hides the reminder when its area is unmarked %s, and its take-photo no longer opens the camera',
    (_when, events) => {
      const step = setUp('bodyGraph', 'unmarked');
      step.send({ type: 'AREA_PRESSED', area: AREA });
      // The second press opens the actions while the reminder of the first is still shown, which
      // is the situation both cases start from.
      step.send({ type: 'AREA_PRESSED', area: AREA });
      expect(step.state()).toMatchObject({ overlay: 'selectionOverlay', reminderShown: true });
      for (const event of events) {
        step.send(event);
        // A photo taken meanwhile, so that the question is asked.
        if (event.type === 'PHOTO') step.addPhoto();
      }
      expect(step.state()).toMatchObject({ overlay: 'bodyGraph', reminderShown: false });
      // Refused although no overlay is open: the current area is still AREA, but the entry says it
      // is no longer marked. Without that check the camera could add photos to an unmarked area.
      step.send({ type: 'REMINDER_TAKE_PHOTO' });
      expect(step.state().overlay).toBe('bodyGraph');
      expect(step.entry()).toEqual({ affection: 'NOT_AFFECTED', photos: 0 });
    },
  );

  it('fails with IllegalStateError for an area that the entry lacks', () => {
    // Has a key for FRONT_HEAD only, so looking up BACK_HEAD gives undefined, which is not the
    // same as NOT_AFFECTED.
    const entry = {
      skinAreas: new Map([['FRONT_HEAD', 'NOT_AFFECTED']]),
      skinAreaImages: new Map(),
    };
    // Wrapped in a function so that toThrow can call it and catch the error. Both expectations run
    // it anew, which gives the same result since skinTrackStep changes neither the state nor the
    // entry.
    const pressed = () =>
      skinTrackStep(INITIAL_SKIN_TRACK, { type: 'AREA_PRESSED', area: 'BACK_HEAD' }, entry);
    expect(pressed).toThrow(IllegalStateError);
    expect(pressed).toThrow(/^No action for skin affection BACK_HEAD/);
  });
});
