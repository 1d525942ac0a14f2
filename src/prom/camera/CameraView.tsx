/*
 * Draws the camera page of one area and swaps in place between the live preview, the photo library
 * and the review of stored photos, with the `mode` state choosing among them. Focus and permission
 * are checked before the mode, so the loading overlay or the permission page goes ahead of all
 * three. The shutter works only once the preview has reported ready; the picture then arrives
 * through a promise and goes out through `onSaveImage`, while the banner and the thumbnail pulse
 * run beside it. Photos are not kept in state here: they come in as props and leave through
 * callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { createLogger } from '@/lib/logging/Logger';
import { LoadingOverlay } from '@/components/controls/loading';
import { AppText } from '@/components/forms/AppText';
import { useIsScreenFocused } from '@/components/hooks/useIsScreenFocused';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { Ionicons, STANDARD_GLYPHS } from '@/components/icons/standardIcons';
import { COLORS } from '@/components/styles/palette';
import { camera } from '@/platform/camera';
import type {
  CameraPreviewHandle,
  CameraSide,
  CapturedPhoto,
  FlashMode,
  PictureOptions,
} from '@/platform/camera/types';
import type { PhotoReference } from '../photos/getImage';
import { ImagePicker } from '../photos/ImagePicker';
import { ImageSelectionView } from '../photos/ImageSelectionView';
import { PermissionRequestView } from '../photos/PermissionRequestView';
import { usePermissionRequest } from '../photos/usePermissionRequest';
import { PictureFeedback } from './PictureFeedback';
import { SwitchIcon } from './SwitchIcon';
import { Thumbnail } from './Thumbnail';

const logger = createLogger('CameraView');

/** The options of every picture: half quality, with its EXIF data, without the camera's own processing. */
export const PICTURE_OPTIONS: PictureOptions = { quality: 0.5, exif: true, skipProcessing: true };
/** How long the thumbnail stays enlarged after a picture. */
export const THUMBNAIL_HOLD_MS = 500;
// A 30-point thumbnail: the JavaScript driver costs nothing here and keeps the value readable.
const SCALE_UP = { toValue: 1.1, duration: 200, useNativeDriver: false };
/**
 * Ends at 1, the value the scale is created with, so a completed pulse leaves the thumbnail at its
 * resting size.
 */
const SCALE_BACK = { toValue: 1, duration: 200, useNativeDriver: false };

/**
 * The review page can lead to the camera or straight to the library; the library leads back to the
 * camera only.
 */
export type CameraPageMode = 'camera' | 'imagePicker' | 'imageSelectionView';

export interface CameraViewProps<T extends PhotoReference> {
  /** The area's name, shown in the top bar. */
  title: string;
  /**
   * Without this callback the shutter ignores presses and a photo from the library page goes
   * nowhere.
   */
  onSaveImage?: (image: CapturedPhoto) => void;
  onDeleteImage: (image: T) => void;
  onClose: () => void;
  /** The area's last photo. */
  thumbnailSource?: T | null;
  /** The area's photos, for the review page. */
  skinAreaImages: readonly T[];
}

/** The back camera switches to the front one; any other side to the back one. */
export const switchSide = (side: CameraSide): CameraSide => (side === 'back' ? 'front' : 'back');

/** The thumbnail's scale: up on each picture, held, then back; one pending hold at most. */
function useThumbnailPulse() {
  // The initializer function runs on the first render only, so one value lives as long as the
  // component. Animations change it directly, which is why the state setter is not taken.
  const [scale] = useState(() => new Animated.Value(1));
  // A ref, since a new timer id must not cause a render and the cleanup has to find the latest
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      scale.stopAnimation();
    },
    [scale],
  );
  const pulse = () => {
    // Each shot restarts the pulse: the hold of an earlier one must not shrink this one half-way.
    clearTimeout(timer.current);
    // Starting this animation stops one still running on the same value, and that one's callback
    // then gets `finished` as false. With presses at 0 and 100 ms, the first growth is cut at 100,
    // the second ends at 300, the hold lasts until 800 and the scale is back at 1000.
    Animated.timing(scale, SCALE_UP).start(({ finished }) => {
      // Stopped by the unmount or by a newer pulse: no timer of its own.
      if (!finished) return;
      // The ref has room for one id: overwriting a pending one would leave a timer that the
      // cleanup can no longer clear.
      clearTimeout(timer.current);
      timer.current = setTimeout(
        () => Animated.timing(scale, SCALE_BACK).start(),
        THUMBNAIL_HOLD_MS,
      );
    });
  };
  return { scale, pulse };
}

