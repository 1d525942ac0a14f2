import type { StepHistoryPort } from './types';

// The phones have no browser history: their back button is bound by the screens.
export const stepHistory: StepHistoryPort = {
  enterStep: () => undefined,
  leaveStep: () => undefined,
  onStepChange: () => () => undefined,
};
