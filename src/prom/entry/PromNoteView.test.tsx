/*
 * Types text into the note step, rendered over a flare-up draft, and compares three results: the
 * note in the store, the hint and the input's limit. Each case goes the whole way from the input
 * through the view's handler and the slice back to the screen. `changeText` calls that handler
 * directly, so the cases over 600 test the view's own cut and not the native `maxLength`.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { fireEvent, screen } from '@testing-library/react-native';
import { setUpDraftRendering } from '@/flareup/testing/renderWithDraft';
import { PromNoteWrapper } from './PromNoteView';

const renderDraft = setUpDraftRendering();
const renderStep = () => renderDraft(<PromNoteWrapper />);

/**
 * One visible character but two UTF-16 code units: after 598 letters it fills the limit exactly,
 * after 599 it would need 601.
 */
const EMOJI = '\u{1F605}';
const type = (text: string) => fireEvent.changeText(screen.getByTestId('promNoteView.input'), text);
const hint = () => screen.getByTestId('noteHint').props.children;

describe('the note step', () => {
  it.each([
    ['nothing', '', undefined, '0 to 600 signs'],
    ['one character', 'a', 'a', '599 characters left'],
    ['600 characters', 'x'.repeat(600), 'x'.repeat(600), '0 characters left'],
    ['a paste of 700', 'y'.repeat(700), 'y'.repeat(600), '0 characters left'],
    [
      'an emoji that fits',
      `${'x'.repeat(598)}${EMOJI}`,
      `${'x'.repeat(598)}${EMOJI}`,
      '0 characters left',
    ],
    // Half an emoji would be a broken character: it is refused whole.
    [
      'an emoji one past the limit',
      `${'x'.repeat(599)}${EMOJI}`,
      'x'.repeat(599),
      '1 characters left',
    ],
    ['blanks only', '   \n', '   \n', '596 characters left'],
  ])('%s', async (_name, typed, note, shown) => {
    const store = await renderStep();
    await type(typed);
    expect(store.getState().flareUp.data!.note).toBe(note);
    expect(hint()).toBe(shown);
    expect(screen.getByTestId('promNoteView.input').props.maxLength).toBe(600);
  });

  it('deleting the last character leaves no note', async () => {
    const store = await renderStep();
    await type('a');
    await type('');
    expect(store.getState().flareUp.data!.note).toBeUndefined();
    expect(hint()).toBe('0 to 600 signs');
  });
});
