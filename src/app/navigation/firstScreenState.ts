import type { InitialState } from '@react-navigation/native';
import type { RootState } from '../store/types';

/**
 * The root stack's state at its first render: without a session, while the intro is to be shown, the intro lies
 * above the sign-in (its end goes back to it), so that the first render draws it. Otherwise none: the stack opens
 * its first route, or the web address's screen.
 */
export function firstScreenState(state: RootState): InitialState | undefined {
  if (state.auth.user !== undefined || state.configuration.introPresentation !== 'SHOW')
    return undefined;
  return { index: 1, routes: [{ name: 'SignIn' }, { name: 'Intro' }] };
}
