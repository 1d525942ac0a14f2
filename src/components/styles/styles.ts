/*
 * Holds the shared text styles, shadows and measures, and builds the default style sheet from
 * them. Most variants spread a base style and then override single keys, so a change to a base
 * reaches its variants. The constants have to stand above the sheet, since their values are copied
 * into it once, when the module loads.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { COLORS, FONTS } from './palette';

export const TAB_ICON_SIZE = 30;
/**
 * Used by both `defaultScreenHorizontalMargin` and `contentFrame`, so the tab header and the
 * content below it keep the same side margin.
 */
export const MAIN_SCREEN_MARGIN_HORIZONTAL = 8.5;

export const defaultScreenHorizontalMargin: ViewStyle = {
  marginHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL,
};

export const h1: TextStyle = {
  fontFamily: FONTS.semiBold,
  fontSize: 17.5,
  lineHeight: 21.5,
  color: COLORS.neutralColor,
};
/**
 * Also the base of `reminderButton` and `menuButtonLabel`; a new line height or colour here
 * changes both.
 */
export const h2: TextStyle = {
  fontFamily: FONTS.semiBold,
  fontSize: 15,
  lineHeight: 20,
  color: COLORS.neutralColor,
};
export const h3: TextStyle = {
  fontFamily: FONTS.semiBold,
  fontSize: 14,
  lineHeight: 19,
  color: COLORS.neutralColor,
};
/**
 * Also the base of `p1SemiBold`, `infoText`, `infoIndentation` and `overlayMessage`.
 */
export const p1Medium: TextStyle = {
  fontFamily: FONTS.medium,
  fontSize: 13,
  lineHeight: 19.25,
  color: COLORS.neutralColor,
};
/**
 * The family must follow the spread, or the medium one of `p1Medium` would win.
 */
export const p1SemiBold: TextStyle = { ...p1Medium, fontFamily: FONTS.semiBold };
/** 11 points, semi-bold: error lines and small headings. */
export const largeLabel: TextStyle = {
  fontSize: 11,
  lineHeight: 16,
  fontFamily: FONTS.semiBold,
  color: COLORS.neutralColor,
};
export const labelMedium: TextStyle = {
  fontSize: 10,
  lineHeight: 13.5,
  fontFamily: FONTS.medium,
  color: COLORS.neutralColor,
};
export const labelSemiBold: TextStyle = { ...labelMedium, fontFamily: FONTS.semiBold };
/** `h2` at size 14; keeps the line height of `h2`. */
export const reminderButton: TextStyle = { ...h2, fontSize: 14 };

/**
 * iOS draws the shadow from the `shadow...` keys, Android from `elevation`; a change of depth has
 * to touch both.
 */
export const staticShadow: ViewStyle = {
  shadowColor: COLORS.black,
  shadowOpacity: 0.2,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 2,
  elevation: 2,
};

/**
 * A copy with equal values, so keys can be added or replaced here without changing `staticShadow`.
 * The copy is shallow: both share one `shadowOffset` object, which must be replaced and not
 * mutated.
 */
export const activeShadow: ViewStyle = { ...staticShadow };

/**
 * In entries that spread a base, the keys after the spread win. `nextButton` pads by 10 and 6,
 * while `backButton` pads by 9 and 5 and adds a border of 1, so equal labels give buttons of equal
 * size. The contrast test walks this sheet: an entry with a `color` must be readable on its own
 * `backgroundColor`, or on `ciBackground` if it has none. Give a text style on any other ground
 * that background here, or it is measured against the wrong colour.
 */
export const defaultStyles = StyleSheet.create({
  mainContentFrame: { backgroundColor: COLORS.ciBackground, flex: 1 },
  contentFrame: {
    marginHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL,
    marginVertical: 0,
    flex: 1,
    backgroundColor: COLORS.ciBackground,
  },
  tagLine: {
    fontFamily: FONTS.medium,
    fontSize: 12.5,
    lineHeight: 17.5,
    color: '#1c3155',
    marginTop: 10.5,
    marginBottom: 15.8,
  },
  buttonNavigation: { marginTop: 15, marginBottom: 12.5 },
  infoText: { ...p1Medium },
  infoIndentation: { ...p1Medium, marginLeft: 10 },
  infoIcon: { marginRight: 10.5, color: COLORS.neutralColor },
  title: { fontSize: 21, fontFamily: FONTS.regularBold },
  userHint: { borderRadius: 10, fontSize: 12.5, fontFamily: FONTS.regular },
  icon: { width: 36, alignItems: 'center', justifyContent: 'center' },
  tabBarLabel: { fontSize: 10, fontFamily: FONTS.semiBold },
  introImage: {
    flex: 2,
    width: 400,
    resizeMode: 'contain',
    alignSelf: 'center',
    top: 0,
    padding: 0,
    margin: 0,
  },
  introSlide: { flex: 1, top: 0, padding: 0, margin: 0 },
  introText: { flex: 1, color: '#1c3155', fontSize: 22, textAlign: 'center' },
  menubutton: {
    backgroundColor: COLORS.ciBackground,
    alignItems: 'flex-start',
    marginLeft: 4,
    marginBottom: 5.5,
  },
  menuButtonLabel: { ...h2, paddingLeft: 15, textAlign: 'left' },
  nextButton: {
    backgroundColor: COLORS.primaryButtonColor,
    borderRadius: 77.3,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  backButton: {
    backgroundColor: COLORS.ciBackground,
    borderRadius: 77.3,
    borderWidth: 1,
    borderColor: COLORS.colorOfInactivity,
    paddingHorizontal: 9,
    paddingVertical: 5,
  },
  wideButton: {
    ...activeShadow,
    width: '99.5%',
    height: 50.3,
    backgroundColor: COLORS.primaryButtonColor,
    borderRadius: 77.3,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 1.1,
  },
  selectionOverlay: { margin: 0 },
  overlayBackground: { alignItems: 'center', justifyContent: 'center', flexDirection: 'column' },
  overlay: {
    backgroundColor: 'white',
    borderRadius: 10.8,
    width: '78%',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  overlayMessage: { ...p1Medium, paddingBottom: 22 },
  buttonLabel: { fontFamily: FONTS.semiBold, fontSize: 14, lineHeight: 16 },
  submenu: { marginTop: 20 },
  cardFrame: {
    ...staticShadow,
    backgroundColor: COLORS.ciBackground,
    borderRadius: 7.5,
    paddingHorizontal: 12.8,
    paddingVertical: 19.4,
    margin: 2,
  },
  elevatedShadow: {
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 8,
    elevation: 8,
  },
  h1: { ...h1 },
  h3: { ...h3 },
  p1SemiBold,
  largeLabel,
  labelMedium,
  labelSemiBold,
});
