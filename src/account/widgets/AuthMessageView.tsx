import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { authStyles } from './authStyles';

export interface AuthMessageViewProps {
  errorTitle?: string;
  succesFlag?: boolean;
  passwordChangeSuccess?: boolean;
}

/** A one-line banner: the success line when `succesFlag`, else the error line. */
export function AuthMessageView({
  errorTitle,
  succesFlag,
  passwordChangeSuccess,
}: AuthMessageViewProps) {
  const { t } = useTranslation();
  if (succesFlag) {
    const text = passwordChangeSuccess
      ? t('userProfile:profilePasswordUpdateSucces')
      : t('userProfile:profileUpdateSucces');
    return (
      <View style={[authStyles.errorView, { width: '100%' }]} testID="authMessage.success">
        <MaterialRoundedIcon name="check_circle_outline" size={24} color={COLORS.colorOfActivity} />
        <Text style={[authStyles.errorTitle, { color: COLORS.colorOfActivity }]}>{text}</Text>
      </View>
    );
  }
  return (
    <View style={[authStyles.errorView, { width: '100%' }]} testID="authMessage.error">
      <MaterialRoundedIcon name="error-outline" size={24} color={COLORS.warning} />
      <Text style={authStyles.errorTitle}>{errorTitle}</Text>
    </View>
  );
}
