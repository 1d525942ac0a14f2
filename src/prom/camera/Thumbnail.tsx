/*
 * Draws one photo as a small picture above a label. The scale may be a number or an
 * `Animated.Value` driven by the parent, and it applies to the picture alone, so the label stays
 * still during a pulse.
 */
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { usePhotoThumbnail } from '../photos/usePhotoSource';
import type { PhotoReference } from '../photos/getImage';

const SIZE = 30;

export interface ThumbnailProps {
  thumbnailSource?: PhotoReference | null;
  scale?: Animated.Value | number;
}

/** The area's last photo, small, with its label; nothing without a photo. */
export function Thumbnail({ thumbnailSource = null, scale = 1 }: ThumbnailProps) {
  const { t } = useTranslation();
  // Called before the early return because hooks must run on every render, even without a photo.
  // As long as it yields no source, the picture is just a rounded square in its background colour.
  const source = usePhotoThumbnail(thumbnailSource ?? undefined, SIZE);
  if (!thumbnailSource) return null;
  return (
    <View style={styles.box} testID="thumbnail">
      <Animated.Image
        source={source ? { ...source, width: SIZE, height: SIZE } : undefined}
        resizeMethod="resize"
        style={[styles.picture, { transform: [{ scale }] }]}
        testID="thumbnail.picture"
      />
      <AppText preset="labelMedium" style={styles.label}>
        {t('common:preview')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  picture: { width: SIZE, height: SIZE, borderRadius: 3.8, backgroundColor: COLORS.ciI },
  label: { marginTop: 4 },
});
