/*
 * Drives the skin-area step as a user would, through presses on a rendered view, and checks both
 * what is on screen and what the flare-up draft in the store holds afterwards. Each test puts a
 * draft into a fresh store, renders the step on it and reads the result back from that same store.
 * Camera and image library are replaced by fakes that the tests steer, and time moves only through
 * the fake timers. The presses are asynchronous and have to be awaited, otherwise the next query
 * sees the tree from before them.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { IllegalStateError } from '@/lib/errors';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import type { AppStore } from '@/app/store/store';
import { FlareupProm } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import type { FlareUpData } from '@/flareup/FlareUpData';
import { flareUpAddSkinAreaImage, flareUpUpdate } from '@/flareup/flareUpSlice';
import { getInfoContent } from '@/info/InfoContentRegistry';
import { cameraFake } from '@/platform/camera/index.node';
import { imageLibraryFake } from '@/platform/imageLibrary/index.node';
import { fixturePhoto } from '@/platform/testing/fixturePictures';
import { createTestStore, renderWithStore } from '@/testing/renderWithStore';
import { FLARE_UP_SKIN_AREAS, type PhotoRecord, type SkinAreaId } from '../skinAreas';
import { FlareUpSkinTrackView, skinTrackInfoKey } from './FlareUpSkinTrackView';

const photo = (uri: string): PhotoRecord => ({ uri, width: 640, height: 480 });

/**
 * Builds fresh maps at each call, so no test sees another's markings. Passing fewer areas yields
 * an entry that lacks some of the areas the body map draws, which the IllegalStateError test
 * relies on.
 */
function newDraft(areas: readonly string[] = FLARE_UP_SKIN_AREAS): FlareUpData {
  return {
    flareupProm: Object.assign(new FlareupProm(), {
      status: Status.IN_PROGRESS,
      startDateTime: new Date(2024, 2, 1),
    }),
    skinAreas: new Map(areas.map((area) => [area, 'NOT_AFFECTED' as const])),
    skinAreaImages: new Map(),
    localizedFavoriteTriggerValues: new Map(),
    severnessAnswer: new Map(),
  };
}

/**
 * The draft is dispatched before rendering, so the first render already has its areas. The store
 * is handed back because the tests check the entry there and also add photos to it directly.
 */
async function renderStep(draft: FlareUpData = newDraft()): Promise<AppStore> {
  const store = createTestStore();
  store.dispatch(flareUpUpdate(draft));
  await renderWithStore(<FlareUpSkinTrackView />, { store });
  return store;
}

/**
 * The body areas react to the start of a touch, hence "pressIn" here, while the ordinary controls
 * below get a full press.
 */
const press = (area: SkinAreaId) => fireEvent(screen.getByTestId(`bodyArea.${area}`), 'pressIn');
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the store at the time of the call, so the result is a snapshot and has to be fetched again
 * after each action. An area without a key in the photo map counts as having no photos, which lets
 * the tests compare with an empty list.
 */
const entryOf = (store: AppStore, area: SkinAreaId) => {
  const data = store.getState().flareUp.data!;
  return { affection: data.skinAreas.get(area), photos: data.skinAreaImages.get(area) ?? [] };
};
/**
 * Gives undefined while the reminder is not rendered, so a comparison with the expected text also
 * fails when the box is missing.
 */
