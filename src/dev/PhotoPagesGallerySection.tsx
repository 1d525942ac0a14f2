/*
 * Runs the photo review, permission, library and camera pages against the real pictures folder. On
 * mount, sample pictures are written there and then shown for review. Photos chosen in the library
 * or taken with the camera pass through one storing queue into a shared list, which feeds the
 * camera page and the grid at the bottom. Callbacks report to a common event line, where storage
 * failures appear too.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { COLORS } from '@/components/styles/palette';
import { Image } from '@/database/entities/Image';
import { createDirIfNotExistsAsync } from '@/database/FileUtil';
import { fileSystem } from '@/platform/fileSystem';
import type { CapturedPhoto } from '@/platform/camera/types';
import { CameraView } from '@/prom/camera/CameraView';
import { getImageStorageService } from '@/prom/ImageStorageService';
import { GALLERY_SAMPLE_PICTURES } from './gallerySamplePictures';
import { ImageGrid } from '@/prom/photos/ImageGrid';
import { ImagePicker } from '@/prom/photos/ImagePicker';
import { ImageSelectionView } from '@/prom/photos/ImageSelectionView';
import { PermissionRequestView } from '@/prom/photos/PermissionRequestView';

/** Writes the sample pictures into the pictures folder; resolves with them as stored photos, some twice. */
async function storeSamplesAsync(): Promise<Image[]> {
  const storage = getImageStorageService();
  // Awaited before the writes start, since they all go into this folder.
  await createDirIfNotExistsAsync(storage.imageDirUri);
  const copies = [...GALLERY_SAMPLE_PICTURES, ...GALLERY_SAMPLE_PICTURES.slice(0, 2)];
  // The writes run side by side, yet the result keeps the order of the copies. One failed write
  // rejects the whole call, and the review page then stays hidden.
  return Promise.all(
    copies.map(async (sample, index) => {
      // The index gives a repeated sample its own file: with five samples, the first is stored
      // under prefix 0 and again under prefix 5. Names are the same on each run, so a remount
      // writes to the same files instead of adding more.
      const name = `${index}-${sample.name}`;
      await fileSystem.writeAsStringAsync(
        fileSystem.joinUri(storage.imageDirUri, name),
        sample.base64,
        { encoding: 'base64' },
      );
      // Height comes before width here, and the name is relative to the pictures folder.
      return new Image(name, sample.height, sample.width);
    }),
  );
}

function Link({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID}>
      <AppText style={styles.link}>{title}</AppText>
    </TouchableOpacity>
  );
}

/** A box as wide as the window, as the pages are laid out for it (the gallery's padding is 12). */
function Box({
  children,
  testID,
  height = 560,
}: {
  children: ReactNode;
  testID: string;
  height?: number;
}) {
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      {children}
    </View>
  );
}

