import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';

const BUTTON_SIZE = 50;

// An icon over a photo: a white glyph on a dark translucent circle stands out on light and dark photos alike.
export const ARROW_GLYPH = '#FFFFFF';
export const ARROW_CIRCLE = COLORS.backdropTransparency;

interface ImageGalleryButtonsProps {
  changePageToNext: (next: boolean) => void;
  buttonTypeNext: boolean;
  visible: boolean;
  navHeight: number;
  windowHeight: number;
}

/** One arrow over the photo, at its right edge for the next page and its left edge for the previous. */
export function ImageGalleryButtons({
  changePageToNext,
  buttonTypeNext,
  visible,
  navHeight,
  windowHeight,
}: ImageGalleryButtonsProps) {
  const { t } = useTranslation();
  if (!visible) return null;
  const top = (windowHeight + navHeight) / 2 - BUTTON_SIZE / 2;
  return (
    <TouchableOpacity
      testID={buttonTypeNext ? 'gallery.next' : 'gallery.previous'}
      accessibilityRole="button"
      accessibilityLabel={t(
        buttonTypeNext ? 'common:controls:nextPhoto' : 'common:controls:previousPhoto',
      )}
      style={[styles.touchArea, { top }, buttonTypeNext ? styles.right : styles.left]}
      onPress={() => changePageToNext(buttonTypeNext)}
    >
      <View
        style={[styles.circle, buttonTypeNext ? undefined : styles.mirrored]}
        testID="gallery.arrowCircle"
      >
        <MaterialRoundedIcon name="keyboard-arrow-right" size={30} color={ARROW_GLYPH} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchArea: {
    position: 'absolute',
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { right: 0 },
  left: { left: 0 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ARROW_CIRCLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
