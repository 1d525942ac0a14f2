/*
 * Wraps the photo gallery in a modal, turning the pressed photo into the page index at which the
 * gallery starts. The back button and a tap on the backdrop call onBack, while the gallery's own
 * close button calls onClose.
 */
import { AppModal as Modal } from '@/components/controls/AppModal';
import type { Image } from '@/database/entities/Image';
import type { GalleryImageEntry } from './GalleryImageEntry';
import { ImageGalleryScreen } from './ImageGalleryScreen';

interface EnlargedImageModalProps {
  showModal: boolean;
  selectedImage?: Image;
  allImages: GalleryImageEntry[];
  onBack: () => void;
  onClose: () => void;
  /** 0 stands for no value. */
  assessmentValue: number;
}

/** The modal that hosts the full-screen photo gallery, opened at the pressed photo. */
export function EnlargedImageModal({
  showModal,
  selectedImage,
  allImages,
  onBack,
  onClose,
  assessmentValue,
}: EnlargedImageModalProps) {
  // A photo that is missing or not in the list gives -1, which is raised to 0, the first page.
  const start = Math.max(
    allImages.findIndex((entry) => entry.image.uri === selectedImage?.uri),
    0,
  );
  // The key remounts the gallery when the number of photos changes, since it reads its starting
  // page only on mounting.
  return (
    <Modal
      key={allImages.length}
      isVisible={showModal}
      style={{ margin: 0 }}
      backdropOpacity={0.3}
      onBackButtonPress={onBack}
      onBackdropPress={onBack}
      testID="enlargedImageModal"
    >
      {allImages.length > 0 ? (
        <ImageGalleryScreen
          images={allImages}
          onClose={onClose}
          assessmentValue={assessmentValue}
          initialIndex={start}
        />
      ) : null}
    </Modal>
  );
}
