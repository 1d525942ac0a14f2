import type { UnknownAction } from 'redux';
import { createLogger } from '../app/logging/Logger';
import type { AppDispatch, AppStore, RootState } from '../app/store/types';
import { watchAuth } from '../app/store/watchAuth';
import { getTimeService } from '../app/time/TimeService';
import { createEmptyDashboardData, type DashboardData, type DashboardFilter } from './DashboardData';
import { getDashboardService } from './DashboardService';

const logger = createLogger('dashboardSlice');

export interface DashboardState {
  data: DashboardData;
  isLoading: boolean;
  activeFilter: DashboardFilter;
  showLastAssessmentFlag: boolean;
}

export enum DashboardAction {
  DASHBOARD_DATA_UPDATE = 'DASHBOARD_DATA_UPDATE',
  DASHBOARD_RESET = 'DASHBOARD_RESET',
  DASHBOARD_LOADING = 'DASHBOARD_LOADING',
  DASHBOARD_UPDATE_FILTER_AND_START_LOADING = 'DASHBOARD_UPDATE_FILTER_AND_START_LOADING',
  DASHBOARD_UPDATE_LAST_ASSESSSMENT_FLAG = 'DASHBOARD_UPDATE_LAST_ASSESSSMENT_FLAG',
}

type DashboardActionObject =
  | { type: DashboardAction.DASHBOARD_DATA_UPDATE; dashboardData: DashboardData; filter: DashboardFilter }
  | { type: DashboardAction.DASHBOARD_RESET }
  | { type: DashboardAction.DASHBOARD_LOADING }
  | { type: DashboardAction.DASHBOARD_UPDATE_FILTER_AND_START_LOADING; activeFilter: DashboardFilter }
  | { type: DashboardAction.DASHBOARD_UPDATE_LAST_ASSESSSMENT_FLAG; showLastAssessmentFlag: boolean };

const initialState = (): DashboardState => ({
  data: createEmptyDashboardData(),
  isLoading: false,
  activeFilter: 'month',
  showLastAssessmentFlag: false,
});

/** Never changes a state in place; other actions leave the very same state. */
export function dashboard(state: DashboardState = initialState(), incoming: UnknownAction): DashboardState {
  const action = incoming as DashboardActionObject;
  switch (action.type) {
    case DashboardAction.DASHBOARD_DATA_UPDATE:
      return { ...state, data: action.dashboardData, isLoading: false, activeFilter: action.filter };
    case DashboardAction.DASHBOARD_RESET:
      return initialState();
    case DashboardAction.DASHBOARD_LOADING:
      return { ...state, isLoading: true };
    case DashboardAction.DASHBOARD_UPDATE_FILTER_AND_START_LOADING:
      return { ...state, isLoading: true, activeFilter: action.activeFilter };
    case DashboardAction.DASHBOARD_UPDATE_LAST_ASSESSSMENT_FLAG:
      return { ...state, isLoading: false, showLastAssessmentFlag: action.showLastAssessmentFlag };
    default:
      return state;
  }
}

export const dashboardLoading = (): DashboardActionObject => ({ type: DashboardAction.DASHBOARD_LOADING });
const dashboardDataUpdate = (dashboardData: DashboardData, filter: DashboardFilter): DashboardActionObject => ({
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
  showLastPending: boolean;
}

const loadsByStore = new WeakMap<() => RootState, Loads>();

function loadsOf(getState: () => RootState): Loads {
  let loads = loadsByStore.get(getState);
  if (!loads) {
    loads = { latest: 0, showLastPending: false };
    loadsByStore.set(getState, loads);
  }
  return loads;
}

/**
 * Shows the filter's period: marks the load, reads the data with one reading of the clock, then replaces
 * the data, and with `showLast` opens the popup of the last entry afterwards. A failed load is logged and
 * ends the loading with the last data kept; the action itself does not fail.
 */
export function changeDashboardFilter(filter: DashboardFilter, showLast?: boolean): DashboardThunk {
  return async (dispatch, getState) => {
    dispatch({ type: DashboardAction.DASHBOARD_UPDATE_FILTER_AND_START_LOADING, activeFilter: filter });
    const loads = loadsOf(getState);
    const load = ++loads.latest;
    if (showLast) loads.showLastPending = true;
    const user = getState().auth.user;
    if (!user) {
      loads.showLastPending = false;
      dispatch(dashboardDataUpdate(createEmptyDashboardData(), filter));
      return;
    }
    try {
      const data = await getDashboardService().getDashboardDataForUserByTimeIntervalFilterAsync(user, filter, getTimeService().now());
      if (load !== loads.latest) return;
      dispatch(dashboardDataUpdate(data, filter));
      if (loads.showLastPending) {
        loads.showLastPending = false;
        await dispatch(setShowLastAssessmentFlag(true));
      }
    } catch (error) {
      logger.error(`Unable to load the dashboard data of the filter ${filter}`, error);
      if (load !== loads.latest) return;
      loads.showLastPending = false;
      dispatch(dashboardDataUpdate(getState().dashboard.data, filter));
    }
  };
}

/** Reloads the filter in force when a user is signed in; does not wait for the load. */
export function reloadDashboardData(showLast?: boolean): DashboardThunk {
  return async (dispatch, getState) => {
    const { auth, dashboard: piece } = getState();
    if (!auth.user) return;
    void dispatch(changeDashboardFilter(piece.activeFilter, showLast));
  };
}

export function setShowLastAssessmentFlag(flag: boolean): DashboardThunk {
  return async (dispatch) => {
    dispatch({ type: DashboardAction.DASHBOARD_UPDATE_LAST_ASSESSSMENT_FLAG, showLastAssessmentFlag: flag });
  };
}

/** With a user in the new `auth`: the week's data; without: the initial state, and no running load lands after it. */
export function dashboardRegisterWatcher(store: AppStore): void {
  watchAuth(
    store,
    (auth) => {
      if (auth.user) return store.dispatch(changeDashboardFilter('week'));
      const loads = loadsOf(store.getState);
      loads.latest += 1;
      loads.showLastPending = false;
      store.dispatch({ type: DashboardAction.DASHBOARD_RESET });
      return undefined;
    },
    logger,
  );
}
