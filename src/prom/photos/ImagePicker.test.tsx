import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import { imageLibraryFake } from '@/platform/imageLibrary/index.node';
import { fixturePhoto, missingPhoto } from '@/platform/testing/fixturePictures';
import { ImagePicker, MAX_SELECTION } from './ImagePicker';

beforeAll(async () => {
  await localizationInitialized;
  await i18n.changeLanguage('en');
});
beforeEach(() => imageLibraryFake.reset());

async function renderPicker() {
  const props = { onSelectImagePicker: jest.fn(), onSaveImage: jest.fn() };
  await render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ImagePicker {...props} />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return props;
}

const choose = async () => {
  await fireEvent.press(screen.getByTestId('imagePicker.choose'));
  await act(async () => undefined);
};
const photoCells = () => screen.queryAllByTestId('imagePicker.photo');
const savedUris = (onSaveImage: jest.Mock) => onSaveImage.mock.calls.map(([photo]) => photo.uri as string);
const messages = () => screen.queryAllByTestId('imagePicker.message').map((node) => [node.props.children].flat().join(''));

describe('the photo-library page', () => {
  it('hands on the selected photos in the order of selection on Next, then leaves', async () => {
    const [knee, arm, back] = [fixturePhoto('knee'), fixturePhoto('arm'), fixturePhoto('back')];
    imageLibraryFake.nextPicks = [[knee, arm, back]];
    const props = await renderPicker();
    await choose();
    expect(imageLibraryFake.picks.calls).toEqual([{ selectionLimit: MAX_SELECTION }]);
    expect(photoCells()).toHaveLength(3);
    expect(screen.getAllByTestId('imagePicker.selected')).toHaveLength(3);
    // Unselecting the arm and selecting it again puts it last.
    await fireEvent.press(photoCells()[1]);
    expect(screen.getAllByTestId('imagePicker.selected')).toHaveLength(2);
    await fireEvent.press(photoCells()[1]);
    await fireEvent.press(screen.getByTestId('imagePicker.next'));
    expect(props.onSaveImage.mock.calls.map(([photo]) => photo)).toEqual([knee, back, arm]);
    expect(props.onSaveImage.mock.calls[0][0]).toBe(knee);
    expect(props.onSelectImagePicker).toHaveBeenCalledTimes(1);
    expect(props.onSelectImagePicker.mock.invocationCallOrder[0]).toBeGreaterThan(props.onSaveImage.mock.invocationCallOrder[2]);
  });

  it('adds nothing on Next without a selection, nor on back with photos selected', async () => {
    const empty = await renderPicker();
    await fireEvent.press(screen.getByTestId('imagePicker.next'));
    expect(empty.onSaveImage).not.toHaveBeenCalled();
    expect(empty.onSelectImagePicker).toHaveBeenCalledTimes(1);

    imageLibraryFake.nextPicks = [['arm', 'knee']];
    const backed = await renderPicker();
    await choose();
    await fireEvent.press(screen.getByTestId('imagePicker.back'));
    expect(backed.onSaveImage).not.toHaveBeenCalled();
    expect(backed.onSelectImagePicker).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the unselected ones at Next', async () => {
      await fireEvent.press(photoCells()[1]);
      await fireEvent.press(screen.getByTestId('imagePicker.next'));
    }, [1], [0, 2]],
    ['none at Next with all of them selected', () => fireEvent.press(screen.getByTestId('imagePicker.next')), [], [0, 1, 2]],
    ['all of them at back', () => fireEvent.press(screen.getByTestId('imagePicker.back')), [0, 1, 2], []],
    ['all of them when the page goes', () => act(() => screen.unmount()), [0, 1, 2], []],
  ])('lets go of the picked photos not handed on: %s', async (_case, leave, released, handedOn) => {
    const picked = [fixturePhoto('knee'), fixturePhoto('arm'), fixturePhoto('back')];
    imageLibraryFake.nextPicks = [picked];
    const props = await renderPicker();
    await choose();
    expect(imageLibraryFake.released.calls).toEqual([]);
    await leave();
    expect(imageLibraryFake.released.calls.flat()).toEqual(released.map((index) => picked[index]));
    expect(props.onSaveImage.mock.calls.map(([photo]) => photo)).toEqual(handedOn.map((index) => picked[index]));
    // Nothing further once the page goes: the photos handed on are the entry's now.
    if (!screen.queryByTestId('imagePicker')) return;
    const before = imageLibraryFake.released.calls.length;
    await act(() => screen.unmount());
    expect(imageLibraryFake.released.calls).toHaveLength(before);
  });

  it('takes at most 30 in one pick and says so; the next pick of the page may only fill up to 30', async () => {
    imageLibraryFake.nextPicks = [Array.from({ length: 31 }, () => fixturePhoto('arm')), ['knee', 'back']];
    const props = await renderPicker();
    await choose();
    expect(photoCells()).toHaveLength(30);
    expect(messages()).toEqual(['You can choose at most 30 photos at a time.']);
    await choose();
    expect(imageLibraryFake.picks.calls).toHaveLength(1);
    await fireEvent.press(photoCells()[0]);
    await choose();
    expect(imageLibraryFake.picks.calls[1]).toEqual({ selectionLimit: 1 });
    await fireEvent.press(screen.getByTestId('imagePicker.next'));
    expect(props.onSaveImage).toHaveBeenCalledTimes(30);
    expect(savedUris(props.onSaveImage)[29]).toBe(fixturePhoto('knee').uri);
  });

  it('leaves out pictures that are gone or are no images, and says how many', async () => {
    imageLibraryFake.nextPicks = [['arm', missingPhoto(), 'notAPicture', 'knee']];
    const props = await renderPicker();
    await choose();
    expect(photoCells()).toHaveLength(2);
    expect(messages()).toEqual(['Pictures left out because they could not be read: 2']);
    await fireEvent.press(screen.getByTestId('imagePicker.next'));
    expect(savedUris(props.onSaveImage)).toEqual([fixturePhoto('arm').uri, fixturePhoto('knee').uri]);
  });

  it('shows a message when the library cannot be opened, and stays usable', async () => {
    imageLibraryFake.nextPicks = [new Error('picker crashed'), ['back']];
    await renderPicker();
    await choose();
    expect(messages()).toEqual(['The photo library could not be opened. Please try again.']);
    await choose();
    expect(photoCells()).toHaveLength(1);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['denied', false],
    ['fail', true],
  ] as const)('shows the permission page when the request answers %p (with a message: %p); back leaves the page', async (answer, message) => {
    imageLibraryFake.permission.answer = answer;
    const props = await renderPicker();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByText('Grant Access to Storage')).toBeTruthy();
    expect(screen.queryByTestId('permissionRequestView.error') !== null).toBe(message);
    await fireEvent.press(screen.getByTestId('permissionRequestView.back'));
    expect(props.onSelectImagePicker).toHaveBeenCalledTimes(1);
    expect(imageLibraryFake.picks.calls).toEqual([]);
  });
});
