/*
 * Drives the registration, password reset and sign-in forms through the rendered account stack,
 * with answers from the devstack behind them. The mocks are imported first, so that module is
 * evaluated before the screens load. Each test calls startFresh before it renders the stack, so
 * the screens mount with a known session and known device flags. The checks read texts, test ids
 * and border colours, and two tests also look at what the user service received.
 */
import '@/app/navigation/testing/nativeUiMocks';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { COLORS } from '@/components/styles/palette';
import { keyValueSnapshot } from '@/platform/keyValueStore/index.node';
import { freshEmail, receivedBy, registerAndSignIn } from '../../api/testing/devstackAccounts';
import {
  LONG,
  renderAccountStack,
  setUpAccountScreens,
  startFresh,
  appStore,
} from '../testing/accountScreens';

setUpAccountScreens();

/**
 * The border belongs to a view two levels above the input that carries the test id. A missing
 * style flattens to an empty object and gives undefined, which is also the value of an unmarked
 * field.
 */
const borderOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).parent?.parent?.props.style ?? {}).borderColor;

// The message line keeps its space without a message: the controls below it stay where a finger is to tap.
function expectEmptyMessageLine() {
  const line = screen.getByTestId('authErrorMessage');
  // The pattern asks for one character that is not white space, so a line holding only a blank
  // still counts as empty.
  expect(within(line).queryByText(/\S/)).toBeNull();
  expect(StyleSheet.flatten(line.props.style).minHeight).toBe(32);
}

/**
 * Ends only when five open rows are drawn, so a test that types next starts from a complete
 * checklist and not from one whose first answer is still under way.
 */
async function openRegistration() {
  await startFresh();
  await renderAccountStack();
  await screen.findByTestId('signInView', {}, LONG);
  await fireEvent.press(screen.getByTestId('registerLink'));
  await screen.findByTestId('registerView');
  // The answer to the empty password lists every policy, none met and none marked.
  await waitFor(() => expect(screen.getAllByTestId('checkRow.open')).toHaveLength(5), LONG);
}

describe('registration', () => {
  it('checks live, marks what fails after a tap, creates the account, signs in and goes on to the terms', async () => {
    await openRegistration();
    await fireEvent.changeText(screen.getByTestId('registerEmail'), 'not-an-address');
    await fireEvent.changeText(screen.getByTestId('registerPassword'), 'abc');
    // Of the five policies abc meets one, which leaves the four that are marked as failed after
    // the tap below.
    await waitFor(() => expect(screen.getAllByTestId('checkRow.met')).toHaveLength(1));
    // Both entries are already wrong here, yet nothing is reported: messages for failed checks
    // wait for the first tap on the button.
    expectEmptyMessageLine();

    await fireEvent.press(screen.getByTestId('registerButton'));
    // The address and the password fail together, and the address gives the text, because an error
    // message goes before the password policy text.
    expect(await screen.findByText('Email address is invalid')).toBeTruthy();
    expect(screen.getAllByTestId('checkRow.failed')).toHaveLength(4);
    expect(borderOf('registerEmail')).toBe(COLORS.warning);
    expect(borderOf('registerPassword')).toBe(COLORS.warning);
    // The tap was turned down before any registration request, so the spinner must not be showing.
    expect(screen.queryByTestId('loadingSpinnerOverlay')).toBeNull();

    // Typing updates the marks live; a valid address clears the message.
    const email = freshEmail('register');
    await fireEvent.changeText(screen.getByTestId('registerEmail'), email);
    // The mark goes away with the answer to the new address and not with the keystroke, hence the
    // wait.
    await waitFor(() => expect(borderOf('registerEmail')).toBeUndefined());
    // With the address accepted, the line falls to the password, which is still abc. Several
    // policies fail, and the last failing one in the list is put into words.
    expect(await screen.findByText('Password does not contain numerical characters')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('registerPassword'), 'Reg-Passw0rd!');
    await waitFor(() => expect(screen.getAllByTestId('checkRow.met')).toHaveLength(5));
    expectEmptyMessageLine();

    // Consent is ticked before the button, because its value is read when the session appears and
    // is sent once.
    await fireEvent.press(screen.getByTestId('registerConsent'));
    await fireEvent.press(screen.getByTestId('registerButton'));
    await screen.findByTestId('accountCreatedModal', {}, LONG);
    expect(screen.getByText('Your account has been created')).toBeTruthy();
    await screen.findByTestId('userValidation.TERMS', {}, LONG);
    expect(keyValueSnapshot().UserRegistrationOnboardingStatus).toBe('SHOW');
    // The terms screen is reached after the sign-in, so the user is present in the store by now.
    const userId = appStore().getState().auth.user!.userId;
    // The consent is sent from a timer after the session appears, so its arrival has to be polled
    // for.
    await waitFor(async () => {
      const contact = (await receivedBy('user')).filter(
        (request) => request.path === `/user/${userId}/consent/contact`,
      );
      // Comparing the whole list also fails on a second request for the same user, so this holds
      // the rule that consent is sent once.
      expect(contact.map((request) => request.body)).toEqual([{ consent: 'CONSENT' }]);
    });
  });

  it('an address that is already registered is marked and explained, and the spinner stops', async () => {
    // The account must exist before the form is sent. The startFresh inside openRegistration then
    // resets the session, so the stack opens on the sign-in form.
    const account = await registerAndSignIn('taken');
    await openRegistration();
    await fireEvent.changeText(screen.getByTestId('registerEmail'), account.email);
    await fireEvent.changeText(screen.getByTestId('registerPassword'), 'Other-Passw0rd!');
    // All five policies have to be met first, since a tap with a failing password sends no
    // registration.
    await waitFor(() => expect(screen.getAllByTestId('checkRow.met')).toHaveLength(5));
    await fireEvent.press(screen.getByTestId('registerButton'));
    expect(await screen.findByText('Email address already registered.', {}, LONG)).toBeTruthy();
    expect(borderOf('registerEmail')).toBe(COLORS.warning);
    expect(screen.queryByTestId('loadingSpinnerOverlay')).toBeNull();
    // The form keeps what was typed after a refusal, so the user can correct the address instead
    // of entering it again.
    expect(screen.getByTestId('registerEmail').props.value).toBe(account.email);
  });
});

