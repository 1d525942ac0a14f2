/*
 * Drives the photo-library page against `imageLibraryFake`, through the two ways it offers photos.
 * In the first group a button opens a picker, which answers from the queue `nextPicks`; in the
 * second the page lists `library` itself in a scrolling grid. Either way the selection leaves
 * through `onSaveImage`, one call per photo, followed by `onSelectImagePicker`, which leaves the
 * page. The fake records picks, listings and releases, and it must be prepared before the page is
 * rendered or the button pressed. Fake, language and window size are shared by the tests.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import { imageLibraryFake } from '@/platform/imageLibrary/index.node';
import { fixturePhoto, missingPhoto } from '@/platform/testing/fixturePictures';
import { COLORS } from '@/components/styles/palette';
import { ImagePicker, MAX_SELECTION, PAGE_SIZE } from './ImagePicker';

beforeAll(async () => {
  // The language can be changed only once the localization is set up; the tests compare English
  // texts.
  await localizationInitialized;
  await i18n.changeLanguage('en');
});
// The fake is one object for the whole file, so queued picks, permission answers and recorded
// calls would otherwise reach the next test.
beforeEach(() => imageLibraryFake.reset());

async function renderPicker() {
  const props = { onSelectImagePicker: jest.fn(), onSaveImage: jest.fn() };
  await render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ImagePicker {...props} />
    </SafeAreaProvider>,
  );
  // An empty async act lets the promises started by the first render settle, so that tests see the
  // page after its permission request and first listing.
  await act(async () => undefined);
  return props;
}

const choose = async () => {
  await fireEvent.press(screen.getByTestId('imagePicker.choose'));
  // The picker answers asynchronously; without this the new cells or messages might not be drawn
  // yet.
  await act(async () => undefined);
};
const photoCells = () => screen.queryAllByTestId('imagePicker.photo');
const savedUris = (onSaveImage: jest.Mock) =>
  onSaveImage.mock.calls.map(([photo]) => photo.uri as string);
/**
 * A message's children may be one string or several pieces, such as a text and a number;
 * flattening and joining makes both a plain string.
 */
const messages = () =>
  screen
    .queryAllByTestId('imagePicker.message')
    .map((node) => [node.props.children].flat().join(''));

