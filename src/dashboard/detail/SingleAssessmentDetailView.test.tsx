/*
 * Exercises the detail view with a real store, and for deletions also with the local database and
 * the assessment service. The deletion tests first build a signed-in state with two uploaded
 * entries, then press through the dialog and follow the effect in the dashboard state, the
 * database row, the requests received and the captured logs. The other tests draw samples that are
 * not stored, which is enough for titles, dismissals and the guard against repeated presses.
 * Account, user and store are replaced before each test, so no entries carry over.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  type Account,
  injectFaults,
  registerAndSignIn,
  setUpNodeFetch,
  tokenResponseOf,
} from '@/account/api/testing/devstackAccounts';
import { AuthActions } from '@/account/session/authSlice';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import type { AppStore } from '@/app/store/types';
import { getDataSource } from '@/database/DbConnectionManager';
import type { DlqiProm, FlareupProm } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import type { User } from '@/database/entities/User';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { getDlqiService } from '@/dlqi/DlqiService';
import * as dlqiSlice from '@/dlqi/dlqiSlice';
import * as flareUpSlice from '@/flareup/flareUpSlice';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { GERMAN, speak } from '@/flareup/testing/flareUpFixture';
import {
  completeDlqi,
  completeFlareUp,
  localUserOf,
  pointAtAssessmentService,
  requestsOf,
} from '@/sync/testing/syncFixture';
import { createTestStore, renderWithStore } from '@/testing/renderWithStore';
import type { AssessmentDetail } from '../DashboardData';
import { dlqiDetail, flareUpDetail } from '@/dev/detailSamples';
import { SingleAssessmentDetailView } from './SingleAssessmentDetailView';

setUpNodeFetch();
setUpTemplateDatabase(async () => undefined);

let account: Account;
let user: User;
let store: AppStore;

beforeAll(async () => {
  await switchToEnglishTexts();
  pointAtAssessmentService();
});

// The English texts are loaded after `speak`, since the assertions match English sentences and
// month-first dates. The new store is not told about the account here; that sign-in happens in
// `signedInWithTwoEntries`. The logs are cleared last so that messages from this set-up cannot
// satisfy a later check.
beforeEach(async () => {
  speak(GERMAN);
  await switchToEnglishTexts();
  account = await registerAndSignIn('detail-view');
  user = await localUserOf(account);
  store = createTestStore();
  clearCapturedLogs();
});

afterEach(async () => {
  await act(async () => {
    store.dispatch({ type: AuthActions.AUTH_RESET });
  });
});

/**
 * These are functions, not values, so each attempt inside `waitFor` reads the current state
 * instead of a snapshot.
 */
const dashboard = () => store.getState().dashboard;
const shownIds = () => dashboard().data.assessmentDetails.map((detail) => detail.prom.id);
/**
 * Undefined means that the row is gone, which the tests tell apart from a row that still exists
 * and is marked for deletion.
 */
const statusOf = async (id: string): Promise<string | undefined> =>
  (
    (await getDataSource().query(`SELECT "status" FROM "prom" WHERE "id" = ?`, [id])) as {
      status: string;
    }[]
  )[0]?.status;
/**
 * Matching on the ID in the path keeps deletions of the other entry out of the count.
 */
const deletesOf = async (id: string) =>
  (await requestsOf(account)).filter(
    (request) => request.method === 'DELETE' && request.path.includes(id),
  );

/** A read of the database or the service while the view's dialog may still be closing. */
const settled = <T,>(read: Promise<T>): Promise<T> => act(() => read);

