/*
 * Drives the sign-in route end to end: it renders the account stack, types and presses as a user
 * would, and checks the result on screen, in the store and in the step history. Accounts are
 * registered on the devstack's identity server, and injected faults delay, drop or spoil its
 * discovery answers. Each case calls startFresh before renderAccountStack, and faults are queued
 * before both, so that the first requests already meet them. The last group also replays the
 * browser's and the phone's Back over the in-memory history, whose entries persist until they are
 * reset.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { navigate } from '@/app/navigation/navigationRef';
import { browserHistory } from '@/platform/stepHistory/index.node';
import {
  freshEmail,
  injectFaults,
  receivedBy,
  registerAndSignIn,
} from '../../api/testing/devstackAccounts';
import {
  currentRoute,
  LONG,
  renderAccountStack,
  setUpAccountScreens,
  startFresh,
  appStore,
} from '../testing/accountScreens';
import { signInTiming } from './SignInContainerView';
import net from 'node:net';
import { ConfigurationActions } from '@/app/configuration/configurationSlice';

/** A loopback port that nothing listens on: connections to it are refused. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. Its number is read while the server is
  // open, and closing the server then leaves the port without a listener.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  // The close is awaited, since a connection made before it finished could still be accepted.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

// The discovery faults below would be taken by other files' requests on the shared devstack.
setUpAccountScreens({ ownDevstack: true });

// The phone's back button: Android's dispatcher, fed by the device event the platform sends.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'),
);
/**
 * The event goes through act() because the handlers change React state, which must be rendered
 * before the next check.
 */
const pressPhoneBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Faults are matched to this path, so they hit the discovery fetch and leave the login requests
 * alone.
 */
const DISCOVERY_PATH = '/realms/kelavo/.well-known/openid-configuration';

/** A tap on "sign in", waited for in act() until its requests have ended. */
const tapSignIn = () => act(() => fireEvent.press(screen.getByTestId('signInButton')));

