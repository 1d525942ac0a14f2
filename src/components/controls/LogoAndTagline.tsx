/*
 * Stacks the logotype glyph over the translated tag line, both centred and close to white, so the
 * pair needs a darker ground behind it.
 */
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppIcon } from '../icons/icons';
import { COLORS, FONTS } from '../styles/palette';

/** The white word mark with the tag line under it. */
export function LogoAndTagline({
  style,
  iconStyle,
  subtitleStyle,
}: {
  /**
   * Goes to the column, the other two to the glyph and the text; each comes last in its style list
   * and wins over the default it repeats.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * A text style, since the logo is sized and coloured as a glyph, through `fontSize` (40 by
   * default) and `color`.
   */
  iconStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
}) {
  const { t } = useTranslation();
  return (
    <View style={[styles.column, style]}>
      <AppIcon name="logotype" style={[styles.logo, iconStyle]} />
      <Text style={[styles.tagline, subtitleStyle]}>{t('common:appTagline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center' },
  logo: { fontSize: 40, color: COLORS.ciBackground, textAlign: 'center', marginBottom: 13 },
  tagline: {
    fontFamily: FONTS.regular,
    fontSize: 18,
    letterSpacing: 0.3,
    color: '#f6f6f6',
    textAlign: 'center',
  },
});
