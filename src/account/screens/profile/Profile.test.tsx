/*
 * Drives the profile and change-password screens through the app's navigation and store against a
 * devstack, and checks shown texts, field props, routes and the requests the service received.
 * Tests register an account, put its session in the store and open a route; those that edit the
 * profile wait for its e-mail to appear first. Scripted failures are limited to one matching
 * request and must be in place before the action that sends it, so the next request gets the
 * normal answer. Small helpers read label colours and the state of the save control from the
 * rendered tree.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigate, navigationRef } from '@/app/navigation/navigationRef';
import { COLORS } from '@/components/styles/palette';
import { User } from '@/database/entities/User';
import {
  type Account,
  injectFaults,
  passwordGrant,
  receivedBy,
  registerAndSignIn,
  scriptErrorCodes,
  tokenResponseOf,
} from '../../api/testing/devstackAccounts';
import { createUserSession } from '../../session/authSlice';
import {
  currentRoute,
  LONG,
  renderAccountStack,
  setUpAccountScreens,
  startFresh,
  appStore,
} from '../testing/accountScreens';

// The end-session fault and the resets below stay with this file.
const screens = setUpAccountScreens({ ownDevstack: true });

/**
 * These are the texts as the user reads them, not translation keys, so a changed wording or a
 * changed mapping from error code to text fails the tests.
 */
const NETWORK = 'There was an issue with the network. Please try again later';
const SERVER = 'The service could not complete the request. Please try again later.';
const SIGN_IN_AGAIN = 'Your session has ended. Please sign in again.';
const UNKNOWN = 'Unknown validation error';

/**
 * Dispatches the session before rendering, so the screens find auth.user at once and the profile
 * read can start on opening. Returns the account because tests build request paths from its sub
 * and compare its e-mail and password.
 */
async function signedInAt(route: 'UserProfile' | 'UserProfileChangePassword'): Promise<Account> {
  const account = await registerAndSignIn('profile');
  await startFresh({ IntroPresentation: 'SKIP', UserRegistrationOnboardingStatus: 'SKIP' });
  await act(() => appStore().dispatch(createUserSession(tokenResponseOf(account))));
  await renderAccountStack();
  // As from the drawer: the profile first, the password change opened from it.
  await act(async () => navigate('UserProfile', { passwordChangeSuccefully: false }));
  if (route === 'UserProfileChangePassword') await act(async () => navigate(route));
  return account;
}

/**
 * Looks inside the label container for its one non-empty text and flattens the style, which may be
 * a nested array, before taking the colour. getByText throws when several texts match, so the
 * label must hold a single one.
 */
const labelColor = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`${testID}.label`)).getByText(/.+/).props.style)
    .color;
/**
 * Reads the accessibility state that the header control sets; a control without that state would
 * count as enabled. A missing control throws, which waitFor treats as "not yet".
 */
