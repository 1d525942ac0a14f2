import { cloneElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { GradientGlyphProps } from './GradientGlyph.types';
import { iconGradient, toCssGradient } from './gradients';

export type { GradientGlyphProps } from './GradientGlyph.types';

/**
 * A glyph filled with an icon gradient. Browsers have no masked view: the glyph's own text spans the box, carries the
 * gradient as its background and shows it only where its letters are (`background-clip: text`).
 */
export function GradientGlyph({ glyph, type, style, testID }: GradientGlyphProps) {
  const fill = {
    color: 'transparent',
    backgroundImage: toCssGradient(iconGradient(type)),
    backgroundClip: 'text',
  } as TextStyle;
  return (
    <View style={style} testID={testID}>
      {cloneElement(glyph, { style: [glyph.props.style, StyleSheet.absoluteFill, fill] })}
    </View>
  );
}
