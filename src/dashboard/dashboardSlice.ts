import type { UnknownAction } from 'redux';
import { createLogger } from '@/lib/logging/Logger';
import type { AppDispatch, AppStore, RootState } from '@/app/store/types';
import { withServices } from '@/app/startDatabase';
import { isRefreshOfSameUser, watchAuth } from '@/app/store/watchAuth';
import { getTimeService } from '@/lib/time/TimeService';
import {
  createEmptyDashboardData,
  type DashboardData,
  type DashboardFilter,
} from './DashboardData';

const logger = createLogger('dashboardSlice');

export interface DashboardState {
  data: DashboardData;
  isLoading: boolean;
  activeFilter: DashboardFilter;
  showLastAssessmentFlag: boolean;
  /** The entry the popup shows: the one just saved, kept by id through the reload. */
  lastSavedPromId?: string;
}

export enum DashboardAction {
  DASHBOARD_DATA_UPDATE = 'DASHBOARD_DATA_UPDATE',
  DASHBOARD_RESET = 'DASHBOARD_RESET',
  DASHBOARD_LOADING = 'DASHBOARD_LOADING',
  DASHBOARD_UPDATE_FILTER_AND_START_LOADING = 'DASHBOARD_UPDATE_FILTER_AND_START_LOADING',
  DASHBOARD_UPDATE_LAST_ASSESSSMENT_FLAG = 'DASHBOARD_UPDATE_LAST_ASSESSSMENT_FLAG',
}

type DashboardActionObject =
  | {
      type: DashboardAction.DASHBOARD_DATA_UPDATE;
      dashboardData: DashboardData;
      filter: DashboardFilter;
    }
  | { type: DashboardAction.DASHBOARD_RESET }
  | { type: DashboardAction.DASHBOARD_LOADING }
  | {
      type: DashboardAction.DASHBOARD_UPDATE_FILTER_AND_START_LOADING;
      activeFilter: DashboardFilter;
    }
  | {
      type: DashboardAction.DASHBOARD_UPDATE_LAST_ASSESSSMENT_FLAG;
      showLastAssessmentFlag: boolean;
      lastSavedPromId?: string;
    };

const initialState = (): DashboardState => ({
  data: createEmptyDashboardData(),
  isLoading: false,
  activeFilter: 'month',
  showLastAssessmentFlag: false,
});

/** Never changes a state in place; other actions leave the very same state. */
export function dashboard(
  state: DashboardState = initialState(),
  incoming: UnknownAction,
): DashboardState {
  const action = incoming as DashboardActionObject;
  switch (action.type) {
    case DashboardAction.DASHBOARD_DATA_UPDATE:
      return {
        ...state,
        data: action.dashboardData,
        isLoading: false,
        activeFilter: action.filter,
      };
    case DashboardAction.DASHBOARD_RESET:
      return initialState();
    case DashboardAction.DASHBOARD_LOADING:
      return { ...state, isLoading: true };
    case DashboardAction.DASHBOARD_UPDATE_FILTER_AND_START_LOADING:
      return { ...state, isLoading: true, activeFilter: action.activeFilter };
    case DashboardAction.DASHBOARD_UPDATE_LAST_ASSESSSMENT_FLAG:
      return {
        ...state,
        isLoading: false,
        showLastAssessmentFlag: action.showLastAssessmentFlag,
        lastSavedPromId: action.showLastAssessmentFlag ? action.lastSavedPromId : undefined,
      };
    default:
      return state;
  }
}

export const dashboardLoading = (): DashboardActionObject => ({
  type: DashboardAction.DASHBOARD_LOADING,
});
const dashboardDataUpdate = (
  dashboardData: DashboardData,
  filter: DashboardFilter,
): DashboardActionObject => ({
  type: DashboardAction.DASHBOARD_DATA_UPDATE,
  dashboardData,
  filter,
});

type DashboardThunk = (dispatch: AppDispatch, getState: () => RootState) => Promise<void>;

/**
 * The loads of one store. Only the newest load's outcome reaches the state; a popup asked for by a load
 * that a newer one overtook is shown after the newer one's data.
 */
interface Loads {
  latest: number;
  /** The popup a load asked for, with the id of the entry saved before it when known. */
  showLastPending?: { savedPromId?: string };
}

const loadsByStore = new WeakMap<() => RootState, Loads>();

