/*
 * Checks the intro at three levels: the layout arithmetic for given window heights, the choice of
 * pictures by language, and the whole flow inside the rendered root navigator. The flow tests
 * start from a reset key-value store, then compare the route, the Redux state and the stored flag
 * after the intro is left. The recorded image loads and injected failures come from the Node
 * versions of the platform modules.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { loadConfiguration } from '@/app/configuration/configurationSlice';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { navigationRef } from '@/app/navigation/navigationRef';
import { renderRootStack } from '@/app/navigation/testing/renderRootNavigator';
import { store } from '@/app/store/store';
import { cachedImages, imageFailures } from '@/platform/appLoading/index.node';
import { keyValueSnapshot, resetKeyValueStore } from '@/platform/keyValueStore/index.node';
import { heightBand, LOWER_AREA_FLEX, screenshotFrame, upperAreaFlex } from './introLayout';
import { buildSlides, GERMAN_IMAGE_ASSETS, IMAGE_ASSETS } from './slides';

/**
 * Two decimals hide floating-point noise: 750 / 1.7 = 441.176… is compared as 441.18.
 */
const round = (value: number) => Math.round(value * 100) / 100;

describe('slide layout by window height', () => {
  // The heights sit on and just beside the band limits. Exactly 750 and exactly 650 both land in
  // the narrow band, because the middle band excludes its two ends. For 751 the wide factors give
  // 751 / 2.5 = 300.4 and a picture width of 0.46 × 751 = 345.46.
  it.each([
    [800, 'wide', 320, { height: 640, width: 368, top: 30 }],
    [751, 'wide', 300.4, { height: 600.8, width: 345.46, top: 30 }],
    [750, 'narrow', 441.18, { height: 712.5, width: 412.5, top: 25 }],
    [700, 'middle', 368.42, { height: 630, width: 350, top: 30 }],
    [651, 'middle', 342.63, { height: 585.9, width: 325.5, top: 30 }],
    [650, 'narrow', 382.35, { height: 617.5, width: 357.5, top: 25 }],
  ])('height %d: %s band, upper area %d against the lower area', (height, band, flex, picture) => {
    expect(heightBand(height)).toBe(band);
    expect(round(upperAreaFlex(height))).toBe(flex);
    expect(LOWER_AREA_FLEX).toBe(257.1);
    // The window width of 390 affects only the left offset; the picture's own width comes from the
    // height.
    const frame = screenshotFrame(390, height);
    expect({ height: round(frame.height), width: round(frame.width), top: frame.top }).toEqual(
      picture,
    );
    expect(round(frame.left)).toBe(round((390 - frame.width) / 2));
  });
});

/**
 * Resets storage and the record of image loads before rendering, because the intro starts loading
 * its pictures as soon as it is mounted. Without flags the store begins without an intro entry.
 */
async function renderFreshDevice(flags: Record<string, string> = {}) {
  resetKeyValueStore(flags);
  cachedImages.reset();
  await renderRootStack();
}