const saveIsEnabled = (testID: string) =>
  !screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('profile screen', () => {
  it('reads the profile; a save succeeds, and a second save answered 422 shows its error and the e-mail warning', async () => {
    const account = await signedInAt('UserProfile');
    // The form is not rendered while the profile is loading, so the lookup keeps failing until the
    // read is over. Once the e-mail shows, the read can no longer overwrite what the test types.
    await waitFor(
      () => expect(screen.getByTestId('profileEmail').props.value).toBe(account.email),
      LONG,
    );
    // No names yet: both fields inactive, their labels followed by the optional marker.
    expect(screen.getByText('First name (optional)')).toBeTruthy();
    expect(screen.getByText('Last name (optional)')).toBeTruthy();
    // Filling the fields from the service is not an edit, so save stays disabled until the user
    // types.
    await waitFor(() => expect(saveIsEnabled('profileSave')).toBe(false));

    await fireEvent.changeText(screen.getByTestId('profileFirstName'), 'Ada');
    await waitFor(() => expect(saveIsEnabled('profileSave')).toBe(true));
    await fireEvent.press(screen.getByTestId('profileSave'));
    // The empty object holds the query options; the timeout belongs in the third argument, and the
    // default wait would apply if LONG were passed second.
    expect(await screen.findByText('Your account has been updated', {}, LONG)).toBeTruthy();
    await waitFor(() => expect(saveIsEnabled('profileSave')).toBe(false));
    // The log for this service can hold other requests, such as the read of the same path, so both
    // method and path are matched. Comparing the whole array below also proves that one tap sent
    // exactly one PUT.
    const puts = (await receivedBy('user')).filter(
      (request) => request.method === 'PUT' && request.path === `/user/${account.sub}/profile`,
    );
    // A save sends all three values, even untouched ones: the last name never typed goes out as an
    // empty string instead of being left out.
    expect(puts.map((request) => request.body)).toEqual([
      { email: account.email, firstname: 'Ada', lastname: '' },
    ]);

    // Scripted only now, after the first save has been answered, because the single scripted
    // answer would otherwise be used up by that save.
    await scriptErrorCodes({
      path: `/user/${account.sub}/profile`,
      method: 'PUT',
      errorCode: 'EMAIL_INVALID_FORMAT',
      times: 1,
    });
    await fireEvent.changeText(screen.getByTestId('profileEmail'), 'broken@');
    await waitFor(() => expect(saveIsEnabled('profileSave')).toBe(true));
    await fireEvent.press(screen.getByTestId('profileSave'));
    expect(await screen.findByText('Email address is invalid', {}, LONG)).toBeTruthy();
    // A save clears the old notice before it sends, so the success line of the first save cannot
    // stand beside the new error.
    expect(screen.queryByText('Your account has been updated')).toBeNull();
    expect(labelColor('profileEmail')).toBe(COLORS.warning);
    // A failed save leaves the fields as typed, so the user can correct the address instead of
    // starting over.
    expect(screen.getByTestId('profileEmail').props.value).toBe('broken@');
    // The tap itself switched save off and a failure does not switch it on again; it takes another
    // edit.
    await waitFor(() => expect(saveIsEnabled('profileSave')).toBe(false));
  });

  // Every save ends, keeps the form, and says what happened.
  test.each([
    ['an unreachable service', { drop: true }, NETWORK],
    ['a server error', { status: 503 }, SERVER],
    ['a refused session (401)', { status: 401 }, SIGN_IN_AGAIN],
    ['a 422 without an errorCode', { errorCode: null }, UNKNOWN],
    ['a 422 that is not JSON', { errorCode: null, nonJson: true }, UNKNOWN],
  ])('a save answered with %s ends with its message', async (_case, answer, message) => {
    const account = await signedInAt('UserProfile');
    await waitFor(
      () => expect(screen.getByTestId('profileEmail').props.value).toBe(account.email),
      LONG,
    );
    const path = `/user/${account.sub}/profile`;
    // The check is for the key, not its value, because null is a meaningful errorCode here. The
    // non-JSON row, for example, calls scriptErrorCodes with the path, PUT, times 1, errorCode
    // null and nonJson true, while the status and drop rows go through injectFaults.
    if ('errorCode' in answer) await scriptErrorCodes({ path, method: 'PUT', times: 1, ...answer });
    else await injectFaults('user', { path, method: 'PUT', times: 1, ...answer });
    await fireEvent.changeText(screen.getByTestId('profileLastName'), 'Lovelace');
    await waitFor(() => expect(saveIsEnabled('profileSave')).toBe(true));
    await fireEvent.press(screen.getByTestId('profileSave'));
    expect(await screen.findByText(message, {}, LONG)).toBeTruthy();
    // The overlay must be gone after a failure too; a saving flag left on would hide the form for
    // good.
    expect(screen.queryByTestId('loadingSpinnerOverlay')).toBeNull();
    expect(screen.getByTestId('profileLastName').props.value).toBe('Lovelace');
    expect(screen.getByTestId('profileEmail').props.value).toBe(account.email);
  });

  test.each([
    ['a refused session (401), as after a restart of the service', { status: 401 }, SIGN_IN_AGAIN],
    ['an unreachable service', { drop: true }, NETWORK],
  ])('a profile read answered with %s says so', async (_case, fault, message) => {
    const account = await registerAndSignIn('profile');
    // The fault has to be in place before the screen opens, because the read starts as soon as the
    // screen mounts with a known user. That is why this test repeats the sign-in steps instead of
    // calling signedInAt, which would already have sent the read.
    await injectFaults('user', {
      path: `/user/${account.sub}/profile`,
      method: 'GET',
      times: 1,
      ...fault,
    });
    await startFresh({ IntroPresentation: 'SKIP', UserRegistrationOnboardingStatus: 'SKIP' });
    await act(() => appStore().dispatch(createUserSession(tokenResponseOf(account))));
    await renderAccountStack();
    await act(async () => navigate('UserProfile', { passwordChangeSuccefully: false }));
    expect(await screen.findByText(message, {}, LONG)).toBeTruthy();
    // A failed read also counts as done, so the spinner ends and the message can be seen.
    expect(screen.queryByTestId('loadingSpinnerOverlay')).toBeNull();
  });

  it('a success after a failed save replaces its error and the e-mail warning', async () => {
    const account = await signedInAt('UserProfile');
    await waitFor(
      () => expect(screen.getByTestId('profileEmail').props.value).toBe(account.email),
      LONG,
    );
    // The service itself refuses the malformed address.
    await fireEvent.changeText(screen.getByTestId('profileEmail'), 'broken@');
    await waitFor(() => expect(saveIsEnabled('profileSave')).toBe(true));
    await fireEvent.press(screen.getByTestId('profileSave'));
    expect(await screen.findByText('Email address is invalid', {}, LONG)).toBeTruthy();
    expect(labelColor('profileEmail')).toBe(COLORS.warning);

    // The right address typed again, then the password changed: the confirmation replaces the error.
    await fireEvent.changeText(screen.getByTestId('profileEmail'), account.email);
    // UserProfile is already on top, so this only changes its parameter from false to true, which
    // is the change the screen reacts to.
    await act(async () => navigate('UserProfile', { passwordChangeSuccefully: true }));
    expect(await screen.findByText('Your account has been updated')).toBeTruthy();
    expect(screen.queryByText('Email address is invalid')).toBeNull();
    // Typing the right address left the warning in place; it is the password-change notice that
    // removes it.
    expect(labelColor('profileEmail')).not.toBe(COLORS.warning);

    // And a save that succeeds after a failed one shows its line alone.
    await scriptErrorCodes({
      path: `/user/${account.sub}/profile`,
      method: 'PUT',
      errorCode: 'UNKNOWN',
      times: 1,
    });
    await fireEvent.changeText(screen.getByTestId('profileLastName'), 'X');
    // No wait for the save control is needed: retyping the address after the failed save had
    // already enabled it, and nothing was saved since.
    await fireEvent.press(screen.getByTestId('profileSave'));
    expect(await screen.findByText(UNKNOWN, {}, LONG)).toBeTruthy();
    // The one scripted answer was spent on 'X', so saving 'Y' reaches the service normally and
    // succeeds.
    await fireEvent.changeText(screen.getByTestId('profileLastName'), 'Y');
    await fireEvent.press(screen.getByTestId('profileSave'));
    expect(await screen.findByText('Your account has been updated', {}, LONG)).toBeTruthy();
    expect(screen.queryByText(UNKNOWN)).toBeNull();
  });

  it('after a password change the success line shows, and a later failure still shows its error', async () => {
    const account = await signedInAt('UserProfile');
    await waitFor(
      () => expect(screen.getByTestId('profileEmail').props.value).toBe(account.email),
      LONG,
    );
    // The reverse order of the test above: the success notice comes first and must not hide an
    // error that follows.
    await act(async () => navigate('UserProfile', { passwordChangeSuccefully: true }));
    expect(await screen.findByText('Your account has been updated')).toBeTruthy();
    await scriptErrorCodes({
      path: `/user/${account.sub}/profile`,
      method: 'PUT',
      errorCode: 'UNKNOWN',
      times: 1,
    });
    await fireEvent.changeText(screen.getByTestId('profileLastName'), 'X');
    await waitFor(() => expect(saveIsEnabled('profileSave')).toBe(true));
    await fireEvent.press(screen.getByTestId('profileSave'));
    expect(await screen.findByText('Unknown validation error', {}, LONG)).toBeTruthy();
    expect(screen.queryByText('Your account has been updated')).toBeNull();
  });

  it('the header arrow asks before discarding only after an edit', async () => {
    const account = await signedInAt('UserProfile');
    await waitFor(
      () => expect(screen.getByTestId('profileEmail').props.value).toBe(account.email),
      LONG,
    );
    // Typing 'x' and removing it restores the original empty value, yet save stays enabled: the
    // screen records that an edit happened and does not compare values.
    await fireEvent.changeText(screen.getByTestId('profileFirstName'), 'x');
    await fireEvent.changeText(screen.getByTestId('profileFirstName'), '');
    await waitFor(() => expect(saveIsEnabled('profileSave')).toBe(true));
    await fireEvent.press(screen.getByTestId('headerBack'));
    expect(screen.getByTestId('confirmationModal')).toBeTruthy();
    // Confirming goes back one screen, and under the profile lies the SignIn screen the stack
    // started with.
    await fireEvent.press(screen.getByTestId('confirmTouchable'));
    await waitFor(() => expect(currentRoute()).toBe('SignIn'));
  });

  it('deleting the account reaches "SignIn" with the notice and no local user, even when the end-session call fails', async () => {
    const account = await signedInAt('UserProfile');
    await waitFor(
      () => expect(screen.getByTestId('profileEmail').props.value).toBe(account.email),
      LONG,
    );
    // Confirms that the local row exists beforehand, so that the count of 0 further down shows a
    // removal and not a row that was never there.
    expect(await screens.dataSource.getRepository(User).countBy({ userId: account.sub })).toBe(1);
    // Only the identity service's logout call fails; the deletion at the user service goes
    // through. Local sign-out must therefore not depend on the answer to the logout call.
    await injectFaults('identity', {
      path: '/realms/kelavo/protocol/openid-connect/logout',
      status: 500,
      times: 1,
    });
    await fireEvent.press(screen.getByTestId('profileDelete'));
    expect(screen.getByText('Kelavo will delete your account')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('DELETE ACCOUNT')));
    await screen.findByTestId('deletedAccountModal', {}, LONG);
    expect(currentRoute()).toBe('SignIn');
    // Gone back to the sign-in the stack started with: no signed-out screen is left under it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['SignIn']);
    expect(appStore().getState().auth.user).toBeUndefined();
    // The local row may go after the route has changed, so the count is polled instead of read
    // once. The password grant that follows must be refused, with 400 or 401, which shows that the
    // account is gone at the service as well.
    await waitFor(async () =>
      expect(await screens.dataSource.getRepository(User).countBy({ userId: account.sub })).toBe(0),
    );
    // The notice is still opening meanwhile.
    await act(() =>
      expect(passwordGrant(account.email, account.password)).rejects.toThrow(/400|401/),
    );
  });
});

