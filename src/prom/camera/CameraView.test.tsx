/*
 * Drives the camera page through a real navigation stack, with fakes in place of the camera and
 * the picture library. Each test sets the fake's state first (permission answer, readiness, queued
 * pictures), then renders with `renderCamera`, presses elements by test id, and checks the fake's
 * call records and the page's callbacks. Since answers and pictures arrive asynchronously, pending
 * work is flushed before most checks. The last two groups use fake timers to step through the
 * picture banner and the thumbnail pulse.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import '@/app/navigation/testing/nativeUiMocks';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import { dataPrivacyInfoKey } from '@/info/policy/DataPrivacyInfo';
import { cameraFake } from '@/platform/camera/index.node';
import { fixturePhoto } from '@/platform/testing/fixturePictures';
import { imageLibraryFake } from '@/platform/imageLibrary/index.node';
import type { CapturedPhoto } from '@/platform/camera/types';
import { CameraView, PICTURE_OPTIONS } from './CameraView';

// The tests look for English wording, such as 'Grant Access to Camera', so the language is fixed
// once localization is ready.
beforeAll(async () => {
  await localizationInitialized;
  await i18n.changeLanguage('en');
});
// The fakes are shared by all tests in the file. Without the reset, a denied permission, a queued
// picture or a call count would leak into the next test.
beforeEach(() => {
  cameraFake.reset();
  imageLibraryFake.reset();
});

type Routes = { Flow: undefined; Info: { title: string; contentKey: string } };
const Stack = createStackNavigator<Routes>();

/** The camera page on a screen of a stack that also holds the info route, as inside the entry flow. */
async function renderCamera(photos: CapturedPhoto[] = []) {
  // New mocks for each render, so call counts start at zero.
  const props = { onSaveImage: jest.fn(), onDeleteImage: jest.fn(), onClose: jest.fn() };
  const navigationRef = createNavigationContainerRef<Routes>();
  // Defined once per `renderCamera` call, outside the navigator's JSX, so the screen keeps the
  // same component type. The thumbnail is the last photo in the list, or null when there is none.
  const Page = () => (
    <CameraView
      title="Left knee"
      skinAreaImages={photos}
      thumbnailSource={photos[photos.length - 1] ?? null}
      {...props}
    />
  );
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Flow" component={Page} />
        <Stack.Screen name="Info">
          {({ route }) => <Text>{`info ${route.params.contentKey}`}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the permission answer arrive and the page draw its result. Without this step the tests
  // could still find the loading overlay.
  await act(async () => undefined);
  return { props, navigationRef };
}

/**
 * Looks up the newest recorded preview each time it is called, so it can be used again after every
 * press.
 */
const lastPreview = () => cameraFake.previews.calls[cameraFake.previews.calls.length - 1];
/**
 * Flushes pending promises and the updates they cause, for steps whose result arrives after the
 * press itself has returned.
 */
const settle = () => act(async () => undefined);

describe('the camera page without access', () => {
  it('shows the permission page when denied: back closes the page, the link opens the privacy page, the button the settings', async () => {
    cameraFake.permission.answer = 'denied';
    const { props, navigationRef } = await renderCamera();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByText('Grant Access to Camera')).toBeTruthy();
    expect(screen.queryByTestId('permissionRequestView.error')).toBeNull();
    await fireEvent.press(screen.getByTestId('permissionRequestView.settings'));
    expect(cameraFake.settingsOpened).toBe(1);
    // Pressing back only calls `onClose`, which is a mock here, so the permission page is still
    // there for the press on the privacy link that follows.
    await fireEvent.press(screen.getByTestId('permissionRequestView.back'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('permissionRequestView.privacy'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Info',
      params: { contentKey: dataPrivacyInfoKey, title: 'Data Privacy' },
    });
    // Opening the settings, going back and visiting the privacy page must not ask for access
    // again.
    expect(cameraFake.permission.requests).toBe(1);
  });

  it('logs a settings page that cannot be opened and stays on the permission page', async () => {
    cameraFake.permission.answer = 'denied';
    cameraFake.settingsError = new Error('No settings page');
    await renderCamera();
    // Drops whatever was logged while rendering, so the check below sees just the entries of the
    // press.
    clearCapturedLogs();
    await fireEvent.press(screen.getByTestId('permissionRequestView.settings'));
    // The failure to open the settings reaches the log asynchronously.
    await settle();
    expect(cameraFake.settingsOpened).toBe(1);
    expect(capturedLogs()).toEqual([
      expect.objectContaining({ namespace: 'PermissionRequestView', level: 'warn' }),
    ]);
    expect(screen.getByTestId('permissionRequestView')).toBeTruthy();
  });

  // A failing request is treated like a refusal, with an error text added: the user still gets a
  // page with a way back.
  it('shows the permission page with a message when the request fails, never the loading overlay for good', async () => {
    cameraFake.permission.answer = 'fail';
    const { props } = await renderCamera();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByTestId('permissionRequestView.error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('permissionRequestView.back'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the loading overlay while the answer has not come', async () => {
    // Here the request stays open, so the flush in `renderCamera` cannot move the page past the
    // overlay.
    cameraFake.permission.answer = 'never';
    await renderCamera();
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(screen.queryByTestId('cameraView')).toBeNull();
  });
});

describe('the camera page', () => {
  it('switches the flash on and off and the side back and forth; the flash stays when the side changes', async () => {
    await renderCamera();
    expect(lastPreview()).toEqual({ facing: 'back', flash: 'off' });
    await fireEvent.press(screen.getByTestId('switchIcon'));
    expect(lastPreview()).toEqual({ facing: 'back', flash: 'on' });
    await fireEvent.press(screen.getByTestId('cameraView.rotate'));
    expect(lastPreview()).toEqual({ facing: 'front', flash: 'on' });
    await fireEvent.press(screen.getByTestId('cameraView.rotate'));
    await fireEvent.press(screen.getByTestId('switchIcon'));
    // Two turns bring the side back to 'back' and the flash was still on, so this one press on the
    // switch turns it off.
    expect(lastPreview()).toEqual({ facing: 'back', flash: 'off' });
  });

  it('takes nothing before the preview is ready', async () => {
    // Holds back the ready signal, which the test then gives itself through `makeReady`.
    cameraFake.readyOnMount = false;
    const { props } = await renderCamera();
    await fireEvent.press(screen.getByTestId('cameraView.shutter'));
    await settle();
    expect(cameraFake.pictures.calls).toEqual([]);
    expect(props.onSaveImage).not.toHaveBeenCalled();
    await act(async () => cameraFake.makeReady?.());
    // The press made too early is dropped, not kept for later: after this second press there is
    // exactly one saved image.
    await fireEvent.press(screen.getByTestId('cameraView.shutter'));
    await settle();
    expect(props.onSaveImage).toHaveBeenCalledTimes(1);
  });

  // Three ways in which the preview starts anew. Each must close the shutter again until the
  // camera reports ready, even though it had been ready before.
  it.each([
    [
      'back from the library page',
      async () => {
        await fireEvent.press(screen.getByTestId('cameraView.upload'));
        await settle();
        await fireEvent.press(screen.getByTestId('imagePicker.back'));
      },
    ],
    [
      'back from the review page',
      async () => {
        await fireEvent.press(screen.getByTestId('cameraView.thumbnail'));
        await fireEvent.press(screen.getByTestId('imageSelectionView.save'));
      },
    ],
    ['after the side changes', () => fireEvent.press(screen.getByTestId('cameraView.rotate'))],
  ])('takes nothing %s until the preview is ready again', async (_when, leaveAndReturn) => {
    const { props } = await renderCamera([fixturePhoto('arm')]);
    // Set after the first render, so the page begins with a ready preview and only the next start
    // stays unready. Setting it earlier would test the same as the case above.
    cameraFake.readyOnMount = false;
    await leaveAndReturn();
    await settle();
    expect(screen.getByTestId('cameraView')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cameraView.shutter'));
    await settle();
    // An empty record shows that the camera was not even asked, which says more than a missing
    // `onSaveImage` call would.
    expect(cameraFake.pictures.calls).toEqual([]);
    await act(async () => cameraFake.makeReady?.());
    await fireEvent.press(screen.getByTestId('cameraView.shutter'));
    await settle();
    expect(props.onSaveImage).toHaveBeenCalledTimes(1);
  });

  it('says so when the preview cannot start, takes nothing, and still offers the library', async () => {
    // The preview reports an error instead of becoming ready. Only the shutter is blocked by this;
    // the library does not need the camera.
    cameraFake.mountError = 'Camera in use';
    const { props } = await renderCamera();
    expect(screen.getByTestId('cameraView.unavailable')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cameraView.shutter'));
    await settle();
    expect(cameraFake.pictures.calls).toEqual([]);
    expect(props.onSaveImage).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('cameraView.upload'));
    await settle();
    expect(screen.getByTestId('imagePicker')).toBeTruthy();
  });

  it('hands each picture on as the camera returns it, with the picture options; a failed or empty one hands on nothing', async () => {
    const shot = fixturePhoto('knee');
    // One outcome for each shutter press, in order: a photo, an error, a photo with an empty uri,
    // and a fixture given by name.
    cameraFake.nextPictures = [
      shot,
      new Error('camera busy'),
      { uri: '', width: 0, height: 0 },
      'back',
    ];
    const { props } = await renderCamera();
    // All four presses must reach the camera, so neither the error nor the empty picture may leave
    // the shutter blocked.
    for (let press = 0; press < 4; press += 1)
      await fireEvent.press(screen.getByTestId('cameraView.shutter'));
    await settle();
    expect(cameraFake.pictures.calls).toEqual([
      PICTURE_OPTIONS,
      PICTURE_OPTIONS,
      PICTURE_OPTIONS,
      PICTURE_OPTIONS,
    ]);
    // Spelled out so that a change to the constant is noticed; the comparison above would pass
    // with whatever values it held.
    expect(PICTURE_OPTIONS).toEqual({ quality: 0.5, exif: true, skipProcessing: true });
    // Presses two and three hand on nothing, which leaves the first and the fourth picture.
    expect(props.onSaveImage.mock.calls.map(([photo]) => photo.uri)).toEqual([
      shot.uri,
      fixturePhoto('back').uri,
    ]);
    // `toBe` asks for the same object: the photo is passed on without being copied or rebuilt.
    expect(props.onSaveImage.mock.calls[0][0]).toBe(shot);
    expect(screen.getByTestId('cameraView')).toBeTruthy();
  });

  it('shows no thumbnail without a photo of the area', async () => {
    await renderCamera();
    expect(screen.queryByTestId('cameraView.thumbnail')).toBeNull();
    expect(screen.queryByTestId('thumbnail')).toBeNull();
  });

  it('shows only the loading overlay while another screen lies above the flow', async () => {
    const { navigationRef } = await renderCamera();
    // Navigates from outside the page through the container's ref, so the camera page loses focus
    // without one of its own buttons being pressed.
    await act(async () =>
      navigationRef.navigate('Info', { title: 'Data Privacy', contentKey: dataPrivacyInfoKey }),
    );
    // The flow's screen stays drawn under the info page, hidden from the reader.
    expect(screen.getByTestId('loadingOverlay', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included on purpose. Without the option, a camera that was still mounted
    // but covered would also give null, and the check would prove nothing.
    expect(screen.queryByTestId('cameraView', { includeHiddenElements: true })).toBeNull();
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('cameraView')).toBeTruthy();
  });

  it('opens the review page from the thumbnail and the library page from upload; each leads back to the camera', async () => {
    const photos = [fixturePhoto('arm'), fixturePhoto('knee')];
    const { props } = await renderCamera(photos);
    // The second of the two photos, as the thumbnail shows the last one.
    expect(screen.getByTestId('thumbnail.picture').props.source).toMatchObject({
      uri: photos[1].uri,
    });
    await fireEvent.press(screen.getByTestId('cameraView.thumbnail'));
    expect(screen.getAllByTestId('picture')).toHaveLength(2);
    // Pressing a picture on the review page marks it for removal; `onDeleteImage` is checked after
    // the save press, with just the marked photo and not the other.
    await fireEvent.press(screen.getAllByTestId('picture')[0]);
    await fireEvent.press(screen.getByTestId('imageSelectionView.save'));
    expect(props.onDeleteImage.mock.calls).toEqual([[photos[0]]]);
    expect(screen.getByTestId('cameraView')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('cameraView.upload'));
    await settle();
    expect(screen.getByTestId('imagePicker')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('imagePicker.back'));
    expect(screen.getByTestId('cameraView')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cameraView.close'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the camera page of a browser without a camera', () => {
  // The banner's fading is timed, so the clock is moved by hand. Real timers are restored
  // afterwards for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The style may be a nested array, so it is flattened before the opacity is read.
  const bannerOpacity = () =>
    StyleSheet.flatten(screen.getByTestId('pictureFeedback').props.style).opacity;

  it('says the shutter opens the files; a chooser left without a picture adds nothing and shows no banner', async () => {
    cameraFake.noCamera = true;
    const shot = fixturePhoto('knee');
    // The first press ends in a cancelled chooser, the second in a picture.
    cameraFake.nextPictures = ['canceled', shot];
    const { props } = await renderCamera([fixturePhoto('arm')]);
    expect(screen.getByTestId('cameraView.noCamera').props.children).toBe(
      'No camera found. The shutter opens your files.',
    );
    expect(screen.queryByTestId('cameraView.unavailable')).toBeNull();
    expect(screen.getByTestId('cameraView.upload')).toBeTruthy();
    expect(screen.getByTestId('cameraView.thumbnail')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('cameraView.shutter'));
    // Long enough for the banner to become visible if it had been started, so an opacity of 0
    // below means that it was not shown.
    await act(() => jest.advanceTimersByTime(300));
    // The shutter did ask for a picture. Nothing was saved because of the cancellation, not
    // because the press was ignored.
    expect(cameraFake.pictures.calls).toEqual([PICTURE_OPTIONS]);
    expect(props.onSaveImage).not.toHaveBeenCalled();
    expect(bannerOpacity()).toBe(0);

    // A chosen picture is handed on as it comes, and only then confirmed.
    await fireEvent.press(screen.getByTestId('cameraView.shutter'));
    await act(() => jest.advanceTimersByTime(300));
    expect(props.onSaveImage.mock.calls).toEqual([[shot]]);
    expect(bannerOpacity()).toBeGreaterThan(0);
    expect(screen.getByTestId('cameraView')).toBeTruthy();
  });
});

describe('the picture banner and the thumbnail pulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes the scale from the first entry of the transform list, so it depends on scale staying
  // first there.
  const scaleOf = () =>
    (
      StyleSheet.flatten(screen.getByTestId('thumbnail.picture').props.style).transform as {
        scale: number;
      }[]
    )[0].scale;

  // The timeline from the press: rising until 200 ms, holding until 700 ms, back at rest at 900
  // ms. The steps stop just before and at these points.
  it('pulses the thumbnail to 1.1 in 200 ms, holds 500 ms, returns in 200 ms; a further shot restarts the pulse', async () => {
    await renderCamera([fixturePhoto('arm')]);
    await fireEvent.press(screen.getByTestId('cameraView.shutter'));
    expect(StyleSheet.flatten(screen.getByTestId('pictureFeedback').props.style).opacity).toBe(0);
    // Halfway through the rise, so the scale lies strictly between its two ends.
    await act(() => jest.advanceTimersByTime(100));
    expect(scaleOf()).toBeGreaterThan(1);
    expect(scaleOf()).toBeLessThan(1.1);
    await act(() => jest.advanceTimersByTime(100));
    expect(scaleOf()).toBeCloseTo(1.1);
    expect(
      StyleSheet.flatten(screen.getByTestId('pictureFeedback').props.style).opacity,
    ).toBeGreaterThan(0);
    // Now at 699 ms, the last millisecond of the hold. `toBeCloseTo` allows less than 0.005 here,
    // so a return that had clearly begun would fail.
    await act(() => jest.advanceTimersByTime(499));
    expect(scaleOf()).toBeCloseTo(1.1);
    // One millisecond ends the hold and 200 more complete the return, at 900 ms.
    await act(() => jest.advanceTimersByTime(1 + 200));
    expect(scaleOf()).toBeCloseTo(1);

    await fireEvent.press(screen.getByTestId('cameraView.shutter'));
    // The second press of this part comes at 600 ms, inside the hold of the first.
    await act(() => jest.advanceTimersByTime(600));
    await fireEvent.press(screen.getByTestId('cameraView.shutter'));
    // The first shot's hold would end 100 ms from now; the second shot's runs 200 + 500 ms from now.
    await act(() => jest.advanceTimersByTime(200 + 499));
    expect(scaleOf()).toBeCloseTo(1.1);
    await act(() => jest.advanceTimersByTime(1 + 200));
    expect(scaleOf()).toBeCloseTo(1);
  });
});
