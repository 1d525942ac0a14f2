/*
 * Explains that access is missing and offers three ways on: the privacy page, the caller's
 * `onBack`, and the settings page. It keeps no permission state and never asks for access itself,
 * so the caller decides when this view appears and when it goes. The only failure handled here is
 * that of opening the settings, which ends in the log.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useBackNavigation } from '@/components/hooks/useBackNavigation';
import { AppText } from '@/components/forms/AppText';
import { GradientGlyph } from '@/components/gradients/GradientGlyph';
import { MaterialRoundedIcon, type RoundedMaterialIconName } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import { dataPrivacyInfoKey } from '@/info/policy/DataPrivacyInfo';
import { createLogger } from '@/lib/logging/Logger';
import { camera } from '@/platform/camera';
import { FocusButton, NonFocusButton } from '../entry/NavigationControl';

export interface PermissionRequestViewProps {
  /** What the access is for, already translated. */
  permissionText: string;
  /**
   * Runs on the back button below the text; where it leads is the caller's choice.
   */
  onBack: () => void;
  /** A glyph of the rounded material icons. */
  icon?: RoundedMaterialIconName;
  /** Shown when the request itself failed rather than being answered. */
  errorMessage?: string;
}

const logger = createLogger('PermissionRequestView');

/** Shown instead of the camera or the photo library while the app has no access: why, the privacy page, the settings. */
export function PermissionRequestView({
  permissionText,
  onBack,
  icon,
  errorMessage,
}: PermissionRequestViewProps) {
  const { t } = useTranslation();
  // Read from the context directly, because `useNavigation` throws outside a navigator whereas
  // this yields undefined. The optional call in the privacy link then does nothing instead of
  // crashing.
  const navigation = useContext(NavigationContext);
  useBackNavigation();
  // Handed to the title, the message and the privacy link alike, each of which may fill its
  // `permissions` placeholder from it.
  const texts = { permissions: permissionText };
  // The promise is not returned to the button, so a rejection has to be caught here or it would
  // surface as unhandled. The user sees no message in that case. The empty dependency list is
  // enough because `camera` and `logger` belong to the module, not to a render.
  const openSettings = useCallback(() => {
    camera
      .openSettingsAsync()
      .catch((error: unknown) => logger.warn('The settings page could not be opened', error));
  }, []);
  // The icon and the error are tested for truthiness, so an empty `errorMessage` leaves no blank
  // line behind.
  return (
    <View style={defaultStyles.contentFrame} testID="permissionRequestView">
      <View style={styles.content}>
        {icon ? (
          <GradientGlyph
            style={styles.icon}
            glyph={<MaterialRoundedIcon name={icon} size={51.5} />}
            testID="permissionRequestView.icon"
          />
        ) : null}
        <AppText preset="h1" style={styles.title}>
          {t('common:permissionsNotGrantedTitle', texts)}
        </AppText>
        <AppText style={styles.text}>{t('common:permissionsNotGranted', texts)}</AppText>
        {errorMessage ? (
          <AppText color={COLORS.warning} style={styles.text} testID="permissionRequestView.error">
            {errorMessage}
          </AppText>
        ) : null}
        <TouchableOpacity
          style={styles.link}
          onPress={() =>
            navigation?.navigate('Info', {
              title: t('dataPrivacy:screenTitle'),
              contentKey: dataPrivacyInfoKey,
            })
          }
          accessibilityRole="link"
          testID="permissionRequestView.privacy"
        >
          <MaterialRoundedIcon name="verified-user" size={17} color={COLORS.colorOfActivity} />
          <AppText preset="p1SemiBold" color={COLORS.colorOfActivity} style={styles.linkText}>
            {t('common:reviewDataPrivacy', texts)}
          </AppText>
        </TouchableOpacity>
        <View style={styles.buttons}>
          <NonFocusButton
            title={t('common:backToAssessment')}
            onPress={onBack}
            testID="permissionRequestView.back"
          />
          <View style={styles.gap} />
          <FocusButton
            title={t('common:goToSettings')}
            onPress={openSettings}
            testID="permissionRequestView.settings"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `buttons` may wrap, so long translations move a button to the next row instead of squeezing it;
 * `gap` only separates the two sideways.
 */
const styles = StyleSheet.create({
  content: { minHeight: 200, flex: 1, justifyContent: 'center' },
  icon: { width: 52.5, height: 52.5, marginBottom: 14 },
  title: { marginBottom: 10 },
  text: { marginBottom: 12 },
  link: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  linkText: { marginLeft: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  gap: { width: 10 },
});
