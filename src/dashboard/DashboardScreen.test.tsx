/*
 * Mounts the dashboard screen in a fresh store and lets it read a database built from the fixture,
 * with the time service held at NOW. A test that needs entries renders first and signs in second,
 * because the wait inside the sign-in looks for content on the mounted screen. From there the
 * tests drive the screen by presses or by dispatched dashboard actions and check both what is
 * drawn and what the store holds. The row menu is checked as plain data, without a screen.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { AuthActions } from '@/account/session/authSlice';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { configureStore } from '@/app/store/store';
import type { AppStore } from '@/app/store/types';
import { getTimeService } from '@/lib/time/TimeService';
import { getDataSource } from '@/database/DbConnectionManager';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { getDashboardService } from './DashboardService';
import { DashboardScreen } from './DashboardScreen';
import { changeDashboardFilter, setShowLastAssessmentFlag } from './dashboardSlice';
import { assessmentMenuOptions } from './section/AssessmentView';
import { buildDashboardFixture, NOW } from './testing/dashboardFixture';

const template = setUpTemplateDatabase(buildDashboardFixture);
/**
 * Read through a function, so each test gets what the template holds while it runs, not what it
 * held when this module was loaded.
 */
const fixture = () => template.built;

let store: AppStore;
let clock: jest.SpyInstance;

beforeAll(async () => {
  // The assertions on 'Last entries', on 'Flare-up:' and on dates such as 3/15/2024 depend on the
  // English texts.
  await switchToEnglishTexts();
});

beforeEach(() => {
  // The loaded week ends on the day of NOW. With the real date the fixture's entries of March 2024
  // would fall outside it and the lists would be empty.
  clock = jest.spyOn(getTimeService(), 'now').mockReturnValue(NOW);
  // A new store per test, so no user, filter or popup flag is left over from the test before.
  store = configureStore();
});

afterEach(() => {
  clock.mockRestore();
  jest.restoreAllMocks();
});

async function renderScreen() {
  await render(
    <Provider store={store}>
      <MenuProvider>
        <NavigationContainer>
          <DashboardScreen />
        </NavigationContainer>
      </MenuProvider>
    </Provider>,
  );
}

/** Signs the fixture's user in and waits for the week that the sign-in loads. */
async function signIn() {
  await act(async () => {
    // Only the user is set here; no load is requested, so the test also relies on the store
    // reacting to this action by loading the week.
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: fixture().user });
  });
  // The library's default wait is one second, which a first load through the database may exceed.
  await screen.findByTestId('dashboard.content', {}, { timeout: 10_000 });
}

