import { View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { COLORS } from '@/components/styles/palette';
import { authStyles } from './authStyles';

/** The error line of the authentication views; nothing at all without a message. */
export function ConditionalAuthMessageView({ errorMessage }: { errorMessage?: string | null }) {
  if (!errorMessage) return null;
  return (
    <View style={[authStyles.errorView, { width: '100%' }]} testID="authErrorMessage">
      <MaterialRoundedIcon name="error-outline" size={24} color={COLORS.warning} />
      <AppText preset="largeLabel" color={COLOR_ROLES.error} style={authStyles.errorTitle}>
        {errorMessage}
      </AppText>
    </View>
  );
}