describe('sign-in view', () => {
  it('shows the splash, then the form; a wrong password shows the login error and keeps the fields', async () => {
    const account = await registerAndSignIn('signin');
    // The 700 ms delay keeps the sign-in unprepared just after rendering; without it the splash
    // could be gone before the check for it.
    await injectFaults('identity', { path: DISCOVERY_PATH, delayMs: 700, times: 2 });
    await startFresh();
    await renderAccountStack();
    expect(screen.getByTestId('signInSplash')).toBeTruthy();
    await screen.findByTestId('signInView', {}, LONG);
    expect(screen.queryByTestId('authErrorMessage')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('signInEmail'), account.email);
    await fireEvent.changeText(screen.getByTestId('signInPassword'), 'Wrong-Passw0rd!');
    await tapSignIn();
    expect(
      await screen.findByText('The login was not successful. Please try again.', {}, LONG),
    ).toBeTruthy();
    // A failed attempt must not clear the form: the fields are emptied only when the route gains
    // focus.
    expect(screen.getByTestId('signInEmail').props.value).toBe(account.email);
    // The spinner is drawn only while no message is shown, so the login error alone already hides
    // it.
    expect(screen.queryByTestId('loadingSpinnerOverlay')).toBeNull();

    // The right password, with blanks around the address, opens the consent view.
    await fireEvent.changeText(screen.getByTestId('signInEmail'), ` ${account.email} `);
    await fireEvent.changeText(screen.getByTestId('signInPassword'), account.password);
    await tapSignIn();
    await screen.findByTestId('userValidation.TERMS', {}, LONG);
    expect(screen.getByText('7 Schlussbestimmungen')).toBeTruthy();
  });

  it.each([
    ['', '', 'Please enter your e-mail address and your password.'],
    ['   ', 'Some-Passw0rd!', 'Please enter your e-mail address.'],
    ['someone@kelavo.example', '', 'Please enter your password.'],
  ])(
    'with e-mail "%s" and password "%s" names the empty field and sends nothing',
    async (email, password, text) => {
      await startFresh({ IntroPresentation: 'SKIP' });
      await renderAccountStack();
      await screen.findByTestId('signInView', {}, LONG);
      // Rendering the form has caused requests of its own, so the count taken here marks where
      // those of the tap begin.
      const before = (await receivedBy('identity')).length;
      await fireEvent.changeText(screen.getByTestId('signInEmail'), email);
      await fireEvent.changeText(screen.getByTestId('signInPassword'), password);
      await tapSignIn();
      expect(await screen.findByText(text)).toBeTruthy();
      // An empty field ends the attempt before it counts as tapped, so no network error may appear
      // next to the field's message.
      expect(
        screen.queryByText('There was an issue with the network. Please try again later'),
      ).toBeNull();
      expect(screen.queryByTestId('loadingSpinnerOverlay')).toBeNull();
      // Give a request that was sent the time to arrive.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      const sent = (await receivedBy('identity')).slice(before);
      // Only POST requests count, as discovery is fetched with GET and may still arrive during the
      // wait.
      expect(
        sent.filter((request) => request.method === 'POST').map((request) => request.path),
      ).toEqual([]);
    },
  );

  it('with a stored refresh token goes from the splash straight to the consent view, without the form', async () => {
    const account = await registerAndSignIn('silent');
    // The second argument is the refresh token the app finds at start, which is what allows the
    // silent sign-in.
    await startFresh({ IntroPresentation: 'SKIP' }, account.tokens.refresh_token);
    const formShown = jest.fn();
    await renderAccountStack();
    expect(screen.getByTestId('signInSplash')).toBeTruthy();
    // waitFor runs this callback again and again until the consent view is there, so a form seen
    // at one of those checks is recorded even if it is gone at the end.
    await waitFor(() => {
      if (screen.queryByTestId('signInView')) formShown();
      expect(screen.getByTestId('userValidation.TERMS')).toBeTruthy();
    }, LONG);
    expect(formShown).not.toHaveBeenCalled();
    // The session must belong to the account whose token was stored: its user id equals the sub of
    // that account.
    expect(appStore().getState().auth.user?.userId).toBe(account.sub);
  });

  it('opens the intro while the flag is "SHOW"; once finished it does not open again', async () => {
    // No intro flag is given here, unlike the cases that pass "SKIP", and the intro opens.
    await startFresh({});
    await renderAccountStack();
    await screen.findByTestId('introScreen', {}, LONG);
    await fireEvent.press(screen.getByTestId('introDone'));
    await screen.findByTestId('signInView', {}, LONG);
    expect(appStore().getState().configuration.introPresentation).toBe('SKIP');
    // Leaving the form and returning runs the navigator's intro effect again, as it depends on the
    // view. With the flag now "SKIP" it must not navigate.
    await fireEvent.press(screen.getByTestId('forgotPasswordLink'));
    await fireEvent.press(screen.getByTestId('authNavigatorHeader.back'));
    expect(screen.getByTestId('signInView')).toBeTruthy();
    expect(currentRoute()).toBe('SignIn');
  });

  it('coming back from the terms page empties both fields; the eye button shows the password in clear', async () => {
    await startFresh();
    await renderAccountStack();
    await screen.findByTestId('signInView', {}, LONG);
    await fireEvent.changeText(screen.getByTestId('signInEmail'), 'a@b.example');
    await fireEvent.changeText(screen.getByTestId('signInPassword'), 'secret');
    expect(screen.getByTestId('signInPassword').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('signInPassword.eye'));
    expect(screen.getByTestId('signInPassword').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('signInPassword').props.value).toBe('secret');

    await fireEvent.press(screen.getByTestId('privacyPolicyReview.terms'));
    await screen.findByTestId('infoScreen');
    // Navigating by name brings the existing route back into focus, and its focus listener empties
    // the fields. The update follows the focus event, hence the waitFor.
    await act(async () => navigate('SignIn'));
    await waitFor(() => expect(screen.getByTestId('signInEmail').props.value).toBe(''));
    expect(screen.getByTestId('signInPassword').props.value).toBe('');
  });

  it('after an account deletion shows the notice over the form; its button opens the registration', async () => {
    await startFresh();
    await renderAccountStack({ deletedAccount: true });
    await screen.findByTestId('deletedAccountModal', {}, LONG);
    expect(screen.getByText('Your account has been deleted')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('deletedAccountModal.close'));
    expect(screen.queryByTestId('deletedAccountModal')).toBeNull();

    // The flag has the same value as at the first arrival, but the params are a new object. The
    // notice's effect depends on that object, so it shows again after having been closed.
    await act(async () => navigate('SignIn', { deletedAccount: true }));
    await screen.findByTestId('deletedAccountModal');
    // The button does two things in one press: it closes the notice and moves the navigator from
    // the form to registration.
    await fireEvent.press(screen.getByTestId('deletedAccountModal.createAccount'));
    expect(screen.queryByTestId('deletedAccountModal')).toBeNull();
    expect(screen.getByTestId('authNavigator.REGISTER')).toBeTruthy();
  });

  it('after a session the identity server refused for good says to sign in again, until the next attempt', async () => {
    await startFresh();
    await renderAccountStack();
    await screen.findByTestId('signInView', {}, LONG);
    expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
    // The mounted form receives the flag as a new route parameter. The notice shows because no
    // attempt has been made since the form gained focus.
    await act(async () => navigate('SignIn', { sessionEnded: true }));
    expect(
      await screen.findByText('Your session has ended. Please sign in again.', {}, LONG),
    ).toBeTruthy();

    const account = await registerAndSignIn('ended');
    // A wrong password is enough to end the notice: any attempt with both fields filled marks the
    // form as tapped, and the login error takes the message's place.
    await fireEvent.changeText(screen.getByTestId('signInEmail'), account.email);
    await fireEvent.changeText(screen.getByTestId('signInPassword'), 'Wrong-Passw0rd!');
    await tapSignIn();
    expect(
      await screen.findByText('The login was not successful. Please try again.', {}, LONG),
    ).toBeTruthy();
    expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
  });
});

