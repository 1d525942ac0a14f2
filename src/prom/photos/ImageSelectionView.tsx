/*
 * Shows the photos taken so far and lets the user drop some of them before going on. The component
 * remembers only the unticked photos, and both the frame and the check mark of a cell derive from
 * that one list. Nothing is removed until Save, which reports each unticked photo through
 * `onDeleteImage` and then leaves. Back calls the leaving handler directly, so the unticked list
 * has no effect.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageStyle,
} from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon, type RoundedMaterialIconName } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import type { PhotoReference } from './getImage';
import { ImageGrid, imageSideOf } from './ImageGrid';

/**
 * This and `MARGIN` go both to `imageSideOf` and to `ImageGrid`, so that the computed side fits
 * the rows actually laid out.
 */
const PER_ROW = 4;
const MARGIN = 2;

/**
 * Generic so that `onDeleteImage` gets back the caller's own photo type, and in fact the same
 * object that was passed in.
 */
export interface ImageSelectionViewProps<T extends PhotoReference> {
  selectedImages: readonly T[];
  title: string;
  /** Leaves the page. */
  onPressImageSelection: () => void;
  onPressImagePicker: () => void;
  onPressCamera: () => void;
  /**
   * Called on save only, once per unticked photo and before `onPressImageSelection`.
   */
  onDeleteImage: (image: T) => void;
}

/** An icon with its label below, as one action of a bottom row. */
export function IconAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: RoundedMaterialIconName;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <MaterialRoundedIcon name={icon} size={30} color={COLORS.colorOfActivity} />
      <AppText preset="labelSemiBold" color={COLORS.colorOfActivity}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * The photo review page: every photo starts ticked, a tap unticks or ticks it again, and Save removes the unticked
 * ones, in the order they were unticked. Back removes nothing.
 */
export function ImageSelectionView<T extends PhotoReference>({
  selectedImages,
  title,
  onPressImageSelection,
  onPressImagePicker,
  onPressCamera,
  onDeleteImage,
}: ImageSelectionViewProps<T>) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Keeping the unticked photos instead of the ticked ones means that a photo newly added to
  // `selectedImages` shows as ticked without further work.
  const [unticked, setUnticked] = useState<readonly T[]>([]);
  // A window 750 wide gives (750 - 17) / 4 - 4 = 179.25. The 17 equals the two horizontal paddings
  // of 8.5 in `scrollContent`, and the 4 is twice `MARGIN`, so these values have to change
  // together.
  const side = imageSideOf(width, PER_ROW, MARGIN);
  // Compares by identity, so two photos with the same address are ticked separately.
  const isTicked = (photo: T) => !unticked.includes(photo);

  // A photo unticked anew goes to the end: after c and a, two more taps on c give [a, c]. The
  // updater form works on the latest list even when taps follow each other quickly.
  const toggle = (photo: T) =>
    setUnticked((current) =>
      current.includes(photo) ? current.filter((item) => item !== photo) : [...current, photo],
    );
  // The removals come first, so the caller has its final list when the page closes. With nothing
  // unticked the loop does nothing and the page just closes.
  const save = () => {
    for (const photo of unticked) onDeleteImage(photo);
    onPressImageSelection();
  };
  // Spreading null adds no keys, so an unticked photo has no border properties at all.
  const imageStyle = (photo: T): ImageStyle => ({
    width: side,
    height: side,
    margin: MARGIN,
    borderRadius: 7.5,
    backgroundColor: COLORS.kelavoGrey,
    ...(isTicked(photo) ? { borderWidth: 3, borderColor: COLORS.secondary } : null),
  });

  // The bottom row lies outside the ScrollView and stays visible however many photos there are.
  // Its two actions call their handlers directly and do not apply the unticked list.
  return (
    <View style={styles.page} testID="imageSelectionView">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.header}>
          <TouchableOpacity
            style={styles.back}
            onPress={onPressImageSelection}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t('common:back')}
            testID="imageSelectionView.back"
          >
            <MaterialRoundedIcon name="arrow-back-2" size={30} color={COLORS.neutralColor} />
            <AppText preset="h2" style={styles.title} numberOfLines={1}>
              {title}
            </AppText>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={save}
            hitSlop={8}
            accessibilityRole="button"
            testID="imageSelectionView.save"
          >
            <AppText preset="h3" color={COLORS.colorOfActivity}>
              {t('common:save')}
            </AppText>
          </TouchableOpacity>
        </View>
        <AppText style={styles.tagline}>{t('common:taglineFinalPhotoSelection')}</AppText>
        <ImageGrid
          images={selectedImages}
          imagesPerRow={PER_ROW}
          imageMargin={MARGIN}
          width={width}
          onImagePress={toggle}
          imageStyle={imageStyle}
          checkbox={isTicked}
        />
      </ScrollView>
      <View style={styles.bottomRow}>
        <IconAction
          icon="add-photo"
          label={t('common:upload')}
          onPress={onPressImagePicker}
          testID="imageSelectionView.upload"
        />
        <IconAction
          icon="photo-camera"
          label={t('common:camera:camera')}
          onPress={onPressCamera}
          testID="imageSelectionView.camera"
        />
      </View>
    </View>
  );
}

/**
 * `back` and `title` may shrink, so a long title is cut to one line and does not push Save out of
 * the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.ciBackground },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 8.5, paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  back: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { marginLeft: 8, flexShrink: 1 },
  tagline: { marginBottom: 10 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.unselectedColor,
  },
  action: { alignItems: 'center', minWidth: 80 },
});
