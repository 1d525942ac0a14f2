import type { ReactElement } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface GradientGlyphProps {
  /** An icon drawn as text (e.g. `MaterialRoundedIcon`); its shape shows the gradient. */
  glyph: ReactElement<{ style?: StyleProp<TextStyle> }>;
  /** The icon gradient's type, as `LinearGradientForIcon` takes it. */
  type?: string;
  /** The box the gradient fills; the glyph sits at its top left. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