describe('an identity server that cannot be reached', () => {
  // The timing object is shared by the whole module, so its value is kept and put back after each
  // case. The next group relies on finding the default again.
  const savedRetry = signInTiming.serverRetryMs;
  beforeEach(() => {
    // The timer reads this value when it starts, so it must be set before the screen is rendered.
    // At 400 ms several retry rounds fit into the long wait.
    signInTiming.serverRetryMs = 400;
  });
  afterEach(() => {
    signInTiming.serverRetryMs = savedRetry;
  });

  // The two faults reach the message by different ways: a fetch without any answer reports the
  // server at once, while an error answer counts as unreachable only when the retry time has
  // passed.
  it.each([
    ['dropped connections', { drop: true }],
    ['error answers with a JSON body', { status: 503 }],
  ])(
    'after %s leaves the splash for the form with the network message, asks again and clears the message once it answers',
    async (_case, fault) => {
      // Four faults outlast the first fetches, so the message appears; the fifth discovery request
      // is the first to be answered properly.
      await injectFaults('identity', { path: DISCOVERY_PATH, ...fault, times: 4 });
      await startFresh();
      await renderAccountStack();
      expect(screen.getByTestId('signInSplash')).toBeTruthy();
      expect(
        await screen.findByText(
          'There was an issue with the network. Please try again later',
          {},
          LONG,
        ),
      ).toBeTruthy();
      expect(screen.queryByTestId('signInSplash')).toBeNull();
      // The server answers again after the faults are used up: the message goes, the form stays.
      await waitFor(() => expect(screen.queryByTestId('authErrorMessage')).toBeNull(), LONG);
      // Recovery must not bring the splash back, although the operation may have been built anew
      // in between.
      expect(screen.getByTestId('signInView')).toBeTruthy();
    },
  );
});

describe('an identity server that refuses connections', () => {
  it('shows the form with the network message within a second, at the default retry time', async () => {
    // With the retry timer at 8000 ms, a message within 1000 ms can only come from the immediate
    // report of the refused connection.
    expect(signInTiming.serverRetryMs).toBe(8000);
    await startFresh();
    const issuer = `http://127.0.0.1:${await closedPort()}/realms/kelavo`;
    await act(async () => {
      // The address is changed before rendering, so that the first discovery fetch already goes to
      // the closed port.
      appStore().dispatch({
        type: ConfigurationActions.CONFIGURATION_UPDATE_AUTHENTICATION_URL,
        authenticationUrl: issuer,
      });
    });
    // The clock starts before rendering. The timeout of findByText starts only after it, so the
    // elapsed time is checked separately below.
    const started = Date.now();
    await renderAccountStack();
    expect(
      await screen.findByText(
        'There was an issue with the network. Please try again later',
        {},
        { timeout: 1000 },
      ),
    ).toBeTruthy();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(screen.getByTestId('signInEmail')).toBeTruthy();
    expect(screen.queryByTestId('signInSplash')).toBeNull();
  });
});

