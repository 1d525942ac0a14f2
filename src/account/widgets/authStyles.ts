import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { COLORS } from '@/components/styles/palette';

/** The parts of the authentication screens' layout that follow the window's size, also after a resize. */
export function useAuthWindowStyles() {
  const { width, height } = useWindowDimensions();
  return useMemo(
    () =>
      StyleSheet.create({
        keyboardContaining: { width },
        scrollViewConainer: { width: width * 0.85, alignSelf: 'center', alignItems: 'center' },
        titleView: { marginTop: height * 0.1, marginBottom: 20, alignItems: 'center' },
      }),
    [width, height],
  );
}

/** The style sheet of the authentication screens. */
export const authStyles = StyleSheet.create({
  mainContainer: {
    flex: 1,
    height: '100%',
    backgroundColor: COLORS.aliceBlueColor,
    justifyContent: 'space-between',
  },
  spacingContainer: { width: '100%', paddingBottom: 20 },
  errorView: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 20,
  },
  // Two lines of the message: the longest that the register form shows.
  errorViewKept: { minHeight: 32 },
  errorTitle: { marginLeft: 4 },
});
