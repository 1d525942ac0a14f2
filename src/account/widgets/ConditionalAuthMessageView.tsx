import { Text, View } from 'react-native';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { authStyles } from './authStyles';

/** The error line of the authentication views; nothing at all without a message. */
export function ConditionalAuthMessageView({ errorMessage }: { errorMessage?: string | null }) {
  if (!errorMessage) return null;
  return (
    <View style={[authStyles.errorView, { width: '100%' }]} testID="authErrorMessage">
      <MaterialRoundedIcon name="error-outline" size={24} color={COLORS.warning} />
      <Text style={authStyles.errorTitle}>{errorMessage}</Text>
    </View>
  );
}