const reminderText = () => screen.queryByTestId('imageReminder.text')?.props.children;
/**
 * Timer callbacks set React state, so the clock moves inside act and the tree is up to date once
 * the call is awaited. The void keeps the return value of the timer call away from act.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

// The assertions below compare English texts, so the language is fixed here, after the
// localization setup has finished.
beforeAll(async () => {
  await localizationInitialized;
  await i18n.changeLanguage('en');
});
// Fake timers throughout: the fades run only where a test lets the time pass, never after its end.
beforeEach(() => {
  jest.useFakeTimers();
  // Both fakes are shared module objects that tests write to, such as the permission answer and
  // the queued picks, so they are reset before each test.
  cameraFake.reset();
  imageLibraryFake.reset();
});
afterEach(() => jest.useRealTimers());

describe('the photo reminder', () => {
  it('shows 10 s after its fade-in, restarts at a further marking and names the area marked last', async () => {
    await renderStep();
    expect(screen.queryByTestId('imageReminder')).toBeNull();
    await press('FRONT_HEAD');
    expect(reminderText()).toBe('Selected Head, front');
    await advance(9_300);
    await press('FRONT_TRUNK_TOP');
    // Now 9,300 ms have passed since the first marking and none since the second, whose wait
    // starts afresh.
    expect(reminderText()).toBe('Selected Torso, top');
    // The first marking's fade-out would have begun and ended by now.
    await advance(9_900);
    // The clock stands 19,200 ms after the first marking but only 9,900 ms after the second, so
    // the box can still be here only if the second marking restarted the wait.
    expect(screen.getByTestId('imageReminder')).toBeTruthy();
    // Takes the time since the second marking to 10,900 ms, enough for the fade-in, the 10 s and
    // the fade-out.
    await advance(300 + 400 + 300);
    expect(screen.queryByTestId('imageReminder')).toBeNull();
    // It comes back at the next marking.
    await press('FRONT_LEFT_HAND');
    expect(reminderText()).toBe('Selected Hand, inside, left');
  });

  it('goes aside at the end of a swipe and stays aside until the next marking', async () => {
    await renderStep();
    await press('FRONT_HEAD');
    await advance(300);
    // The row's own responder: the renderer's events skip a view that does not claim the touch at its start.
    await act(() =>
      screen.getByTestId('imageReminder.row').props.onResponderRelease({ touchHistory: {} }),
    );
    // Only 300 ms have passed since the marking, so it is the swipe that removed the box and not
    // the timer.
    expect(screen.queryByTestId('imageReminder')).toBeNull();
    // FRONT_HEAD is already marked and a press on it would open its actions; a new marking needs
    // another area.
    await press('FRONT_TRUNK_TOP');
    expect(reminderText()).toBe('Selected Torso, top');
  });
});

describe('the skin-area step', () => {
  it('marks at the first press and opens the actions at the second, without Preview while the area has no photos', async () => {
    const store = await renderStep();
    await press('FRONT_LEFT_ARM_TOP');
    // The first press changes only the entry and the reminder; the overlay stays "bodyGraph", so
    // no action box may appear yet.
    expect(entryOf(store, 'FRONT_LEFT_ARM_TOP').affection).toBe('AFFECTED');
    expect(screen.queryByTestId('selectionView')).toBeNull();
    await press('FRONT_LEFT_ARM_TOP');
    expect(screen.getByText('Upper arm, front, left')).toBeTruthy();
    expect(screen.getByTestId('selectionView.deselect')).toBeTruthy();
    expect(screen.getByTestId('selectionView.photo')).toBeTruthy();
    expect(screen.queryByTestId('selectionView.preview')).toBeNull();
    // Unmarked at once: no question without photos.
    await tap('selectionView.deselect');
    // With an empty photo list, DESELECT unmarks directly and returns to the body map in the same
    // step.
    expect(screen.queryByTestId('deselectionConfirmation')).toBeNull();
    expect(screen.queryByTestId('selectionView')).toBeNull();
    expect(entryOf(store, 'FRONT_LEFT_ARM_TOP')).toEqual({ affection: 'NOT_AFFECTED', photos: [] });
  });

  it('asks before it unmarks an area with photos: Cancel keeps them, Deselect drops them', async () => {
    const store = await renderStep();
    const photos = [photo('file:///one.jpg'), photo('file:///two.jpg')];
    await press('FRONT_HEAD');
    // The photos go straight into the store, each in its own act, so the view is redrawn with them
    // before the next press is judged against the entry.
    for (const image of photos)
      await act(() => void store.dispatch(flareUpAddSkinAreaImage('FRONT_HEAD', image)));
    await press('FRONT_HEAD');
    expect(screen.getByTestId('selectionView.preview')).toBeTruthy();
    await tap('selectionView.deselect');
    expect(screen.getByText('Deselect & Delete the pictures?')).toBeTruthy();
    await tap('deselectionConfirmation.cancel');
    // Back to the plain body map, not to the action box.
    expect(screen.queryByTestId('deselectionConfirmation')).toBeNull();
    expect(screen.queryByTestId('selectionView')).toBeNull();
    // Cancel must leave the affection and both photos, in their order, as they were.
    expect(entryOf(store, 'FRONT_HEAD')).toEqual({ affection: 'AFFECTED', photos });

    // One press is enough to reopen the actions, because the area is still marked.
    await press('FRONT_HEAD');
    await tap('selectionView.deselect');
    expect(screen.getByText('DESELECT')).toBeTruthy();
    await tap('deselectionConfirmation.deselect');
    expect(screen.queryByTestId('deselectionConfirmation')).toBeNull();
    // SkinTrackView reports only the new affection through onUpdateSkinArea; the photos disappear
    // in the handling of that update, not through onDeleteImage.
    expect(entryOf(store, 'FRONT_HEAD')).toEqual({ affection: 'NOT_AFFECTED', photos: [] });
  });

  it('adds the photos taken on the camera page to the area pressed last', async () => {
    const store = await renderStep();
    await press('FRONT_HEAD');
    // Both areas are marked now, and the later press has made FRONT_TRUNK_TOP the current area
    // that the camera saves to.
    await press('FRONT_TRUNK_TOP');
    // The reminder names the area marked last, and its take-photo opens the camera for it.
    await tap('imageReminder.takePhoto');
    expect(screen.getByTestId('cameraView')).toBeTruthy();
    expect(screen.getByText('Torso, top')).toBeTruthy();
    expect(screen.queryByTestId('cameraView.thumbnail')).toBeNull();
    await tap('cameraView.shutter');
    await tap('cameraView.shutter');
    // Read after both shots: the photos are saved one by one while the camera page is still open,
    // not when it closes.
    const photos = entryOf(store, 'FRONT_TRUNK_TOP').photos;
    expect(photos).toHaveLength(2);
    // Two shots must give two distinct records, compared by identity, so that one can be removed
    // without the other.
    expect(photos[0]).not.toBe(photos[1]);
    expect(entryOf(store, 'FRONT_HEAD').photos).toEqual([]);
    // The thumbnail is the last photo of the area, so it was absent at zero photos and shows up
    // once the saved shots come back through the props.
    expect(screen.getByTestId('cameraView.thumbnail')).toBeTruthy();
    await tap('cameraView.close');
    expect(screen.queryByTestId('cameraView')).toBeNull();
    expect(screen.getByTestId('bodyMap.front')).toBeTruthy();
  });

  it('removes the unticked photos on saving the review page, and an area without photos stays marked', async () => {
    const store = await renderStep();
    const [first, second, third] = [
      fixturePhoto('arm'),
      fixturePhoto('knee'),
      fixturePhoto('back'),
    ];
    await press('FRONT_HEAD');
    for (const image of [first, second, third])
      await act(() => void store.dispatch(flareUpAddSkinAreaImage('FRONT_HEAD', image)));
    await press('FRONT_HEAD');
    await tap('selectionView.preview');
    // Queried again at each call, since the number of pictures changes between the two visits to
    // the review page.
    const cells = () => screen.getAllByTestId('picture');
    expect(cells()).toHaveLength(3);
    // Pictures start out ticked, so pressing the second one unticks it, and saving removes just
    // that photo: three become the first and the third.
    await fireEvent.press(cells()[1]);
    await tap('imageSelectionView.save');
    expect(screen.queryByTestId('imageSelectionView')).toBeNull();
    expect(entryOf(store, 'FRONT_HEAD')).toEqual({ affection: 'AFFECTED', photos: [first, third] });

    await press('FRONT_HEAD');
    await tap('selectionView.preview');
    // The list is fetched once, when the loop starts; it holds the two remaining pictures, and
    // both get unticked.
    for (const cell of cells()) await fireEvent.press(cell);
    await tap('imageSelectionView.save');
    // Deleting the last photo does not touch the affection; only a deselection unmarks the area.
    expect(entryOf(store, 'FRONT_HEAD')).toEqual({ affection: 'AFFECTED', photos: [] });
    // This press opens the action box because the area is still marked, but Preview is gone with
    // the photos.
    await press('FRONT_HEAD');
    expect(screen.queryByTestId('selectionView.preview')).toBeNull();
  });

  it('appends the photos chosen in the library page and shows them at the end of the review page', async () => {
    const store = await renderStep();
    const earlier = fixturePhoto('arm');
    await press('FRONT_HEAD');
    await act(() => void store.dispatch(flareUpAddSkinAreaImage('FRONT_HEAD', earlier)));
    await press('FRONT_HEAD');
    await tap('selectionView.preview');
    await tap('imageSelectionView.upload');
    expect(screen.getByTestId('imagePicker')).toBeTruthy();
    // One pick that delivers two pictures, set before the choose button asks for them.
    imageLibraryFake.nextPicks = [['knee', 'back']];
    await tap('imagePicker.choose');
    await tap('imagePicker.next');
    expect(screen.getByTestId('imageSelectionView')).toBeTruthy();
    // One earlier photo plus two picked ones, visible on the review page that the picker returns
    // to.
    expect(screen.getAllByTestId('picture')).toHaveLength(3);
    const photos = entryOf(store, 'FRONT_HEAD').photos;
    expect(photos[0]).toBe(earlier);
    // The widths tell the two picked pictures apart and so prove their order, knee before back,
    // behind the earlier photo.
    expect(photos.slice(1).map((image) => image.width)).toEqual([48, 40]);
    // Back on the library page adds nothing.
    await tap('imageSelectionView.upload');
    imageLibraryFake.nextPicks = [['arm']];
    await tap('imagePicker.choose');
    // Next and back both leave through the same callback of the picker, so whether the chosen
    // pictures are saved is settled inside the picker page. Here one is chosen and then abandoned,
    // and the count stays at three.
    await tap('imagePicker.back');
    expect(screen.getByTestId('imageSelectionView')).toBeTruthy();
    expect(entryOf(store, 'FRONT_HEAD').photos).toHaveLength(3);
  });

  it('closes the camera page from its permission page when the camera is denied', async () => {
    // Has to be set before the camera page opens, since that is where the answer takes effect.
    cameraFake.permission.answer = 'denied';
    await renderStep();
    await press('FRONT_HEAD');
    await press('FRONT_HEAD');
    await tap('selectionView.photo');
    expect(screen.getByTestId('permissionRequestView')).toBeTruthy();
    await tap('permissionRequestView.back');
    expect(screen.queryByTestId('permissionRequestView')).toBeNull();
    // Leaving the permission page counts as closing the camera, which leads to the body map and
    // not back to the action box it was opened from.
    expect(screen.queryByTestId('selectionView')).toBeNull();
  });

  it('shows an empty box while another screen lies above the flow, and its overlay again on return', async () => {
    // A minimal navigation object that offers only the focus query and the listeners, which is why
    // it is cast when it goes into the context.
    const listeners = new Set<{ name: string; listener: () => void }>();
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (name: string, listener: () => void) => {
        const entry = { name, listener };
        listeners.add(entry);
        // Returns the unsubscribe function, as navigation listeners do.
        return () => listeners.delete(entry);
      },
    };
    // Copies the matching listeners into an array first, so one that unsubscribes during the call
    // cannot disturb the iteration.
    const emit = (name: string) =>
      [...listeners].filter((entry) => entry.name === name).forEach((entry) => entry.listener());
    const store = createTestStore();
    store.dispatch(flareUpUpdate(newDraft()));
    await renderWithStore(
      <NavigationContext.Provider value={navigation as never}>
        <FlareUpSkinTrackView />
      </NavigationContext.Provider>,
      { store },
    );
    await press('FRONT_HEAD');
    await press('FRONT_HEAD');
    await tap('selectionView.photo');
    expect(screen.getByTestId('cameraView')).toBeTruthy();
    await act(() => {
      // The flag changes before the event goes out, so a listener that asks isFocused() gets the
      // new answer.
      focused = false;
      emit('blur');
    });
    expect(screen.getByTestId('skinTrackView')).toBeTruthy();
    expect(screen.queryByTestId('bodyMap.front')).toBeNull();
    expect(screen.queryByTestId('cameraView')).toBeNull();
    expect(screen.queryByTestId('imageReminder')).toBeNull();
    await act(() => {
      focused = true;
      emit('focus');
    });
    // The step stayed mounted while it drew the empty box, so its state still holds the open
    // camera and the area.
    expect(screen.getByTestId('cameraView')).toBeTruthy();
    expect(screen.getByText('Head, front')).toBeTruthy();
  });

  it('closes an overlay at a tap on its backdrop', async () => {
    const store = await renderStep();
    await press('FRONT_HEAD');
    await press('FRONT_HEAD');
    await tap('skinTrackView.backdrop');
    expect(screen.queryByTestId('selectionView')).toBeNull();
    // Dismissing closes the overlay only; the area keeps its marking.
    expect(entryOf(store, 'FRONT_HEAD').affection).toBe('AFFECTED');
  });

  it('fails with IllegalStateError for a pressed area that the entry lacks', async () => {
    // The body map still draws FRONT_HEAD, but the entry has no key for it.
    await renderStep(newDraft(FLARE_UP_SKIN_AREAS.filter((area) => area !== 'FRONT_HEAD')));
    // Deliberately not awaited here: the promise is kept so that both expectations below can
    // examine its rejection.
    const pressed = fireEvent(screen.getByTestId('bodyArea.FRONT_HEAD'), 'pressIn');
    await expect(pressed).rejects.toThrow(IllegalStateError);
    await expect(pressed).rejects.toThrow(/^No action for skin affection FRONT_HEAD/);
  });

  it('shows the activity indicator while the entry lacks its photo map', async () => {
    const store = createTestStore();
    // The cast gets a missing map past the types, to show the state in which the entry is not
    // complete yet.
    store.dispatch(flareUpUpdate({ ...newDraft(), skinAreaImages: undefined as never }));
    await renderWithStore(<FlareUpSkinTrackView />, { store });
    expect(screen.getByTestId('flareUpSkinTrackView.loading')).toBeTruthy();
    expect(screen.queryByTestId('skinTrackView')).toBeNull();
  });

  it('registers its info page', async () => {
    // Nothing in this test registers the page; that has already happened through the imports at
    // the top.
    await renderWithStore(getInfoContent(skinTrackInfoKey));
    expect(screen.getByText(/you mark the skin areas affected by the flare-up/)).toBeTruthy();
  });
});
