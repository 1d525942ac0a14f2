/*
 * Draws the bar above the authentication views from four flags, which choose between nothing, a
 * bar with a back arrow and a bar with a consent title. It keeps no state: the arrow calls the
 * parent's callback, and the parent changes the view and thereby the flags.
 */
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { staticShadow } from '@/components/styles/styles';

export interface AuthNavigatorHeaderProps {
  registerTitle: boolean;
  forgotPasswordTitle: boolean;
  privacyTitle: boolean;
  termsTitle: boolean;
  previousTapped: () => void;
}

/** The white bar of the authentication views: a back arrow for registration and reset, a title for the consents. */
export function AuthNavigatorHeader({
  registerTitle,
  forgotPasswordTitle,
  privacyTitle,
  termsTitle,
  previousTapped,
}: AuthNavigatorHeaderProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // With no flag set there is no bar and no space is taken, as on the sign-in form, which draws
  // its own.
  if (!registerTitle && !forgotPasswordTitle && !privacyTitle && !termsTitle) return null;
  // The top inset is part of the height and is also the padding, so the content stays below the
  // status bar. On Android with an inset of 24 this gives 44 + 24 + 12 = 80.
  const height = 44 + insets.top + (Platform.OS === 'android' ? 12 : 0);
  const withBack = registerTitle || forgotPasswordTitle;
  // Reset wins over the other flags. Registration has no title, and an empty view fills its place.
  const title = withBack
    ? forgotPasswordTitle
      ? t('authentication:forgotPasssordTitle')
      : undefined
    : privacyTitle
      ? t('dataPrivacy:screenTitle')
      : t('termsAndConditions:screenTitle');
  return (
    <View
      style={[styles.bar, { width, height, paddingTop: insets.top }]}
      testID="authNavigatorHeader"
    >
      {withBack ? (
        <TouchableOpacity
          onPress={previousTapped}
          testID="authNavigatorHeader.back"
          accessibilityRole="button"
          accessibilityLabel={t('common:back')}
        >
          <MaterialRoundedIcon name="arrow-back-2" size={30} color={COLORS.neutralColor} />
        </TouchableOpacity>
      ) : null}
      {title !== undefined ? (
        <AppText preset="h1" style={styles.title}>
          {title}
        </AppText>
      ) : (
        <View style={styles.title} />
      )}
      {withBack ? <View style={styles.balance} /> : null}
    </View>
  );
}

/**
 * The balance is as wide as the 30 point arrow, which keeps the title centred.
 */
const styles = StyleSheet.create({
  bar: {
    ...staticShadow,
    backgroundColor: COLORS.ciBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8.5,
    zIndex: 2,
  },
  title: { flex: 1, textAlign: 'center' },
  balance: { width: 30, height: 30 },
});
