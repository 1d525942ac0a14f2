/*
 * Builds the card of a flare-up's affected skin: a pill for each affected area and, when photos
 * exist, a second titled block with a photo grid per area. The photos are grouped once into a map
 * by area, and that map feeds both the grids and the list the gallery pages through. A tap in a
 * grid travels up to the component that holds the selected image and the visible flag, which
 * passes both down to the gallery modal. The display mode only reaches the card frame and the
 * titles, not the pills or photos.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { TextKey } from '@/app/localization/textKeys';
import { AppText } from '@/components/forms/AppText';
import { COLORS, FONTS } from '@/components/styles/palette';
import { MAIN_SCREEN_MARGIN_HORIZONTAL } from '@/components/styles/styles';
import type { Image } from '@/database/entities/Image';
import type { Prom } from '@/database/entities/Prom';
import type { SkinAffection } from '@/database/entities/SkinAffection';
import { ImageGrid } from '@/prom/photos/ImageGrid';
import { EnlargedImageModal } from '../gallery/EnlargedImageModal';
import { useTranslationByType } from '../section/useTranslationByType';
import {
  AssessmentContainerSection,
  AssessmentDetailsSectionTitle,
  CARD_INSET,
} from './AssessmentContainerSection';
import type { DisplayModeValue } from './DisplayMode';
import { extractSkinAreas, galleryListOf, imageOf, type PhotoFields } from './flareupPhotos';

/** The translated name of an area code. */
export function useSkinAreaName(): (skinArea: string) => string {
  // The key is put together at run time, FRONT_HEAD giving "skinarea:FRONT_HEAD", so the cast is
  // needed to satisfy the typed `t`. The compiler therefore cannot notice an area code that has no
  // text.
  const { t } = useTranslation();
  return (skinArea) => t(`skinarea:${skinArea}` as TextKey);
}

/** One pill per affected area, in the record's order, wrapping onto further lines. */
export function AssessmentSkinAreaPillViews({
  affectedSkinAreaAssessments,
}: {
  /**
   * Duplicates are allowed: the position is part of each pill's React key, so two records of one
   * area give two pills with distinct keys.
   */
  affectedSkinAreaAssessments: readonly Pick<SkinAffection, 'skinArea'>[];
}) {
  const areaName = useSkinAreaName();
  return (
    <View style={styles.pills} testID="skinAreaPills">
      {affectedSkinAreaAssessments.map((affection, index) => (
        <View key={`${affection.skinArea}-${index}`} style={styles.pill} testID="skinAreaPill">
          <AppText style={styles.pillText}>{areaName(affection.skinArea)}</AppText>
        </View>
      ))}
    </View>
  );
}

interface SkinAreaSectionProps {
  /**
   * Keyed by area code. A Map iterates in insertion order, so the order in which areas were added
   * is the order of the columns.
   */
  skinAreaMap: ReadonlyMap<string, readonly PhotoFields[]>;
  /**
   * The second argument is the translated name shown above the grid, not the area code, so it
   * cannot be used to look up the map.
   */
  onImagePress: (image: Image, skinArea: string) => void;
}

const IMAGES_PER_ROW = 5;
const IMAGE_MARGIN = 2;

/** Each area of the map as a column: its name above a grid of its photos, five to a row. */
export function SkinAreaSection({ skinAreaMap, onImagePress }: SkinAreaSectionProps) {
  const areaName = useSkinAreaName();
  const window = useWindowDimensions();
  // The grid takes off the screen margins itself; give it the room it is drawn in plus those margins.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // The measured view stretches to its parent's width. Without that stretch the centring parent
  // would let it shrink to its content, and the measurement would depend on the grid it is meant
  // to size.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Before the first layout the width is estimated from the window. With a margin of 10 and a
  // window of 400 the grid gets 400 - 40 + 20 = 380 and keeps 360 after taking off its margins;
  // once 340 is measured it gets 360 and keeps 340.
  const gridWidth =
    (width ?? window.width - 4 * MAIN_SCREEN_MARGIN_HORIZONTAL) + 2 * MAIN_SCREEN_MARGIN_HORIZONTAL;
  return (
    <View style={styles.areas} onLayout={onLayout}>
      {[...skinAreaMap].map(([skinArea, photos]) => {
        const name = areaName(skinArea);
        return (
          <View key={skinArea} style={styles.area} testID={`skinAreaPhotos.${skinArea}`}>
            <AppText>{name}</AppText>
            <ImageGrid
              images={photos.map(imageOf)}
              imagesPerRow={IMAGES_PER_ROW}
              imageMargin={IMAGE_MARGIN}
              width={gridWidth}
              onImagePress={(image) => onImagePress(image, name)}
            />
          </View>
        );
      })}
    </View>
  );
}