describe('Back through the steps of the screen', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // The history lives in a module and outlasts a test; entries left over would break the exact
    // comparisons of steps and position.
    browserHistory.reset();
    // The replacement keeps the app from being closed and counts the presses that no handler of
    // the screen took.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  // The navigator writes its current view into its testID, so this check names the view without
  // looking at its content.
  const shows = (view: string) => expect(screen.getByTestId(`authNavigator.${view}`)).toBeTruthy();
  const browserBack = () => act(() => browserHistory.back());
  const browserForward = () => act(() => browserHistory.forward());

  it("the browser's and the phone's Back lead from registration and reset to the form, and keep a new account on the terms page", async () => {
    await startFresh();
    await renderAccountStack();
    await screen.findByTestId('signInView', {}, LONG);

    // Registration is a step above the form: Back returns, Forward opens it again.
    await fireEvent.press(screen.getByTestId('registerLink'));
    // The empty step stands for the form at index 0; registration is index 1. Back moves current
    // to 0 but keeps the entry, which is why Forward can open it again.
    expect(browserHistory.entries()).toEqual({ steps: ['', 'register'], current: 1 });
    await browserBack();
    shows('LOGIN');
    await browserForward();
    shows('REGISTER');
    // The phone's button and the header's arrow go the same way, and leave the step's entry.
    await pressPhoneBack();
    shows('LOGIN');
    expect(browserHistory.entries().current).toBe(0);
    await fireEvent.press(screen.getByTestId('forgotPasswordLink'));
    // The register entry still lay ahead at index 1. Entering a new step from index 0 replaces it,
    // so the list stays two long.
    expect(browserHistory.entries()).toEqual({ steps: ['', 'forgot-password'], current: 1 });
    await fireEvent.press(screen.getByTestId('authNavigatorHeader.back'));
    shows('LOGIN');
    expect(browserHistory.entries().current).toBe(0);
    // On the form the phone's button is the platform's: the app goes to the background.
    await pressPhoneBack();
    // The form binds no back handler of its own, so the press falls through to exitApp. This one
    // call is the baseline for the later check.
    expect(exitApp).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('registerLink'));
    await fireEvent.changeText(screen.getByTestId('registerEmail'), freshEmail('back'));
    await fireEvent.changeText(screen.getByTestId('registerPassword'), 'Reg-Passw0rd!');
    // The form is sent only once all five password checks are met, as they are updated after the
    // typing.
    await waitFor(() => expect(screen.getAllByTestId('checkRow.met')).toHaveLength(5), LONG);
    await fireEvent.press(screen.getByTestId('registerButton'));
    await screen.findByTestId('userValidation.TERMS', {}, LONG);
    // The consent steps take the registration's entry.
    expect(browserHistory.entries()).toEqual({ steps: ['', 'consent'], current: 1 });
    // The user object itself is kept, so that the last check can tell an untouched session from
    // one that was signed in again.
    const user = appStore().getState().auth.user;
    expect(user).toBeDefined();

    // The terms come first: neither Back leaves them, and the session stays.
    await browserBack();
    // Back did move to the form's entry, but the navigator answers on the terms page by entering
    // the consent step again, which restores the same list and position.
    expect(browserHistory.entries()).toEqual({ steps: ['', 'consent'], current: 1 });
    await browserForward();
    await pressPhoneBack();
    // The count is still the one from the form: on the terms page a handler is bound, which takes
    // the press and changes nothing.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('userValidation.TERMS')).toBeTruthy();
    expect(currentRoute()).toBe('SignIn');
    expect(appStore().getState().auth.user).toBe(user);
  });
});
