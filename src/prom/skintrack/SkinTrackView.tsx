/*
 * Draws the body map, the photo reminder and at most one overlay, and turns what the user does in
 * them into events. Every event goes through send, which asks skinTrackStep for the next state,
 * stores it and passes a change of affection on to the parent. Photos take a shorter way: the
 * camera, picker and review pages call the save and delete callbacks directly, and the new lists
 * come back as props. The view holds only the mode of the step; the markings and photos belong to
 * the parent.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppModal as Modal, ModalBackdrop } from '@/components/controls/AppModal';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '@/components/forms/AppText';
import { useIsScreenFocused } from '@/components/hooks/useIsScreenFocused';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import type { Affection } from '@/database/entities/SkinAffection';
import { SkinAreaGraph } from '../bodymap/SkinAreaGraph';
import { CameraView, ImagePicker, ImageSelectionView } from '@/app/navigation/lazyScreens';
import type { PhotoRecord, SkinAreaId } from '../skinAreas';
import { areaName } from './areaName';
import { DeselectionConfirmation } from './DeselectionConfirmation';
import { ImageReminder } from './ImageReminder';
import { SelectionView } from './SelectionView';
import {
  INITIAL_SKIN_TRACK,
  photosOf,
  skinTrackStep,
  type SkinTrackEvent,
  type SkinTrackState,
} from './skinTrackModes';
import { useReminderFade } from './useReminderFade';

/**
 * The parent owns both maps and has to pass new ones after a callback, since the view keeps no
 * copy of a change.
 */
export interface SkinTrackViewProps {
  skinAreas: ReadonlyMap<string, Affection>;
  skinAreaImages: ReadonlyMap<string, readonly PhotoRecord[]>;
  style?: StyleProp<ViewStyle>;
  onSaveImage: (skinArea: SkinAreaId, image: PhotoRecord) => void;
  onDeleteImage: (skinArea: SkinAreaId, image: PhotoRecord) => void;
  onUpdateSkinArea: (skinArea: SkinAreaId, skinAffection: Affection) => void;
}

