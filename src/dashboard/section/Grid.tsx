/*
 * Lays out one entry's photos four to a row under a heading and passes a pressed photo up to the
 * caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import type { Image } from '@/database/entities/Image';
import { ImageGrid } from '@/prom/photos/ImageGrid';

interface GridProps {
  images: readonly Image[];
  translatedAssessmentType: string;
  date: Date;
  onPressImage: (image: Image) => void;
}

/** One entry's photos of an area under a heading of its date and kind; nothing without photos. */
export function Grid({ images, translatedAssessmentType, date, onPressImage }: GridProps) {
  const { t } = useTranslation();
  // Follows the window, so a rotation renders the grid again with the new width.
  const { width } = useWindowDimensions();
  // Stays after the hooks, so their number is the same when photos appear later.
  if (images.length === 0) return null;
  return (
    <View style={styles.grid} testID="areaPhotoHistory.grid">
      <AppText preset="h3" style={styles.heading} testID="areaPhotoHistory.gridHeading">
        {`${t('common:date', { date })} - ${translatedAssessmentType}`}
      </AppText>
      <View style={styles.photos}>
        <ImageGrid
          images={images}
          imagesPerRow={4}
          imageMargin={7}
          width={width}
          onImagePress={onPressImage}
        />
      </View>
    </View>
  );
}

/**
 * The heading's margin of 8.5 equals the photos' padding of 1.5 plus the image margin of 7; change
 * them together.
 */
const styles = StyleSheet.create({
  grid: { marginTop: 12 },
  heading: { marginHorizontal: 8.5, marginBottom: 4 },
  photos: { paddingHorizontal: 1.5 },
});
