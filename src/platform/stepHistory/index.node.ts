import type { StepHistoryPort } from './types';

// A browser's history of one screen, for tests: the entries' steps ('' for the first view) and the current one.
let entries = [''];
let current = 0;
const listeners = new Set<(step: string) => void>();

const moveBy = (delta: number) => {
  const next = current + delta;
  if (next < 0 || next >= entries.length) return;
  current = next;
  for (const listener of [...listeners]) listener(entries[current] ?? '');
};

/** The browser's Back and Forward buttons. */
export const browserHistory = {
  back: () => moveBy(-1),
  forward: () => moveBy(1),
  /** The steps of the entries, and which one is shown. */
  entries: () => ({ steps: [...entries], current }),
  reset: () => {
    entries = [''];
    current = 0;
    listeners.clear();
  },
};

export const stepHistory = {
  enterStep: (step) => {
    if (entries[current] === step) return;
    if (entries[current]) {
      entries[current] = step;
      return;
    }
    entries = [...entries.slice(0, current + 1), step];
    current += 1;
  },
  leaveStep: () => {
    if (entries[current]) moveBy(-1);
  },
  onStepChange: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies StepHistoryPort;