/** The skin-area step: the body map to mark areas, and per affected area its photo actions in an overlay. */
export function SkinTrackView({
  skinAreas,
  skinAreaImages,
  style,
  onSaveImage,
  onDeleteImage,
  onUpdateSkinArea,
}: SkinTrackViewProps) {
  const { t } = useTranslation();
  const focused = useIsScreenFocused();
  const [state, setState] = useState<SkinTrackState>(INITIAL_SKIN_TRACK);
  // Events of one tick see each other's state; the entry is read as last drawn.
  const current = useRef({ state, entry: { skinAreas, skinAreaImages }, onUpdateSkinArea });
  // Runs after each render, as it has no dependency list, so send can stay the same function and
  // still see the latest props. It spreads the old value to keep the state that send wrote there;
  // taking the rendered state instead could undo an event that came in meanwhile.
  useEffect(() => {
    current.current = {
      ...current.current,
      entry: { skinAreas, skinAreaImages },
      onUpdateSkinArea,
    };
  });
  // The ref is written before setState because React applies the state only later. Two DESELECT
  // events in one tick on an area without photos show why: the first unmarks it and leaves
  // "bodyGraph", the second finds that overlay and changes nothing. If skinTrackStep throws,
  // neither the state nor the entry has been touched.
  const send = useCallback((event: SkinTrackEvent) => {
    const step = skinTrackStep(current.current.state, event, current.current.entry);
    current.current.state = step.state;
    setState(step.state);
    if (step.update) current.current.onUpdateSkinArea(step.update.area, step.update.affection);
  }, []);
  // Depends only on send, which never changes, so the fade hook gets the same function at each
  // render.
  const onFaded = useCallback(() => send({ type: 'REMINDER_FADED' }), [send]);
  // The growing count of markings is what the hook sees change, also when the reminder is already
  // shown and reminderShown stays true.
  const opacity = useReminderFade(state.markings, onFaded);
  const onReminderCancel = useCallback(() => send({ type: 'REMINDER_SWIPED' }), [send]);

  // Has to stay below the hooks, which React needs in the same order at each render. The component
  // remains mounted, so the state survives and the overlay reappears on return, while the modal is
  // not drawn over the other screen.
  if (!focused) return <View style={[styles.step, style]} testID="skinTrackView" />;

  const area = state.currentArea;
  const title = areaName(t, area);
  const photos = photosOf({ skinAreas, skinAreaImages }, area);
  // Both callbacks are bound to the current area, so the pages need not know which area they work
  // on.
  const savePhoto = (image: PhotoRecord) => onSaveImage(area, image);
  const deletePhoto = (image: PhotoRecord) => onDeleteImage(area, image);
  const page = (content: ReactElement) => (
    <SafeAreaView style={styles.page}>{content}</SafeAreaView>
  );

  let overlay: ReactElement | null = null;
  // True for the pages that fill the screen; the two small boxes switch it off and get the overlay
  // background style instead.
  let fullScreen = true;
  switch (state.overlay) {
    case 'bodyGraph':
      break;
    case 'deselectionConfirmationOverlay':
      fullScreen = false;
      overlay = (
        <DeselectionConfirmation
          onCancel={() => send({ type: 'CONFIRMATION_CANCELLED' })}
          onDeselect={() => send({ type: 'CONFIRMATION_DESELECT' })}
        />
      );
      break;
    // With no photos yet the thumbnail source is undefined, as index -1 holds nothing.
    case 'cameraOverlay':
      overlay = page(
        <CameraView
          title={title}
          onSaveImage={savePhoto}
          onDeleteImage={deletePhoto}
          onClose={() => send({ type: 'CAMERA_CLOSED' })}
          thumbnailSource={photos[photos.length - 1]}
          skinAreaImages={photos}
        />,
      );
      break;
    case 'imageSelectionView':
      overlay = page(
        <ImageSelectionView
          selectedImages={photos}
          title={title}
          onPressImageSelection={() => send({ type: 'REVIEW_CLOSED' })}
          onPressImagePicker={() => send({ type: 'REVIEW_UPLOAD' })}
          onPressCamera={() => send({ type: 'REVIEW_CAMERA' })}
          onDeleteImage={deletePhoto}
        />,
      );
      break;
    // The picker has a single way out, for next and back alike, and it leads to the review page.
    case 'imagePicker':
      overlay = page(
        <ImagePicker
          onSelectImagePicker={() => send({ type: 'PICKER_CLOSED' })}
          onSaveImage={savePhoto}
        />,
      );
      break;
    // The one value left is "selectionOverlay". A new overlay without its own case would end up
    // here and show the action box.
    default:
      fullScreen = false;
      overlay = (
        <SelectionView
          title={title}
          hasImageInLibrary={photos.length > 0}
          onCancelSelection={() => send({ type: 'DESELECT' })}
          onShowCamera={() => send({ type: 'PHOTO' })}
          onShowImageSelection={() => send({ type: 'PREVIEW' })}
        />
      );
  }
  // Shared by the back button and the backdrop, and valid in each overlay: it leads straight to
  // the body map, never one page back.
  const dismiss = () => send({ type: 'DISMISSED' });

  return (
    <View style={[styles.step, style]} testID="skinTrackView">
      <AppText style={defaultStyles.tagLine}>{t('common:taglineSkinArea')}</AppText>
      <View style={styles.map}>
        {/* Laid over the box: the drawing takes the height left, instead of growing the step to its own. */}
        <View style={StyleSheet.absoluteFill}>
          <SkinAreaGraph
            skinAreas={skinAreas}
            selectionColor={COLORS.colorOfActivity}
            onPress={(pressed) => send({ type: 'AREA_PRESSED', area: pressed })}
          />
        </View>
      </View>
      <ImageReminder
        isVisible={state.reminderShown}
        skinArea={area}
        feedbackOpacity={opacity}
        onCancel={onReminderCancel}
        onShowCamera={() => send({ type: 'REMINDER_TAKE_PHOTO' })}
      />
      {overlay ? (
        <Modal
          isVisible
          onBackButtonPress={dismiss}
          customBackdrop={
            <ModalBackdrop
              style={styles.backdrop}
              onPress={dismiss}
              testID="skinTrackView.backdrop"
            />
          }
          style={fullScreen ? styles.fullScreen : defaultStyles.overlayBackground}
          testID={`skinTrackView.${state.overlay}`}
        >
          {overlay}
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The step style serves the empty box as well as the full view, so losing focus does not change
 * the space taken.
 */
const styles = StyleSheet.create({
  step: { flex: 1, justifyContent: 'center' },
  map: { flex: 1 },
  page: { flex: 1, backgroundColor: COLORS.ciBackground },
  fullScreen: { margin: 0 },
  backdrop: { flex: 1, backgroundColor: COLORS.black },
});
