/*
 * Lays out one pressable row from a glyph, a label and styles that the caller supplies; a press
 * goes straight to `onAction`. The row's test ID is the glyph's name, so rows shown together need
 * different glyphs to be told apart.
 */
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { GlyphIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import type { PromAction } from './usePromAction';

/**
 * `color` is left out of the picked fields: the caller paints the round behind the icon through
 * `iconStyle`.
 */
export interface DialActionButtonProps extends Pick<PromAction, 'icon' | 'title' | 'onAction'> {
  iconStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** One row of the add menu: a round icon and its label. */
export function DialActionButton({
  icon,
  title,
  iconStyle,
  containerStyle,
  titleStyle,
  onAction,
}: DialActionButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.row, containerStyle]}
      onPress={onAction}
      accessibilityRole="button"
      testID={icon.name}
    >
      <View style={iconStyle} testID="DialActionButton">
        <GlyphIcon glyph={icon} size={35} color={COLORS.ciBackground} />
      </View>
      <AppText style={titleStyle}>{title}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
