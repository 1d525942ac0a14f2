/*
 * Runs the consent sequence on the rendered account screens against a user service reached over
 * HTTP, and pins the insurer list it offers. Each screen test first registers an account, then
 * hands stored flags and its refresh token to `startFresh`, and renders the stack last, so the
 * starting state is fixed before any screen looks at it. Returning users get their consents by
 * direct PUTs beforehand. The checks cover both ends: the page or route on show, and what the
 * token, the key-value store and the received requests hold afterwards.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { keyValueSnapshot } from '@/platform/keyValueStore/index.node';
import {
  type Account,
  claimsOf,
  nodeFetch,
  receivedBy,
  registerAndSignIn,
  USER_ACCOUNT_MEDIA_TYPE,
  userServiceUrl,
} from '../../api/testing/devstackAccounts';
import { filterItems } from '../onboarding/DropDownListOverlay';
import { insuranceNames } from '../onboarding/insuranceNames';
import {
  currentRoute,
  LONG,
  renderAccountStack,
  setUpAccountScreens,
  startFresh,
  appStore,
} from '../testing/accountScreens';

setUpAccountScreens();

/**
 * Writes to the user service as the account itself, with its own bearer token and a path below
 * `/user/<sub>`. The status check makes a refused set-up call fail here, not later as a page that
 * never appears.
 */
async function put(account: Account, path: string, body: unknown) {
  const response = await nodeFetch()(`${userServiceUrl()}/user/${account.sub}${path}`, {
    method: 'PUT',
    headers: {
      'Content-Type': USER_ACCOUNT_MEDIA_TYPE,
      Authorization: `Bearer ${account.tokens.access_token}`,
    },
    body: JSON.stringify(body),
  });
  expect(response.status).toBeLessThan(300);
}

/**
 * The tokens in the returned account were issued before these PUTs, so its access token predates
 * the consents. The tests pass on only the refresh token.
 */
async function consentedAccount(insuranceName?: string): Promise<Account> {
  const account = await registerAndSignIn('consented');
  await put(account, '/consent/termsandconditions', { consent: 'CONSENT' });
  await put(account, '/consent/privacypolicy', { consent: 'CONSENT' });
  if (insuranceName) await put(account, '/insurance', { insuranceName });
  return account;
}

/**
 * Reads the names in tree order, which is the stored order and not the drawn one. `getAllByTestId`
 * throws when there is no row, so an empty result shows up as the single "Nothing found" row,
 * never as an empty array.
 */
const rowTexts = () =>
  screen
    .getAllByTestId(/^dropDownItem\./)
    .map((row) => within(row).getByText(/.+/).props.children as string);

describe('insurer names', () => {
  it('holds 169 entries, kept by position although some names repeat', () => {
    // Five entries are repeats: index 87 equals index 51, and 147 to 150 equal 142 to 145. That
    // leaves 169 - 5 = 164 distinct names.
    expect(insuranceNames).toHaveLength(169);
    expect(new Set(insuranceNames).size).toBe(164);
    expect(insuranceNames[51]).toBe(insuranceNames[87]);
    expect(insuranceNames.slice(142, 146)).toEqual(insuranceNames.slice(147, 151));
    // `position` is the index in the full list, not in the filtered result. It tells apart two
    // rows with the same name, such as 51 and 87 below, and it forms the row's test ID.
    expect(filterItems(insuranceNames, 'aok').map((entry) => entry.position)).toEqual([
      5, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17,
    ]);
    expect(filterItems(insuranceNames, 'BKK Deutsche Bank').map((entry) => entry.position)).toEqual(
      [51, 87],
    );
  });
});