/** Two entries of today, sent to the service by the sign-in, and the dashboard showing both. */
async function signedInWithTwoEntries() {
  // Both entries are completed locally before the token and user reach the store, so they are
  // already there when the sign-in takes effect.
  const flareUp = await completeFlareUp(user, 1);
  const dlqi = await completeDlqi(user, new Date());
  await act(async () => {
    store.dispatch({
      type: AuthActions.AUTH_UPDATE_TOKEN_RESPONSE,
      tokenResponse: tokenResponseOf(account),
    });
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user });
  });
  // Repeated until all the conditions hold together. Waiting for the two PUT requests matters as
  // well: otherwise a test could start deleting while an upload is still under way. The IDs are
  // sorted on both sides because their order is not what is being checked.
  await waitFor(async () => {
    expect(dashboard().isLoading).toBe(false);
    expect(shownIds().sort()).toEqual([flareUp.id, dlqi.id].sort());
    const puts = (await requestsOf(account)).filter((request) => request.method === 'PUT');
    expect(puts).toHaveLength(2);
  });
  // The non-null assertion holds because the wait above has already found both IDs in the
  // dashboard.
  const detailOf = (id: string) =>
    dashboard().data.assessmentDetails.find((detail) => detail.prom.id === id)!;
  return { flareUp: detailOf(flareUp.id), dlqi: detailOf(dlqi.id) };
}

/**
 * The mocked `onClose` does not unmount anything, so the view stays on screen after it asks to be
 * closed and can be pressed again.
 */
async function showDetail(detail: AssessmentDetail) {
  const onClose = jest.fn();
  const onDeletionFailed = jest.fn();
  await renderWithStore(
    <SingleAssessmentDetailView
      assessmentDetails={detail}
      onClose={onClose}
      onDeletionFailed={onDeletionFailed}
    />,
    { store },
  );
  return { onClose, onDeletionFailed };
}

/**
 * The first press only opens the dialog; the second is the dialog's own Delete button, which
 * starts the deletion.
 */
async function confirmDeletion() {
  await fireEvent.press(screen.getByTestId('deleteButton'));
  await fireEvent.press(screen.getByTestId('delete'));
}