/** The camera page of one skin area, with its library page and its review page. */
export function CameraView<T extends PhotoReference>({
  title,
  onSaveImage,
  onDeleteImage,
  onClose,
  thumbnailSource = null,
  skinAreaImages,
}: CameraViewProps<T>) {
  const { t } = useTranslation();
  const focused = useIsScreenFocused();
  const permission = usePermissionRequest(() => camera.requestPermissionAsync());
  const [flashMode, setFlashMode] = useState<FlashMode>('off');
  const [side, setSide] = useState<CameraSide>('back');
  const [mode, setMode] = useState<CameraPageMode>('camera');
  const [feedbackShown, setFeedbackShown] = useState(false);
  // Gates the shutter: set by the preview's own report, cleared when the preview is hidden or the
  // side changes.
  const [ready, setReady] = useState(false);
  const [previewFailed, setPreviewFailed] = useState(false);
  // Changes how a press on the shutter is handled: the picture then comes from a file chooser,
  // which may be left empty-handed.
  const [noCamera, setNoCamera] = useState(false);
  const preview = useRef<CameraPreviewHandle>(null);
  const { scale, pulse } = useThumbnailPulse();
  // A picture arrives some time after the press, perhaps several renders later. The ref lets it
  // reach the callback of the latest render instead of the one that was current at the press.
  const latestSave = useRef(onSaveImage);
  useEffect(() => {
    latestSave.current = onSaveImage;
  });

  // A preview drawn anew (back on this page, or the other side) is not ready until it says so.
  const previewShown = focused && permission === 'granted' && mode === 'camera';
  // Remembers the last value so that a change is noticed during rendering, before any child is
  // drawn with a stale `ready`. The comparison also ends the extra render: the second pass finds
  // both values equal. Going from the camera to the library turns `previewShown` from true to
  // false and clears `ready`, which stays false on return until the new preview reports.
  const [previewWasShown, setPreviewWasShown] = useState(previewShown);
  if (previewWasShown !== previewShown) {
    setPreviewWasShown(previewShown);
    if (!previewShown) setReady(false);
  }
  // The side is also the preview's key, so changing it mounts a new preview, and the old readiness
  // must not count for that one. `switchSide` is passed as an updater, so two quick presses go
  // from back to front to back even within one render.
  const rotate = () => {
    setReady(false);
    setSide(switchSide);
  };

  // Shared by the close icon and the permission page's back action. The banner is hidden first, so
  // it does not linger if the parent keeps this component mounted.
  const close = () => {
    setFeedbackShown(false);
    onClose();
  };

  const shoot = () => {
    if (!ready || !onSaveImage || !preview.current) return;
    // A further picture while the banner is still up restarts the pulse but not the banner,
    // because setting `feedbackShown` to true again changes nothing.
    const confirm = () => {
      pulse();
      setFeedbackShown(true);
    };
    // From the file chooser the banner waits for the picture: the user may leave it without one.
    if (!noCamera) confirm();
    // The second argument handles only a rejected capture. An error thrown in the first handler,
    // such as one from the save callback, is not logged as a failed picture.
    preview.current.takePictureAsync(PICTURE_OPTIONS).then(
      (photo) => {
        // Left the file chooser without a picture.
        if (noCamera && photo === undefined) return;
        // The negated comparisons also reject a missing or NaN size: NaN > 0 is false, so the
        // negation is true and the picture is left out, whereas NaN <= 0 would have let it pass.
        // With a real camera, an undefined photo ends here too and is logged.
        if (!photo?.uri || !(photo.width > 0) || !(photo.height > 0)) {
          logger.warn('The camera handed back a picture without a file or a size; it is left out');
          return;
        }
        if (noCamera) confirm();
        latestSave.current?.(photo);
      },
      (error: unknown) =>
        logger.warn(
          `Taking a picture failed: ${error instanceof Error ? error.message : String(error)}`,
        ),
    );
  };

  // The early returns come after all hooks, which must run in the same order on every render.
  // Losing focus unmounts the preview, but side, flash and mode survive because they live in this
  // component.
  if (!focused || permission === 'asking') return <LoadingOverlay isVisible />;
  // Every other permission result leads to the request page; only 'failed' adds an error text to
  // it.
  if (permission !== 'granted') {
    return (
      <PermissionRequestView
        permissionText={t('common:camera:camera')}
        icon="camera-circle"
        onBack={close}
        errorMessage={permission === 'failed' ? t('common:permissionRequestFailed') : undefined}
      />
    );
  }
  // Saving a photo here leaves the mode alone; the camera returns when the picker calls
  // `onSelectImagePicker`.
  if (mode === 'imagePicker') {
    return (
      <ImagePicker
        onSelectImagePicker={() => setMode('camera')}
        onSaveImage={(photo) => onSaveImage?.(photo)}
      />
    );
  }
  if (mode === 'imageSelectionView') {
    return (
      <ImageSelectionView
        title={title}
        selectedImages={skinAreaImages}
        onPressImageSelection={() => setMode('camera')}
        onPressImagePicker={() => setMode('imagePicker')}
        onPressCamera={() => setMode('camera')}
        onDeleteImage={onDeleteImage}
      />
    );
  }

  // The flash mode is an ordinary prop, so switching it keeps the mounted preview, unlike a change
  // of side.
  const { CameraPreview } = camera;
  return (
    <View style={styles.page} testID="cameraView">
      <View style={styles.topBar}>
        <SwitchIcon flashMode={flashMode} onChangeFlashMode={setFlashMode} />
        <AppText preset="h2" style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <TouchableOpacity
          onPress={close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('common:close')}
          testID="cameraView.close"
        >
          <MaterialRoundedIcon name="close" size={25} color={COLORS.neutralColor} />
        </TouchableOpacity>
      </View>
      <View style={styles.previewBox}>
        <CameraPreview
          key={side}
          ref={preview}
          facing={side}
          flash={flashMode}
          onCameraReady={() => setReady(true)}
          onMountError={(message) => {
            logger.warn(`The camera preview did not start: ${message}`);
            // If `noCamera` is set as well, this failure decides which message is shown.
            setPreviewFailed(true);
          }}
          onNoCamera={() => setNoCamera(true)}
          style={StyleSheet.absoluteFill}
        />
        {previewFailed ? (
          <AppText
            color={COLORS.ciBackground}
            style={styles.previewMessage}
            testID="cameraView.unavailable"
          >
            {t('common:camera:unavailable')}
          </AppText>
        ) : noCamera ? (
          <AppText
            color={COLORS.ciBackground}
            style={styles.previewMessage}
            testID="cameraView.noCamera"
          >
            {t('common:camera:noCamera')}
          </AppText>
        ) : null}
        <PictureFeedback
          isVisible={feedbackShown}
          onCloseFeedback={() => setFeedbackShown(false)}
        />
      </View>
      <View style={styles.bottomBar}>
        <View style={styles.start}>
          <TouchableOpacity
            style={styles.action}
            onPress={() => setMode('imagePicker')}
            accessibilityRole="button"
            testID="cameraView.upload"
          >
            <MaterialRoundedIcon name="add-photo" size={30} color={COLORS.colorOfActivity} />
            <AppText preset="labelSemiBold" color={COLORS.colorOfActivity}>
              {t('common:upload')}
            </AppText>
          </TouchableOpacity>
          {thumbnailSource ? (
            <TouchableOpacity
              style={styles.action}
              onPress={() => setMode('imageSelectionView')}
              accessibilityRole="button"
              testID="cameraView.thumbnail"
            >
              <Thumbnail thumbnailSource={thumbnailSource} scale={scale} />
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity
          style={styles.shutter}
          onPress={shoot}
          accessibilityRole="button"
          accessibilityLabel={t('common:takePhoto')}
          testID="cameraView.shutter"
        />
        <View style={styles.end}>
          <TouchableOpacity
            style={styles.action}
            onPress={rotate}
            accessibilityRole="button"
            testID="cameraView.rotate"
          >
            <Ionicons
              name={STANDARD_GLYPHS.ioniconsCameraReverse}
              size={30}
              color={COLORS.colorOfActivity}
            />
            <AppText preset="labelSemiBold" color={COLORS.colorOfActivity}>
              {t('common:rotate')}
            </AppText>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * `start` and `end` share the free width equally, which keeps the shutter centred whether or not
 * the thumbnail is there: on a 360-point screen, 360 - 24 - 50 leaves 143 on either side. The
 * shutter is a circle because its radius is half its width. `previewBox` is the frame in which the
 * banner and the messages are positioned.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.ciBackground },
  topBar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 10 },
  previewBox: { flex: 1, backgroundColor: COLORS.black, overflow: 'hidden' },
  bottomBar: { height: 96, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  start: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { alignItems: 'center', minWidth: 56, marginRight: 8 },
  previewMessage: { position: 'absolute', left: 20, right: 20, top: '45%', textAlign: 'center' },
  shutter: { width: 50, height: 50, borderRadius: 25, backgroundColor: COLORS.colorOfActivity },
});
