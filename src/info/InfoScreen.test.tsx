/*
 * Opens the info screen inside the root navigator and checks it in two modes: pages opened for
 * reading and pages opened to give a consent. A test that shows a page renders the navigator first
 * and then calls openInfo, which needs it mounted. The tests share one store, one content registry
 * and the recorders for mails and opened addresses; session and recorders are cleared after each
 * test, registered pages stay. The tests that sign in register their accounts on the devstack.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  claimsOf,
  registerAndSignIn,
  scriptErrorCodes,
  setUpNodeFetch,
  tokenResponseOf,
} from '@/account/api/testing/devstackAccounts';
import { AuthActions } from '@/account/session/authSlice';
import { IllegalStateError } from '@/lib/errors';
import { i18n } from '@/app/localization/LocalizationSetup';
import { navigate, navigationRef } from '@/app/navigation/navigationRef';
import { renderRootNavigator } from '@/app/navigation/testing/renderRootNavigator';
import { store } from '@/app/store/store';
import type { User } from '@/database/entities/User';
import { composedMails } from '@/platform/mailComposer/index.node';
import { openedUrls } from '@/platform/urlOpener/index.node';
import { getInfoContent, registerInfoContent } from './InfoContentRegistry';
import { dataPrivacyInfoKey } from './policy/DataPrivacyInfo';
import { impressumInfoKey } from './policy/ImpressumInfo';
import { getMakerSettings, getSupportMail, getWebsite } from './policy/legalSettings';
import { medicalDisclaimerInfoKey } from './policy/MedicalDisclaimerInfo';
import { termsAndConditionsInfoKey } from './policy/TermsAndConditionsInfo';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';

// jest-expo replaces fetch with a stub; the consent requests go to the devstack with Node's own.
setUpNodeFetch();
// The assertions look up English interface texts such as 'AGREE' and 'Imprint'; the page bodies
// are matched in German because they are written into the pages untranslated.
beforeAll(async () => {
  await switchToEnglishTexts();
});
// Without the reset, an account signed in by one test would still be in the store for the test
// that expects no user, and the length checks on the recorders would count calls of earlier tests.
afterEach(() => {
  store.dispatch({ type: AuthActions.AUTH_RESET });
  composedMails.reset();
  openedUrls.reset();
});

async function openInfo(params: object) {
  await act(async () => navigate('Info', params));
  return screen.findByTestId('infoScreen');
}

describe('info pages', () => {
  test.each([
    [dataPrivacyInfoKey, 'Data Privacy', '8 Datenschutzbeauftragter'],
    [impressumInfoKey, 'Imprint', 'Haftung für Links'],
    [medicalDisclaimerInfoKey, 'Medical Disclaimer', /ersetzt weder die Beratung/],
    [termsAndConditionsInfoKey, 'Terms and Conditions', '7 Schlussbestimmungen'],
  ])(
    '"%s" shows its page under the header title, with back control and no agree button',
    async (contentKey, pageTitle, bodyText) => {
      await renderRootNavigator();
      await openInfo({ title: 'Header Title', contentKey });
      expect(screen.getByText('Header Title')).toBeTruthy();
      expect(screen.getByText(pageTitle)).toBeTruthy();
      // A string must equal the whole text, so '8 Datenschutzbeauftragter' also shows that the
      // heading counter ended at 8. The disclaimer row uses a pattern because its words stand
      // inside a longer paragraph.
      expect(screen.getByText(bodyText)).toBeTruthy();
      expect(screen.getByTestId('headerBack')).toBeTruthy();
      expect(screen.queryByTestId('infoAgree')).toBeNull();
    },
  );

  it('raises for a key that was never registered', () => {
    expect(() => getInfoContent('nope')).toThrow(new IllegalStateError('nope not registered'));
  });

  it('shows the later of two views registered under one key', async () => {
    // The test has a key of its own because the registry lives as long as the module: overwriting
    // a real key would change that page for later tests.
    registerInfoContent('test.twiceKey', <Text>first</Text>);
    registerInfoContent('test.twiceKey', <Text>second</Text>);
    await renderRootNavigator();
    await openInfo({ title: 'Twice', contentKey: 'test.twiceKey' });
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('numbers the privacy sections 1 to 8 and the subsections of section 6 as 6.1 to 6.9', async () => {
    await renderRootNavigator();
    await openInfo({ title: 'Privacy', contentKey: dataPrivacyInfoKey });
    // The pattern takes '1 Verantwortliche Stelle' and '6.1 Bestätigung und Auskunft' but not list
    // items such as '1. die Zwecke der Verarbeitung;', where a blank follows the dot. Splitting at
    // the blank leaves '1' and '6.1'.
    const headlines = screen
      .getAllByText(/^\d+(\.\d+)? /)
      .map((node) => String(node.props.children).split(' ')[0]);
    expect(headlines.filter((number) => !number.includes('.'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
    expect(headlines.filter((number) => number.startsWith('6.'))).toEqual([
      '6.1',
      '6.2',
      '6.3',
      '6.4',
      '6.5',
      '6.6',
      '6.7',
      '6.8',
      '6.9',
    ]);
  });

  it('terms page: mail links write to the address they show; web links open the site pages', async () => {
    await renderRootNavigator();
    await openInfo({ title: 'Terms', contentKey: termsAndConditionsInfoKey });
    await fireEvent.press(screen.getByText(getSupportMail()));
    await fireEvent.press(screen.getByText(getMakerSettings().withdrawalMail));
    await waitFor(() => expect(composedMails.calls).toHaveLength(2));
    expect(composedMails.calls).toEqual([
      { recipients: [getSupportMail()], subject: 'Terms and Conditions' },
      { recipients: [getMakerSettings().withdrawalMail], subject: 'Terms and Conditions' },
    ]);
    const privacy = `${getWebsite()}/datenschutz-der-kelavo-app`;
    // Four links show this same text, so they are pressed one by one in page order; with the terms
    // link that makes 4 + 1 = 5 recorded calls. The expected list tells them apart by target: the
    // first two end in a slash, the next two do not.
    for (const link of screen.getAllByText(privacy)) await fireEvent.press(link);
    await fireEvent.press(screen.getByText(`${getWebsite()}/agb`));
    await waitFor(() => expect(openedUrls.calls).toHaveLength(5));
    expect(openedUrls.calls.map((call) => call.url)).toEqual([
      `${privacy}/`,
      `${privacy}/`,
      privacy,
      privacy,
      `${getWebsite()}/agb/`,
    ]);
  });
});

describe('accept mode', () => {
  // The screens go on with their own requests meanwhile, so the wait and the session change run in act().
  const signIn = () =>
    act(async () => {
      const account = await registerAndSignIn('info');
      store.dispatch({
        type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE,
        tokenResponse: tokenResponseOf(account),
      });
      // The info screen reads only userId from the user, so the cast object is enough. The id is
      // the account's sub, which also stands in the consent path.
      store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: { userId: account.sub } as User });
      return account;
    });

  // The last row leaves typeOfInfo undefined, which takes the else branch of the agree handler and
  // so records the terms consent.
  test.each([
    ['PRIVACY', dataPrivacyInfoKey, 'privacy_policy', 'FROM_PRIVACY'],
    ['TERMS', termsAndConditionsInfoKey, 'terms_and_conditions', 'FROM_TERMS'],
    [undefined, termsAndConditionsInfoKey, 'terms_and_conditions', 'FROM_TERMS'],
  ] as const)(
    'typeOfInfo %s records its consent and returns to the validation step',
    async (typeOfInfo, contentKey, claim, step) => {
      await renderRootNavigator();
      await waitFor(() => expect(store.getState().configuration.oauthClientId).toBeTruthy());
      await signIn();
      await openInfo({ title: 'Consent', contentKey, showAcceptButton: true, typeOfInfo });
      expect(screen.queryByTestId('headerBack')).toBeNull();
      await fireEvent.press(screen.getByText('AGREE'));
      // The validation step opens the next missing consent page at once, so its route is looked up in the stack.
      const validationRoute = () =>
        navigationRef.getRootState()?.routes.find((route) => route.name === 'UserValidationScreen');
      await waitFor(() => expect(validationRoute()).toBeDefined(), { timeout: 10_000 });
      expect(validationRoute()?.params).toEqual({ currentFlowStep: step });
      // Reads the token now in the store, not the one the account signed in with. Exactly one
      // attribute may be present, so recording both consents would fail the row.
      const attributes = claimsOf(store.getState().auth.tokenResponse!.accessToken).user_attributes;
      expect(Object.keys(attributes)).toEqual([claim]);
    },
  );

  it('without a signed-in user the agree button does nothing', async () => {
    await renderRootNavigator();
    await openInfo({
      title: 'Consent',
      contentKey: dataPrivacyInfoKey,
      showAcceptButton: true,
      typeOfInfo: 'PRIVACY',
    });
    await fireEvent.press(screen.getByText('AGREE'));
    expect(screen.queryByTestId('loadingSpinnerOverlay')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Info');
  });

  it('a failed consent shows the error dialog each time, and OK closes it', async () => {
    await renderRootNavigator();
    await waitFor(() => expect(store.getState().configuration.oauthClientId).toBeTruthy());
    const account = await signIn();
    // The path contains the account's sub, so this has to follow the sign-in, and it has to
    // precede the first press. Two scripted failures cover the two passes of the loop.
    await scriptErrorCodes({
      path: `/user/${account.sub}/consent/privacypolicy`,
      status: 500,
      errorCode: null,
      times: 2,
    });
    await openInfo({
      title: 'Consent',
      contentKey: dataPrivacyInfoKey,
      showAcceptButton: true,
      typeOfInfo: 'PRIVACY',
    });
    // The second pass shows that a new tap clears the dismissal left by OK; without that,
    // showError would stay false and the dialog would not return.
    for (let attempt = 0; attempt < 2; attempt++) {
      await fireEvent.press(screen.getByText('AGREE'));
      await screen.findByTestId('generalInformationModal', {}, { timeout: 10_000 });
      expect(screen.getByText(i18n.t('authentication:serverError'))).toBeTruthy();
      await fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(screen.queryByTestId('generalInformationModal')).toBeNull());
    }
    expect(navigationRef.getCurrentRoute()?.name).toBe('Info');
  });
});