describe('consent sequence', () => {
  it('a new account: terms, then privacy, then the insurer, then "Drawer"', async () => {
    const account = await registerAndSignIn('sequence');
    // No onboarding status is stored for this account, yet the insurer page is expected further
    // down, so the state's flag must read 'SHOW' without a stored value.
    await startFresh({ IntroPresentation: 'SKIP' }, account.tokens.refresh_token);
    await renderAccountStack();
    await screen.findByTestId('userValidation.TERMS', {}, LONG);
    // The header's short title and the page's own title read the same in English.
    expect(screen.getAllByText('Terms and Conditions')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('authInfoAgree'));
    await screen.findByTestId('userValidation.PRIVACY', {}, LONG);
    // The container picks its page from the token's claims, so by the time the privacy page shows,
    // the access token in the state must already carry the terms consent.
    expect(
      claimsOf(appStore().getState().auth.tokenResponse!.accessToken).user_attributes
        .terms_and_conditions,
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('authInfoAgree'));
    await screen.findByTestId('insuranceScreen', {}, LONG);

    // Nothing matches: the one row says so, and choosing it leaves the choice empty.
    await fireEvent.press(screen.getByTestId('insuranceField'));
    await fireEvent.changeText(await screen.findByTestId('dropDownInput'), 'zzz');
    expect(rowTexts()).toEqual(['Nothing found']);
    // The "Nothing found" row has position -1, which matches no index of the list.
    await fireEvent.press(screen.getByTestId('dropDownItem.-1'));
    expect(screen.queryByTestId('dropDownListOverlay')).toBeNull();
    expect(screen.getByTestId('medicationInput').props.value).toBe('');

    // "go" closes the list without a choice.
    await fireEvent.press(screen.getByTestId('insuranceField'));
    await fireEvent.changeText(await screen.findByTestId('dropDownInput'), 'aok');
    await fireEvent(screen.getByTestId('dropDownInput'), 'submitEditing');
    expect(screen.queryByTestId('dropDownListOverlay')).toBeNull();
    expect(screen.getByTestId('medicationInput').props.value).toBe('');

    // The AOK family in stored order, "AOK Nordost" next to the field.
    await fireEvent.press(screen.getByTestId('insuranceField'));
    await fireEvent.changeText(await screen.findByTestId('dropDownInput'), 'aok');
    const rows = rowTexts();
    expect(rows).toHaveLength(11);
    expect(rows[0]).toBe('AOK Nordost');
    // The list lies above the overlay's field and is drawn inverted: its first entry next to the field.
    const box = screen.getByTestId('dropDownBox');
    expect(
      within(box)
        .getAllByTestId(/^dropDown(List|Input)$/)
        .map((element) => element.props.testID),
    ).toEqual(['dropDownList', 'dropDownInput']);
    const list = within(box).getByTestId('dropDownList');
    expect(StyleSheet.flatten(list.props.style).transform).toEqual([{ scaleY: -1 }]);
    expect(rows.every((name) => name.toLowerCase().includes('aok'))).toBe(true);
    // The ID takes the stored position: the matches start 5, 8, 9, 10, 11, so `dropDownItem.11` is
    // the fifth row and not the eleventh.
    await fireEvent.press(screen.getByTestId('dropDownItem.11'));
    expect(screen.getByTestId('medicationInput').props.value).toBe('AOK Hessen');

    await act(() => fireEvent.press(screen.getByTestId('insuranceSubmit')));
    await waitFor(() => expect(currentRoute()).toBe('Drawer'), LONG);
    // Submitting a choice also stores 'SKIP', which keeps the insurer page from coming up again at
    // a later sign-in.
    expect(keyValueSnapshot().UserRegistrationOnboardingStatus).toBe('SKIP');
    // The frame behind "Drawer" is still coming in meanwhile.
    const insurance = (await act(() => receivedBy('user'))).filter(
      (request) => request.path === `/user/${account.sub}/insurance`,
    );
    // Comparing the whole array also proves that the insurer was sent exactly once and that the
    // two abandoned choices before it sent nothing.
    expect(insurance.map((request) => request.body)).toEqual([{ insuranceName: 'AOK Hessen' }]);
  });

  // Either condition is enough once both consents are given: the flag 'SKIP' without an insurer,
  // or a known insurer although the flag is 'SHOW'.
  test.each([
    ['both consents and a stored "SKIP"', undefined, 'SKIP'],
    ['a token that names an insurer, whatever the flag', 'Barmer', 'SHOW'],
  ])(
    'a returning user with %s passes the waiting view to "Drawer" without a page',
    async (_case, insuranceName, flag) => {
      const account = await consentedAccount(insuranceName);
      await startFresh(
        { IntroPresentation: 'SKIP', UserRegistrationOnboardingStatus: flag },
        account.tokens.refresh_token,
      );
      await renderAccountStack();
      await waitFor(() => expect(currentRoute()).toBe('Drawer'), LONG);
      expect(screen.queryByTestId('authInfoScreen')).toBeNull();
      expect(screen.queryByTestId('insuranceScreen')).toBeNull();
    },
  );

  it('submitting with nothing chosen acts as skip', async () => {
    const account = await consentedAccount();
    // 'SHOW' together with an account that has no insurer is the one combination that makes the
    // insurer page due after both consents.
    await startFresh(
      { IntroPresentation: 'SKIP', UserRegistrationOnboardingStatus: 'SHOW' },
      account.tokens.refresh_token,
    );
    await renderAccountStack();
    await screen.findByTestId('insuranceScreen', {}, LONG);
    await act(() => fireEvent.press(screen.getByTestId('insuranceSubmit')));
    await waitFor(() => expect(currentRoute()).toBe('Drawer'), LONG);
    expect(keyValueSnapshot().UserRegistrationOnboardingStatus).toBe('SKIP');
    // Skipping is a local matter: the status is stored on the device, and no insurance request for
    // this account reaches the service.
    expect(
      (await act(() => receivedBy('user'))).some(
        (request) => request.path === `/user/${account.sub}/insurance`,
      ),
    ).toBe(false);
  });
});
