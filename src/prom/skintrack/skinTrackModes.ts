// The overlays of the skin-area step and what each control of them leads to.
import { IllegalStateError } from '@/lib/errors';
import type { Affection } from '@/database/entities/SkinAffection';
import type { PhotoRecord, SkinAreaId } from '../skinAreas';

export type SkinTrackOverlay =
  | 'bodyGraph'
  | 'selectionOverlay'
  | 'deselectionConfirmationOverlay'
  | 'cameraOverlay'
  | 'imageSelectionView'
  | 'imagePicker';

export interface SkinTrackState {
  /** The open overlay; "bodyGraph" is none. */
  overlay: SkinTrackOverlay;
  /** The area pressed last: the overlays and the reminder work on it. */
  currentArea: SkinAreaId;
  /** Whether the photo reminder is in the step (until it fades out or is swiped aside). */
  reminderShown: boolean;
  /** Bumped at every marking, so that the reminder fades in and restarts its timer. */
  markings: number;
}

export type SkinTrackEvent =
  | { type: 'AREA_PRESSED'; area: SkinAreaId }
  | { type: 'REMINDER_TAKE_PHOTO' }
  | { type: 'REMINDER_SWIPED' }
  | { type: 'REMINDER_FADED' }
  /** Hardware back or a tap on the backdrop. */
  | { type: 'DISMISSED' }
  | { type: 'DESELECT' }
  | { type: 'PHOTO' }
  | { type: 'PREVIEW' }
  | { type: 'CONFIRMATION_CANCELLED' }
  | { type: 'CONFIRMATION_DESELECT' }
  | { type: 'CAMERA_CLOSED' }
  /** Back or Save on the review page. */
  | { type: 'REVIEW_CLOSED' }
  | { type: 'REVIEW_UPLOAD' }
  | { type: 'REVIEW_CAMERA' }
  /** Next or back on the library page, or back on its permission page. */
  | { type: 'PICKER_CLOSED' };

/** The entry's two maps as the step reads them. */
export interface SkinTrackEntry {
  skinAreas: ReadonlyMap<string, Affection | string>;
  skinAreaImages: ReadonlyMap<string, readonly PhotoRecord[]>;
}

export interface SkinTrackStep {
  state: SkinTrackState;
  /** The affection to set for an area, when the event changes the entry. */
  update?: { area: SkinAreaId; affection: Affection };
}

export const INITIAL_SKIN_TRACK: SkinTrackState = {
  overlay: 'bodyGraph',
  currentArea: 'FRONT_HEAD',
  reminderShown: false,
  markings: 0,
};

export const photosOf = (entry: SkinTrackEntry, area: string): readonly PhotoRecord[] =>
  entry.skinAreaImages.get(area) ?? [];

const to = (state: SkinTrackState, overlay: SkinTrackOverlay): SkinTrackStep => ({
  state: overlay === state.overlay ? state : { ...state, overlay },
});
// The reminder names the current area, so it goes with the area's marking.
const unmark = (state: SkinTrackState): SkinTrackStep => ({
  state: { ...state, overlay: 'bodyGraph', reminderShown: false },
  update: { area: state.currentArea, affection: 'NOT_AFFECTED' },
});

function press(state: SkinTrackState, area: SkinAreaId, entry: SkinTrackEntry): SkinTrackStep {
  // The body map lies under an open overlay and cannot be pressed.
  if (state.overlay !== 'bodyGraph') return { state };
  const affection = entry.skinAreas.get(area);
  if (affection === undefined) throw new IllegalStateError(`No action for skin affection ${area}`);
  if (affection === 'AFFECTED')
    return { state: { ...state, overlay: 'selectionOverlay', currentArea: area } };
  return {
    state: { ...state, currentArea: area, reminderShown: true, markings: state.markings + 1 },
    update: { area, affection: 'AFFECTED' },
  };
}

/** The step after one event; events that the open overlay does not offer change nothing. */
export function skinTrackStep(
  state: SkinTrackState,
  event: SkinTrackEvent,
  entry: SkinTrackEntry,
): SkinTrackStep {
  const { overlay } = state;
  switch (event.type) {
    case 'AREA_PRESSED':
      return press(state, event.area, entry);
    case 'REMINDER_TAKE_PHOTO':
      return overlay === 'bodyGraph' && entry.skinAreas.get(state.currentArea) === 'AFFECTED'
        ? to(state, 'cameraOverlay')
        : { state };
    case 'REMINDER_SWIPED':
      return { state: { ...state, overlay: 'bodyGraph', reminderShown: false } };
    case 'REMINDER_FADED':
      return { state: state.reminderShown ? { ...state, reminderShown: false } : state };
    case 'DISMISSED':
      return to(state, 'bodyGraph');
    case 'DESELECT':
      if (overlay !== 'selectionOverlay') return { state };
      return photosOf(entry, state.currentArea).length > 0
        ? to(state, 'deselectionConfirmationOverlay')
        : unmark(state);
    case 'PHOTO':
      return overlay === 'selectionOverlay' ? to(state, 'cameraOverlay') : { state };
    case 'PREVIEW':
      return overlay === 'selectionOverlay' && photosOf(entry, state.currentArea).length > 0
        ? to(state, 'imageSelectionView')
        : { state };
    case 'CONFIRMATION_CANCELLED':
      return overlay === 'deselectionConfirmationOverlay' ? to(state, 'bodyGraph') : { state };
    case 'CONFIRMATION_DESELECT':
      return overlay === 'deselectionConfirmationOverlay' ? unmark(state) : { state };
    case 'CAMERA_CLOSED':
      return overlay === 'cameraOverlay' ? to(state, 'bodyGraph') : { state };
    case 'REVIEW_CLOSED':
      return overlay === 'imageSelectionView' ? to(state, 'bodyGraph') : { state };
    case 'REVIEW_UPLOAD':
      return overlay === 'imageSelectionView' ? to(state, 'imagePicker') : { state };
    case 'REVIEW_CAMERA':
      return overlay === 'imageSelectionView' ? to(state, 'cameraOverlay') : { state };
    case 'PICKER_CLOSED':
      return overlay === 'imagePicker' ? to(state, 'imageSelectionView') : { state };
    default:
      return { state };
  }
}
