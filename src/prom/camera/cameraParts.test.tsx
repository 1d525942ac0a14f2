/*
 * Renders the flash switch, the banner and the thumbnail separately and checks the glyphs,
 * colours, opacity and scale found in the rendered props. English is set once beforehand, because
 * the banner's duration follows from the length of its text. The banner's tests run on fake
 * timers, so each phase can be sampled at a chosen time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import {
  ROUNDED_MATERIAL_GLYPH_MAP,
  type RoundedMaterialIconName,
} from '@/components/icons/glyphData';
import { COLORS } from '@/components/styles/palette';
import { PictureFeedback } from './PictureFeedback';
import { SwitchIcon } from './SwitchIcon';
import { Thumbnail } from './Thumbnail';

beforeAll(async () => {
  await localizationInitialized;
  await i18n.changeLanguage('en');
});

/**
 * The icon is drawn as a text character, so the tests compare it with the character for the
 * glyph's code point, not with its name.
 */
const glyphChar = (name: RoundedMaterialIconName) =>
  String.fromCodePoint(ROUNDED_MATERIAL_GLYPH_MAP[name]);
/**
 * Flattening merges the style array into one object, in which the animated opacity appears as its
 * current number.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

describe('SwitchIcon', () => {
  it.each([
    ['off', 'flash-off', COLORS.neutralColor, 'on'],
    ['on', 'flash-on', COLORS.colorOfActivity, 'off'],
  ] as const)(
    'in mode %p shows %p in %p; a press asks for %p',
    async (mode, glyph, color, asked) => {
      const onChange = jest.fn();
      await render(<SwitchIcon flashMode={mode} onChangeFlashMode={onChange} />);
      const icon = screen.getByTestId(`switchIcon.${mode}`);
      // The children may be a single value or an array; wrapping and flattening gives the first
      // child in both cases.
      expect([icon.props.children].flat()[0]).toBe(glyphChar(glyph));
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 25, color });
      await fireEvent.press(screen.getByTestId('switchIcon'));
      // Comparing the whole call list checks the argument and also that there was exactly one
      // call.
      expect(onChange.mock.calls).toEqual([[asked]]);
    },
  );
});

describe('PictureFeedback timing', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the thumbnail tests further down do not run on a
  // frozen clock.
  afterEach(() => jest.useRealTimers());

  it('fades in over 300 ms, stays 80 ms a character (84 characters: 6,720 ms), fades out over 400 ms, then closes', async () => {
    // Guards the arithmetic below: if the text changes length, this line fails first instead of a
    // puzzling opacity check.
    expect(i18n.t('common:pictureFeedback')).toHaveLength(84);
    const onClose = jest.fn();
    const view = await render(<PictureFeedback isVisible={false} onCloseFeedback={onClose} />);
    expect(opacityOf('pictureFeedback')).toBe(0);
    await view.rerender(<PictureFeedback isVisible onCloseFeedback={onClose} />);
    await act(() => jest.advanceTimersByTime(300));
    expect(opacityOf('pictureFeedback')).toBe(1);
    // Stops 20 ms before the hold ends, at 7,000 ms in all, where the banner must still be fully
    // visible.
    await act(() => jest.advanceTimersByTime(6720 - 20));
    expect(opacityOf('pictureFeedback')).toBe(1);
    // Reaches 7,220 ms: 20 ms finish the hold and 200 ms lie inside the 400 ms fade-out, so the
    // opacity is strictly between 0 and 1.
    await act(() => jest.advanceTimersByTime(220));
    const fading = opacityOf('pictureFeedback');
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    expect(onClose).not.toHaveBeenCalled();
    // Completes the 7,420 ms; only now may the close callback have run.
    await act(() => jest.advanceTimersByTime(200));
    expect(opacityOf('pictureFeedback')).toBe(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('drops to 0 at once when hidden early and never closes on its own then; the close icon closes it', async () => {
    const onClose = jest.fn();
    const view = await render(<PictureFeedback isVisible onCloseFeedback={onClose} />);
    await act(() => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByTestId('pictureFeedback.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await view.rerender(<PictureFeedback isVisible={false} onCloseFeedback={onClose} />);
    expect(opacityOf('pictureFeedback')).toBe(0);
    // Longer than a whole run of 7,420 ms, so an animation that had not been stopped would have
    // called `onClose` a second time.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('runs again from the start each time it is shown anew', async () => {
    const onClose = jest.fn();
    const view = await render(<PictureFeedback isVisible onCloseFeedback={onClose} />);
    await act(() => jest.advanceTimersByTime(300 + 6720 + 400));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The effect starts a run only when `isVisible` changes, so the banner has to be hidden before
    // it can be shown anew.
    await view.rerender(<PictureFeedback isVisible={false} onCloseFeedback={onClose} />);
    await view.rerender(<PictureFeedback isVisible onCloseFeedback={onClose} />);
    await act(() => jest.advanceTimersByTime(300 + 6720));
    expect(opacityOf('pictureFeedback')).toBe(1);
    await act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('Thumbnail', () => {
  it('shows nothing without a photo, and the photo at 30 by 30 with its label otherwise', async () => {
    const view = await render(<Thumbnail />);
    expect(screen.queryByTestId('thumbnail')).toBeNull();
    // The large size shows that the source's own width and height are replaced by 30, not passed
    // on.
    const photo = { uri: 'file:///cache/Camera/shot.jpg', width: 4000, height: 3000 };
    await view.rerender(<Thumbnail thumbnailSource={photo} />);
    const picture = screen.getByTestId('thumbnail.picture');
    expect(picture.props.source).toMatchObject({ uri: photo.uri, width: 30, height: 30 });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 3.8,
      backgroundColor: COLORS.ciI,
    });
    expect(screen.getByText('Preview')).toBeTruthy();
  });

  it('follows the animated scale it is given', async () => {
    const scale = new Animated.Value(1);
    await render(
      <Thumbnail thumbnailSource={{ uri: 'file:///a.jpg', width: 1, height: 1 }} scale={scale} />,
    );
    // Sets the value directly, without a timing or a rerender, to the peak scale of the camera
    // page's pulse.
    await act(() => scale.setValue(1.1));
    expect(
      StyleSheet.flatten(screen.getByTestId('thumbnail.picture').props.style).transform,
    ).toEqual([{ scale: 1.1 }]);
  });
});