describe('change-password screen', () => {
  it('save is enabled with both fields; a mismatch warns on both; a match returns to the profile', async () => {
    const account = await signedInAt('UserProfileChangePassword');
    await screen.findByTestId('changePasswordScreen');
    // The five rows come from a check of the empty password made on opening. They are open and not
    // failed, because a missed policy is marked as failed only after a tap on save.
    await waitFor(() => expect(screen.getAllByTestId('checkRow.open')).toHaveLength(5), LONG);
    // The length row names the minimum the service reports.
    expect(screen.getByText('At least 8 characters')).toBeTruthy();
    await waitFor(() => expect(saveIsEnabled('changePasswordSave')).toBe(false));
    await fireEvent.changeText(screen.getByTestId('newPassword'), 'Neu-Passw0rd!');
    // One filled field is not enough; both need at least one character.
    expect(saveIsEnabled('changePasswordSave')).toBe(false);
    // A single 'N' enables save although it does not match, since equality is judged only on
    // saving. The rows follow the first field alone, so all five are met regardless of the repeat.
    await fireEvent.changeText(screen.getByTestId('repeatedPassword'), 'N');
    await waitFor(() => expect(saveIsEnabled('changePasswordSave')).toBe(true));
    await waitFor(() => expect(screen.getAllByTestId('checkRow.met')).toHaveLength(5));

    await fireEvent.press(screen.getByTestId('changePasswordSave'));
    expect(await screen.findByText('The password did not match.', {}, LONG)).toBeTruthy();
    expect(labelColor('newPassword')).toBe(COLORS.warning);
    expect(labelColor('repeatedPassword')).toBe(COLORS.warning);
    // Typing alone does not clear the warning.
    await fireEvent.changeText(screen.getByTestId('repeatedPassword'), 'Neu-Passw0rd!');
    // The mismatch error is kept until the next save answers, so matching text alone does not
    // change the colour.
    expect(labelColor('repeatedPassword')).toBe(COLORS.warning);

    // Both eyes show or hide both passwords together.
    expect(screen.getByTestId('repeatedPassword').props.secureTextEntry).toBe(true);
    // Both fields share one hidden flag, so pressing the first field's eye turns secureTextEntry
    // to false on the second too.
    await fireEvent.press(screen.getByTestId('newPassword.eye'));
    expect(screen.getByTestId('repeatedPassword').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('newPassword').props.secureTextEntry).toBe(false);

    await fireEvent.press(screen.getByTestId('changePasswordSave'));
    await waitFor(() => expect(currentRoute()).toBe('UserProfile'), LONG);
    // Back to the profile it was opened from, not a second one.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'SignIn',
      'UserProfile',
    ]);
    expect(await screen.findByText('Your account has been updated', {}, LONG)).toBeTruthy();
    // Signing in with the new password proves that the service stored it, not just that the screen
    // reported success.
    await expect(passwordGrant(account.email, 'Neu-Passw0rd!')).resolves.toHaveProperty(
      'access_token',
    );
  });

  it('a password that misses policies is still sent; the missed rows fail and the new-password field warns', async () => {
    await signedInAt('UserProfileChangePassword');
    await waitFor(() => expect(screen.getAllByTestId('checkRow.open')).toHaveLength(5), LONG);
    await fireEvent.changeText(screen.getByTestId('newPassword'), 'abc');
    await fireEvent.changeText(screen.getByTestId('repeatedPassword'), 'abc');
    // 'abc' meets one of the five policies. The other four stay open for now and turn to failed
    // after the tap on save, which gives the 4 expected below.
    await waitFor(() => expect(screen.getAllByTestId('checkRow.met')).toHaveLength(1));
    await waitFor(() => expect(saveIsEnabled('changePasswordSave')).toBe(true));
    await fireEvent.press(screen.getByTestId('changePasswordSave'));
    expect(await screen.findByText('The password is invalid.', {}, LONG)).toBeTruthy();
    expect(screen.getAllByTestId('checkRow.failed')).toHaveLength(4);
    expect(labelColor('newPassword')).toBe(COLORS.warning);
    // A missed policy concerns the new password only; both labels warn only when the two entries
    // differ.
    expect(labelColor('repeatedPassword')).not.toBe(COLORS.warning);
  });
});