/**
 * Ids in the order the rows are drawn, so comparing the result with a list also checks the
 * sorting. The 14 characters of the prefix are cut off: 'assessmentRow.abc' gives 'abc'.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^assessmentRow\./)
    .map((row) => row.props.testID.slice('assessmentRow.'.length));

describe('the dashboard screen', () => {
  it("shows the loading view without a user, then the week's cards and rows, newest first", async () => {
    await renderScreen();
    expect(screen.getByTestId('dashboard.loading')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.content')).toBeNull();
    await signIn();
    const { flareUps, dlqis } = fixture();
    expect(rowIds()).toEqual([
      flareUps.atEnd.id,
      flareUps.subTriggerOnly.id,
      dlqis.sameTime.id,
      flareUps.catOnly.id,
      flareUps.twoAreas.id,
      flareUps.atStart.id,
    ]);
    for (const id of [
      'skinAffectionSection',
      'flareUpSection',
      'dlqiSection',
      'triggerSection',
      'assessmentOverviewSection',
      'dashboard.requestReport',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('Last entries')).toBeTruthy();
  });

  it('draws each row: thumbnail, type and score, the note line only with a note', async () => {
    await renderScreen();
    await signIn();
    const { flareUps, dlqis } = fixture();
    // Queries are bound to one row, since the rows share test ids such as 'assessmentView.photo'
    // and a search of the whole screen would find several.
    const row = (id: string) => within(screen.getByTestId(`assessmentRow.${id}`));
    expect(row(flareUps.atStart.id).getByTestId('assessmentView.photo')).toBeTruthy();
    expect(row(flareUps.atStart.id).getByTestId('assessmentView.note').props.children).toBe(
      'Juckt',
    );
    expect(row(flareUps.atStart.id).getByTestId('assessmentView.photo').props.source).toMatchObject(
      { width: 40, height: 40 },
    );
    expect(row(flareUps.catOnly.id).getByTestId('assessmentView.noPhoto')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(row(flareUps.catOnly.id).queryByTestId('assessmentView.note')).toBeNull();
    expect(row(flareUps.catOnly.id).getByText('Flare-up:')).toBeTruthy();
    // The score's text brings its own leading space, so the intensity 7 is drawn as ' 7'.
    expect(row(flareUps.catOnly.id).getByTestId('assessmentView.score').props.children).toBe(' 7');
    expect(row(dlqis.sameTime.id).getByTestId('assessmentView.noPhoto')).toBeTruthy();
    expect(row(dlqis.sameTime.id).getByText('DLQI:')).toBeTruthy();
  });

  it('a press on the active filter loads the same period again, with the loading view meanwhile', async () => {
    await renderScreen();
    await signIn();
    const service = getDashboardService();
    // Taken and bound before the spy replaces the method. Looked up later, it would be the mock
    // itself, and each load would call itself again.
    const real = service.getDashboardDataForUserByTimeIntervalFilterAsync.bind(service);
    let release!: () => void;
    const loads = jest
      .spyOn(service, 'getDashboardDataForUserByTimeIntervalFilterAsync')
      .mockImplementation(async (...args) => {
        await new Promise<void>((resolve) => {
          // Each load stores its own resolver here, so release may be called only after a press
          // has started a load, and it ends the latest one.
          release = resolve;
        });
        return real(...args);
      });
    await fireEvent.press(screen.getByTestId('dashboard.filter.week'));
    expect(screen.getByTestId('dashboard.loading')).toBeTruthy();
    await act(async () => release());
    await screen.findByTestId('dashboard.content');
    // The filter is the second argument of the load. One call with 'week' shows that the press on
    // the already active filter was not ignored.
    expect(loads.mock.calls.map(([, filter]) => filter)).toEqual(['week']);
    await fireEvent.press(screen.getByTestId('dashboard.filter.3-month'));
    await act(async () => release());
    await screen.findByTestId('dashboard.content');
    expect(screen.getByTestId('dashboard.filter.3-month').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // This flare-up lies before the week, so it is missing from the first test's list, but it
    // falls within the three months.
    expect(rowIds()).toContain(fixture().flareUps.beforeStart.id);
  });
});

describe('the popup after a save', () => {
  // Each case gives its name, the key of the saved entry in the fixture and the title expected on
  // the card.
  it.each([
    ['a DLQI entry saved in the period: its card', 'sameTime', 'Quality of life 3/15/2024'],
    ['a flare-up saved in the period: its card', 'catOnly', 'Flare-up 3/14/2024'],
    // Every entry is given one write time: the tie goes to the first row, the flare-up of the 16th.
    [
      "an entry saved outside the period: the period's latest write",
      'afterEnd',
      'Flare-up 3/16/2024',
    ],
  ])('%s', async (_case, name, title) => {
    // The fixture's writes may straddle a second of the database clock.
    await getDataSource().query(
      `UPDATE "prom" SET "dbUpdateDate" = (SELECT MIN("dbUpdateDate") FROM "prom")`,
    );
    await renderScreen();
    await signIn();
    const { flareUps, dlqis } = fixture();
    // Both kinds are merged so that a case can name either one; a key present in both would give
    // the DLQI entry.
    const saved = ({ ...flareUps, ...dlqis } as Record<string, { id: string }>)[name];
    await act(async () => {
      await store.dispatch(changeDashboardFilter('week', true, saved.id));
    });
    await screen.findByTestId('dashboard.content');
    if (title === undefined) {
      expect(screen.queryByTestId('assessmentDetailPopup')).toBeNull();
      return;
    }
    expect(screen.getByTestId('detailsCard.title').props.children).toBe(title);
    await fireEvent.press(screen.getByTestId('detailsCard.close'));
    // The flag in the store is cleared as soon as the press is handled, while the popup may leave
    // the tree later, hence the wait below.
    expect(store.getState().dashboard.showLastAssessmentFlag).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('assessmentDetailPopup')).toBeNull());
  });

  it('the answers toggle opens the answers in the card, and a new popup starts with them hidden', async () => {
    await renderScreen();
    await signIn();
    const id = fixture().dlqis.sameTime.id;
    await act(async () => {
      await store.dispatch(setShowLastAssessmentFlag(true, id));
    });
    expect(screen.queryByTestId('answersView')).toBeNull();
    await fireEvent.press(screen.getByTestId('showAnswersButton'));
    expect(screen.getByTestId('answersView')).toBeTruthy();
    await act(async () => {
      await store.dispatch(setShowLastAssessmentFlag(false));
      // The same entry is opened again, so the hidden answers must come from the reopening and not
      // from a change of entry.
      await store.dispatch(setShowLastAssessmentFlag(true, id));
    });
    expect(screen.queryByTestId('answersView')).toBeNull();
  });
});

describe('the row menu', () => {
  // The options depend on the kind of entry alone, so the function is called directly with fixture
  // entries.
  it('offers the deletion for every entry and the notes for a flare-up only', () => {
    const { flareUps, dlqis } = fixture();
    expect(assessmentMenuOptions(flareUps.atStart)).toEqual(['delete', 'seeNotes']);
    expect(assessmentMenuOptions(dlqis.sameTime)).toEqual(['delete']);
  });
});
