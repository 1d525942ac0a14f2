/*
 * Checks the mapping between web addresses and navigation states in both directions. `linkingFor`
 * builds the linking for a signed-in or signed-out user, its `open` parses a path, and
 * `describeState` turns the nested result into one line that the tables of cases compare. The last
 * test writes states as paths and reads one of them back.
 */
import { getPathFromState, getStateFromPath, type PathConfigMap } from '@react-navigation/native';
import { createLinking, PATHS } from './linking';
import { ROOT_ROUTES, type RootStackParamList } from './routes';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The routes of a state from the root down to the focused one, as "Name(params)" joined by " > " per level. */
function describeState(state: { routes: Route[] } | undefined): string {
  if (!state) return 'none';
  // Routes of one level stand in stack order, the lowest first, and a nested navigator's state
  // goes in square brackets: `Drawer > FlareUp` is two root routes, `Drawer [TabNavigation
  // [Dashboard]]` is one with two levels inside. Empty parameters still print, as in `Report{}`.
  return state.routes
    .map(
      (route) =>
        `${route.name}${route.params ? JSON.stringify(route.params) : ''}${route.state ? ` [${describeState(route.state)}]` : ''}`,
    )
    .join(' > ');
}

function linkingFor(signedIn: boolean) {
  const linking = createLinking(() => signedIn);
  return {
    linking,
    // Goes through the linking's own function, which puts the tab frame under a screen. The last
    // test reads a path with the library's function instead and gets `Report` alone.
    open: (path: string) =>
      describeState(linking.getStateFromPath!(path, linking.config) as { routes: Route[] }),
  };
}

/**
 * Its JSON text serves both as the value in the address and as the expected parameter.
 */
const interval = { startAsString: '2025-01-01', endAsString: '2025-01-31' };

describe('the addresses of the screens', () => {
  it('name every route of the root stack', () => {
    // Fails for a root route without an address as well as for an address without a route. The
    // list is copied first because `sort` would reorder the shared array.
    expect(Object.keys(PATHS).sort()).toEqual([...ROOT_ROUTES].sort());
  });

  it.each([
    ['/dashboard', 'Drawer [TabNavigation [Dashboard]]'],
    ['/knowledge', 'Drawer [TabNavigation [ExpertContent]]'],
    ['/sign-in?goToRegister=true', 'SignIn{"goToRegister":true}'],
    // A screen of its own lies above the tab frame, so Back leads there.
    ['/flare-up', 'Drawer > FlareUp'],
    ['/dlqi', 'Drawer > Dlqi'],
    ['/profile/password', 'Drawer > UserProfileChangePassword'],
    [
      '/info?title=Terms&contentKey=terms&showAcceptButton=true',
      'Drawer > Info{"title":"Terms","contentKey":"terms","showAcceptButton":true}',
    ],
    [
      `/report?interval=${encodeURIComponent(JSON.stringify(interval))}`,
      `Drawer > Report{"interval":${JSON.stringify(interval)}}`,
    ],
    // A period that is not one is dropped, and the report screen offers its own.
    ['/report?interval=%7Bbroken', 'Drawer > Report{}'],
    ['/report?interval=%7B%22startAsString%22%3A1%7D', 'Drawer > Report{}'],
  ])('signed in, %s opens %s', (path, expected) => {
    expect(linkingFor(true).open(path)).toBe(expected);
  });

  it.each([
    '/flare-up',
    '/dlqi',
    '/dashboard',
    '/report',
    '/profile',
    '/info?title=x&contentKey=y',
    '/validation?currentFlowStep=FROM_TERMS',
    '/nowhere',
  ])('signed out, %s opens the sign-in screen', (path) => {
    // The expected state is one bare route: nothing lies beneath it, and it carries no parameters
    // from the requested address.
    expect(linkingFor(false).open(path)).toBe('SignIn');
  });

  it('write the parameters a screen needs back into its address', () => {
    const { linking } = linkingFor(true);
    const config = linking.config as { screens: PathConfigMap<RootStackParamList> };
    // `index: 1` makes the upper route the focused one, and the address is written for it; the
    // `Drawer` below leaves no trace in the path.
    const paths = [
      {
        routes: [
          {
            name: 'Drawer',
            state: {
              routes: [{ name: 'TabNavigation', state: { routes: [{ name: 'Dashboard' }] } }],
            },
          },
        ],
      },
      { index: 1, routes: [{ name: 'Drawer' }, { name: 'Report', params: { interval } }] },
      {
        index: 1,
        routes: [
          { name: 'Drawer' },
          { name: 'Info', params: { title: 'Über uns', contentKey: 'about' } },
        ],
      },
    ].map((state) => getPathFromState(state, config));
    expect(paths[0]).toBe('/dashboard');
    expect(paths[1]).toBe(`/report?interval=${encodeURIComponent(JSON.stringify(interval))}`);
    // The query value is percent-encoded, so `Über uns` is written as `%C3%9Cber%20uns`.
    expect(paths[2]).toBe(`/info?title=${encodeURIComponent('Über uns')}&contentKey=about`);
    // Each address opens the screen it was written for.
    expect(describeState(getStateFromPath(paths[1], config) as { routes: Route[] })).toBe(
      `Report{"interval":${JSON.stringify(interval)}}`,
    );
  });
});
