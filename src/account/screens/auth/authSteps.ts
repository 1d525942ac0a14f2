/** The views of the sign-in screen: the sign-in form, registration, password reset and the consent steps. */
export type AuthView = 'LOGIN' | 'REGISTER' | 'FORGOT' | 'VALIDATION';

/** The views past the sign-in form, each a step of the browser's history under the name its address shows. */
export const AUTH_STEPS: Record<Exclude<AuthView, 'LOGIN'>, string> = {
  REGISTER: 'register',
  FORGOT: 'forgot-password',
  VALIDATION: 'consent',
};

const viewOfStep = (step: string): AuthView | undefined =>
  step === ''
    ? 'LOGIN'
    : (Object.keys(AUTH_STEPS) as (keyof typeof AUTH_STEPS)[]).find(
        (view) => AUTH_STEPS[view] === step,
      );

/**
 * Where Back leads from a view: registration and reset return to the sign-in form, as their header's arrow does;
 * the consent steps stay, since the app opens only once the consents are given; the sign-in form leaves the screen.
 */
export function backFrom(view: AuthView): 'LOGIN' | 'STAY' | 'LEAVE' {
  if (view === 'LOGIN') return 'LEAVE';
  return view === 'VALIDATION' ? 'STAY' : 'LOGIN';
}

/** What the screen does when the browser's Back or Forward has landed on its entry of `step`. */
export type StepMove = { show: AuthView } | 'STAY' | 'BACK' | 'NONE';

export function moveToStep(view: AuthView, step: string): StepMove {
  const target = viewOfStep(step);
  if (target === view) return 'NONE';
  // The consents come first: moving away from them puts their entry back.
  if (view === 'VALIDATION') return 'STAY';
  // Only a sign-in leads to the consents, and a view the screen does not know is none of its steps: the browser
  // goes back where it came from.
  if (target === undefined || target === 'VALIDATION') return 'BACK';
  return { show: target };
}
