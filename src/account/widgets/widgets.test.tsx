/*
 * Renders the account widgets with the English texts and checks what a user sees and which
 * callbacks run. Rows and buttons are found by their test ids, some of which carry the state, such
 * as checkRow.met. The widgets get plain props; only the text field needs a small wrapper that
 * holds its value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { COLORS } from '@/components/styles/palette';
import { AuthMessageView } from './AuthMessageView';
import { ConditionalAuthMessageView } from './ConditionalAuthMessageView';
import { ConfirmationPopup } from './ConfirmationPopup';
import { RegisterCheckboxValidation } from './RegisterCheckboxValidation';
import { TextInputProfile } from './TextInputProfile';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';

beforeAll(async () => {
  // The assertions compare English wording, so the texts have to be in place before the first
  // render.
  await switchToEnglishTexts();
});

describe('ConditionalAuthMessageView', () => {
  test.each([[''], [undefined], [null]])('draws nothing for %p', async (message) => {
    // `keepSpace` is left at its default of false, the only setting under which an empty message
    // draws no view at all.
    await render(<ConditionalAuthMessageView errorMessage={message} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('AuthMessageView', () => {
  test.each([
    [{ succesFlag: true }, 'Your account has been updated'],
    [{ succesFlag: true, passwordChangeSuccess: true }, 'Your password has been changed'],
    [{ errorTitle: 'Broken' }, 'Broken'],
  ])('%p shows %p', async (props, text) => {
    await render(<AuthMessageView {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('TextInputProfile', () => {
  // The field is controlled: without this state the typed text would not come back as `value`, and
  // the active shape could not follow it.
  function Field({ initial = '' }: { initial?: string }) {
    const [value, setValue] = useState(initial);
    return (
      <TextInputProfile
        title="First name"
        optionalField
        value={value}
        onChangeText={setValue}
        testID="field"
      />
    );
  }

  it('shows only its label until tapped; emptied while editing it stays active until editing ends', async () => {
    await render(<Field />);
    expect(screen.getByText('First name (optional)')).toBeTruthy();
    // The press alone switches the label to upper case, before any focus event is sent.
    await fireEvent.press(screen.getByTestId('field.label'));
    expect(screen.getByText('FIRST NAME')).toBeTruthy();
    await fireEvent(screen.getByTestId('field'), 'focus');
    await fireEvent.changeText(screen.getByTestId('field'), 'A');
    // The value is empty again here, and the tap and the focus keep the field active.
    await fireEvent.changeText(screen.getByTestId('field'), '');
    expect(screen.getByText('FIRST NAME')).toBeTruthy();
    // Ending the editing clears both of them, and with an empty value the label returns to its
    // tall form.
    await fireEvent(screen.getByTestId('field'), 'endEditing');
    expect(screen.getByText('First name (optional)')).toBeTruthy();
  });

  it('a password row calls changePassword from its label, and never edits', async () => {
    const changePassword = jest.fn();
    await render(
      <TextInputProfile
        title="Change password"
        value=""
        editable={false}
        showPassword
        changePassword={changePassword}
        testID="pw"
      />,
    );
    await fireEvent.press(screen.getByTestId('pw.label'));
    expect(changePassword).toHaveBeenCalledTimes(1);
    // The title in its normal case shows that the press did not make the field active, as it would
    // for an editable one.
    expect(screen.getByText('Change password')).toBeTruthy();
    // Without an override, `showPassword` decides that the text is hidden.
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });
});

describe('ConfirmationPopup', () => {
  it('without a cancel text shows only the confirming button; back and backdrop still cancel', async () => {
    const onApply = jest.fn();
    const onCancel = jest.fn();
    await render(
      <ConfirmationPopup
        isVisible
        title="T"
        body="B"
        applyButtonText="Discard"
        onApply={onApply}
        onCancel={onCancel}
      />,
    );
    expect(screen.queryByTestId('cancelTouchable')).toBeNull();
    // The label was given as "Discard"; the button shows it in upper case.
    expect(screen.getByText('DISCARD')).toBeTruthy();
    // The test keeps `isVisible` set, so the same open dialog receives all three events.
    await fireEvent(screen.getByTestId('confirmationModal'), 'requestClose');
    await fireEvent.press(screen.getByTestId('confirmationModal.backdrop'));
    await fireEvent.press(screen.getByTestId('confirmTouchable'));
    // One press on the confirming button, and two cancels: one from the back request, one from the
    // backdrop.
    expect([onApply.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('RegisterCheckboxValidation', () => {
  // The row with both flags set fixes the precedence: a met rule is not drawn as failed.
  test.each([
    [true, false, 'met', COLORS.malibuColor],
    [true, true, 'met', COLORS.malibuColor],
    [false, true, 'failed', COLORS.warning],
    [false, false, 'open', COLORS.neutralColor],
  ])(
    'showCheckmark %p, showErrorCheck %p: %s',
    async (showCheckmark, showErrorCheck, state, color) => {
      await render(
        <RegisterCheckboxValidation
          title="Row"
          showCheckmark={showCheckmark}
          showErrorCheck={showErrorCheck}
        />,
      );
      expect(screen.getByTestId(`checkRow.${state}`)).toBeTruthy();
      // The style is an array of nested parts; flattening gives the colour that finally applies.
      expect(StyleSheet.flatten(screen.getByText('Row').props.style).color).toBe(color);
    },
  );
});
