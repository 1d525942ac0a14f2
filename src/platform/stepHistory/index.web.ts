import type { StepHistoryPort } from './types';

// A step is the address's fragment. The entries keep the navigation's own state and address, so the navigation
// sees one screen in both; it leaves the fragment alone.
const stepShown = () => window.location.hash.slice(1);
const screenAddress = () => window.location.pathname + window.location.search;

/** The address of the screen whose steps are shown; entries elsewhere belong to other screens. */
let screen: string | undefined;

// A fragment left by an earlier page (reloaded on a step) names no step of this one.
if (window.location.hash) window.history.replaceState(window.history.state, '', screenAddress());

export const stepHistory = {
  enterStep: (step) => {
    const shown = stepShown();
    if (shown === step) return;
    screen = screenAddress();
    const address = `${screen}#${step}`;
    const entry: unknown = window.history.state;
    if (shown) window.history.replaceState(entry, '', address);
    else window.history.pushState(entry, '', address);
  },
  leaveStep: () => {
    if (stepShown() && screenAddress() === screen) window.history.back();
  },
  onStepChange: (listener) => {
    const moved = () => {
      if (screenAddress() === screen) listener(stepShown());
    };
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  },
} satisfies StepHistoryPort;
