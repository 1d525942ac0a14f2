/*
 * Draws a banner row of an icon and one text for the outcome of an account change, with the
 * colours and the test id following the outcome.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { COLORS } from '@/components/styles/palette';
import { authStyles } from './authStyles';

export interface AuthMessageViewProps {
  /**
   * Used only while `succesFlag` is not set.
   */
  errorTitle?: string;
  succesFlag?: boolean;
  /**
   * Picks the wording of the success line, password or profile; it has no effect on the error
   * line.
   */
  passwordChangeSuccess?: boolean;
}

/** A one-line banner: the success line when `succesFlag`, else the error line. */
export function AuthMessageView({
  errorTitle,
  succesFlag,
  passwordChangeSuccess,
}: AuthMessageViewProps) {
  const { t } = useTranslation();
  // Success wins: with both `succesFlag` and `errorTitle` given, the error text is not shown.
  if (succesFlag) {
    const text = passwordChangeSuccess
      ? t('userProfile:profilePasswordUpdateSucces')
      : t('userProfile:profileUpdateSucces');
    return (
      <View style={[authStyles.errorView, { width: '100%' }]} testID="authMessage.success">
        <MaterialRoundedIcon name="check_circle_outline" size={24} color={COLORS.colorOfActivity} />
        <AppText preset="largeLabel" color={COLOR_ROLES.active} style={authStyles.errorTitle}>
          {text}
        </AppText>
      </View>
    );
  }
  // Without an `errorTitle` the row and its icon are still drawn, so whether to show the view at
  // all is the caller's choice.
  return (
    <View style={[authStyles.errorView, { width: '100%' }]} testID="authMessage.error">
      <MaterialRoundedIcon name="error-outline" size={24} color={COLORS.warning} />
      <AppText preset="largeLabel" color={COLOR_ROLES.error} style={authStyles.errorTitle}>
        {errorTitle}
      </AppText>
    </View>
  );
}