describe('the photo-library page', () => {
  it('hands on the selected photos in the order of selection on Next, then leaves', async () => {
    const [knee, arm, back] = [fixturePhoto('knee'), fixturePhoto('arm'), fixturePhoto('back')];
    // Each entry answers one opening of the picker: a list of photos or fixture names, or an error
    // to be thrown.
    imageLibraryFake.nextPicks = [[knee, arm, back]];
    const props = await renderPicker();
    await choose();
    expect(imageLibraryFake.picks.calls).toEqual([{ selectionLimit: MAX_SELECTION }]);
    expect(photoCells()).toHaveLength(3);
    // Photos from the picker arrive already selected.
    expect(screen.getAllByTestId('imagePicker.selected')).toHaveLength(3);
    // Unselecting the arm and selecting it again puts it last.
    await fireEvent.press(photoCells()[1]);
    expect(screen.getAllByTestId('imagePicker.selected')).toHaveLength(2);
    await fireEvent.press(photoCells()[1]);
    await fireEvent.press(screen.getByTestId('imagePicker.next'));
    // The selection goes from knee, arm, back to knee, back and then to knee, back, arm, while the
    // cells keep their places.
    expect(props.onSaveImage.mock.calls.map(([photo]) => photo)).toEqual([knee, back, arm]);
    // Identity, which the equality above would not show: the very object picked is handed on, not
    // a copy.
    expect(props.onSaveImage.mock.calls[0][0]).toBe(knee);
    expect(props.onSelectImagePicker).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the leaving call can be compared
    // with the third and last save.
    expect(props.onSelectImagePicker.mock.invocationCallOrder[0]).toBeGreaterThan(
      props.onSaveImage.mock.invocationCallOrder[2],
    );
  });

  it('adds nothing on Next without a selection, nor on back with photos selected', async () => {
    const empty = await renderPicker();
    await fireEvent.press(screen.getByTestId('imagePicker.next'));
    expect(empty.onSaveImage).not.toHaveBeenCalled();
    expect(empty.onSelectImagePicker).toHaveBeenCalledTimes(1);

    imageLibraryFake.nextPicks = [['arm', 'knee']];
    // `screen` follows the latest render, so the presses below reach this second page with its own
    // mocks.
    const backed = await renderPicker();
    await choose();
    await fireEvent.press(screen.getByTestId('imagePicker.back'));
    expect(backed.onSaveImage).not.toHaveBeenCalled();
    expect(backed.onSelectImagePicker).toHaveBeenCalledTimes(1);
  });

  // Each row gives the way out, the indexes released and the indexes handed on. Together the two
  // lists name each of the three photos exactly once: a photo is either given to the entry or let
  // go.
  it.each([
    [
      'the unselected ones at Next',
      async () => {
        await fireEvent.press(photoCells()[1]);
        await fireEvent.press(screen.getByTestId('imagePicker.next'));
      },
      [1],
      [0, 2],
    ],
    [
      'none at Next with all of them selected',
      () => fireEvent.press(screen.getByTestId('imagePicker.next')),
      [],
      [0, 1, 2],
    ],
    [
      'all of them at back',
      () => fireEvent.press(screen.getByTestId('imagePicker.back')),
      [0, 1, 2],
      [],
    ],
    ['all of them when the page goes', () => act(() => screen.unmount()), [0, 1, 2], []],
  ])('lets go of the picked photos not handed on: %s', async (_case, leave, released, handedOn) => {
    const picked = [fixturePhoto('knee'), fixturePhoto('arm'), fixturePhoto('back')];
    imageLibraryFake.nextPicks = [picked];
    const props = await renderPicker();
    await choose();
    // Nothing is released while the photos are still on the page, where they can be selected
    // again.
    expect(imageLibraryFake.released.calls).toEqual([]);
    await leave();
    // Flattened, because one release call may carry several photos.
    expect(imageLibraryFake.released.calls.flat()).toEqual(released.map((index) => picked[index]));
    expect(props.onSaveImage.mock.calls.map(([photo]) => photo)).toEqual(
      handedOn.map((index) => picked[index]),
    );
    // Nothing further once the page goes: the photos handed on are the entry's now.
    if (!screen.queryByTestId('imagePicker')) return;
    // After Next or back the page is still mounted, because the leaving callback is only a mock.
    // Unmounting it now must neither repeat a release nor let go of photos already handed on.
    const before = imageLibraryFake.released.calls.length;
    await act(() => screen.unmount());
    expect(imageLibraryFake.released.calls).toHaveLength(before);
  });

  it('takes at most 30 in one pick and says so; the next pick of the page may only fill up to 30', async () => {
    // The fake answers with 31 photos whatever limit it was given, so the page has to cut the pick
    // to 30 itself.
    imageLibraryFake.nextPicks = [
      Array.from({ length: 31 }, () => fixturePhoto('arm')),
      ['knee', 'back'],
    ];
    const props = await renderPicker();
    await choose();
    expect(photoCells()).toHaveLength(30);
    expect(messages()).toEqual(['You can choose at most 30 photos at a time.']);
    await choose();
    // With 30 selected the button does not open the picker: the count stays at one and the second
    // queued pick remains for the next try.
    expect(imageLibraryFake.picks.calls).toHaveLength(1);
    await fireEvent.press(photoCells()[0]);
    await choose();
    // One photo unselected leaves 30 - 29 = 1 place. The answer holds two photos, so only the knee
    // gets in, as the last of the 30.
    expect(imageLibraryFake.picks.calls[1]).toEqual({ selectionLimit: 1 });
    await fireEvent.press(screen.getByTestId('imagePicker.next'));
    expect(props.onSaveImage).toHaveBeenCalledTimes(30);
    expect(savedUris(props.onSaveImage)[29]).toBe(fixturePhoto('knee').uri);
  });

  it('leaves out pictures that are gone or are no images, and says how many', async () => {
    // Two of the four cannot be used: one file is missing and one holds no picture. The other two
    // keep their order.
    imageLibraryFake.nextPicks = [['arm', missingPhoto(), 'notAPicture', 'knee']];
    const props = await renderPicker();
    await choose();
    expect(photoCells()).toHaveLength(2);
    expect(messages()).toEqual(['Pictures left out because they could not be read: 2']);
    await fireEvent.press(screen.getByTestId('imagePicker.next'));
    expect(savedUris(props.onSaveImage)).toEqual([
      fixturePhoto('arm').uri,
      fixturePhoto('knee').uri,
    ]);
  });

  it('shows a message when the library cannot be opened, and stays usable', async () => {
    imageLibraryFake.nextPicks = [new Error('picker crashed'), ['back']];
    await renderPicker();
    await choose();
    expect(messages()).toEqual(['The photo library could not be opened. Please try again.']);
    await choose();
    expect(photoCells()).toHaveLength(1);
    // The message of the failed try is gone after a pick that works.
    expect(messages()).toEqual([]);
  });

  it.each([
    ['denied', false],
    ['fail', true],
  ] as const)(
    'shows the permission page when the request answers %p (with a message: %p); back leaves the page',
    async (answer, message) => {
      // Set before the render, since the page asks for permission as it appears.
      imageLibraryFake.permission.answer = answer;
      const props = await renderPicker();
      // A refused or failed request must also end the loading state, or the overlay would cover
      // the way back.
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      expect(screen.getByText('Grant Access to Storage')).toBeTruthy();
      expect(screen.queryByTestId('permissionRequestView.error') !== null).toBe(message);
      await fireEvent.press(screen.getByTestId('permissionRequestView.back'));
      expect(props.onSelectImagePicker).toHaveBeenCalledTimes(1);
      expect(imageLibraryFake.picks.calls).toEqual([]);
    },
  );
});

