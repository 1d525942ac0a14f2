/*
 * Exercises the drawer inside the root navigator and the shared store: switching menus, closing,
 * info pages, mail and share, the role-gated entry, logging out and the footer; a second group
 * checks the tab bar's measurements. The store and the recorded mails and shares outlive a single
 * test, so they are reset after each one. The drawer tests start from one helper that opens the
 * drawer, then assert on test IDs, on the navigation state or on the recorded calls.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AuthActions } from '@/account/session/authSlice';
import { i18n } from '@/app/localization/LocalizationSetup';
import { navigate, navigationRef } from '@/app/navigation/navigationRef';
import { tabBarMetrics } from '@/app/navigation/tabBarMetrics';
import { TabNavigation } from '@/app/navigation/TabNavigation';
import { renderRootNavigator } from '@/app/navigation/testing/renderRootNavigator';
import { store } from '@/app/store/store';
import { composedMails } from '@/platform/mailComposer/index.node';
import { oauthClient } from '@/platform/oauthClient';
import { sharedItems } from '@/platform/share/index.node';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';

// Several tests find elements by their English text, such as "Imprint" or "Overview", so the
// language must be set before the first render.
beforeAll(async () => {
  await switchToEnglishTexts();
});

afterEach(() => {
  store.dispatch({ type: AuthActions.AUTH_RESET });
  composedMails.reset();
  sharedItems.reset();
});

/** An unsigned token whose claims carry the given roles; only its claims are read. */
function tokenWithRoles(realm: string[], client: string[]) {
  // JWT parts are base64url: no padding, and no characters that need escaping in a URL.
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    sub: 'u-1',
    realm_access: { roles: realm },
    resource_access: { 'kelavo-app': { roles: client } },
  };
  // Header and claims are joined by a dot, and the trailing dot leaves the signature part empty,
  // which is the form of an unsigned JWT. The lifetime is in seconds, so 1800 is half an hour.
  return new oauthClient.TokenResponse({
    accessToken: `${encode({ alg: 'none' })}.${encode(claims)}.`,
    expiresIn: 1800,
  });
}

async function openDrawer() {
  await renderRootNavigator();
  // The client ID arrives in the store asynchronously. It is the same name under which
  // tokenWithRoles files the client roles.
  await waitFor(() => expect(store.getState().configuration.oauthClientId).toBe('kelavo-app'));
  // The drawer navigator has to be mounted before an open action can reach it, hence the
  // navigation first.
  await act(async () => navigate('Drawer'));
  // Closed, the drawer is out of reach.
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  await screen.findByTestId('drawerContent');
}