const LONG = { timeout: 10_000 };
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('the pictures of the slides', () => {
  // Returns the key as its own translation, which is enough here since only the pictures are
  // compared.
  const t = ((key: string) => key) as never;
  const pictures = (language?: string) =>
    buildSlides(t, language).map((slide) => slide.carrussel?.foregroundImageSource);
  // The screenshots as the slides 2 to 7 show them; the drawing of the video consultation serves both languages.
  const picturePaths = (assets: readonly number[]) => assets.map((asset) => JSON.stringify(asset));

  // "de-DE" covers matching by prefix, and undefined covers the fall-back to the English set.
  it.each([
    ['en', IMAGE_ASSETS],
    ['de', GERMAN_IMAGE_ASSETS],
    ['de-DE', GERMAN_IMAGE_ASSETS],
    [undefined, IMAGE_ASSETS],
  ])('in %s show the app in that language', (language, assets) => {
    // The first slide has no picture. Asset 0 appears on the sixth slide, so slide order differs
    // from asset order.
    expect(pictures(language)).toEqual([
      undefined,
      assets[1],
      assets[2],
      assets[3],
      assets[4],
      assets[0],
      assets[5],
    ]);
  });

  it('are other files in German but for the drawing', () => {
    // Comparing JSON text compares the assets by content and not by object identity.
    const english = picturePaths(IMAGE_ASSETS);
    const german = picturePaths(GERMAN_IMAGE_ASSETS);
    expect(german.map((path, index) => path === english[index])).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('the intro on a new device', () => {
  beforeAll(async () => {
    await switchToEnglishTexts();
  });
  // Drops injected failures that were not used up, so they cannot reach the next test.
  afterEach(() => imageFailures.reset());

  it.each([
    [
      'the skip text of the first slide',
      async () => fireEvent.press(screen.getAllByTestId('introSkip')[0]),
    ],
    [
      'the done button of the last slide',
      async () => {
        // Six presses lead from the first of seven slides to the last. There the button has
        // another test ID but the same label, "Next".
        for (let i = 0; i < 6; i++) await fireEvent.press(screen.getByTestId('introNext'));
        expect(screen.queryByTestId('introNext')).toBeNull();
        expect(screen.getByTestId('introDone')).toHaveTextContent('Next');
        await fireEvent.press(screen.getByTestId('introDone'));
      },
    ],
  ])(
    'opens over the sign-in; %s stores "SKIP" and returns to the sign-in for good',
    async (_case, finish) => {
      await renderFreshDevice();
      await screen.findByTestId('introScreen', {}, LONG);
      expect(currentRoute()).toBe('Intro');
      // Exact equality also proves that each picture was requested once and in list order.
      expect(cachedImages.calls).toEqual([...IMAGE_ASSETS]);

      await finish();
      // The state is checked directly, but the stored value is polled, because the screen does not
      // wait for the write.
      expect(store.getState().configuration.introPresentation).toBe('SKIP');
      await waitFor(() => expect(keyValueSnapshot().IntroPresentation).toBe('SKIP'));
      expect(currentRoute()).toBe('SignIn');

      // The next start keeps to the sign-in.
      await act(() => store.dispatch(loadConfiguration()));
      expect(currentRoute()).toBe('SignIn');
    },
  );

  it('shows seven slides: the logo first, a picture and a ring icon on the others, the band on the last two only', async () => {
    // Six failures, one for each picture, so that no load succeeds.
    imageFailures.failNext('cacheImageAsync', new Error('picture unreadable'), 6);
    await renderFreshDevice();
    await screen.findByTestId('introScreen', {}, LONG);
    // All slides are mounted together in the scroll view, so they can be queried without swiping.
    const slides = ['s1', 's2', 's3', 's4', 's5', 's6', 's7'].map((key) =>
      screen.getByTestId(`slide.${key}`),
    );
    expect(slides[0]).toHaveTextContent(/Hello, I'm Kelavo/);
    expect(slides[0]).toHaveTextContent(/Your psoriasis diary/);
    // Gives one boolean per slide, so each expectation below reads as a row from the first slide
    // to the seventh.
    const has = (testID: string) =>
      slides.map((slide) => within(slide).queryAllByTestId(testID).length > 0);
    expect(has('staticCarrussel.picture')).toEqual([false, true, true, true, true, true, true]);
    expect(has('slide.ring')).toEqual([false, true, true, true, true, true, true]);
    expect(has('staticCarrussel.teaser')).toEqual([false, false, false, false, false, true, true]);
    expect(slides[5]).toHaveTextContent(/Coming soon/);
    // The back button shows from the second slide on; the failed picture loads changed nothing.
    expect(screen.queryByTestId('introBack')).toBeNull();
    await fireEvent.press(screen.getByTestId('introNext'));
    await fireEvent.press(screen.getByTestId('introBack'));
    expect(screen.queryByTestId('introBack')).toBeNull();
  });

  it('leaving with a back navigation keeps "SHOW", so the intro opens again at the next start', async () => {
    await renderFreshDevice();
    await screen.findByTestId('introScreen', {}, LONG);
    // Going back through the navigator bypasses the finish callback, so no flag is written.
    await act(async () => navigationRef.goBack());
    // The entry is absent from storage, while "SHOW" is found only in the state.
    expect(keyValueSnapshot().IntroPresentation).toBeUndefined();
    expect(store.getState().configuration.introPresentation).toBe('SHOW');
  });
});