interface AssessmentSkinAreaImagesProps {
  pictures: readonly PhotoFields[];
  prom: Prom;
  assessmentValue: number;
}

/** The entry's photos by area; a tap opens the gallery over all of them, at the tapped one. */
export function AssessmentSkinAreaImages({
  pictures,
  prom,
  assessmentValue,
}: AssessmentSkinAreaImagesProps) {
  const areaName = useSkinAreaName();
  const { translate } = useTranslationByType();
  const [selectedImage, setSelectedImage] = useState<Image | undefined>(undefined);
  // Visibility is kept apart from the selection, so the modal can be hidden while its image stays
  // set.
  const [showModal, setShowModal] = useState(false);
  // Regrouped only when the array itself changes; a caller that passes a new array on each render
  // loses the benefit.
  const skinAreaMap = useMemo(() => extractSkinAreas(pictures), [pictures]);
  const allImages = galleryListOf(
    skinAreaMap,
    areaName,
    prom.documentedPointInTime,
    translate(prom),
  );
  return (
    <View style={styles.images}>
      <SkinAreaSection
        skinAreaMap={skinAreaMap}
        onImagePress={(image) => {
          // Both updates are batched into one render, so the modal does not become visible with
          // the previous selection.
          setSelectedImage(image);
          setShowModal(true);
        }}
      />
      <EnlargedImageModal
        showModal={showModal}
        selectedImage={selectedImage}
        allImages={allImages}
        onBack={() => {
          // Going back also drops the selection, whereas `onClose` only hides the modal and leaves
          // the last image selected.
          setSelectedImage(undefined);
          setShowModal(false);
        }}
        onClose={() => setShowModal(false)}
        assessmentValue={assessmentValue}
      />
    </View>
  );
}

interface AssessmentSkinAreaSectionProps {
  displayMode: DisplayModeValue;
  /**
   * Independent of `pictures`: an area without photos still has its pill, and a photo's area gets
   * a grid even if it is not listed here.
   */
  affectedSkinAreaAssessments: readonly Pick<SkinAffection, 'skinArea'>[];
  pictures: readonly PhotoFields[];
  prom: Prom;
  assessmentValue: number;
}

/** The affected areas as pills, and below them the photos when there are any. */
export function AssessmentSkinAreaSection({
  displayMode,
  affectedSkinAreaAssessments,
  pictures,
  prom,
  assessmentValue,
}: AssessmentSkinAreaSectionProps) {
  const { t } = useTranslation();
  return (
    <AssessmentContainerSection
      displayMode={displayMode}
      title={t('dashboard:assessmentDetail:affectedSkinAreas')}
      testID="assessmentSkinAreaSection"
    >
      <AssessmentSkinAreaPillViews affectedSkinAreaAssessments={affectedSkinAreaAssessments} />
      {pictures.length > 0 ? (
        <View testID="photoDocumentation">
          <View style={styles.photoTitle}>
            <AssessmentDetailsSectionTitle
              displayMode={displayMode}
              title={t('dashboard:assessmentDetail:photoDocumentation')}
            />
          </View>
          <AssessmentSkinAreaImages
            pictures={pictures}
            prom={prom}
            assessmentValue={assessmentValue}
          />
        </View>
      ) : null}
    </AssessmentContainerSection>
  );
}

/**
 * `photoTitle` cancels the card's content padding with a margin of -9, so the popup's grey band
 * reaches both card edges; the title's own padding of 9 then lines its text up with the first
 * title.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    backgroundColor: COLORS.ciBackground,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: COLORS.flareUpSeverity,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  pillText: { fontFamily: FONTS.medium, fontSize: 13, lineHeight: 17, color: COLORS.neutralColor },
  photoTitle: { marginHorizontal: -CARD_INSET, marginTop: 4 },
  images: { alignItems: 'center' },
  areas: { alignSelf: 'stretch' },
  area: { marginTop: 6 },
});
