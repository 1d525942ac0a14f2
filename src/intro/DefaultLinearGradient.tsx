import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradientForScreen } from '@/components/gradients/LinearGradients';

/** The brand gradient (137.28°, #02feff 0 %, #01d9e8 32.2 %, #00aacc 77.3 %, #0099c1 100 %) behind its content. */
export function DefaultLinearGradient({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <LinearGradientForScreen style={style}>{children}</LinearGradientForScreen>;
}
