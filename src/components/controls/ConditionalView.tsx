import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Holds its children only while `isVisible`: hidden children are removed and lose their state. */
export function ConditionalView({
  isVisible,
  style,
  children,
}: {
  isVisible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  if (!isVisible) return null;
  return <View style={style}>{children}</View>;
}
