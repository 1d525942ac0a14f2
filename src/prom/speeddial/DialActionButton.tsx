import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { KelavoIcon, MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import type { PromAction } from './usePromAction';

export interface DialActionButtonProps extends Pick<
  PromAction,
  'iconName' | 'title' | 'iconType' | 'onAction'
> {
  iconStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** One row of the add menu: a round icon and its label. */
export function DialActionButton({
  iconName,
  title,
  iconType,
  iconStyle,
  containerStyle,
  titleStyle,
  onAction,
}: DialActionButtonProps) {
  const Icon = iconType === 'ICOMOON' ? KelavoIcon : MaterialRoundedIcon;
  return (
    <TouchableOpacity
      style={[styles.row, containerStyle]}
      onPress={onAction}
      accessibilityRole="button"
      testID={iconName}
    >
      <View style={iconStyle} testID="DialActionButton">
        <Icon name={iconName} size={35} color={COLORS.ciBackground} />
      </View>
      <AppText style={titleStyle}>{title}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
