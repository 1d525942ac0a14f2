import { View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { COLORS } from '@/components/styles/palette';
import { authStyles } from './authStyles';

export interface ConditionalAuthMessageViewProps {
  errorMessage?: string | null;
  /**
   * Keeps the line's space while there is no message, for a form whose message comes and goes as the user types:
   * the controls below it stay where the finger is about to tap.
   */
  keepSpace?: boolean;
}

/** The error line of the authentication views; without a message nothing, or its empty space. */
export function ConditionalAuthMessageView({
  errorMessage,
  keepSpace = false,
}: ConditionalAuthMessageViewProps) {
  if (!errorMessage && !keepSpace) return null;
  return (
    <View
      style={[authStyles.errorView, { width: '100%' }, keepSpace && authStyles.errorViewKept]}
      testID="authErrorMessage"
    >
      {errorMessage ? (
        <>
          <MaterialRoundedIcon name="error-outline" size={24} color={COLORS.warning} />
          <AppText preset="largeLabel" color={COLOR_ROLES.error} style={authStyles.errorTitle}>
            {errorMessage}
          </AppText>
        </>
      ) : null}
    </View>
  );
}
