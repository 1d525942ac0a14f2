/*
 * Shows the photo history of the selected area and tracks which photo is enlarged.
 * areaPhotoHistoryOf prepares everything drawn here: whether the area counts as affected, the
 * grids, the photo count and the joint gallery. An unaffected area gets a message instead of
 * grids, and an affected one without photos gets a different message. A press in any grid stores
 * that photo and opens the modal over the joint gallery.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import type { Image } from '@/database/entities/Image';
import type { SkinAreaAssessmentDetail } from '../DashboardData';
import { useSkinAreaName } from '../detail/AssessmentSkinAreaSection';
import { EnlargedImageModal } from '../gallery/EnlargedImageModal';
import { areaPhotoHistoryOf } from './areaPhotoHistory';
import { EmptyState } from './EmptyState';
import { Grid } from './Grid';
import { useTranslationByType } from './useTranslationByType';

interface AreaPhotoHistoryViewProps {
  /**
   * While this is undefined the component renders nothing.
   */
  selectedSkinArea?: string;
  affectedSkinAreas: readonly string[];
  /** The details of the selected area only. */
  skinAreaAssessmentDetails: readonly SkinAreaAssessmentDetail[];
}

/** The photos of one area in the period, a grid per entry, oldest first; a photo opens the gallery over all of them. */
export function AreaPhotoHistoryView({
  selectedSkinArea,
  affectedSkinAreas,
  skinAreaAssessmentDetails,
}: AreaPhotoHistoryViewProps) {
  const { t } = useTranslation();
  const { translate } = useTranslationByType();
  const areaName = useSkinAreaName();
  // Keeps its value after closing, so the modal stays mounted and is hidden through showModal
  // alone.
  const [pressedImage, setPressedImage] = useState<Image | undefined>(undefined);
  const [galleryOpen, setGalleryOpen] = useState(false);
  // Has to stay below the hooks: the area may change from undefined to a value, and React needs
  // the same hooks on each render.
  if (selectedSkinArea === undefined) return null;

  const history = areaPhotoHistoryOf(
    selectedSkinArea,
    affectedSkinAreas,
    skinAreaAssessmentDetails,
    translate,
    areaName,
  );
  // React batches both updates, so the modal opens with the pressed photo already selected.
  const openGallery = (image: Image) => {
    setPressedImage(image);
    setGalleryOpen(true);
  };
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID="areaPhotoHistory"
    >
      {history.affected ? (
        <>
          {history.grids.map((grid) => (
            <Grid
              key={grid.key}
              images={grid.images}
              translatedAssessmentType={grid.translatedAssessmentType}
              date={grid.date}
              onPressImage={openGallery}
            />
          ))}
          {history.photoCount === 0 ? (
            <EmptyState text={t('dashboard:skinAreaAssessmentDetail:noPhotoDocumented')} />
          ) : null}
          {pressedImage ? (
            <EnlargedImageModal
              showModal={galleryOpen}
              selectedImage={pressedImage}
              allImages={history.gallery}
              onBack={() => setGalleryOpen(false)}
              onClose={() => setGalleryOpen(false)}
              assessmentValue={0}
            />
          ) : null}
        </>
      ) : (
        <EmptyState text={t('dashboard:skinAreaAssessmentDetail:noEczamaDocumented')} />
      )}
    </ScrollView>
  );
}

/**
 * flexGrow stretches short content to the height of the scroll view, which gives the empty state
 * room to centre itself.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
});