function loadsOf(getState: () => RootState): Loads {
  let loads = loadsByStore.get(getState);
  if (!loads) {
    loads = { latest: 0 };
    loadsByStore.set(getState, loads);
  }
  return loads;
}

/**
 * Shows the filter's period: marks the load, reads the data with one reading of the clock, then replaces
 * the data, and with `showLast` opens the popup of the last entry afterwards (the entry `savedPromId` when the
 * period holds it, else the period's latest write; the screen picks it). A failed load is logged and ends the loading with
 * the last data kept; the action itself does not fail.
 */
export function changeDashboardFilter(
  filter: DashboardFilter,
  showLast?: boolean,
  savedPromId?: string,
): DashboardThunk {
  return loadFilter(filter, { showLast, savedPromId });
}

function loadFilter(
  filter: DashboardFilter,
  { showLast, savedPromId, quiet }: { showLast?: boolean; savedPromId?: string; quiet?: boolean },
): DashboardThunk {
  return async (dispatch, getState) => {
    if (!quiet)
      dispatch({
        type: DashboardAction.DASHBOARD_UPDATE_FILTER_AND_START_LOADING,
        activeFilter: filter,
      });
    const loads = loadsOf(getState);
    const load = ++loads.latest;
    if (showLast)
      loads.showLastPending = { savedPromId: savedPromId ?? loads.showLastPending?.savedPromId };
    const user = getState().auth.user;
    if (!user) {
      loads.showLastPending = undefined;
      dispatch(dashboardDataUpdate(createEmptyDashboardData(), filter));
      return;
    }
    try {
      // The service, and with it the repositories and the mapper, comes with the script of the later modules.
      const data = await withServices((modules) =>
        modules
          .dashboardService()
          .getDashboardDataForUserByTimeIntervalFilterAsync(user, filter, getTimeService().now()),
      );
      if (load !== loads.latest) return;
      dispatch(dashboardDataUpdate(data, filter));
      const pending = loads.showLastPending;
      if (pending) {
        loads.showLastPending = undefined;
        await dispatch(setShowLastAssessmentFlag(true, pending.savedPromId));
      }
    } catch (error) {
      logger.error(`Unable to load the dashboard data of the filter ${filter}`, error);
      if (load !== loads.latest) return;
      loads.showLastPending = undefined;
      dispatch(dashboardDataUpdate(getState().dashboard.data, filter));
    }
  };
}

/** Reloads the filter in force when a user is signed in; does not wait for the load. */
export function reloadDashboardData(showLast?: boolean, savedPromId?: string): DashboardThunk {
  return async (dispatch, getState) => {
    const { auth, dashboard: piece } = getState();
    if (!auth.user) return;
    void dispatch(changeDashboardFilter(piece.activeFilter, showLast, savedPromId));
  };
}

/** Opens the popup (of the entry `savedPromId` when given) or closes it; also ends the loading. */
export function setShowLastAssessmentFlag(flag: boolean, savedPromId?: string): DashboardThunk {
  return async (dispatch) => {
    dispatch({
      type: DashboardAction.DASHBOARD_UPDATE_LAST_ASSESSSMENT_FLAG,
      showLastAssessmentFlag: flag,
      lastSavedPromId: savedPromId,
    });
  };
}

/**
 * Reads the data of the filter in force anew without the loading view, so that the screen keeps its place (a
 * refreshed session); otherwise as `changeDashboardFilter`.
 */
export function refreshDashboardData(): DashboardThunk {
  return async (dispatch, getState) => {
    if (!getState().auth.user) return;
    await dispatch(loadFilter(getState().dashboard.activeFilter, { quiet: true }));
  };
}

/**
 * A sign-in shows the week's data; a refreshed session of the same user keeps the filter and the place and reloads
 * quietly; without a user: the initial state, and no running load lands after it.
 */
export function dashboardRegisterWatcher(store: AppStore): void {
  watchAuth(
    store,
    (auth, previous) => {
      if (auth.user && isRefreshOfSameUser(auth, previous))
        return store.dispatch(refreshDashboardData());
      if (auth.user) return store.dispatch(changeDashboardFilter('week'));
      const loads = loadsOf(store.getState);
      loads.latest += 1;
      loads.showLastPending = undefined;
      store.dispatch({ type: DashboardAction.DASHBOARD_RESET });
      return undefined;
    },
    logger,
  );
}
