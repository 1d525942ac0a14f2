/*
 * Shows a field that cannot be typed into directly: pressing it opens a modal with an editable
 * copy and the filtered list, placed over the original. The choice comes back into this screen's
 * state, and submitting sends it for the signed-in user. Skipping, a successful submit, and a
 * submit without a choice when `nextStep` exists all record the same 'SKIP' presentation value
 * before moving on. Layout and scroll events feed the position at which the modal's field is
 * drawn.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppModal as Modal, ModalBackdrop } from '@/components/controls/AppModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { setNewUserRegisteredOnboardingPresentation } from '@/app/configuration/configurationSlice';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { WideFocusButton } from '@/components/controls/buttons';
import { LoadingSpinnerOverlay } from '@/components/controls/loading';
import { useKeyboardAvoidance } from '@/components/hooks/useKeyboardAvoidance';
import { COLORS, FONTS } from '@/components/styles/palette';
import { MAIN_SCREEN_MARGIN_HORIZONTAL } from '@/components/styles/styles';
import { useUpdateUserInsurance } from '../../operations/accountOperationHooks';
import { useTranslationResponseError } from '../../operations/errorTextHooks';
import { ConditionalAuthMessageView } from '../../widgets/ConditionalAuthMessageView';
import { ContactButton } from './ContactButton';
import { DropDownListOverlay } from './DropDownListOverlay';
import { InputField } from './InputField';
import { insuranceNames } from './insuranceNames';

/** The insurance step: the user names an insurer from the list, or skips. */
export function UserRegistationOnboardingScreen({ nextStep }: { nextStep?: () => void }) {
  const { t } = useTranslation();
  const { translateError } = useTranslationResponseError();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardAvoidance();
  const user = useAppSelector((state) => state.auth.user);
  // The error code and busy flag come from the hook, so a failed update shows its message without
  // extra state here.
  const [, errorCode, updateUserInsurance, sending] = useUpdateUserInsurance();

  // Empty means no insurer is chosen. The overlay writes here only when a row is pressed, and its
  // "nothing found" row writes the empty string; text typed there stays in the overlay.
  const [chosen, setChosen] = useState('');
  const [dropdownVisible, setDropdownVisible] = useState(false);
  // Set when skipping with a `nextStep`, so the spinner covers the screen until the parent moves
  // on.
  const [leaving, setLeaving] = useState(false);
  // Bottom edge of the field container within the scroll content, without its bottom margin, so it
  // does not change while scrolling.
  const [fieldBottom, setFieldBottom] = useState(0);
  // Starts at the height of the navigation row; the first layout event replaces it with the
  // measured bottom edge, which includes the top inset.
  const [navigationBottom, setNavigationBottom] = useState(45);
  const [scrollOffset, setScrollOffset] = useState(0);
  const placeholder = t('onboardingRegister:insurancePickerPlaceholder');

  // The presentation value is recorded even without a `nextStep`; in that case the spinner stays
  // off and nothing else happens here.
  const skip = () => {
    void dispatch(setNewUserRegisteredOnboardingPresentation('SKIP'));
    if (nextStep) {
      setLeaving(true);
      nextStep();
    }
  };

  // Does nothing without a signed-in user. With a choice, the update must succeed before the step
  // is recorded as done, so a failure keeps the user here with the error shown and the choice
  // intact. Without a choice no request is sent, and the step is passed over only if there is a
  // `nextStep`.
  const submit = async () => {
    if (!user) return;
    if (chosen) {
      const { success } = await updateUserInsurance(user.userId, { insuranceName: chosen });
      if (!success) return;
      void dispatch(setNewUserRegisteredOnboardingPresentation('SKIP'));
      nextStep?.();
    } else if (nextStep) {
      void dispatch(setNewUserRegisteredOnboardingPresentation('SKIP'));
      nextStep();
    }
  };

  // Covers both waits: the running update and the handover after skipping.
  const spinner = leaving || sending;
  const message = errorCode ? translateError(errorCode) : '';

  // Used by the backdrop and the back button. A choice found in the list survives; anything else
  // is reset to empty, so it cannot be submitted. Picking a row closes the overlay through
  // `setDropdownVisible` instead.
  const closeOverlay = () => {
    setDropdownVisible(false);
    if (!insuranceNames.includes(chosen)) setChosen('');
  };

  // The inner field ignores touches so that the Pressable around it receives them. The overlay
  // needs the field's bottom edge on the screen: with the row ending at 92, the field at 300 in
  // the content and 40 scrolled, that is 300 + 92 - 40 = 352. Rendering the overlay only while
  // visible mounts it anew each time, so its text starts from the current choice.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="insuranceScreen">
      <View
        style={styles.navigationRow}
        onLayout={(event) =>
          setNavigationBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)
        }
      >
        <TouchableOpacity onPress={skip} testID="insuranceSkip" accessibilityRole="button">
          <Text style={styles.skip}>{t('common:skip')}</Text>
        </TouchableOpacity>
        <Image
          source={require('@/assets/images/logo_non-square_filled_transparent_bg.png')}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
      <View style={[styles.body, { paddingBottom: keyboardHeight }]}>
        <LoadingSpinnerOverlay color={COLORS.malibuColor} loadingShow={spinner} />
        <ScrollView
          onScroll={(event) => setScrollOffset(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.description}>{t('onboardingRegister:description')}</Text>
          <ConditionalAuthMessageView errorMessage={message} />
          <View
            style={styles.fieldContainer}
            onLayout={(event) =>
              setFieldBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)
            }
          >
            <Pressable onPress={() => setDropdownVisible(true)} testID="insuranceField">
              <View pointerEvents="none">
                <InputField
                  inputValue={chosen}
                  setInputValue={setChosen}
                  dropdownVisible={false}
                  placeholderText={placeholder}
                />
              </View>
            </Pressable>
          </View>
        </ScrollView>
        <WideFocusButton
          title={t('onboardingRegister:submitButton')}
          onPress={() => void submit()}
          testID="insuranceSubmit"
        />
        <ContactButton />
      </View>
      <Modal
        isVisible={dropdownVisible}
        backdropOpacity={0.3}
        animationInTiming={3}
        animationOutTiming={3}
        backdropTransitionInTiming={3}
        backdropTransitionOutTiming={3}
        style={styles.overlayModal}
        customBackdrop={
          <ModalBackdrop
            style={styles.backdrop}
            onPress={closeOverlay}
            testID="insuranceOverlay.backdrop"
          />
        }
        onBackButtonPress={closeOverlay}
        testID="insuranceOverlay"
      >
        {dropdownVisible ? (
          <DropDownListOverlay
            items={insuranceNames}
            selectedItem={setChosen}
            paddingTop={fieldBottom + navigationBottom - scrollOffset}
            setDropdownVisible={setDropdownVisible}
            placeholderText={placeholder}
            inputValueInitial={chosen}
          />
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * `overlayModal` removes the margin and aligns to the top because the overlay's height is worked
 * out from the top of the screen; an offset here would shift its field off the one below. The
 * navigation row's height of 45 matches the starting value of `navigationBottom`.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.aliceBlueColor,
    paddingHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL,
  },
  navigationRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 45,
  },
  skip: { fontSize: 15, fontFamily: FONTS.semiBold, color: COLORS.colorOfActivity },
  logo: { width: 100, height: 25 },
  body: { flex: 1 },
  description: {
    fontSize: 13,
    textAlign: 'center',
    color: COLORS.neutralColor,
    fontFamily: FONTS.medium,
    marginVertical: 20,
  },
  fieldContainer: { marginBottom: 75 },
  overlayModal: { margin: 0, justifyContent: 'flex-start' },
  backdrop: { flex: 1, backgroundColor: COLORS.black },
});