/** The photo pages on their own: the review page over stored pictures, the permission page, the library and camera pages. */
export function PhotoPagesGallerySection() {
  // Needed for the grid of stored photos, which sits outside a Box and so loses the padding on
  // both sides: a window of 390 leaves 390 - 24 = 366.
  const { width } = useWindowDimensions();
  // Undefined until every sample is written. Keeps the full set so that the reset link can refill
  // the review after removals.
  const [samples, setSamples] = useState<Image[] | undefined>();
  const [review, setReview] = useState<Image[]>([]);
  const [events, setEvents] = useState<string[]>([]);
  const [page, setPage] = useState<'none' | 'picker' | 'camera'>('none');
  const [stored, setStored] = useState<Image[]>([]);
  // The tail of the storing queue. A ref keeps it across renders without causing one.
  const storing = useRef(Promise.resolve());
  const log = (event: string) => setEvents((current) => [...current, event]);

  useEffect(() => {
    let current = true;
    storeSamplesAsync().then(
      (images) => {
        // The pictures may finish after the section is gone; the cleanup clears this flag and the
        // late result is dropped.
        if (!current) return;
        setSamples(images);
        setReview(images);
      },
      (error: unknown) => current && setEvents([`samples failed: ${String(error)}`]),
    );
    return () => {
      current = false;
    };
  }, []);

  // Each chosen photo is copied into the pictures folder, as saving an entry does, one after the other.
  const storeChosen = (photo: CapturedPhoto) => {
    // Each photo waits for the one before it, so the list keeps the order of choosing even if an
    // earlier photo takes longer to store.
    storing.current = storing.current.then(async () => {
      // Catching inside the step keeps the queue resolved. A rejected promise would make every
      // later step be skipped.
      try {
        const file = await getImageStorageService().storeImage(photo);
        setStored((current) => [...current, new Image(file.relativePath, file.height, file.width)]);
        log(`stored ${photo.width}x${photo.height} ${file.relativePath}`);
      } catch (error) {
        log(`store failed: ${String(error)}`);
      }
    });
  };

  return (
    <View>
      <AppText testID="gallery.photoEvents">{`Events: ${events.join('; ')}`}</AppText>
      <Link
        title="Tick every photo again"
        onPress={() => samples && setReview([...samples])}
        testID="gallery.resetReview"
      />
      <Box testID="gallery.photoReview">
        {samples ? (
          <ImageSelectionView
            key={review.length}
            selectedImages={review}
            title="Left knee"
            onPressImageSelection={() => log('review closed')}
            onPressImagePicker={() => log('upload')}
            onPressCamera={() => log('camera')}
            onDeleteImage={(image) => {
              log(`removed ${image.uri}`);
              // Compares by identity, so removing one copy of a repeated picture leaves the other.
              // The new length also changes the view's key, which remounts the review page with
              // the remaining photos.
              setReview((current) => current.filter((item) => item !== image));
            }}
          />
        ) : null}
      </Box>
      <Box testID="gallery.permission" height={420}>
        <PermissionRequestView
          permissionText="Camera"
          icon="camera-circle"
          onBack={() => log('permission back')}
        />
      </Box>
      <View style={styles.row}>
        <Link
          title="Open the photo-library page"
          onPress={() => setPage('picker')}
          testID="gallery.openPicker"
        />
        <Link
          title="Open the camera page"
          onPress={() => setPage('camera')}
          testID="gallery.openCamera"
        />
      </View>
      {page === 'picker' ? (
        <Box testID="gallery.picker">
          <ImagePicker
            onSelectImagePicker={() => {
              log('library closed');
              setPage('none');
            }}
            onSaveImage={(photo) => {
              // Logged at once, whereas "stored" follows only when the queue reaches the photo.
              // The library page stays open, so several can be chosen in a row.
              log(`chosen ${photo.width}x${photo.height}`);
              storeChosen(photo);
            }}
          />
        </Box>
      ) : null}
      {page === 'camera' ? (
        <Box testID="gallery.camera">
          <CameraView
            title="Left knee"
            skinAreaImages={stored}
            thumbnailSource={stored[stored.length - 1] ?? null}
            onSaveImage={storeChosen}
            onDeleteImage={(image) =>
              setStored((current) => current.filter((item) => item !== image))
            }
            onClose={() => setPage('none')}
          />
        </Box>
      ) : null}
      <AppText>Stored from the library and the camera</AppText>
      <View testID="gallery.storedPhotos">
        <ImageGrid images={stored} imagesPerRow={4} imageMargin={2} width={width - 24} />
      </View>
    </View>
  );
}

/**
 * The margin of -12 on each side cancels the gallery's padding, giving a box the full window
 * width; content beyond its fixed height is clipped.
 */
const styles = StyleSheet.create({
  box: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.kelavoGrey,
    marginVertical: 6,
    marginHorizontal: -12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', gap: 16, marginVertical: 6 },
  link: { color: COLOR_ROLES.link },
});
