import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../styles/palette';

/** The short grey bar at the top of a bottom sheet, which shows that it can be swiped down. */
export function SheetNotch({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return <View style={[styles.notch, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  notch: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: COLORS.modalNotch,
  },
});
