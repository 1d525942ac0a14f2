import { Platform } from 'react-native';

/** The native animation driver: on the phones only, the browser animates in script (and warns when asked for it). */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** Timing configurations for `Animated.timing` of one value (opacity for fades, scale factor for scales). */
export const ANIMATIONS = {
  fadeIn: { toValue: 1, duration: 300, useNativeDriver: USE_NATIVE_DRIVER },
  fadeOut: { toValue: 0, duration: 300, useNativeDriver: USE_NATIVE_DRIVER },
  fastFadeOut: { toValue: 0, duration: 100, useNativeDriver: USE_NATIVE_DRIVER },
  fastFadeIn: { toValue: 1, duration: 100, useNativeDriver: USE_NATIVE_DRIVER },
  scaleIn: { toValue: 1.1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER },
  scaleOriginal: { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER },
} as const;
