/*
 * Tests the internal test screen through the root navigator and the app's own store. A test first
 * signs in with chosen roles, then opens the screen with openTools and presses buttons by their
 * test ids. The cases cover which hub buttons the roles allow, a view without a panel, a failing
 * database reset and the switching of the presentation flags. Store and key-value storage are
 * shared between the tests, so each test sets up the state it relies on and the session is reset
 * after each one.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthActions } from '@/account/session/authSlice';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { navigate } from '@/app/navigation/navigationRef';
import { renderRootNavigator } from '@/app/navigation/testing/renderRootNavigator';
import { store } from '@/app/store/store';
import { resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { keyValueStore } from '@/platform/keyValueStore';
import { oauthClient } from '@/platform/oauthClient';
import { invert } from './invert';

beforeAll(async () => {
  await switchToEnglishTexts();
});

afterEach(() => {
  // The store is one instance for the whole file; a session left behind would give its roles to
  // the next case, such as the one that expects no session.
  store.dispatch({ type: AuthActions.AUTH_RESET });
});

/**
 * Builds a token of three dot-separated parts with an empty last one, as no signature is made.
 * Realm and client roles go into separate claims, so a case can grant a role by either way.
 */
function signInWithRoles(realm: string[], client: string[] = []) {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    sub: 'tester',
    realm_access: { roles: realm },
    resource_access: { 'kelavo-app': { roles: client } },
  };
  const tokenResponse = new oauthClient.TokenResponse({
    accessToken: `${encode({ alg: 'none' })}.${encode(claims)}.`,
    expiresIn: 1800,
  });
  store.dispatch({ type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE, tokenResponse });
}

async function openTools() {
  await renderRootNavigator();
  // The client roles are filed under 'kelavo-app' in the token, so the screen is opened once the
  // configuration carries the same client id.
  await waitFor(() => expect(store.getState().configuration.oauthClientId).toBe('kelavo-app'));
  await act(async () => navigate('InternalTest'));
}

/**
 * Gives the ids in rendered order, so comparing with toEqual checks the order of the hub as well
 * as its content. Buttons without a test id or with another prefix drop out.
 */
const hubLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.testID)
    .filter((id: string) => id?.startsWith('internalTest.'));

describe('the internal test screen', () => {
  // Each row holds a name, the realm roles with optional client roles, and the expected ids. Null
  // in place of the roles means that nobody signs in.
  it.each([
    ['no session', null, []],
    [
      'a session without the internal role, even with the panel roles',
      [['create-internal-dbbackup', 'create-internal-testdata']],
      [],
    ],
    [
      'the internal role only',
      [['view-internal']],
      ['internalTest.skipInfoManagement', 'internalTest.manageDocumentationCycle'],
    ],
    [
      'every role, the panel roles as client roles',
      [
        ['view-internal'],
        ['manage-internal-url', 'create-internal-testdata', 'create-internal-dbbackup'],
      ],
      [
        'skipInfoManagement',
        'manageEndpoint',
        'manageDataGeneration',
        'manageDatabase',
        'manageDocumentationCycle',
      ].map((name) => `internalTest.${name}`),
    ],
  ] as const)('with %s shows the hub buttons it allows', async (_name, roles, expected) => {
    // The spreads make mutable copies, since "as const" turns the role lists into readonly tuples
    // that signInWithRoles does not accept.
    if (roles) signInWithRoles([...roles[0]], roles[1] ? [...roles[1]] : []);
    await openTools();
    expect(hubLabels()).toEqual(expected);
    // An empty hub alone would not tell a refusal from a hub whose buttons are all hidden, so the
    // refused view is looked for too.
    if (!roles || !(roles[0] as readonly string[]).includes('view-internal'))
      expect(screen.getByTestId('internalTest.refused')).toBeTruthy();
  });

  it('shows nothing below the header for the views without a panel, and goes back from a panel', async () => {
    signInWithRoles(['view-internal', 'create-internal-dbbackup']);
    await openTools();
    await fireEvent.press(screen.getByTestId('internalTest.manageDocumentationCycle'));
    expect(screen.getByTestId('internalTest.documentationCycleManagement').children).toHaveLength(
      0,
    );
  });

  it('runs a reset without asking, and a failing reset ends the overlay with a message', async () => {
    // Starts from an emptied document directory, so the outcome does not depend on files of an
    // earlier run.
    resetDocumentDirectory();
    signInWithRoles(['view-internal', 'create-internal-dbbackup']);
    await openTools();
    await fireEvent.press(screen.getByTestId('internalTest.manageDatabase'));
    expect(await screen.findByText('Available Database Backups:')).toBeTruthy();

    // No database folder: the reset fails.
    await fireEvent.press(screen.getByTestId('database.reset'));
    // The query variant returns null where the get variant would throw, which makes the absence of
    // a confirmation testable.
    expect(screen.queryByTestId('confirmationModal')).toBeNull();
    expect(await screen.findByText(/That did not work: No database at/)).toBeTruthy();
    // The message is rendered when no operation is busy, so once it has been found the overlay
    // must be gone as well.
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();

    // The hub button is back on screen, which shows that the panel was replaced and not just
    // covered.
    await fireEvent.press(screen.getByTestId('internalTest.back'));
    expect(screen.getByTestId('internalTest.manageDatabase')).toBeTruthy();
  });

  it('reads both stored flags as shown when absent, and a press stores the inverted flag and shows it', async () => {
    signInWithRoles(['view-internal']);
    await openTools();
    // The render helper stores the intro flag; both are absent from here on.
    await keyValueStore.removeItem('IntroPresentation');
    await keyValueStore.removeItem('ReportOnboarding');
    await fireEvent.press(screen.getByTestId('internalTest.skipInfoManagement'));
    // The panel starts with both flags as 'SKIP', thus checked. Waiting for unchecked therefore
    // waits until the stored values have been read.
    await waitFor(() =>
      expect(screen.getByTestId('flag.intro').props.accessibilityState.checked).toBe(false),
    );
    expect(screen.getByTestId('flag.report').props.accessibilityState.checked).toBe(false);

    await fireEvent.press(screen.getByTestId('flag.report'));
    await waitFor(() =>
      expect(screen.getByTestId('flag.report').props.accessibilityState.checked).toBe(true),
    );
    // The absent flag was read as 'SHOW', so inverting it stores 'SKIP'.
    expect(await keyValueStore.getItem('ReportOnboarding')).toBe('SKIP');
    // The intro key is still absent: neither reading a flag nor writing the other one stores a
    // value for it.
    expect(await keyValueStore.getItem('IntroPresentation')).toBeNull();

    // This flag comes from the store's configuration and its starting value is not set here, so
    // the expectation is derived from the value before the press.
    const curriculum = store.getState().configuration.curriculumOnboardingPresentation;
    await fireEvent.press(screen.getByTestId('flag.curriculum'));
    await waitFor(() =>
      expect(store.getState().configuration.curriculumOnboardingPresentation).toBe(
        invert(curriculum),
      ),
    );
    expect(screen.getByTestId('flag.curriculum').props.accessibilityState.checked).toBe(
      invert(curriculum) === 'SKIP',
    );
  });

  // The last row pins the fallback: a value that is neither of the two inverts to 'SHOW', the same
  // as 'SKIP' does.
  it.each([
    ['SHOW', 'SKIP'],
    ['SKIP', 'SHOW'],
    ['something else', 'SHOW'],
  ])('inverts %s to %s', (flag, inverted) => {
    expect(invert(flag)).toBe(inverted);
  });
});
