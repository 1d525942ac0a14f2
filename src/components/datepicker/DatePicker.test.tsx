/*
 * Tests the date picker per platform by replacing `Platform.OS`: boxes that open a dialog on
 * Android, inline wheels on iOS, a date input in the browser and nothing elsewhere. A mock takes
 * the native picker's place, prints the dates it receives and offers buttons that choose a fixed
 * date or cancel. The tests compare what reaches `onChange` with what stays on show, since the
 * date belongs to the caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import { DatePicker } from './DatePicker';

// The phone's date dialog and wheels: a stand-in that shows its props and lets the test choose or cancel.
jest.mock('@react-native-community/datetimepicker', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports, so names imported
  // by the test are not available here.
  const { Pressable: Button, Text: Label, View } = jest.requireActual('react-native');
  // `__esModule` makes a default import of the module resolve to `default`.
  return {
    __esModule: true,
    default: (props: {
      value: Date;
      maximumDate?: Date;
      testID: string;
      onValueChange(event: object, date: Date): void;
      onDismiss?(): void;
    }) => (
      <View testID={props.testID}>
        <Label>{`shows ${props.value.toISOString()} max ${props.maximumDate?.toISOString() ?? '-'}`}</Label>
        <Button testID="native.set" onPress={() => props.onValueChange({}, new Date(2024, 0, 9))} />
        <Button testID="native.dismiss" onPress={() => props.onDismiss?.()} />
      </View>
    ),
  };
});

/**
 * Months count from 0, so 2 is March. The hour of 12 lets the tests see whether a newly chosen day
 * keeps the time of day.
 */
const MARCH_3 = new Date(2025, 2, 3, 12);
const TODAY = new Date(2025, 5, 30, 12);
/**
 * Midnight, unlike the two dates above.
 */
const FIRST_OF_1900 = new Date(1900, 0, 1);

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('shows the date as three boxes and opens the dialog only on a tap', async () => {
    // The month box shows a localised name, so the texts have to be ready before rendering.
    await localizationInitialized;
    await render(<DatePicker value={MARCH_3} maximumDate={TODAY} onChange={jest.fn()} />);
    expect(screen.getByText('03')).toBeTruthy();
    expect(screen.getByText('Mar')).toBeTruthy();
    expect(screen.getByText('2025')).toBeTruthy();
    // The dialog must be absent before the tap, or finding it afterwards would prove nothing about
    // the tap.
    expect(screen.queryByTestId('datePicker.dialog')).toBeNull();
    await fireEvent.press(screen.getByTestId('datePicker.boxes'));
    expect(
      screen.getByText(`shows ${MARCH_3.toISOString()} max ${TODAY.toISOString()}`),
    ).toBeTruthy();
  });

  // The indices stand for March, May, October and December, whose short names all differ between
  // English and German.
  test.each([
    ['en', [2, 4, 9, 11], ['Mar', 'May', 'Oct', 'Dec']],
    ['de', [2, 4, 9, 11], ['März', 'Mai', 'Okt.', 'Dez.']],
  ])(
    'in %s the month box shows the short month name of that language',
    async (language, months, names) => {
      await localizationInitialized;
      const before = i18n.language;
      await act(() => i18n.changeLanguage(language));
      // The language is shared with the tests that follow, so it is set back even when an
      // expectation fails.
      try {
        for (const [i, month] of months.entries()) {
          // `screen` follows the latest render, so the boxes of the months before are not
          // searched.
          await render(<DatePicker value={new Date(2025, month, 3, 12)} onChange={jest.fn()} />);
          expect(screen.getByText(names[i])).toBeTruthy();
        }
      } finally {
        await act(() => i18n.changeLanguage(before));
      }
    },
  );

  // `set` reports the mock's 9 January 2024 once, `dismiss` reports nothing; both must close the
  // dialog.
  test.each([
    ['set', [new Date(2024, 0, 9)]],
    ['dismiss', []],
  ])('%s closes the dialog and reports %j', async (button, reported) => {
    const onChange = jest.fn();
    await render(<DatePicker value={MARCH_3} onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('datePicker.boxes'));
    await fireEvent.press(screen.getByTestId(`native.${button}`));
    expect(screen.queryByTestId('datePicker.dialog')).toBeNull();
    // Looks at the first argument of each call only, the date.
    expect(onChange.mock.calls.map(([date]) => date)).toEqual(reported);
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test("shows the wheels inline and reports each change at once; the shown date stays the caller's", async () => {
    const onChange = jest.fn();
    await render(<DatePicker value={MARCH_3} maximumDate={TODAY} onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('native.set'));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 0, 9));
    // No new `value` was passed in, so 3 March stays on show although 9 January 2024 was reported.
    expect(
      screen.getByText(`shows ${MARCH_3.toISOString()} max ${TODAY.toISOString()}`),
    ).toBeTruthy();
  });
});

