// STAND-IN for the dashboard module's `reloadDashboardData`, which reloads the current filter and, with
// `showLast`, shows the newest entry. The DLQI actions dispatch it after every saved or deleted entry.
import type { AppDispatch, RootState } from '../app/store/types';

export type DashboardReload = (dispatch: AppDispatch, getState: () => RootState) => Promise<void>;

export function reloadDashboardData(_showLast?: boolean): DashboardReload {
  return async () => {};
}
