import type { FontDisplay, FontSource } from 'expo-font';
import { FONTS } from './palette';

type FontFamily = (typeof FONTS)[keyof typeof FONTS];

/** The text fonts in the order the app registers them: family name to font file. */
export const FONT_FILES: Record<FontFamily, FontSource> = {
  Raleway: require('@/assets/fonts/Raleway-Regular.ttf'),
  'Raleway-SemiBold': require('@/assets/fonts/Raleway-SemiBold.ttf'),
  'Raleway-SemiBoldItalic': require('@/assets/fonts/Raleway-SemiBoldItalic.ttf'),
  'Raleway-Bold': require('@/assets/fonts/Raleway-Bold.ttf'),
  'Raleway-Medium': require('@/assets/fonts/Raleway-Medium.ttf'),
  'Raleway-MediumItalic': require('@/assets/fonts/Raleway-MediumItalic.ttf'),
  'Raleway-Italic': require('@/assets/fonts/Raleway-Italic.ttf'),
  'Sarabun-Bold': require('@/assets/fonts/Sarabun-Bold.ttf'),
  'Sarabun-Italic': require('@/assets/fonts/Sarabun-Italic.ttf'),
  'Sarabun-Medium': require('@/assets/fonts/Sarabun-Medium.ttf'),
  'Sarabun-SemiBold': require('@/assets/fonts/Sarabun-SemiBold.ttf'),
  'Sarabun-SemiBoldItalic': require('@/assets/fonts/Sarabun-SemiBoldItalic.ttf'),
  ArialMT: require('@/assets/fonts/ArialMT.ttf'),
};

/** The families that the first screen draws (the sign-in splash's tag line, the form): start-up waits for these alone. */
export const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = [
  'Raleway',
  'Raleway-Medium',
  'Raleway-SemiBold',
  'Raleway-Bold',
];

const families = Object.keys(FONT_FILES) as FontFamily[];

/** The first screen's fonts, loaded during start-up. */
export const FIRST_SCREEN_FONT_FILES: Record<string, FontSource> = Object.fromEntries(
  families
    .filter((family) => FIRST_SCREEN_FAMILIES.includes(family))
    .map((family) => [family, FONT_FILES[family]]),
);

/**
 * The other fonts, loaded right after the first screen. In the browser, text in one of them stays invisible until
 * its file has arrived ("block"), so it never shows in a stand-in typeface first.
 */
export const LATER_FONT_FILES: Record<string, FontSource> = Object.fromEntries(
  families
    .filter((family) => !FIRST_SCREEN_FAMILIES.includes(family))
    .map((family) => [
      family,
      { uri: FONT_FILES[family] as number, display: 'block' as FontDisplay },
    ]),
);
