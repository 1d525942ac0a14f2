/*
 * Keeps the flare-up draft being edited in the store, and saves, deletes and synchronises entries
 * through the flare-up facade. Plain actions go to the `flareUp` reducer, which passes edits of an
 * open draft to `edit` and keeps the old state when an edit fails or changes nothing. The thunks
 * wait for the facade, then update the draft and have the dashboard reloaded. Trigger and question
 * keys of a draft are found by object identity, so callers must pass back the very objects the
 * draft holds.
 */
import type { UnknownAction } from 'redux';
import { IllegalStateError } from '@/lib/errors';
import { createLogger } from '@/lib/logging/Logger';
import type * as Later from '@/app/laterModules';
import type { AppDispatch, AppStore, RootState } from '@/app/store/types';
import { withServices } from '@/app/startDatabase';
import { isRefreshOfSameUser, watchAuth } from '@/app/store/watchAuth';
import type { CustomTriggerIconName } from '@/components/icons/icons';
import type { LocalizedIntegerRangeQuestion } from '@/database/entities/LocalizedIntegerRangeQuestion';
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import type { FlareupProm } from '@/database/entities/Prom';
import type { Affection } from '@/database/entities/SkinAffection';
import type { Trigger } from '@/database/entities/Trigger';
import { SubTriggerCapability, TriggerStatus } from '@/database/entities/TriggerTypes';
import type { User } from '@/database/entities/User';
import { dashboardLoading, reloadDashboardData } from '@/dashboard/dashboardSlice';
import { copyWith } from '@/prom/copyWith';
import type { PhotoRecord } from '@/prom/skinAreas';
import type { FlareUpData } from './FlareUpData';
import { flareUpEntityTypes } from './flareUpEntityTypes';

// The facade, and with it the services and the mapper, comes with the script of the later modules.
const withFacade = <T>(work: (facade: ReturnType<typeof Later.flareUpFacade>) => Promise<T>) =>
  withServices((modules) => work(modules.flareUpFacade()));

const logger = createLogger('flareUpSlice');

export interface FlareUpState {
  /**
   * Absent while no draft is open; edits are then ignored.
   */
  data?: FlareUpData;
}

export enum FlareUpActions {
  FLARE_UP_RESET = 'FLARE_UP_RESET',
  FLARE_UP_START = 'FLARE_UP_START',
  FLARE_UP_UPDATE = 'FLARE_UP_UPDATE',
  FLARE_UP_UPDATE_TRIGGER_POSSESSION = 'FLARE_UP_UPDATE_TRIGGER_POSSESSION',
  FLARE_UP_CREATE_TRIGGER = 'FLARE_UP_CREATE_TRIGGER',
  FLARE_UP_HIDE_TRIGGER = 'FLARE_UP_HIDE_TRIGGER',
  FLARE_UP_UPDATE_SKIN_AREA = 'FLARE_UP_UPDATE_SKIN_AREA',
  FLARE_UP_ADD_SKIN_AREA_IMAGE = 'FLARE_UP_ADD_SKIN_AREA_IMAGE',
  FLARE_UP_DELETE_SKIN_AREA_IMAGE = 'FLARE_UP_DELETE_SKIN_AREA_IMAGE',
  FLARE_UP_UPDATE_TRIGGER = 'FLARE_UP_UPDATE_TRIGGER',
  FLARE_UP_UPDATE_SEVERNESS = 'FLARE_UP_UPDATE_SEVERNESS',
  FLARE_UP_UPDATE_DATE = 'FLARE_UP_UPDATE_DATE',
  FLARE_UP_UPDATE_NOTE = 'FLARE_UP_UPDATE_NOTE',
}

