import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppIcon, KelavoIcon, MaterialRoundedIcon } from './icons';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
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
