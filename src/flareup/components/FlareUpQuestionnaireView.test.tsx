/*
 * Renders the intensity step over a draft store and sends it slider events and key presses. Most
 * cases compare two sides of the same event: the value that reached the store and the text, hint
 * or border drawn from it. The import for the native mocks comes first because it works by side
 * effect and has to run before the component modules load.
 */
import '@/app/navigation/testing/nativeUiMocks';
import fs from 'node:fs';
import path from 'node:path';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { COLORS } from '@/components/styles/palette';
import { getInfoContent } from '@/info/InfoContentRegistry';
import type { AppStore } from '@/app/store/store';
import { setUpDraftRendering } from '../testing/renderWithDraft';
import { FlareUpQuestionnaireView, questionnaireInfoKey } from './FlareUpQuestionnaireView';

const renderStep = setUpDraftRendering();
// Puts Platform.OS back after the browser case, so that the tests after it run on the original
// platform again.
afterEach(() => jest.restoreAllMocks());
const view = () => renderStep(<FlareUpQuestionnaireView />);

/**
 * Reads the state at the moment of the call, so it has to be called again after each event. It
 * needs a loaded draft.
 */
const stored = (store: AppStore) =>
  [...store.getState().flareUp.data!.severnessAnswer.values()].map((answer) => answer.value);
/**
 * The box has an array of styles, which flatten merges so that the border colour can be read.
 * getByTestId throws on two matches, so this works for a draft with a single question.
 */
const border = () =>
  StyleSheet.flatten(screen.getByTestId('flareUpQuestionnaire.infoBox').props.style).borderColor;
const slide = (value: number) =>
  fireEvent(screen.getByTestId('questionSlider.0.slider'), 'valueChange', value);

describe('the intensity step', () => {
  it('starts a new draft at 0: its level in words and no hint', async () => {
    const store = await view();
    expect(stored(store)).toEqual([0]);
    expect(screen.getByText('extremely low')).toBeTruthy();
    expect(screen.queryByTestId('flareUpQuestionnaire.doctorHint')).toBeNull();
    expect(border()).toBe(COLORS.sliderMain);
  });

  it.each([
    [7, 'strong', false, COLORS.sliderMain],
    [8, 'very strong', true, COLORS.warning],
    [10, 'extremely strong', true, COLORS.warning],
  ])('at %s shows "%s", the hint %s, the border %s', async (value, level, hint, color) => {
    // 7 and 8 stand on either side of the threshold, and 10 is the end of the scale.
    const store = await view();
    await slide(value);
    expect(stored(store)).toEqual([value]);
    expect(screen.getByText(level)).toBeTruthy();
    expect(screen.getByTestId('questionSlider.0.value').props.children).toBe(String(value));
    expect(screen.queryByTestId('flareUpQuestionnaire.doctorHint') !== null).toBe(hint);
    expect(border()).toBe(color);
  });

  it('in the browser the slider is a focus stop with its range and value, moved by the arrow keys', async () => {
    // Replaced before rendering, so that the step is drawn for the browser from the start.
    jest.replaceProperty(Platform, 'OS', 'web');
    const store = await view();
    // A function, not a stored element, so that each key press goes to the slider as last drawn.
    const slider = () => screen.getByTestId('questionSlider.0.slider');
    expect(slider().props).toMatchObject({
      focusable: true,
      'aria-valuemin': 0,
      'aria-valuemax': 10,
      'aria-valuenow': 0,
    });
    // Each key is paired with the value expected after it, and the values build on one another
    // from 0. ArrowLeft at 0 and ArrowRight at 10 check that the ends of the scale hold.
    const keys: [string, number][] = [
      ['ArrowLeft', 0],
      ['ArrowRight', 1],
      ['ArrowUp', 2],
      ['ArrowDown', 1],
      ['End', 10],
      ['ArrowRight', 10],
      ['Home', 0],
    ];
    const values: number[] = [];
    for (const [key] of keys) {
      // The event is a bare object, so it brings its own preventDefault for a handler that calls
      // it.
      await fireEvent(slider(), 'keyDown', { key, preventDefault: () => undefined });
      values.push(stored(store)[0]!);
    }
    expect(values).toEqual(keys.map(([, value]) => value));
    expect(slider().props['aria-valuenow']).toBe(0);
  });

  it('a drag stores every step and ends where it stops; back from 8 to 7 drops the hint', async () => {
    const store = await view();
    // Each step is awaited before the next, as in a slow drag; the 8 at the end brings up the hint
    // that the step back to 7 must remove.
    for (const value of [3, 6, 8]) await slide(value);
    expect(screen.getByText('If your symptoms persist, contact your doctor.')).toBeTruthy();
    await slide(7);
    expect(stored(store)).toEqual([7]);
    expect(screen.queryByTestId('flareUpQuestionnaire.doctorHint')).toBeNull();
    expect(border()).toBe(COLORS.sliderMain);
  });

  it.each([
    ['NaN (a drag that ends outside the window)', NaN, 4],
    ['below the scale', -3, 0],
    ['above it', 12, 10],
    ['between two steps', 6.6, 7],
  ])('keeps a report of %s inside 0 to 10, in whole steps', async (_case, reported, expected) => {
    const store = await view();
    // Starting from 4 shows that NaN keeps the earlier value: a fallback to 0 would fail the first
    // case.
    await slide(4);
    await slide(reported);
    expect(stored(store)).toEqual([expected]);
    expect(screen.getByTestId('questionSlider.0.value').props.children).toBe(String(expected));
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('draws our happy face under the minimum end and the sad face under the maximum end, 24 by 24, at three densities', async () => {
    await view();
    const faces = ['happy', 'sad'].map((name) => screen.getByTestId(`questionSlider.0.${name}`));
    expect(
      faces.map((face) => [face.props.source?.testUri, StyleSheet.flatten(face.props.style)]),
    ).toEqual(
      ['happy', 'sad'].map((name) => [
        expect.stringMatching(new RegExp(`/assets/images/faces/${name}\\.png$`)),
        { width: 24, height: 24 },
      ]),
    );
    // The two code points are the smiling and the frowning text symbols; the faces have to be
    // pictures.
    expect(screen.queryByText(/[\u263A\u2639]/)).toBeNull();
    // The PNG header holds width and height at bytes 16 to 23.
    const sizes = ['happy', 'sad'].flatMap((name) =>
      ['', '@2x', '@3x'].map((suffix) => {
        const png = fs.readFileSync(
          path.join(__dirname, '../../assets/images/faces', `${name}${suffix}.png`),
        );
        return [`${name}${suffix}`, png.readUInt32BE(16), png.readUInt32BE(20)];
      }),
    );
    expect(sizes).toEqual([
      ['happy', 24, 24],
      ['happy@2x', 48, 48],
      ['happy@3x', 72, 72],
      ['sad', 24, 24],
      ['sad@2x', 48, 48],
      ['sad@3x', 72, 72],
    ]);
  });

  it('registers its info page', () => {
    // Nothing is rendered here: importing the view's module is enough to register the page.
    expect(getInfoContent(questionnaireInfoKey)).toBeTruthy();
  });
});
