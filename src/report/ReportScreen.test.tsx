/*
 * Runs the report screen inside the app's own navigator and store, from the period form through
 * the download to viewing and sharing. One registered account serves all tests, while the clock,
 * the recorders of viewer and share calls, and the rendered navigator are set up anew for each. A
 * test signs in first, may then move the clock or inject a fault, and opens the screen last,
 * because the form takes its period from the time of opening.
 */
import { recordLogLines } from '@/app/navigation/testing/consoleLogging';
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { subWeeks } from 'date-fns/subWeeks';
import {
  type Account,
  injectFaults,
  receivedBy,
  registerAndSignIn,
  setUpNodeFetch,
  tokenResponseOf,
} from '@/account/api/testing/devstackAccounts';
import { AuthActions } from '@/account/session/authSlice';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { navigate, navigationRef } from '@/app/navigation/navigationRef';
import { renderRootNavigator } from '@/app/navigation/testing/renderRootNavigator';
import { store } from '@/app/store/store';
import { getTimeService } from '@/lib/time/TimeService';
import type { User } from '@/database/entities/User';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { fileSystem } from '@/platform/fileSystem/index.node';
import { pdfViewRenders } from '@/platform/pdfViewer/index.node';
import { share, sharedItems } from '@/platform/share/index.node';
import { serialize } from './Interval';

// The phone's date wheels: a stand-in that shows the date and its cap, and takes a chosen date through onValueChange.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The label packs the date and its cap into one string, which `pickerLabel` reads back.
    default: (props: {
      value: Date;
      maximumDate?: Date;
      testID: string;
      onValueChange(event: object, date: Date): void;
    }) => (
      <View
        testID={props.testID}
        accessibilityLabel={`${props.value.toISOString()} max ${props.maximumDate?.toISOString() ?? '-'}`}
        onValueChange={props.onValueChange}
      />
    ),
  };
});

setUpNodeFetch();
// The dashboard behind the report loads the signed-in user's entries: an empty diary.
setUpTemplateDatabase(async () => undefined);

/**
 * Months count from 0, so these are 1 December 2026 09:00 and 2 December 00:30. The second falls
 * on the next local day, which tells a period taken at opening from one taken at start-up.
 */
const START_UP = new Date(2026, 11, 1, 9, 0);
const OPENED = new Date(2026, 11, 2, 0, 30);
let account: Account;
let clock: jest.SpyInstance<Date, []>;

beforeAll(async () => {
  await switchToEnglishTexts();
  account = await registerAndSignIn('report-screen');
});

beforeEach(async () => {
  // The clock is set before the navigator renders, so everything that asks the time service during
  // start-up sees `START_UP`.
  clock = jest.spyOn(getTimeService(), 'now').mockReturnValue(START_UP);
  // Both recorders outlive a test; without the resets, calls from an earlier one would count here.
  pdfViewRenders.reset();
  sharedItems.reset();
  await renderRootNavigator();
});

afterEach(async () => {
  clock.mockRestore();
  // The store is the app's single one, so a session left in it would reach the next test and break
  // the case without a signed-in user.
  await act(async () => {
    store.dispatch({ type: AuthActions.AUTH_RESET });
  });
});

async function signIn() {
  await act(async () => {
    store.dispatch({
      type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE,
      tokenResponse: tokenResponseOf(account),
    });
    // The token response alone names no user here; the second action adds one whose ID is the
    // account's `sub`, the same value that the report's request path contains.
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: { userId: account.sub } as User });
  });
}

async function openReport(params?: object) {
  await act(async () => navigate('Report', params));
}

/**
 * Both date pickers use the same test ID for their wheels, so the search is limited to the start
 * or end part of the form.
 */
const picker = (which: 'start' | 'end') =>
  within(screen.getByTestId(`intervalSelectionView.${which}`)).getByTestId('datePicker.wheels');
const pickerLabel = (which: 'start' | 'end') => picker(which).props.accessibilityLabel as string;
/**
 * `valueChange` reaches the `onValueChange` prop of the mocked wheels; the empty object takes the
 * place of the event argument.
 */
const choose = (which: 'start' | 'end', date: Date) =>
  act(async () => fireEvent(picker(which), 'valueChange', {}, date));
const reportUri = () => fileSystem.joinUri(fileSystem.cacheDirectory, 'report.pdf');

describe('the period form', () => {
  it('shows twelve weeks up to the time the screen opened, and no picker goes past it', async () => {
    await signIn();
    // Moved after the sign-in and before opening, so the expected cap can only come from the
    // opening time.
    clock.mockReturnValue(OPENED);
    await openReport();
    expect(within(screen.getByTestId('reportScreen')).getByText('Report')).toBeTruthy();
    expect(pickerLabel('start')).toBe(
      `${subWeeks(OPENED, 12).toISOString()} max ${OPENED.toISOString()}`,
    );
    expect(pickerLabel('end')).toBe(`${OPENED.toISOString()} max ${OPENED.toISOString()}`);
  });

  it('cannot request a period whose start lies on a later day than its end', async () => {
    await signIn();
    await openReport();
    await choose('start', new Date(2026, 10, 20, 12));
    await choose('end', new Date(2026, 10, 19, 12));
    expect(
      screen.getByTestId('intervalSelectionView.submit').props.accessibilityState,
    ).toMatchObject({ disabled: true });
    // Four hours before the chosen start but on the same day, which is enough to enable the button
    // again.
    await choose('end', new Date(2026, 10, 20, 8));
    expect(
      screen.getByTestId('intervalSelectionView.submit').props.accessibilityState,
    ).toMatchObject({ disabled: false });
  });

  it('is empty without a signed-in user', async () => {
    // No sign-in comes first: neither the form nor the loading view may appear.
    await openReport();
    expect(screen.queryByTestId('reportScreen')).toBeNull();
    expect(screen.queryByTestId('resultLoadingView')).toBeNull();
  });

  it('opens the report info page, whose sections open and close one by one', async () => {
    await signIn();
    await openReport();
    await fireEvent.press(screen.getByTestId('reportScreen.info'));
    await screen.findByTestId('infoScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: 'Report',
      contentKey: 'dashboard.progress.progressBarInfoKey',
    });
    const definition = /Entries over 12 weeks/;
    expect(screen.queryByText(definition)).toBeNull();
    await fireEvent.press(screen.getByTestId('reportInfo.why12weeks.heading'));
    expect(screen.getByText(definition)).toBeTruthy();
    // Must stay absent while the twelve-weeks section is open, since each section keeps its own
    // state.
    expect(screen.queryByText(/sums up the entries/)).toBeNull();
    await fireEvent.press(screen.getByTestId('reportInfo.why12weeks.heading'));
    expect(screen.queryByText(definition)).toBeNull();
  });
});

