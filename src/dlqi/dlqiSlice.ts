import type { UnknownAction } from 'redux';
import { createLogger } from '@/lib/logging/Logger';
import { getTimeService } from '@/lib/time/TimeService';
import type { AppDispatch, AppStore, RootState } from '@/app/store/types';
import { withServices } from '@/app/startDatabase';
import type * as Later from '@/app/laterModules';
import { isRefreshOfSameUser, watchAuth } from '@/app/store/watchAuth';
import type { DlqiAnswersTypes, DlqiQuestionTypes } from '@/database/entities/DlqiTypes';
import type { DlqiProm } from '@/database/entities/Prom';
import type { User } from '@/database/entities/User';
import { reloadDashboardData } from '@/dashboard/dashboardSlice';
import { copyWith } from '@/prom/copyWith';
import type { DlqiData } from './DlqiData';
import { getDlqiFactory } from './DlqiFactory';

// The facade, and with it the services and the mapper, comes with the script of the later modules.
const withFacade = <T>(work: (facade: ReturnType<typeof Later.dlqiFacade>) => Promise<T>) =>
  withServices((modules) => work(modules.dlqiFacade()));

const logger = createLogger('dlqiSlice');

export interface DlqiState {
  /** The entry being documented. */
  data?: DlqiData;
  /** From the request of a new draft until it arrives. */
  isLoading: boolean;
}

export enum DlqiActions {
  DLQI_RESET = 'DLQI_RESET',
  DLQI_UPDATE_DATA = 'DLQI_UPDATE_DATA',
  DLQI_UPDATE_DATE = 'DLQI_UPDATE_DATE',
  DLQI_UPDATE_QUESTION = 'DLQI_UPDATE_QUESTION',
  DLQI_UPDATE_LOADING = 'DLQI_UPDATE_LOADING',
}

export type DlqiAction =
  | { type: DlqiActions.DLQI_RESET }
  | { type: DlqiActions.DLQI_UPDATE_DATA; dlqiData: DlqiData }
  | { type: DlqiActions.DLQI_UPDATE_DATE; date: Date }
  | { type: DlqiActions.DLQI_UPDATE_QUESTION; question: DlqiQuestionTypes; value: DlqiAnswersTypes }
  | { type: DlqiActions.DLQI_UPDATE_LOADING; isLoading: boolean };

const initialState = (): DlqiState => ({ data: undefined, isLoading: false });

export const dlqiReset = (): DlqiAction => ({ type: DlqiActions.DLQI_RESET });
export const dlqiUpdateData = (dlqiData: DlqiData): DlqiAction => ({
  type: DlqiActions.DLQI_UPDATE_DATA,
  dlqiData,
});
export const dlqiUpdateDate = (date: Date): DlqiAction => ({
  type: DlqiActions.DLQI_UPDATE_DATE,
  date,
});
export const dlqiUpdateQuestion = (
  question: DlqiQuestionTypes,
  value: DlqiAnswersTypes,
): DlqiAction => ({
  type: DlqiActions.DLQI_UPDATE_QUESTION,
  question,
  value,
});
export const dlqiUpdateLoading = (isLoading: boolean): DlqiAction => ({
  type: DlqiActions.DLQI_UPDATE_LOADING,
  isLoading,
});

/** Never changes a state, a draft or a map in place. */
export function dlqi(state: DlqiState = initialState(), incoming: UnknownAction): DlqiState {
  const action = incoming as DlqiAction;
  switch (action.type) {
    case DlqiActions.DLQI_RESET:
      return initialState();
    case DlqiActions.DLQI_UPDATE_DATA:
      return { ...state, data: action.dlqiData, isLoading: false };
    case DlqiActions.DLQI_UPDATE_LOADING:
      return { ...state, isLoading: action.isLoading };
    case DlqiActions.DLQI_UPDATE_DATE: {
      if (!state.data) return state;
      const dlqiProm = copyWith(state.data.dlqiProm, { documentedPointInTime: action.date });
      return { ...state, data: copyWith(state.data, { dlqiProm }) };
    }
    case DlqiActions.DLQI_UPDATE_QUESTION: {
      if (!state.data) return state;
      const questionsMap = getDlqiFactory().copyQuestionsMap(state.data.dlqiQuestionsMap);
      if (questionsMap.has(action.question)) questionsMap.set(action.question, action.value);
      return { ...state, data: copyWith(state.data, { dlqiQuestionsMap: questionsMap }) };
    }
    default:
      return state;
  }
}

type DlqiThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;

/** Starts a draft documented now. */
export function startNewDlqi(user: User): DlqiThunk {
  return async (dispatch) => {
    dispatch(dlqiUpdateLoading(true));
    let dlqiData: DlqiData;
    try {
      [dlqiData] = await withFacade((facade) =>
        facade.startNewAsync(user, [getTimeService().now()]),
      );
    } catch (error) {
      // A later opening starts again.
      dispatch(dlqiUpdateLoading(false));
      throw error;
    }
    dispatch(dlqiUpdateData(dlqiData));
  };
}

// Completions by draft: the same draft handed in again (a second tap) is not written twice. A failed
// one is forgotten, so that the draft can be saved again.
const completions = new WeakMap<DlqiData, Promise<DlqiData>>();

/**
 * Saves the draft, then clears it and reloads the dashboard to show the new entry. When the writes fail,
 * the draft stays for another try and the operation fails with the error, for the caller to show.
 */
export function completeDlqi(dlqiData: DlqiData): DlqiThunk<DlqiData> {
  return async (dispatch) => {
    const earlier = completions.get(dlqiData);
    if (earlier) return earlier;
    const completion = withFacade((facade) => facade.completeAsync([dlqiData])).then(
      ([completed]) => completed,
    );
    completions.set(dlqiData, completion);
    let completed: DlqiData;
    try {
      completed = await completion;
    } catch (error) {
      completions.delete(dlqiData);
      throw error;
    }
    dispatch(dlqiReset());
    // The popup shows the entry just saved, found by its id in the reloaded data.
    await dispatch(reloadDashboardData(true, completed.dlqiProm.id));
    return completed;
  };
}

/** Marks the stored entry for deletion and reloads the dashboard; the remote delete follows in the background. */
export function deleteDlqi(prom: DlqiProm): DlqiThunk {
  return async (dispatch) => {
    dispatch(dlqiReset());
    await withFacade((facade) => facade.deleteAsync(prom));
    await dispatch(reloadDashboardData());
  };
}

/** Syncs the user's entries whenever the session changes with a user; drops the draft when the user is gone. */
export function dlqiRegisterWatcher(store: AppStore): void {
  watchAuth(
    store,
    (auth, previous) => {
      const { user } = auth;
      if (!user) return store.dispatch(dlqiReset());
      // A refreshed session's run waits out the back-off after failed runs; a sign-in's does not.
      const start = isRefreshOfSameUser(auth, previous) ? 'automatic' : 'asked';
      return withFacade((facade) => facade.syncAsync(user, start));
    },
    logger,
  );
}
