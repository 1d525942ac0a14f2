/*
 * Renders the icon components and reads back the text and the flattened style of the element
 * behind each test id, so that a glyph is checked as a character and its font as a family name.
 * The cases for stored trigger names also read the captured logs, because an unknown name is
 * reported there and not on the console. The last case feeds two components names from outside
 * their fonts and expects the library's console warning.
 */
import { capturedLogs } from '@/app/store/testing/captureLogs';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { expectConsole } from '@/testing/consoleGuard';
import { AppIcon, CustomTriggerIcon, KelavoIcon, MaterialRoundedIcon, TriggerIcon } from './icons';

/**
 * Merges nested style arrays with later entries winning, so a check sees the values that take
 * effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Children may be one value or an array; a missing child joins to nothing.
 */
const textOf = (testID: string) =>
  String([screen.getByTestId(testID).props.children].flat().join(''));

test('AppIcon and KelavoIcon draw the same glyph of the same font', async () => {
  await render(
    <>
      <AppIcon name="body_adult" size={20} testID="app" />
      <KelavoIcon name="body_adult" size={20} testID="kelavo" />
    </>,
  );
  expect(await screen.findByTestId('app')).toBeTruthy();
  expect(await screen.findByTestId('kelavo')).toBeTruthy();
  expect(textOf('app')).toBe(String.fromCodePoint(59649));
  expect(textOf('kelavo')).toBe(textOf('app'));
  // A code point can be a different picture in another font, so equal text proves the same glyph
  // only together with an equal family.
  expect(styleOf('kelavo').fontFamily).toBe(styleOf('app').fontFamily);
});

test('size and colour come from the style where the properties do not give them', async () => {
  await render(
    <>
      <AppIcon
        name="logotype"
        style={{ fontSize: 40, color: 'white', marginBottom: 13 }}
        testID="logo"
      />
      <MaterialRoundedIcon name="warning" size={26} color="#FF0000" testID="warning" />
    </>,
  );
  expect(await screen.findByTestId('logo')).toBeTruthy();
  expect(styleOf('logo')).toMatchObject({ fontSize: 40, color: 'white', marginBottom: 13 });
  expect(textOf('logo')).toBe(String.fromCodePoint(59651));
  expect(styleOf('warning')).toMatchObject({
    fontSize: 26,
    color: '#FF0000',
    fontFamily: 'RoundedMaterialIcons',
  });
});

test("a trigger's stored icon name is drawn when the font has it, and otherwise no glyph, logged, not warned", async () => {
  await render(
    <>
      <TriggerIcon iconName="food" size={28} testID="food" />
      <TriggerIcon iconName="kitten" size={28} testID="unknown" />
      <TriggerIcon iconName={null} size={28} testID="none" />
    </>,
  );
  expect(textOf('food')).toBe(String.fromCodePoint(59746));
  expect([textOf('unknown'), textOf('none')]).toEqual(['', '']);
  expect(styleOf('unknown').fontFamily).toBe('CustomTriggerIcons');
  // Exactly one entry: the null name returns before the log. `triggerIconName` reports a name once
  // per loaded module, so drawing "kitten" in an earlier test here would use up its report.
  expect(capturedLogs().filter((log) => log.namespace === 'TriggerIcon')).toEqual([
    expect.objectContaining({ level: 'warn', msg: expect.stringContaining('"kitten"') }),
  ]);
});

test('an icon component takes only names of its own font', async () => {
  // What the compiler keeps from the app: a question mark and the library's warning.
  expectConsole('warn', /^"(cat|school)" is not a valid icon name/);
  await render(
    <>
      {/* @ts-expect-error the trigger font has no "cat" */}
      <CustomTriggerIcon name="cat" testID="cat" />
      {/* @ts-expect-error "school" is a glyph of the app's own font */}
      <MaterialRoundedIcon name="school" testID="school" />
    </>,
  );
  // The library puts a question mark for an unknown name but nothing for an undefined one, which
  // is why `triggerIconName` returns undefined.
  expect([textOf('cat'), textOf('school')]).toEqual(['?', '?']);
});
