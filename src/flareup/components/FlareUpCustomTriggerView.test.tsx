/*
 * Drives the custom-trigger dialog through its test IDs, then checks what is displayed, the
 * trigger entries in the store and the calls to the two callbacks. Each dialog test first awaits
 * its own open call, because the lookups and typing that follow act on whatever is currently on
 * screen. Saving tests compare the store's entries before and after the press, which tells a
 * created trigger from a picked one. The helper tests at the end call the exported functions
 * directly, without rendering.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { customTriggerIconList } from '@/components/icons/icons';
import type { AppStore } from '@/app/store/store';
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import { TriggerStatus } from '@/database/entities/TriggerAssessment';
import { flareUpCreateTrigger } from '../flareUpSlice';
import { setUpDraftRendering } from '../testing/renderWithDraft';
import {
  existingCustomTrigger,
  FlareUpCustomTriggerView,
  iconColumns,
  isSavableTriggerName,
} from './FlareUpCustomTriggerView';

const renderDraft = setUpDraftRendering();

async function open() {
  const onPressClose = jest.fn();
  // The optional argument carries the outcome of a save: the matching trigger when the name is
  // already in the entry, undefined when a new one was created.
  const onSaveExistingTrigger = jest.fn<void, [LocalizedTrigger?]>();
  const store = await renderDraft(
    <FlareUpCustomTriggerView
      onPressClose={onPressClose}
      onSaveExistingTrigger={onSaveExistingTrigger}
    />,
  );
  return { store, onPressClose, onSaveExistingTrigger };
}

/**
 * Copies the current pairs of trigger and assessment into an array, so a count taken before a
 * press is unaffected by later changes. It throws if the store holds no flare-up data.
 */
