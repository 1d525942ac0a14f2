import MaskedView from '@react-native-masked-view/masked-view';
import { StyleSheet } from 'react-native';
import type { GradientGlyphProps } from './GradientGlyph.types';
import { LinearGradientForIcon } from './LinearGradients';

export type { GradientGlyphProps } from './GradientGlyph.types';

/** A glyph filled with an icon gradient: the gradient fills the box and the glyph masks it. */
export function GradientGlyph({ glyph, type, style, testID }: GradientGlyphProps) {
  return (
    <MaskedView style={style} maskElement={glyph} testID={testID}>
      <LinearGradientForIcon type={type} style={StyleSheet.absoluteFill} />
    </MaskedView>
  );
}