export type FlareUpAction =
  | { type: FlareUpActions.FLARE_UP_RESET }
  | { type: FlareUpActions.FLARE_UP_UPDATE; flareUpData: FlareUpData }
  | {
      /**
       * The trigger given here must be the key object taken from the draft; a copy with equal
       * fields is refused.
       */
      type: FlareUpActions.FLARE_UP_UPDATE_TRIGGER_POSSESSION;
      localizedTrigger: LocalizedTrigger;
      status: TriggerStatus;
    }
  | {
      type: FlareUpActions.FLARE_UP_CREATE_TRIGGER;
      triggerName: string;
      iconName?: CustomTriggerIconName | null;
      parentTrigger?: Trigger | null;
      user: User;
    }
  | { type: FlareUpActions.FLARE_UP_HIDE_TRIGGER; trigger: LocalizedTrigger; user: User }
  | { type: FlareUpActions.FLARE_UP_UPDATE_SKIN_AREA; skinArea: string; skinAffection: Affection }
  | { type: FlareUpActions.FLARE_UP_ADD_SKIN_AREA_IMAGE; skinArea: string; image: PhotoRecord }
  | { type: FlareUpActions.FLARE_UP_DELETE_SKIN_AREA_IMAGE; skinArea: string; image: PhotoRecord }
  | {
      type: FlareUpActions.FLARE_UP_UPDATE_SEVERNESS;
      localizedIntegerRangeQuestion: LocalizedIntegerRangeQuestion;
      flareUpSeverness: number;
    }
  | { type: FlareUpActions.FLARE_UP_UPDATE_DATE; date: Date }
  | { type: FlareUpActions.FLARE_UP_UPDATE_NOTE; note?: string };

export const flareUpReset = (): FlareUpAction => ({ type: FlareUpActions.FLARE_UP_RESET });
export const flareUpUpdate = (flareUpData: FlareUpData): FlareUpAction => ({
  type: FlareUpActions.FLARE_UP_UPDATE,
  flareUpData,
});
export const flareUpUpdateTriggerPossession = (
  localizedTrigger: LocalizedTrigger,
  status: TriggerStatus,
): FlareUpAction => ({
  type: FlareUpActions.FLARE_UP_UPDATE_TRIGGER_POSSESSION,
  localizedTrigger,
  status,
});
/**
 * The icon may be null or undefined but has to be passed, because the required user follows it.
 * Leaving out the parent makes a trigger of its own instead of a detail.
 */
export const flareUpCreateTrigger = (
  triggerName: string,
  iconName: CustomTriggerIconName | null | undefined,
  user: User,
  parentTrigger?: Trigger | null,
): FlareUpAction => ({
  type: FlareUpActions.FLARE_UP_CREATE_TRIGGER,
  triggerName,
  iconName,
  parentTrigger,
  user,
});
export const flareUpHideTrigger = (user: User, trigger: LocalizedTrigger): FlareUpAction => ({
  type: FlareUpActions.FLARE_UP_HIDE_TRIGGER,
  trigger,
  user,
});
export const flareUpUpdateSkinArea = (
  skinArea: string,
  skinAffection: Affection,
): FlareUpAction => ({
  type: FlareUpActions.FLARE_UP_UPDATE_SKIN_AREA,
  skinArea,
  skinAffection,
});
export const flareUpAddSkinAreaImage = (skinArea: string, image: PhotoRecord): FlareUpAction => ({
  type: FlareUpActions.FLARE_UP_ADD_SKIN_AREA_IMAGE,
  skinArea,
  image,
});
export const flareUpDeleteSkinAreaImage = (
  skinArea: string,
  image: PhotoRecord,
): FlareUpAction => ({
  type: FlareUpActions.FLARE_UP_DELETE_SKIN_AREA_IMAGE,
  skinArea,
  image,
});
export const flareUpUpdateSeverness = (
  localizedIntegerRangeQuestion: LocalizedIntegerRangeQuestion,
  flareUpSeverness: number,
): FlareUpAction => ({
  type: FlareUpActions.FLARE_UP_UPDATE_SEVERNESS,
  localizedIntegerRangeQuestion,
  flareUpSeverness,
});
export const flareUpUpdateDate = (date: Date): FlareUpAction => ({
  type: FlareUpActions.FLARE_UP_UPDATE_DATE,
  date,
});
export const flareUpUpdateNote = (note?: string): FlareUpAction => ({
  type: FlareUpActions.FLARE_UP_UPDATE_NOTE,
  note,
});

/**
 * One shared object serves as the initial state, so actions that change nothing before the first
 * draft return the same reference.
 */
const EMPTY: FlareUpState = {};

