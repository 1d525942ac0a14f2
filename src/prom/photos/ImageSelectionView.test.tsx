/*
 * Renders the photo review page with mock handlers and checks what the user sees and which
 * handlers run. The helpers read the cells anew from `screen` at each call, so they reflect the
 * state after the latest tap. The tests cover ticking, the order of removals on save, leaving
 * without removals, identity of equal photos and the two bottom actions.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import { COLORS } from '@/components/styles/palette';
import { ImageSelectionView } from './ImageSelectionView';

// The tests look up English labels such as 'Upload', so the language is fixed once the
// localization is ready.
beforeAll(async () => {
  await localizationInitialized;
  await i18n.changeLanguage('en');
});

// Fresh camera pictures.
const a = { uri: 'file:///cache/Camera/a.jpg', width: 40, height: 30 };
const b = { uri: 'file:///cache/Camera/b.jpg', width: 40, height: 30 };
const c = { uri: 'file:///cache/Camera/c.jpg', width: 40, height: 30 };
const d = { uri: 'file:///cache/Camera/d.jpg', width: 40, height: 30 };

/**
 * Returns the mocks so that a test can inspect the calls its own page made.
 */
async function renderReview(photos = [a, b, c, d]) {
  const props = {
    onPressImageSelection: jest.fn(),
    onPressImagePicker: jest.fn(),
    onPressCamera: jest.fn(),
    onDeleteImage: jest.fn(),
  };
  await render(<ImageSelectionView selectedImages={photos} title="Left knee" {...props} />);
  return props;
}

const cells = () => screen.getAllByTestId('picture');
const tap = (index: number) => fireEvent.press(cells()[index]);
const pictureStyle = (index: number) => {
  const picture = cells()[index].children[0];
  // Children may be plain strings, so this check narrows the type before `props` is read.
  if (typeof picture === 'string') throw new Error('a cell without a picture');
  return StyleSheet.flatten(picture.props.style);
};
/**
 * One boolean per cell in grid order, true where the check mark is present.
 */
const ticked = () => cells().map((cell) => within(cell).queryByTestId('picture.check') !== null);

describe('the photo review page', () => {
  it('starts with every photo ticked, framed and check-marked, in 4 per row at the window width', async () => {
    await renderReview();
    expect(ticked()).toEqual([true, true, true, true]);
    // The test window is 750 wide: (750 - 17) / 4 - 4.
    expect(pictureStyle(0)).toMatchObject({
      width: 179.25,
      height: 179.25,
      margin: 2,
      borderRadius: 7.5,
      borderWidth: 3,
      borderColor: COLORS.secondary,
    });
    expect(screen.getByText('Left knee')).toBeTruthy();
    expect(screen.getByText('Your photo selection')).toBeTruthy();
  });

  it('unticks on a tap and ticks again on a second; save removes the unticked ones in the order they were unticked', async () => {
    const props = await renderReview();
    // The unticked list goes from [c] to [c, a] to [c, a, b], and the second tap on b brings it
    // back to [c, a].
    await tap(2);
    await tap(0);
    await tap(1);
    await tap(1);
    expect(ticked()).toEqual([false, true, false, true]);
    expect(pictureStyle(0)).not.toHaveProperty('borderWidth');
    expect(pictureStyle(1)).toMatchObject({ borderWidth: 3 });
    await fireEvent.press(screen.getByTestId('imageSelectionView.save'));
    expect(props.onDeleteImage.mock.calls).toEqual([[c], [a]]);
    // `toEqual` above compares by value, while `toBe` proves that the very same object is passed
    // back.
    expect(props.onDeleteImage.mock.calls[0][0]).toBe(c);
    expect(props.onPressImageSelection).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so this shows that the page closes only after the
    // second and last removal.
    expect(props.onPressImageSelection.mock.invocationCallOrder[0]).toBeGreaterThan(
      props.onDeleteImage.mock.invocationCallOrder[1],
    );
  });

  it('save with nothing unticked removes nothing and closes; back removes nothing, even with photos unticked', async () => {
    const untouched = await renderReview();
    await fireEvent.press(screen.getByTestId('imageSelectionView.save'));
    expect(untouched.onDeleteImage).not.toHaveBeenCalled();
    expect(untouched.onPressImageSelection).toHaveBeenCalledTimes(1);

    // From this second render on, `screen` refers to the new page.
    const backed = await renderReview();
    await tap(0);
    await fireEvent.press(screen.getByTestId('imageSelectionView.back'));
    expect(backed.onDeleteImage).not.toHaveBeenCalled();
    expect(backed.onPressImageSelection).toHaveBeenCalledTimes(1);
  });

  it('tells photos apart by identity, not by address', async () => {
    // Equal to `a` in every field but a separate object, so only a comparison by identity can tell
    // them apart.
    const twin = { ...a };
    // In another row: the grid tells the cells of one row apart by address.
    const props = await renderReview([a, b, c, d, twin]);
    await tap(4);
    await fireEvent.press(screen.getByTestId('imageSelectionView.save'));
    expect(props.onDeleteImage).toHaveBeenCalledTimes(1);
    // `toEqual` would also accept `a` here.
    expect(props.onDeleteImage.mock.calls[0][0]).toBe(twin);
  });

  it('leads to the library and the camera from its bottom row', async () => {
    const props = await renderReview();
    await fireEvent.press(screen.getByText('Upload'));
    await fireEvent.press(screen.getByText('Camera'));
    expect(props.onPressImagePicker).toHaveBeenCalledTimes(1);
    expect(props.onPressCamera).toHaveBeenCalledTimes(1);
    expect(props.onDeleteImage).not.toHaveBeenCalled();
  });
});