describe('deleting from the detail view', () => {
  // Each name is also a key of the object returned by the set-up, so one body covers both kinds of
  // entry.
  it.each(['flareUp', 'dlqi'] as const)(
    'a %s entry: closes at once, marks it, has the service delete it, deletes it here and reloads the dashboard without it',
    async (kind) => {
      const detail = (await signedInWithTwoEntries())[kind];
      const { onClose, onDeletionFailed } = await showDetail(detail);
      await fireEvent.press(screen.getByTestId('deleteButton'));
      expect(screen.getByTestId('confirmationMessage')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('delete'));
      // Checked before any waiting, which shows that closing does not depend on the deletion's
      // outcome.
      expect(onClose).toHaveBeenCalledTimes(1);

      // Leaving the dashboard is not enough, because a marked entry is hidden too; the missing row
      // shows that the deletion was completed locally.
      await waitFor(async () => {
        expect(shownIds()).not.toContain(detail.prom.id);
        expect(await statusOf(detail.prom.id)).toBeUndefined();
      });
      expect(await settled(deletesOf(detail.prom.id))).toHaveLength(1);
      expect(dashboard().isLoading).toBe(false);
      // Of the two entries only the other one is left, so the reload removed nothing else.
      expect(shownIds()).toHaveLength(1);
      expect(onDeletionFailed).not.toHaveBeenCalled();
    },
  );

  it('keeps the entry marked and hidden when the service fails the deletion; the retry is left to the next session change', async () => {
    const { flareUp } = await signedInWithTwoEntries();
    // Set after the uploads are done and limited to DELETE on this one entry, so the sign-in is
    // unaffected. With `times: 1` a single request fails.
    await injectFaults('assessment', {
      path: `/user/${account.sub}/flareup/${flareUp.prom.id}`,
      method: 'DELETE',
      status: 500,
      times: 1,
    });
    const { onClose, onDeletionFailed } = await showDetail(flareUp);
    await confirmDeletion();
    expect(onClose).toHaveBeenCalledTimes(1);

    await waitFor(() => expect(shownIds()).not.toContain(flareUp.prom.id));
    expect(await settled(statusOf(flareUp.prom.id))).toBe(Status.MARKED_FOR_DELETION);
    expect(dashboard().isLoading).toBe(false);
    // The deletion does not wait for the synchronisation: its failed request is logged when it comes back.
    await waitFor(() =>
      expect(
        capturedLogs().some(
          (log) => log.level === 'warn' && log.msg.includes('Scheduled for retry.'),
        ),
      ).toBe(true),
    );
    // Read again once the failure has been logged, since the check above may have run before the
    // response: the failed request neither removes the row nor takes the mark away.
    expect(await settled(statusOf(flareUp.prom.id))).toBe(Status.MARKED_FOR_DELETION);
    // The synchronisation's failure is its own to retry, not a failed deletion for the user.
    expect(onDeletionFailed).not.toHaveBeenCalled();
  });

  it('reports an entry that cannot be marked: logged, shown by the holder, and the dashboard leaves its loading state', async () => {
    const { flareUp } = await signedInWithTwoEntries();
    // Gone from the database behind the dashboard's back.
    await getFlareUpService().deleteAsync(flareUp.prom as FlareupProm);
    // The detail passed in is the object read earlier from the dashboard, so the view still offers
    // an entry whose row no longer exists.
    const { onClose, onDeletionFailed } = await showDetail(flareUp);
    await confirmDeletion();
    expect(onClose).toHaveBeenCalledTimes(1);

    await waitFor(() => expect(onDeletionFailed).toHaveBeenCalledTimes(1));
    // The expected text is built from the entry's own date because the entry was created today.
    // `getMonth` counts from 0, so March is 2 and needs the added 1.
    const date = flareUp.prom.documentedPointInTime;
    expect(onDeletionFailed).toHaveBeenCalledWith(
      `The Flare-up entry from ${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()} could not be deleted. Please try again.`,
    );
    // An error, unlike the warning logged when only the service's part fails.
    expect(capturedLogs()).toContainEqual(
      expect.objectContaining({ namespace: 'AssessmentDeletion', level: 'error' }),
    );
    await waitFor(() => expect(dashboard().isLoading).toBe(false));
    expect(shownIds()).not.toContain(flareUp.prom.id);
    // Since the entry could not be marked, no request for it went out to the service.
    expect(await settled(deletesOf(flareUp.prom.id))).toHaveLength(0);
  });

  it('without a holder for the message, the view shows it while it is drawn, and a later Delete tries again', async () => {
    const { dlqi } = await signedInWithTwoEntries();
    await getDlqiService().deleteAsync(dlqi.prom as DlqiProm);
    const onClose = jest.fn();
    // The spy still runs the real function; it only counts the calls, and is removed at the end of
    // the test.
    const deletions = jest.spyOn(dlqiSlice, 'deleteDlqi');
    await renderWithStore(
      <SingleAssessmentDetailView assessmentDetails={dlqi} onClose={onClose} />,
      { store },
    );
    await confirmDeletion();
    expect(await screen.findByTestId('deletionFailed')).toBeTruthy();
    expect(screen.getByText(/^The DLQI entry from .* could not be deleted/)).toBeTruthy();
    // Dismissing the message has to bring back a usable view, because the next step presses Delete
    // in it again.
    await fireEvent.press(screen.getByTestId('deletionFailed.ok'));
    expect(screen.queryByTestId('deletionFailed')).toBeNull();

    await confirmDeletion();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('deletionFailed')).toBeTruthy();
    // Two calls show that a failed deletion releases the guard against repeated presses, so the
    // user can try again without reopening the view.
    expect(deletions).toHaveBeenCalledTimes(2);
    deletions.mockRestore();
  });
});

