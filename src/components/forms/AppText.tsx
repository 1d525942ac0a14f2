import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { COLORS, FONTS } from '../styles/palette';
import {
  h1,
  h2,
  h3,
  labelMedium,
  labelSemiBold,
  largeLabel,
  p1Medium,
  p1SemiBold,
} from '../styles/styles';

/** The typography presets of the shared look. */
export const TEXT_PRESETS = {
  h1,
  h2,
  h3,
  p1Medium,
  p1SemiBold,
  largeLabel,
  labelMedium,
  labelSemiBold,
  /** 13 points, semi-bold, tighter than `p1SemiBold`: a label over a value, the entries of a filter. */
  sectionLabel: {
    fontSize: 13,
    lineHeight: 19,
    fontFamily: FONTS.semiBold,
    color: COLORS.neutralColor,
  },
  /** 11 points, medium: the one-line note or teaser under a list entry. */
  caption: {
    fontSize: 11,
    lineHeight: 15,
    fontFamily: FONTS.medium,
    color: COLORS.neutralColor,
  },
  /** `h1` in the bold face: the title of the sign-in, registration and password screens. */
  authTitle: { ...h1, fontFamily: FONTS.regularBold },
  // The presets below keep the font's own line height.
  /** 14 points, semi-bold: a text button (save, delete). */
  textButton: { fontSize: 14, fontFamily: FONTS.semiBold, color: COLORS.neutralColor },
  /** 11.3 points, semi-bold: the heading of a checklist, the word in a separator line. */
  smallHeading: { fontSize: 11.3, fontFamily: FONTS.semiBold, color: COLORS.neutralColor },
  /** 11 points, medium: fine print under a title or beside a box. */
  hint: { fontSize: 11, fontFamily: FONTS.medium, color: COLORS.neutralColor },
  /** 11 points, semi-bold: the label over a field being edited, a small link. */
  smallLabel: { fontSize: 11, fontFamily: FONTS.semiBold, color: COLORS.neutralColor },
  /** 12.5 points, medium: the label of a field, an entry of a pick list. */
  fieldLabel: { fontSize: 12.5, fontFamily: FONTS.medium, color: COLORS.neutralColor },
} satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof TEXT_PRESETS;

export interface AppTextProps extends TextProps {
  /** The typography preset; default `p1Medium`. `style` is merged after it. */
  preset?: TextPreset;
  /** Overrides the preset's colour. */
  color?: string;
  /** Shows the text in capitals (the label of a button or an active field). */
  upperCase?: boolean;
}

/** A text in one of the shared presets. Give it strings or nested texts as children. */
export function AppText({
  preset = 'p1Medium',
  color,
  upperCase = false,
  style,
  children,
  ...rest
}: AppTextProps) {
  const shown = upperCase && typeof children === 'string' ? children.toUpperCase() : children;
  return (
    <Text
      style={StyleSheet.compose<TextStyle, TextStyle, TextStyle>(
        [TEXT_PRESETS[preset], color ? { color } : null],
        style,
      )}
      {...rest}
    >
      {shown}
    </Text>
  );
}
