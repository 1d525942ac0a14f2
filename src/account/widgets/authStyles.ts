import { Dimensions, StyleSheet } from 'react-native';
import { COLORS } from '@/components/styles/palette';

const window = Dimensions.get('window');

/** The style sheet of the authentication screens. */
export const authStyles = StyleSheet.create({
  mainContainer: {
    flex: 1,
    height: '100%',
    backgroundColor: COLORS.aliceBlueColor,
    justifyContent: 'space-between',
  },
  keyboardContaining: { width: window.width },
  scrollViewConainer: { width: window.width * 0.85, alignSelf: 'center', alignItems: 'center' },
  spacingContainer: { width: '100%', paddingBottom: 20 },
  titleView: { marginTop: window.height * 0.1, marginBottom: 20, alignItems: 'center' },
  errorView: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 20,
  },
  errorTitle: { marginLeft: 4 },
});