describe('drawer menus', () => {
  it('starts on the main menu, opens a submenu, goes back with the arrow and resets with the close button', async () => {
    await openDrawer();
    expect(screen.getByText('Kelavo')).toBeTruthy();
    expect(screen.queryByTestId('drawerMenuBack')).toBeNull();

    // The test IDs are made from icon names: menu-fact-check is the about entry,
    // menu-settings-applications the user settings and menu-home the sign that the main menu is
    // showing.
    await fireEvent.press(screen.getByTestId('menu-fact-check'));
    expect(screen.getByText('Imprint')).toBeTruthy();
    expect(screen.queryByTestId('menu-home')).toBeNull();
    await fireEvent.press(screen.getByTestId('drawerMenuBack'));
    expect(screen.queryByTestId('drawerMenuBack')).toBeNull();
    expect(screen.getByTestId('menu-home')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('menu-settings-applications'));
    expect(screen.getByTestId('menu-enhanced-encryption')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drawerClose'));
    // Closed, the drawer is out of reach; it holds the main menu for the next time.
    expect(screen.queryByTestId('menu-home')).toBeNull();
    expect(screen.getByTestId('menu-home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('drawerMenuBack', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['the close button', 'drawerClose'],
    ['the "Kelavo" entry', 'menu-home'],
  ])('%s closes the drawer, with no unhandled action', async (_case, testID) => {
    // React Navigation reports an action that no navigator handled through console.error in
    // development and does not throw, so the spy is what makes such a report visible to the test.
    const consoleError = jest.spyOn(console, 'error');
    await openDrawer();
    // Reads the open state from the navigation state and not from the screen: the drawer router
    // keeps a history entry of type "drawer" while a drawer that is closed by default stands open.
    // A drawer without state counts as closed.
    const drawerOpen = () => {
      const drawer = navigationRef
        .getRootState()
        ?.routes.find((route) => route.name === 'Drawer')?.state;
      return !!drawer?.history?.some((entry) => (entry as { type?: string }).type === 'drawer');
    };
    // The helper has already opened the drawer, and repeating the action leaves it open. Waiting
    // for true here makes the later false prove a change.
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    await waitFor(() => expect(drawerOpen()).toBe(true));
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(drawerOpen()).toBe(false));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
    // Turns the arguments of each call into one string and keeps just the unhandled-action
    // messages, so other console errors do not fail this test.
    expect(consoleError.mock.calls.map(String).filter((call) => /not handled/.test(call))).toEqual(
      [],
    );
    consoleError.mockRestore();
  });

  it('an about entry opens "Info" with its title and key', async () => {
    await openDrawer();
    await fireEvent.press(screen.getByTestId('menu-fact-check'));
    await fireEvent.press(screen.getByTestId('menu-book'));
    await screen.findByTestId('infoScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: 'Imprint',
      contentKey: 'policy.impressumInfoKey',
    });
  });

  it('feedback writes to the support address; sharing sends the store links', async () => {
    await openDrawer();
    await fireEvent.press(screen.getByTestId('menu-email'));
    await fireEvent.press(screen.getByTestId('menu-share'));
    // The press does not wait for the mail handler's work, so its call may be recorded a little
    // later.
    await waitFor(() => expect(composedMails.calls).toHaveLength(1));
    expect(composedMails.calls[0]).toEqual({
      recipients: ['support@kelavo.example'],
      subject: 'Feedback',
    });
    expect(sharedItems.calls).toHaveLength(1);
    // The links are looked for inside the shared text because the words around them come from a
    // translation.
    expect(sharedItems.calls[0].value).toContain('https://apps.example.org/android/kelavo');
    expect(sharedItems.calls[0].value).toContain('https://apps.example.org/ios/kelavo');
    expect(sharedItems.calls[0].options).toEqual({
      title: i18n.t('share:subject'),
      subject: i18n.t('share:subject'),
    });
  });

  // The role counts from either list on its own, and a token without it is treated like no
  // session.
  test.each([
    ['no session', undefined, false],
    ['no role', tokenWithRoles(['user'], []), false],
    ['the role in the realm roles', tokenWithRoles(['view-internal'], []), true],
    ['the role in the client roles', tokenWithRoles([], ['view-internal']), true],
  ])('the "Test" entry with %s', async (_case, tokenResponse, shown) => {
    await openDrawer();
    // The token is dispatched when the drawer is already open, so the entry has to appear in a
    // menu that is on screen, not just in a fresh one.
    if (tokenResponse)
      await act(async () =>
        store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse }),
      );
    expect(!!screen.queryByText('Test')).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByText('Test'));
      await screen.findByTestId('internalTest.hub');
    }
  });

  it('log out signs out on the phone and closes the drawer, even when the identity server refuses the sign-out', async () => {
    await openDrawer();
    // A session the identity server does not know: its end-session call is answered with an error.
    const held = tokenWithRoles([], []);
    // The helper sets no refresh token, so the response is rebuilt with one; getRequestConfig
    // returns the held values in the shape the constructor takes.
    const session = new oauthClient.TokenResponse({
      ...held.getRequestConfig(),
      refreshToken: 'unknown-refresh-token',
    });
    await act(async () => {
      store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse: session });
    });
    await fireEvent.press(screen.getByTestId('menu-exit-to-app'));
    // Leaves up to 20 seconds for the refused end-session call before the sign-in screen has to be
    // there.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'), {
      timeout: 20_000,
    });
    expect(store.getState().auth.tokenResponse).toBeUndefined();
    expect(screen.queryByTestId('drawerContent')).toBeNull();
  });

  it('the footer shows the maker and the version, never the development lines', async () => {
    await openDrawer();
    expect(screen.getByText('Kelavo Beispiel GmbH')).toBeTruthy();
    expect(screen.getByText('v.1.0.0 (42)')).toBeTruthy();
    expect(screen.queryByText('Development-Mode')).toBeNull();
  });
});

describe('tab bar', () => {
  // In each row the height is 58 plus the bottom padding, for example 58 + 34 = 92. The padding
  // equals the inset, except that an inset of 0 gives 15.
  test.each([
    [0, 73, 15],
    [10, 68, 10],
    [34, 92, 34],
  ])('bottom inset %i: height %i, bottom padding %i', async (bottom, height, paddingBottom) => {
    expect(tabBarMetrics(bottom)).toEqual({ height, paddingBottom, paddingTop: 12 });
    // With initial metrics the provider has its insets at the first render; without them it holds
    // its children back until the native side reports some.
    const metrics: Metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom },
    };
    await render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer>
            <TabNavigation />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    await screen.findByTestId('dashboardScreen');
    const bar = screen.getByText('Overview').parent;
    // Climbs from the tab's label until an ancestor carries the expected height. If none does,
    // node ends as null and the assertion after the loop fails.
    let node = bar;
    while (node && !hasHeight(node.props.style, height)) node = node.parent;
    expect(node).toBeTruthy();
    expect(screen.getByTestId('promSpeedDial.add')).toBeTruthy();
  });
});

/**
 * Reads the height from a style that may be an object, a nested array or missing. Arrays are
 * flattened, falsy parts dropped and later parts override earlier ones, as React Native does: [[{
 * height: 50 }], null, { height: 73 }] has height 73.
 */
function hasHeight(style: unknown, height: number): boolean {
  const flat = Array.isArray(style)
    ? Object.assign({}, ...style.flat(Infinity).filter(Boolean))
    : (style ?? {});
  return (flat as { height?: number }).height === height;
}