describe('in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // The input is the one child of the picker's View.
  const input = () => screen.root?.children[0] as ReturnType<typeof screen.getByTestId>;

  test('shows the day in a date input within the bounds', async () => {
    await render(
      <DatePicker
        value={MARCH_3}
        maximumDate={TODAY}
        minimumDate={FIRST_OF_1900}
        onChange={jest.fn()}
      />,
    );
    // A date input works with `yyyy-mm-dd` text, so the bounds count by day: noon on 30 June
    // becomes `2025-06-30`.
    expect(input().props).toMatchObject({
      type: 'date',
      value: '2025-03-03',
      max: '2025-06-30',
      min: '1900-01-01',
    });
  });

  // Each row holds the input's text and the dates reported for it. Both bounds are inclusive, and
  // the hour comes from `MARCH_3`: `2025-04-15` is reported as 15 April at 12:00, and `1900-01-01`
  // also at 12:00, though the minimum itself is midnight.
  test.each([
    ['a day before the maximum', '2025-04-15', [new Date(2025, 3, 15, 12)]],
    ['the maximum itself', '2025-06-30', [new Date(2025, 5, 30, 12)]],
    ['a day after the maximum', '2025-07-01', []],
    ['a cleared input', '', []],
    ['the minimum itself', '1900-01-01', [new Date(1900, 0, 1, 12)]],
    ['a day before the minimum', '1899-12-31', []],
    ['a typed year 1', '0001-03-03', []],
  ])(
    '%s (%j) is reported with the time of day kept, or not at all',
    async (_name, text, reported) => {
      const onChange = jest.fn();
      await render(
        <DatePicker
          value={MARCH_3}
          maximumDate={TODAY}
          minimumDate={FIRST_OF_1900}
          onChange={onChange}
        />,
      );
      await fireEvent(input(), 'change', { target: { value: text } });
      // Each call must consist of the date alone; a further argument would fail the comparison.
      expect(onChange.mock.calls).toEqual(reported.map((date) => [date]));
    },
  );

  it('keeps a date typed key by key and reports it once it is complete and within the bounds', async () => {
    const onChange = jest.fn();
    await render(
      <DatePicker
        value={MARCH_3}
        maximumDate={TODAY}
        minimumDate={FIRST_OF_1900}
        onChange={onChange}
      />,
    );
    // What the browser's input holds as "09012026" is typed after a click on the month: nothing until day and
    // month are there, then the year digit by digit.
    const typed = ['', '', '0002-06-01', '0020-06-01', '0202-06-01', '2025-06-01'];
    // What the input shows after each change. Were it tied strictly to `value`, the first change
    // would bring back `2025-03-03` and wipe out the typing.
    const held: string[] = [];
    for (const text of typed) {
      await fireEvent(input(), 'change', { target: { value: text } });
      held.push(input().props.value);
    }
    expect(held).toEqual(typed);
    // The unfinished years 2, 20 and 202 lie before the minimum of 1900, so only the last text is
    // reported, at the noon of `MARCH_3`.
    expect(onChange.mock.calls).toEqual([[new Date(2025, 5, 1, 12)]]);
  });

  it('shows the date again when left with an unfinished or disallowed one', async () => {
    const onChange = jest.fn();
    await render(<DatePicker value={MARCH_3} maximumDate={TODAY} onChange={onChange} />);
    // One day past the maximum: the input keeps the text for now, but it is not reported.
    await fireEvent(input(), 'change', { target: { value: '2025-07-01' } });
    expect(input().props.value).toBe('2025-07-01');
    // Leaving the field drops the rejected text, and the caller's date shows again.
    await fireEvent(input(), 'blur');
    expect(input().props.value).toBe('2025-03-03');
    expect(onChange).not.toHaveBeenCalled();
  });
});

test('shows nothing on other platforms', async () => {
  // A value that matches none of the three groups above.
  jest.replaceProperty(Platform, 'OS', 'windows');
  await render(<DatePicker value={MARCH_3} onChange={jest.fn()} />);
  expect(screen.toJSON()).toBeNull();
});