describe('password reset', () => {
  it('shows the address as typed between quotes, sends it trimmed, and returns to the sign-in form', async () => {
    await startFresh();
    await renderAccountStack();
    await screen.findByTestId('signInView', {}, LONG);
    await fireEvent.press(screen.getByTestId('forgotPasswordLink'));
    await screen.findByTestId('forgotPasswordView');
    expect(screen.getByText('Forgot password')).toBeTruthy();
    const email = freshEmail('reset');
    // Two blanks before and one after: the uneven count shows whether the text repeats the entry
    // exactly.
    await fireEvent.changeText(screen.getByTestId('forgotPasswordEmail'), `  ${email} `);
    await act(() => fireEvent.press(screen.getByTestId('forgotPasswordNext')));
    expect(await screen.findByText('Check your inbox!', {}, LONG)).toBeTruthy();
    // The default normalizer trims and collapses white space, which would remove the very blanks
    // this check is about.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    // The address becomes part of a pattern, so its dots are escaped; an unescaped dot would match
    // any character.
    expect(
      screen.getByText(new RegExp(`to '  ${email.replace(/[.]/g, '\\.')} '\\. If`), exact),
    ).toBeTruthy();
    // The message box is still opening meanwhile.
    const resets = (await act(() => receivedBy('user'))).filter(
      (request) => request.path === '/password/reset',
    );
    // Looks for the trimmed address among the reset requests and tolerates others in the list. A
    // body with the blanks left in would not match.
    expect(resets.map((request) => request.body)).toContainEqual({ email });

    await fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByTestId('signInView')).toBeTruthy();
  });

  // The return key, which is Enter in the browser, submits the form as the button does.
  it.each([
    ['a malformed address', 'not-an-address', 'Email address is invalid'],
    ['an empty address', '', 'Email address is invalid'],
    ['a valid address', 'someone@kelavo.example', 'Check your inbox!'],
  ])('Enter with %s ends with its message', async (_case, email, message) => {
    await startFresh();
    await renderAccountStack();
    await screen.findByTestId('signInView', {}, LONG);
    await fireEvent.press(screen.getByTestId('forgotPasswordLink'));
    await screen.findByTestId('forgotPasswordView');
    await fireEvent.changeText(screen.getByTestId('forgotPasswordEmail'), email);
    // The event is fired on the field and the button is never pressed, so only the return key can
    // have caused the message.
    await fireEvent(screen.getByTestId('forgotPasswordEmail'), 'submitEditing');
    expect(await screen.findByText(message, {}, LONG)).toBeTruthy();
    // Checked for the refused entries and the accepted one alike: no outcome may leave the spinner
    // over the form.
    expect(screen.queryByTestId('loadingSpinnerOverlay')).toBeNull();
  });
});

describe('sign-in form', () => {
  it.each([['signInEmail'], ['signInPassword']])(
    'Enter in %s signs in with what was typed',
    async (field) => {
      await startFresh();
      await renderAccountStack();
      await screen.findByTestId('signInView', {}, LONG);
      // A freshly made address has no account here, so the attempt ends in the refusal text. Both
      // fields are filled before either one submits.
      await fireEvent.changeText(screen.getByTestId('signInEmail'), freshEmail('nobody'));
      await fireEvent.changeText(screen.getByTestId('signInPassword'), 'Wrong-Passw0rd!');
      await fireEvent(screen.getByTestId(field), 'submitEditing');
      expect(
        await screen.findByText('The login was not successful. Please try again.', {}, LONG),
      ).toBeTruthy();
    },
  );
});