/** Whether the key is a detail of the trigger (compared by identity, or by id once both are stored). */
function detailsTrigger(key: LocalizedTrigger, parent: Trigger): boolean {
  const keyParent = key.trigger?.parentTrigger;
  // The id is tested for presence first. Two unsaved triggers both have an undefined id, and a
  // bare comparison would take them for the same parent.
  return !!keyParent && (keyParent === parent || (!!keyParent.id && keyParent.id === parent.id));
}

/**
 * Used in error messages, so it copes with a missing trigger and yields "undefined" instead of
 * raising an error of its own.
 */
const describeTrigger = (localizedTrigger: LocalizedTrigger | undefined) =>
  localizedTrigger?.name ?? String(localizedTrigger);
const describeQuestion = (question: LocalizedIntegerRangeQuestion | undefined) =>
  question?.title ?? String(question);

/** The draft after one editing action; fails on a broken precondition. */
function edit(data: FlareUpData, action: FlareUpAction): FlareUpData {
  switch (action.type) {
    case FlareUpActions.FLARE_UP_UPDATE_SKIN_AREA: {
      // `set` returns the map it was called on, so the copy is made and changed in one expression
      // while the old map stays as it was.
      const skinAreas = new Map(data.skinAreas).set(action.skinArea, action.skinAffection);
      if (action.skinAffection !== 'NOT_AFFECTED') return { ...data, skinAreas };
      // Un-marking also empties the photo list. Marking the area again therefore starts without
      // photos, and the entry holds none for an unaffected area.
      return {
        ...data,
        skinAreas,
        skinAreaImages: new Map(data.skinAreaImages).set(action.skinArea, []),
      };
    }
    case FlareUpActions.FLARE_UP_ADD_SKIN_AREA_IMAGE: {
      // A late camera picture may arrive after its area was unmarked; the entry keeps photos of affected areas only.
      if (data.skinAreas.get(action.skinArea) !== 'AFFECTED') {
        logger.warn(`Photo for skin area ${action.skinArea} ignored: the area is not affected`);
        return data;
      }
      // An area without a list counts as having an empty one. The array is new as well, since the
      // old draft still refers to the former list: A, B, A plus C gives a separate A, B, A, C.
      const images = [...(data.skinAreaImages.get(action.skinArea) ?? []), action.image];
      return { ...data, skinAreaImages: new Map(data.skinAreaImages).set(action.skinArea, images) };
    }
    case FlareUpActions.FLARE_UP_DELETE_SKIN_AREA_IMAGE: {
      const images = data.skinAreaImages.get(action.skinArea);
      if (!images) return data;
      // Compares by identity: an equal photo in another object stays, and a photo listed twice is
      // removed at both places.
      const kept = images.filter((image) => image !== action.image);
      return { ...data, skinAreaImages: new Map(data.skinAreaImages).set(action.skinArea, kept) };
    }
    case FlareUpActions.FLARE_UP_UPDATE_TRIGGER_POSSESSION: {
      const { localizedTrigger, status } = action;
      // Checked before anything is built. Setting an unknown key would quietly add a second entry
      // for a trigger that is already in the draft under another object.
      if (!data.localizedFavoriteTriggerValues.has(localizedTrigger)) {
        throw new IllegalStateError(
          `TriggerAssessment should exist for trigger ${describeTrigger(localizedTrigger)}`,
        );
      }
      const { TriggerAssessment } = flareUpEntityTypes();
      const values = new Map(data.localizedFavoriteTriggerValues);
      // The old assessment is replaced, not altered, because the previous draft still holds it.
      // Setting an existing key keeps its place, so the order of the triggers does not change.
      values.set(
        localizedTrigger,
        Object.assign(new TriggerAssessment(), { trigger: localizedTrigger.trigger, status }),
      );
      if (status === TriggerStatus.UNSELECTED) {
        // Details only say more about a selected trigger.
        for (const key of data.localizedFavoriteTriggerValues.keys()) {
          // The loop walks the old map and deletes from the copy. Unselecting food, for example,
          // also removes strawberries, whose parent is food, and leaves stress alone.
          if (detailsTrigger(key, localizedTrigger.trigger)) values.delete(key);
        }
      }
      return { ...data, localizedFavoriteTriggerValues: values };
    }
    case FlareUpActions.FLARE_UP_CREATE_TRIGGER: {
      const { LocalizedTrigger, Trigger, TriggerAssessment } = flareUpEntityTypes();
      // No id is set here, so until it is saved the new trigger can be matched as a parent only by
      // identity. The localized trigger and the assessment below share this one object.
      const trigger = Object.assign(new Trigger(), {
        iconName: action.iconName,
        subTriggerCapability: SubTriggerCapability.NOT_SPECIFIABLE,
        parentTrigger: action.parentTrigger,
        creator: action.user,
      });
      const localizedTrigger = Object.assign(new LocalizedTrigger(), {
        trigger,
        name: action.triggerName,
        description: action.triggerName,
      });
      const assessment = Object.assign(new TriggerAssessment(), {
        trigger,
        status: TriggerStatus.SELECTED,
      });
      // The key is a new object, so it is added at the end and cannot replace another entry, even
      // one with the same name.
      return {
        ...data,
        localizedFavoriteTriggerValues: new Map(data.localizedFavoriteTriggerValues).set(
          localizedTrigger,
          assessment,
        ),
      };
    }
    case FlareUpActions.FLARE_UP_HIDE_TRIGGER: {
      const values = new Map(data.localizedFavoriteTriggerValues);
      // Only the draft's key is removed here. A trigger that is no key of the map changes nothing
      // in the copy.
      values.delete(action.trigger);
      return { ...data, localizedFavoriteTriggerValues: values };
    }
    case FlareUpActions.FLARE_UP_UPDATE_SEVERNESS: {
      const question = action.localizedIntegerRangeQuestion;
      // An answer can only be replaced, not added: the draft must already hold one for this very
      // question object.
      if (!data.severnessAnswer.has(question)) {
        throw new IllegalStateError(
          `IntegerRangeAnswer should exist for ${describeQuestion(question)}`,
        );
      }
      const { IntegerRangeAnswer } = flareUpEntityTypes();
      const answer = Object.assign(new IntegerRangeAnswer(), {
        integerRangeQuestion: question.integerRangeQuestion,
        value: action.flareUpSeverness,
      });
      return { ...data, severnessAnswer: new Map(data.severnessAnswer).set(question, answer) };
    }
    case FlareUpActions.FLARE_UP_UPDATE_DATE:
      // Goes through `copyWith` instead of a spread, as the entry has to stay an instance of its
      // entity class. The start time object must survive the copy, because `isDraftOf` recognises
      // an edited draft by it.
      return {
        ...data,
        flareupProm: copyWith(data.flareupProm, { documentedPointInTime: action.date }),
      };
    case FlareUpActions.FLARE_UP_UPDATE_NOTE:
      // An undefined note clears the text written before.
      return { ...data, note: action.note };
    default:
      return data;
  }
}

