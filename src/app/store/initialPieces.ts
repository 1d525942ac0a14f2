import type { UnknownAction } from 'redux';

// Starting states of the pieces whose own modules are not in the app yet. Each module that brings
// its piece replaces the reducer here in `reducers.ts` with its own.

export interface DashboardPiece {
  data: Record<string, unknown>;
  isLoading: boolean;
  activeFilter: string;
  showLastAssessmentFlag: boolean;
}

const initialDashboard: DashboardPiece = { data: {}, isLoading: false, activeFilter: 'month', showLastAssessmentFlag: false };

export function dashboard(state: DashboardPiece = initialDashboard, _action: UnknownAction): DashboardPiece {
  return state;
}
