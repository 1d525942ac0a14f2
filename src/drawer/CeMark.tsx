/*
 * Draws the bundled CE mark image, scaled to fit its box without distortion.
 */
import { Image } from 'react-native';

/** The CE mark, 45 × 25. */
export function CeMark() {
  return (
    <Image
      source={require('@/assets/ce-mark.png')}
      style={{ width: 45, height: 25 }}
      resizeMode="contain"
      testID="ceMark"
      accessibilityLabel="CE"
    />
  );
}
