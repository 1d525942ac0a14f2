import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type ColorValue,
} from 'react-native';
import { AppText } from '../forms/AppText';
import { COLORS } from '../styles/palette';

/** The platform's spinner, large and white unless told otherwise. */
export function DefaultActivityIndicator({
  size = 'large',
  color = COLORS.ciBackground,
  ...props
}: ActivityIndicatorProps) {
  return <ActivityIndicator size={size} color={color} {...props} />;
}

/** A light veil with a spinner in front of the screen while `loadingShow`. */
export function LoadingSpinnerOverlay({
  color,
  loadingShow,
}: {
  color?: ColorValue;
  loadingShow: boolean;
}) {
  if (!loadingShow) return null;
  return (
    <View style={styles.spinnerOverlay} testID="loadingSpinnerOverlay">
      <DefaultActivityIndicator size="large" color={color} />
    </View>
  );
}

/** A grey veil with a still spinner glyph, and the message below it when given, in front of the screen while `isVisible`. */
export function LoadingOverlay({ isVisible, message }: { isVisible: boolean; message?: string }) {
  if (!isVisible) return null;
  return (
    <View style={styles.greyOverlay} testID="loadingOverlay">
      <FontAwesome name="spinner" size={36} color="white" />
      {message ? (
        <AppText
          preset="p1SemiBold"
          color="white"
          style={styles.message}
          testID="loadingOverlay.message"
        >
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinnerOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    justifyContent: 'center',
  },
  message: { marginTop: 12, textAlign: 'center' },
  greyOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 5,
    backgroundColor: 'rgba(169, 169, 169, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