/**
 * The reducer consults this set before it calls `edit`. A new kind of edit needs a case there and
 * an entry here; with the case alone, its action would leave the state as it is.
 */
const DRAFT_EDITS: ReadonlySet<string> = new Set([
  FlareUpActions.FLARE_UP_UPDATE_SKIN_AREA,
  FlareUpActions.FLARE_UP_ADD_SKIN_AREA_IMAGE,
  FlareUpActions.FLARE_UP_DELETE_SKIN_AREA_IMAGE,
  FlareUpActions.FLARE_UP_UPDATE_TRIGGER_POSSESSION,
  FlareUpActions.FLARE_UP_CREATE_TRIGGER,
  FlareUpActions.FLARE_UP_HIDE_TRIGGER,
  FlareUpActions.FLARE_UP_UPDATE_SEVERNESS,
  FlareUpActions.FLARE_UP_UPDATE_DATE,
  FlareUpActions.FLARE_UP_UPDATE_NOTE,
]);

/**
 * The flare-up draft. Every change yields a new state and draft whose changed maps are copies; nothing
 * is changed in place. A broken precondition is logged and leaves the state as it was.
 */
export function flareUp(state: FlareUpState = EMPTY, incoming: UnknownAction): FlareUpState {
  // The cast has no effect at run time: actions of other slices arrive here too, and the default
  // branch below turns them away by their type.
  const action = incoming as FlareUpAction;
  switch (action.type) {
    case FlareUpActions.FLARE_UP_RESET:
      return {};
    case FlareUpActions.FLARE_UP_UPDATE:
      // Takes the given draft as it is and replaces whatever draft was open; no copy is made.
      return { ...state, data: action.flareUpData };
    default: {
      if (!DRAFT_EDITS.has(action.type) || !state.data) return state;
      // An error thrown in a reducer would otherwise come out of `dispatch` at the caller. The
      // catch also covers entity classes that have not been provided yet.
      try {
        const data = edit(state.data, action);
        // An edit that returns the draft it was given, such as a photo for an unaffected area,
        // keeps the state reference too, so subscribers see no change.
        return data === state.data ? state : { ...state, data };
      } catch (error) {
        logger.error(`${action.type} left the draft unchanged`, error);
        return state;
      }
    }
  }
}