describe('the detail view', () => {
  // Months count from 0, so this is 7 March 2021, shown as 3/7/2021. It is built in local time.
  const DAY = new Date(2021, 2, 7, 10);

  it.each([
    [
      'flare-up',
      flareUpDetail(DAY, { score: 4, affected: ['FRONT_HEAD'] }),
      'Flare-up: 3/7/2021',
      'flareupAnswers',
    ],
    ['DLQI', dlqiDetail(DAY, 4), 'DLQI: 3/7/2021', 'answersView'],
  ])(
    'titles a %s entry by its kind and documented date, shows its content and the delete bar',
    async (_kind, detail, title, content) => {
      await renderWithStore(
        <SingleAssessmentDetailView assessmentDetails={detail} onClose={() => {}} />,
        { store },
      );
      // The title can mix plain strings with nested text elements, so the pieces are joined into
      // one string before comparing. The cast describes just the part of the node that is read,
      // and one level of nesting is all it handles.
      const titleNode = screen.getByTestId('assessmentDetail.title') as unknown as {
        children: (string | { children: string[] })[];
      };
      expect(
        titleNode.children
          .map((child) => (typeof child === 'string' ? child : child.children.join('')))
          .join('')
          .trim(),
      ).toBe(title);
      expect(screen.getByTestId(content)).toBeTruthy();
      expect(screen.getByTestId('deleteButton')).toBeTruthy();
    },
  );

  // The ways to dismiss are functions because the dialog does not exist yet when this table is
  // built; each looks up its element only when called.
  it.each([
    ['cancel', () => fireEvent.press(screen.getByTestId('cancel'))],
    [
      'the hardware back button',
      () => fireEvent(screen.getByTestId('confirmationMessage'), 'onBackButtonPress'),
    ],
    [
      'a tap beside the dialog',
      () => fireEvent.press(screen.getByTestId('confirmationMessage.backdrop')),
    ],
  ])('%s returns to the detail with nothing deleted', async (_case, dismiss) => {
    const detail = flareUpDetail(DAY);
    const onClose = jest.fn();
    // Installed before the view is drawn, so the final check also covers anything dispatched while
    // drawing it or opening the dialog.
    const dispatched = jest.spyOn(store, 'dispatch');
    await renderWithStore(
      <SingleAssessmentDetailView assessmentDetails={detail} onClose={onClose} />,
      { store },
    );
    await fireEvent.press(screen.getByTestId('deleteButton'));
    expect(
      screen.getByText('Do you want to delete the Flare-up entry from 3/7/2021?'),
    ).toBeTruthy();
    await dismiss();
    expect(screen.queryByTestId('confirmationMessage')).toBeNull();
    expect(screen.getByTestId('singleAssessmentDetailView')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(dispatched).not.toHaveBeenCalled();
  });

  it('starts one deletion however often the delete button is pressed while the holder closes the view', async () => {
    const deletions = jest.spyOn(flareUpSlice, 'deleteFlareUp');
    const { onClose, onDeletionFailed } = await showDetail(flareUpDetail(DAY));
    await fireEvent.press(screen.getByTestId('deleteButton'));
    await fireEvent.press(screen.getByTestId('delete'));
    // The button is looked up afresh, so this press requires the dialog to be still in the tree
    // after the first one. It stands for a quick double tap before the holder has removed the
    // view.
    await fireEvent.press(screen.getByTestId('delete'));
    // The sample is not stored, so its deletion fails once.
    await waitFor(() => expect(onDeletionFailed).toHaveBeenCalledTimes(1));
    // Checked after the failure has been reported, so the one deletion has run its course by the
    // time the calls are counted.
    expect(deletions).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    deletions.mockRestore();
  });

  it('the back arrow closes the view', async () => {
    // Closing by the arrow is direct, with no dialog in between, so one press gives one call.
    const onClose = jest.fn();
    await renderWithStore(
      <SingleAssessmentDetailView assessmentDetails={dlqiDetail(DAY, 3)} onClose={onClose} />,
      { store },
    );
    await fireEvent.press(screen.getByTestId('assessmentDetail.back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