describe('the photo-library page on a phone, over the listed library', () => {
  // Only three pictures for a library of any length, so addresses repeat and `fileName` alone
  // tells the photos apart.
  const NAMES = ['arm', 'knee', 'back'] as const;
  /** A library of `count` photos, newest first, each its own record; `fileName` says which. */
  const libraryOf = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      ...fixturePhoto(NAMES[index % 3]),
      fileName: `IMG_${index}`,
    }));
  const grid = () => screen.getByTestId('imagePicker.grid');
  // Counts the list's data and not its cells, because a FlatList first draws only part of a long
  // list.
  const listed = () => (grid().props.data as { fileName: string }[]).length;
  const savedNames = (onSaveImage: jest.Mock) =>
    onSaveImage.mock.calls.map(([photo]) => photo.fileName as string);
  // The change notifies listening components, which then render again, hence the act.
  const setWindow = (width: number, height: number) =>
    act(() =>
      Dimensions.set({
        window: { width, height, scale: 2, fontScale: 1 },
        screen: { width, height, scale: 2, fontScale: 1 },
      }),
    );
  // The window size outlives a test, so a landscape size would change the column count in the
  // tests after it.
  afterEach(() => setWindow(750, 1334));

  it('lists 100 photos at first and 100 more each time the grid is scrolled to its end, until the library ends', async () => {
    imageLibraryFake.library = libraryOf(250);
    await renderPicker();
    expect(imageLibraryFake.listings.calls).toEqual([{ first: PAGE_SIZE, after: undefined }]);
    expect(listed()).toBe(100);
    expect(screen.queryByTestId('imagePicker.choose')).toBeNull();
    // 250 photos: the first scroll makes 200, the second adds the last 50, and the third finds the
    // library at its end.
    for (const total of [200, 250, 250]) {
      // Called directly, since the test renderer has no layout and cannot scroll to an end.
      await act(async () => grid().props.onEndReached());
      expect(listed()).toBe(total);
    }
    // Three requests for the first page and three scrolls: the third scroll asks for nothing.
    // `after` names the last photo already listed, '99' and then '199'.
    expect(imageLibraryFake.listings.calls).toEqual([
      { first: 100, after: undefined },
      { first: 100, after: '99' },
      { first: 100, after: '199' },
    ]);
    // The seam between the first two pages, where a wrong cursor would repeat or skip a photo.
    expect(
      (grid().props.data as { fileName: string }[]).map((photo) => photo.fileName).slice(98, 102),
    ).toEqual(['IMG_98', 'IMG_99', 'IMG_100', 'IMG_101']);
    // Nothing is selected at first.
    expect(screen.queryAllByTestId('imagePicker.selected')).toHaveLength(0);
  });

  // Landscape: 844 / 5 = 168.8 per cell, so the photo is 168.8 - 6 = 162.8 and the mark 168.8 x
  // 0.98 - 2 = 163.424. A square window gets three columns like a portrait one.
  test.each([
    // Window, columns, photo side (width / columns - 2 x margin 3), mark side ((width / columns) x 0.98 - 2).
    ['portrait', 390, 844, 3, 124, 125.4],
    ['square', 600, 600, 3, 194, 194],
    ['landscape', 844, 390, 5, 162.8, 163.424],
  ])(
    'draws %s windows in the right columns and sizes',
    async (_name, width, height, columns, side, markSide) => {
      await setWindow(width, height);
      // Twelve photos fill the first row completely with either three or five columns.
      imageLibraryFake.library = libraryOf(12);
      await renderPicker();
      const cell = photoCells()[0];
      // FlatList draws each row of cells in a row view of its own.
      let row = cell.parent;
      // Climbs from the cell to the nearest view laid out as a row; the cells inside it are the
      // columns.
      while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
      expect(within(row!).getAllByTestId('imagePicker.photo')).toHaveLength(columns);
      expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ margin: 3 });
      const picture = within(cell).getByTestId('imagePicker.picture');
      // The sides come from divisions, so exact equality could fail on the last digits.
      const close = (value: number) => expect.closeTo(value, 6);
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
        width: close(side),
        height: close(side),
      });
      await fireEvent.press(cell);
      expect(
        StyleSheet.flatten(screen.getByTestId('imagePicker.selected').props.style),
      ).toMatchObject({
        width: close(markSide),
        height: close(markSide),
        borderWidth: 2,
        borderColor: COLORS.colorOfActivity,
      });
    },
  );

  it('selects in tap order, unselects on a second tap, and hands on the selection in that order', async () => {
    imageLibraryFake.library = libraryOf(12);
    const props = await renderPicker();
    // The selection grows to 5, 2, 9; the second tap on 2 leaves 5, 9, and 0 then joins at the
    // end.
    for (const index of [5, 2, 9, 2, 0]) await fireEvent.press(photoCells()[index]);
    expect(screen.getAllByTestId('imagePicker.selected')).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('imagePicker.next'));
    expect(savedNames(props.onSaveImage)).toEqual(['IMG_5', 'IMG_9', 'IMG_0']);
    expect(props.onSelectImagePicker).toHaveBeenCalledTimes(1);
  });

  it('refuses the 31st tap and says why; after an unselection a further photo may be selected', async () => {
    // Five columns draw the first 40 cells at once.
    await setWindow(844, 390);
    imageLibraryFake.library = libraryOf(40);
    const props = await renderPicker();
    for (let index = 0; index < 30; index += 1) await fireEvent.press(photoCells()[index]);
    expect(messages()).toEqual([]);
    await fireEvent.press(photoCells()[30]);
    expect(screen.getAllByTestId('imagePicker.selected')).toHaveLength(30);
    // The refused tap leaves the new cell unselected and does not push out an earlier photo.
    expect(photoCells()[30].props.accessibilityState).toEqual({ selected: false });
    expect(messages()).toEqual(['You can choose at most 30 photos at a time.']);
    await fireEvent.press(photoCells()[3]);
    await fireEvent.press(photoCells()[31]);
    expect(screen.getAllByTestId('imagePicker.selected')).toHaveLength(30);
    await fireEvent.press(screen.getByTestId('imagePicker.next'));
    expect(props.onSaveImage).toHaveBeenCalledTimes(30);
    // Unselecting 3 frees one place and 31 takes it at the end of the order, right after 29, not
    // in the freed position.
    expect(savedNames(props.onSaveImage).slice(-2)).toEqual(['IMG_29', 'IMG_31']);
  });

  it('with the access denied shows the permission page and lists nothing', async () => {
    // There are photos to list, so the missing listing below comes from the denied access and not
    // from an empty library.
    imageLibraryFake.library = libraryOf(5);
    imageLibraryFake.permission.answer = 'denied';
    const props = await renderPicker();
    expect(screen.getByText('Grant Access to Storage')).toBeTruthy();
    expect(imageLibraryFake.listings.calls).toEqual([]);
    await fireEvent.press(screen.getByTestId('permissionRequestView.back'));
    expect(props.onSelectImagePicker).toHaveBeenCalledTimes(1);
  });

  it('says so when the library is empty, and offers a new try when listing fails', async () => {
    imageLibraryFake.library = [];
    await renderPicker();
    expect(screen.getByTestId('imagePicker.empty')).toBeTruthy();
    // The first page goes before the fake changes, so that only the new page meets the failing
    // listing.
    await act(() => screen.unmount());

    imageLibraryFake.library = libraryOf(3);
    imageLibraryFake.listingError = new Error('media store gone');
    await renderPicker();
    expect(photoCells()).toHaveLength(0);
    // The error is lifted before the retry, so the new request succeeds on the same page; the
    // retry button then has to disappear.
    imageLibraryFake.listingError = undefined;
    await fireEvent.press(screen.getByTestId('imagePicker.retry'));
    expect(photoCells()).toHaveLength(3);
    expect(screen.queryByTestId('imagePicker.retry')).toBeNull();
  });
});
