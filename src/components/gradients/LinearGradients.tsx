import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import {
  gradientPoints,
  iconGradient,
  ICON_GRADIENTS,
  SCREEN_GRADIENTS,
  type GradientSpec,
} from './gradients';

interface GradientProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fills its box with the gradient, keeping the CSS angle for the box's real proportions. */
function GradientFill({
  spec,
  style,
  children,
  testID,
}: GradientProps & { spec: GradientSpec; testID?: string }) {
  const [size, setSize] = useState({ width: 1, height: 1 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const { start, end } = gradientPoints(spec.angle, size.width, size.height);
  return (
    <LinearGradient
      colors={spec.colors}
      locations={spec.locations}
      start={start}
      end={end}
      style={style}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/** The icon gradient of `type` ("YELLOW", "PINK", "RED"; otherwise cyan), for drawing through a glyph mask. */
export function LinearGradientForIcon({ type, ...props }: GradientProps & { type?: string }) {
  return <GradientFill spec={iconGradient(type)} {...props} />;
}

export function LinearYellowGradientForIcon(props: GradientProps) {
  return <GradientFill spec={ICON_GRADIENTS.YELLOW} {...props} />;
}

/** Progress bars of the entry flows and the add button of the tab bar. */
export function LinearGradientForScreen(props: GradientProps) {
  return <GradientFill spec={SCREEN_GRADIENTS.screen} {...props} />;
}

export function LinearGradientForScreenPopUp(props: GradientProps) {
  return <GradientFill spec={SCREEN_GRADIENTS.screenPopUp} {...props} />;
}

export function LinearGradientTopDownForScreen(props: GradientProps) {
  return <GradientFill spec={SCREEN_GRADIENTS.topDown} {...props} />;
}