/**
 * Whether the draft in the store is the given one or an edit of it: edits copy the entry and keep its start
 * time object, a newly started draft has its own.
 */
function isDraftOf(current: FlareUpData | undefined, draft: FlareUpData): boolean {
  if (!current) return false;
  const started = draft.flareupProm.startDateTime;
  // Dates are compared as objects, so two drafts started at the same instant still differ. A
  // missing start time never matches, or two drafts without one would pass for the same.
  return current === draft || (!!started && current.flareupProm.startDateTime === started);
}

type FlareUpThunk<T = void> = (dispatch: AppDispatch, getState: () => RootState) => Promise<T>;

export function startNewFlareUp(user: User): FlareUpThunk {
  return async (dispatch) => {
    // The store keeps its former draft until the new one is ready; if starting fails, the error
    // reaches the caller and nothing is replaced.
    const [draft] = await withFacade((facade) => facade.startNewAsync(user));
    dispatch(flareUpUpdate(draft));
  };
}

/**
 * Saves the draft. It stays in the store until the save has succeeded, so a failed save loses nothing:
 * the failure goes to the caller to show, and the dashboard's loading mark is cleared by a reload.
 */
export function completeFlareUp(flareUpData: FlareUpData): FlareUpThunk<FlareUpData> {
  return async (dispatch, getState) => {
    dispatch(dashboardLoading());
    let completed: FlareUpData;
    try {
      // The facade saves a list and returns a list; this passes a single draft and takes the first
      // result.
      [completed] = await withFacade((facade) => facade.completeAsync([flareUpData]));
    } catch (error) {
      // A failing reload is only logged. Without this catch its error would replace the one from
      // the save, which is what the caller needs to show.
      await dispatch(reloadDashboardData()).catch((reloadError: unknown) =>
        logger.error('Dashboard reload after a failed save', reloadError),
      );
      throw error;
    }
    // The state is read after the save, since the user may have edited the draft or started
    // another meanwhile. An edit of the saved draft is dropped, as saving it again would duplicate
    // the entry; a different draft stays. Dropping it before the reload means a failing reload
    // cannot leave the saved draft behind.
    if (isDraftOf(getState().flareUp.data, flareUpData)) dispatch(flareUpReset());
    // The popup shows the entry just saved, found by its id in the reloaded data.
    await dispatch(reloadDashboardData(true, completed.flareupProm.id));
    return completed;
  };
}

export function deleteFlareUp(prom: FlareupProm): FlareUpThunk {
  return async (dispatch) => {
    dispatch(dashboardLoading());
    // Whatever draft is open is dropped at once, before the deletion is awaited.
    dispatch(flareUpReset());
    await withFacade((facade) => facade.deleteAsync(prom));
    // Runs after the deletion has finished, so the dashboard does not read the entry's state from
    // before it.
    await dispatch(reloadDashboardData());
  };
}

/** With a user in the new `auth`: send what is out of sync; without: drop the draft. */
export function flareUpRegisterWatcher(store: AppStore): void {
  watchAuth(
    store,
    (auth, previous) => {
      const { user } = auth;
      // Ending the session drops the draft, so it cannot carry over to the next user who signs in.
      if (!user) return store.dispatch(flareUpReset());
      // A refreshed session's run waits out the back-off after failed runs; a sign-in's does not.
      const start = isRefreshOfSameUser(auth, previous) ? 'automatic' : 'asked';
      // The promise is returned to `watchAuth`, and the draft is not touched on this path.
      return withFacade((facade) => facade.syncAsync(user, start));
    },
    logger,
  );
}