describe('the report', () => {
  it('is requested for the chosen period, shown, shared, and closed back to the default period', async () => {
    await signIn();
    await openReport();
    // Only the start is changed. The end stays at `START_UP`, which is why the query below ends on
    // 2026-12-01.
    await choose('start', new Date(2026, 10, 1, 12));
    await fireEvent.press(screen.getByTestId('intervalSelectionView.submit'));

    // The download goes through real requests, so it gets up to 10 seconds instead of the
    // library's shorter default wait.
    await screen.findByTestId('reportView', {}, { timeout: 10_000 });
    expect(pdfViewRenders.calls.at(-1)?.uri).toBe(reportUri());
    const requests = (await receivedBy('assessment')).filter(
      (request) => request.path === `/user/${account.sub}/report`,
    );
    // The last match is taken because tests share the account, and earlier ones may have requested
    // a report on the same path.
    expect((requests.at(-1) as { query?: string }).query).toBe(
      '?startDate=2026-11-01&endDate=2026-12-01',
    );
    await fireEvent.press(screen.getByTestId('reportView.share'));
    expect(sharedItems.calls).toEqual([
      {
        kind: 'file',
        value: reportUri(),
        options: { dialogTitle: 'Share report', mimeType: 'application/pdf', UTI: 'com.adobe.pdf' },
      },
    ]);

    await fireEvent.press(screen.getByTestId('reportView.close'));
    expect(screen.queryByTestId('reportView')).toBeNull();
    // The chosen 1 November is gone: the form is back at twelve weeks before `START_UP`, which is
    // 8 September.
    expect(pickerLabel('start')).toBe(
      `${subWeeks(START_UP, 12).toISOString()} max ${START_UP.toISOString()}`,
    );
  });

  it('of the route parameter is downloaded at once, without a press', async () => {
    await signIn();
    // The route carries the period as text, hence `serialize`. Month 9 is October, so this asks
    // for 1 to 31 October.
    await openReport({
      interval: serialize({ start: new Date(2026, 9, 1), end: new Date(2026, 9, 31) }),
    });
    expect(screen.getByTestId('resultLoadingView')).toBeTruthy();
    await screen.findByTestId('reportView', {}, { timeout: 10_000 });
    expect(pdfViewRenders.calls.at(-1)?.uri).toBe(reportUri());
  });

  // The second case answers with status 200, so the status alone must not be enough to accept a
  // body as a report.
  it.each<[string, object]>([
    ['a refusal', { status: 401 }],
    ['an HTML page', { status: 200, nonJson: true }],
  ])(
    'that fails with %s leaves the loading view with a message and never reaches the viewer',
    async (_name, fault) => {
      await signIn();
      // The fault is bound to the report's path and used up after one request, so other calls to
      // the service still succeed.
      await injectFaults('assessment', { path: `/user/${account.sub}/report`, times: 1, ...fault });
      const log = recordLogLines();
      await openReport();
      await fireEvent.press(screen.getByTestId('intervalSelectionView.submit'));
      await screen.findByTestId('reportScreen.error', {}, { timeout: 10_000 });
      log.stop();
      // The user can try again: a warning, not an error, which would name a fault of the app.
      expect(log.levelsOf('ReportScreen')).toEqual(['WARN']);
      expect(
        screen.getByText(
          'The report could not be loaded. Please check your connection and try again.',
        ),
      ).toBeTruthy();
      expect(screen.queryByTestId('resultLoadingView')).toBeNull();
      // Meaningful because the recorder was emptied before this test.
      expect(pdfViewRenders.calls).toEqual([]);
    },
  );

  it('stays open when the share sheet fails', async () => {
    await signIn();
    await openReport({
      interval: serialize({ start: new Date(2026, 9, 1), end: new Date(2026, 9, 31) }),
    });
    await screen.findByTestId('reportView', {}, { timeout: 10_000 });
    // Only the first call fails, and the spy is restored at the end so that later tests share
    // through the recorder again.
    const failing = jest
      .spyOn(share, 'shareFileAsync')
      .mockRejectedValueOnce(new Error('no share sheet'));
    const log = recordLogLines();
    await fireEvent.press(screen.getByTestId('reportView.share'));
    await waitFor(() => expect(failing).toHaveBeenCalled());
    // The call to the spy shows only that sharing began; the log line follows once the rejection
    // is handled, so it is awaited separately.
    await waitFor(() =>
      expect(log.lines.join('\n')).toMatch(/ReportView \| ERROR : Sharing the report failed/),
    );
    log.stop();
    expect(screen.getByTestId('reportView')).toBeTruthy();
    failing.mockRestore();
  });
});
