import type { UnknownAction } from 'redux';

// Starting states of the pieces whose own modules are not in the app yet. Each module that brings
// its piece replaces the reducer here in `reducers.ts` with its own.

export interface ExpertContentPiece {
  categories: unknown[];
}

const initialExpertContent: ExpertContentPiece = { categories: [] };

export function expertContent(state: ExpertContentPiece = initialExpertContent, _action: UnknownAction): ExpertContentPiece {
  return state;
}
