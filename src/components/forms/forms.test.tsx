/*
 * Renders text fields, a confirm dialog and styled text into React Native's test renderer and
 * checks what a user would see or trigger. Each test renders first and then queries `screen`,
 * which refers to the latest render. The password tests read the eye icon through shared helpers
 * that turn its glyph back into a name, so fields with different props are held to one rule. Style
 * checks flatten the style first, because the components pass nested arrays.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInputFieldComponent } from '@/account/screens/auth/TextInputFieldComponent';
import { TextInputProfile } from '@/account/widgets/TextInputProfile';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { ROUNDED_MATERIAL_GLYPH_MAP } from '../icons/glyphData';
import { COLORS } from '../styles/palette';
import { AppText, TEXT_PRESETS } from './AppText';
import { ConfirmDialog } from './ConfirmDialog';
import { TextField } from './TextField';

// Returning the call's result lets Jest wait for it, should it be a promise, before the first test
// renders.
beforeAll(() => switchToEnglishTexts());

/**
 * The map holds code points, and an icon is found as a text of that single character.
 */
const glyph = (name: keyof typeof ROUNDED_MATERIAL_GLYPH_MAP) =>
  String.fromCodePoint(ROUNDED_MATERIAL_GLYPH_MAP[name] as number);
/**
 * Gives 'none' when the eye is there with neither glyph; a field without an eye throws at
 * `getByTestId` instead.
 */
const eyeShows = (testID: string) => {
  const eye = screen.getByTestId(`${testID}.eye`);
  if (within(eye).queryByText(glyph('visibility'))) return 'visibility';
  return within(eye).queryByText(glyph('visibility-off')) ? 'visibility-off' : 'none';
};

describe('TextField', () => {
  // `TextField` keeps neither the text nor the hidden state, so this wrapper holds both; without
  // it a tap on the eye would leave `secure` unchanged.
  function Password() {
    const [hidden, setHidden] = useState(true);
    const [value, setValue] = useState('');
    return (
      <TextField
        testID="pw"
        value={value}
        onChangeText={setValue}
        secure={hidden}
        onToggleSecure={() => setHidden(!hidden)}
      />
    );
  }

  it('hides the text until the eye is tapped, keeps the text, and shows an open eye while the text is in clear', async () => {
    await render(<Password />);
    await fireEvent.changeText(screen.getByTestId('pw'), 'Secret-1');
    expect([screen.getByTestId('pw').props.secureTextEntry, eyeShows('pw')]).toEqual([
      true,
      'visibility-off',
    ]);
    // The tap changes the input's key, which mounts a new `TextInput`. The text survives because
    // it lives in the wrapper's state, and the input is queried again rather than reused from
    // before the tap.
    await fireEvent.press(screen.getByTestId('pw.eye'));
    expect([
      screen.getByTestId('pw').props.secureTextEntry,
      eyeShows('pw'),
      screen.getByTestId('pw').props.value,
    ]).toEqual([false, 'visibility', 'Secret-1']);
  });

  it.each([
    ['nothing under it', {}, []],
    [
      'an error line in the warning colour',
      { error: 'Email address is invalid', invalid: true },
      ['Email address is invalid'],
    ],
    ['a counter', { counterText: '12 characters left' }, ['12 characters left']],
  ])('shows %s', async (_case, props, lines) => {
    await render(<TextField testID="f" value="" {...props} />);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // The counter case has no `error` key, so it also proves that a counter alone brings no error
    // line.
    if ('error' in props)
      expect(StyleSheet.flatten(screen.getByTestId('f.error').props.style).color).toBe(
        COLORS.warning,
      );
    else expect(screen.queryByTestId('f.error')).toBeNull();
  });

  it('submits on the return key', async () => {
    const submit = jest.fn();
    await render(<TextField testID="f" value="x" onSubmitEditing={submit} />);
    await fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('one meaning of the eye on every password field', () => {
  // The two fields take opposite flags: for hidden text the sign-in field gets `showPassword`
  // false, while the profile field gets `showPasswordOverride` true.
  it.each([
    [
      'sign-in field',
      (hidden: boolean) => (
        <TextInputFieldComponent
          testID="x"
          placeholderString="Password"
          value="a"
          onChangeText={jest.fn()}
          showButton
          showPassword={!hidden}
        />
      ),
    ],
    [
      'profile field',
      (hidden: boolean) => (
        <TextInputProfile
          testID="x"
          title="Password"
          value="a"
          showPasswordOverride={hidden}
          showPasswordOverrideTap={jest.fn()}
        />
      ),
    ],
  ])(
    '%s: an open eye while the text is in clear, a crossed one while it is hidden',
    async (_case, field) => {
      await render(field(true));
      expect([screen.getByTestId('x').props.secureTextEntry, eyeShows('x')]).toEqual([
        true,
        'visibility-off',
      ]);
      await render(field(false));
      expect([screen.getByTestId('x').props.secureTextEntry, eyeShows('x')]).toEqual([
        false,
        'visibility',
      ]);
    },
  );
});

describe('ConfirmDialog', () => {
  it('draws its buttons in order, and back and backdrop dismiss it', async () => {
    // One shared log records both the callbacks and their order. `visible` stays true throughout,
    // so all four events reach the same open dialog.
    const calls: string[] = [];
    await render(
      <ConfirmDialog
        visible
        title="Delete entry?"
        message="It cannot be undone."
        testID="dialog"
        onDismiss={() => calls.push('dismiss')}
        buttons={[
          {
            label: 'Cancel',
            onPress: () => calls.push('cancel'),
            testID: 'dialog.cancel',
            upperCase: true,
          },
          {
            label: 'Delete',
            onPress: () => calls.push('delete'),
            testID: 'dialog.delete',
            color: COLORS.colorOfDestructiveActivity,
          },
        ]}
      />,
    );
    // `AppText` changes the string itself, so the query must use capitals; "Delete" has no
    // `upperCase` and keeps its spelling.
    expect(screen.getByText('CANCEL')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(
      COLORS.colorOfDestructiveActivity,
    );
    await fireEvent.press(screen.getByTestId('dialog.cancel'));
    await fireEvent.press(screen.getByTestId('dialog.delete'));
    // React Native's modal reports the Android back button as a close request, hence this event
    // name.
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    await fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(calls).toEqual(['cancel', 'delete', 'dismiss', 'dismiss']);
  });

  it('draws nothing while not visible', async () => {
    await render(<ConfirmDialog visible={false} testID="dialog" buttons={[{ label: 'OK' }]} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('AppText', () => {
  it('takes its preset, a colour over it and capitals', async () => {
    await render(
      <AppText preset="h1" color={COLORS.warning} upperCase>
        Title
      </AppText>,
    );
    const style = StyleSheet.flatten(screen.getByText('TITLE').props.style);
    // Compares the whole style, so the colour must replace the preset's own and no other property
    // may be added or lost.
    expect(style).toEqual({ ...TEXT_PRESETS.h1, color: COLORS.warning });
  });
});
