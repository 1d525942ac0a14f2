// The two dashboard actions that saving and deleting an entry dispatch.
//
// SLOT TO FILL: the dashboard piece brings the real `reloadDashboardData` (reload of the active filter,
// then the newest entry shown when `showLast` is true) and handles "DASHBOARD_LOADING" in its reducer.
// Until then the reload is a call point that does nothing.
import type { UnknownAction } from 'redux';
import type { AppDispatch, RootState } from '../app/store/types';

export const DASHBOARD_LOADING = 'DASHBOARD_LOADING';

export function dashboardLoading(): UnknownAction {
  return { type: DASHBOARD_LOADING };
}

export type DashboardReload = (dispatch: AppDispatch, getState: () => RootState) => Promise<void>;

export function reloadDashboardData(_showLast?: boolean): DashboardReload {
  return async () => {};
}
