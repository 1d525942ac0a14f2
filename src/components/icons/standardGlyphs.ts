/**
 * Glyph names of the standard icon fonts that screens draw. Ionicons dropped its "ios-" and "md-" prefixes,
 * so the reversed camera and the close cross go by their current names.
 */
export const STANDARD_GLYPHS = {
  entypoCircle: 'circle',
  ioniconsCameraReverse: 'camera-reverse',
  ioniconsClose: 'close',
  materialCameraAlt: 'camera-alt',
  materialNotifications: 'notifications',
  fontAwesomeSpinner: 'spinner',
} as const satisfies Record<string, string>;