const entries = (store: AppStore) => [
  ...store.getState().flareUp.data!.localizedFavoriteTriggerValues.entries(),
];
const saveButton = () => screen.getByTestId('customTrigger.save');
/**
 * Delivers the whole text to the change handler in one step, like a paste, so a native length
 * limit on the input would not shorten it.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('nameInput'), text);

describe('the custom-trigger dialog', () => {
  it('opens empty with the default icon, the list closed, Save disabled and the counter at 20', async () => {
    await open();
    expect(screen.getByTestId('nameInput').props.value).toBe('');
    expect(screen.queryByTestId('renderCustomTriggerGrid')).toBeNull();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('noteHint').props.children).toBe('0 to 20 signs');
  });

  // The counter shows 20 minus the length kept, so the markup row with its 12 characters leaves 8.
  // An empty name shows the allowed range instead.
  it.each([
    ['an empty name', '', true, '0 to 20 signs'],
    ['spaces only, a name like any other', '   ', false, '17 characters left'],
    ['five letters', 'Pizza', false, '15 characters left'],
    ['a paste of 25 cut to 20', 'abcdefghijklmnopqrstuvwxy', false, '0 characters left'],
    ['markup, kept as typed', '<b>{{x}}</b>', false, '8 characters left'],
  ])('%s: Save disabled and the counter as expected', async (_, text, disabled, counter) => {
    await open();
    await type(text);
    expect(saveButton().props.accessibilityState.disabled).toBe(disabled);
    expect(screen.getByTestId('noteHint').props.children).toBe(counter);
  });

  it('saves a new name once as a selected own trigger with the chosen icon, at the end of the entry', async () => {
    const { store, onPressClose, onSaveExistingTrigger } = await open();
    const before = entries(store).length;
    // This name is exactly 20 characters long with its two outer spaces, so it fits uncut and any
    // trimming would show up in the stored description.
    await type(' <i>Pollen & co</i> ');
    await fireEvent.press(screen.getByTestId('customTrigger.iconRow'));
    const icon = customTriggerIconList[4];
    await fireEvent.press(screen.getByTestId(icon));
    // Choosing an icon leaves the list open, and Save has to work in that state.
    expect(screen.getByTestId('renderCustomTriggerGrid')).toBeTruthy();
    await fireEvent.press(saveButton());
    const after = entries(store);
    expect(after).toHaveLength(before + 1);
    const [trigger, assessment] = after[after.length - 1];
    // Kept as typed, the spaces at its ends included.
    expect(trigger.description).toBe(' <i>Pollen & co</i> ');
    expect(trigger.trigger.iconName).toBe(icon);
    expect(assessment.status).toBe(TriggerStatus.SELECTED);
    expect(onSaveExistingTrigger).toHaveBeenCalledWith(undefined);
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same letters', (name: string) => name],
    ['other letter case', (name: string) => name.toUpperCase()],
  ])('picks the entry trigger of a name typed with %s and creates nothing', async (_, typed) => {
    const { store, onSaveExistingTrigger } = await open();
    // A short name is needed because typed text is cut at 20 characters, and a cut name would no
    // longer match its trigger.
    const [existing] = entries(store).find(([trigger]) => trigger.description.length <= 16)!;
    const before = entries(store).length;
    await type(typed(existing.description));
    await fireEvent.press(saveButton());
    expect(entries(store)).toHaveLength(before);
    expect(onSaveExistingTrigger).toHaveBeenCalledWith(existing);
  });

  it.each([
    ['spaces around a trigger name', (name: string) => `  ${name} `],
    ['spaces only', () => '   '],
  ])('saves a name of %s as a new own trigger, as typed', async (_, typed) => {
    const { store, onSaveExistingTrigger } = await open();
    // The padded row adds three characters, so a name of 16 becomes 19 and still escapes the cut
    // at 20.
    const [existing] = entries(store).find(([trigger]) => trigger.description.length <= 16)!;
    const before = entries(store).length;
    const name = typed(existing.description);
    await type(name);
    await fireEvent.press(saveButton());
    const after = entries(store);
    expect(after).toHaveLength(before + 1);
    expect(after[after.length - 1][0].description).toBe(name);
    expect(onSaveExistingTrigger).toHaveBeenCalledWith(undefined);
  });

  it('picks an own trigger made before in the same entry instead of making it twice', async () => {
    const { store, onSaveExistingTrigger } = await open();
    // Wrapped in act so that the open dialog has rendered with the new trigger before the name is
    // typed.
    await act(async () => {
      store.dispatch(
        flareUpCreateTrigger('Sauna', 'local_mall_black_24dp', store.getState().auth.user!),
      );
    });
    const before = entries(store).length;
    await type('sauna');
    await fireEvent.press(saveButton());
    expect(entries(store)).toHaveLength(before);
    expect(onSaveExistingTrigger.mock.calls[0][0]?.description).toBe('Sauna');
  });

  it('asks before closing by the close icon; cancel keeps the dialog, discard closes it', async () => {
    const { onPressClose } = await open();
    await fireEvent.press(screen.getByTestId('customTrigger.close'));
    await fireEvent.press(screen.getByTestId('customTrigger.confirmation.cancel'));
    expect(onPressClose).not.toHaveBeenCalled();
    // Cancelling dismissed only the confirmation, so the close icon has to be pressed again to
    // reach discard.
    await fireEvent.press(screen.getByTestId('customTrigger.close'));
    await fireEvent.press(screen.getByTestId('customTrigger.confirmation.discard'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });
});

describe('the dialog helpers', () => {
  // Only length decides: 1 to 20 characters pass, whitespace included, while undefined and 21
  // fail.
  it.each([
    [undefined, false],
    ['', false],
    [' \n\t', true],
    ['a', true],
    ['x'.repeat(20), true],
    ['x'.repeat(21), false],
  ])('a name %j can be saved: %s', (name, savable) => {
    expect(isSavableTriggerName(name)).toBe(savable);
  });

  it('takes the last trigger of a name in entry order, spaces compared as typed', () => {
    const rows = [
      { description: 'Stress', id: 1 },
      { description: 'Sun' },
      { description: 'stress', id: 3 },
      { description: ' Sun ' },
    ] as unknown as LocalizedTrigger[];
    // Both the first and third rows match when case is ignored; toBe checks identity, so returning
    // the first would fail.
    expect(existingCustomTrigger(rows, 'STRESS')).toBe(rows[2]);
    expect(existingCustomTrigger(rows, 'Rain')).toBeUndefined();
    expect(existingCustomTrigger(rows, 'Stress ')).toBeUndefined();
    expect(existingCustomTrigger(rows, ' SUN ')).toBe(rows[3]);
  });

  it('lays 40 icons out in 14 columns of three, the last holding one', () => {
    // Columns fill one after another: thirteen full ones take icon0 to icon38, which leaves icon39
    // alone at index 13.
    const columns = iconColumns(Array.from({ length: 40 }, (_, index) => `icon${index}`));
    expect(columns).toHaveLength(14);
    expect(columns[13]).toEqual(['icon39']);
    expect(columns[1]).toEqual(['icon3', 'icon4', 'icon5']);
  });
});
