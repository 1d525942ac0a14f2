import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '@/components/forms/AppText';
import { LoadingOverlay } from '@/components/controls/loading';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { imageLibrary } from '@/platform/imageLibrary';
import type { CapturedPhoto, LibraryPick } from '@/platform/imageLibrary/types';
import { createLogger } from '@/app/logging/Logger';
import { PermissionRequestView } from './PermissionRequestView';
import { usePermissionRequest } from './usePermissionRequest';
import { useThumbnailUri } from './usePhotoSource';

const logger = createLogger('ImagePicker');

/** The most photos one pick may add. */
export const MAX_SELECTION = 30;
const PORTRAIT_COLUMNS = 3;
const LANDSCAPE_COLUMNS = 5;
const MARGIN = 3;

export interface ImagePickerProps {
  /** Leaves the library page. */
  onSelectImagePicker: () => void;
  onSaveImage: (image: CapturedPhoto) => void;
}

/** The frame and check mark of a selected photo. */
function SelectedMark({ side }: { side: number }) {
  return (
    <View style={[styles.selected, { width: side, height: side }]} pointerEvents="none" testID="imagePicker.selected">
      <MaterialRoundedIcon name="check-box" size={14} color={COLORS.colorOfActivity} style={styles.selectedCheck} />
    </View>
  );
}

function LibraryCell({ photo, side, markSide, selected, onPress }: {
  photo: CapturedPhoto;
  side: number;
  markSide: number;
  selected: boolean;
  onPress: () => void;
}) {
  const address = useThumbnailUri(photo.uri, side);
  return (
    <TouchableOpacity style={{ margin: MARGIN }} onPress={onPress} accessibilityState={{ selected }} testID="imagePicker.photo">
      <View style={[styles.picture, { width: side, height: side }]}>
        {address ? (
          <Image source={{ uri: address, width: side, height: side }} resizeMethod="resize" style={{ width: side, height: side }} />
        ) : null}
      </View>
      {selected ? <SelectedMark side={markSide} /> : null}
    </TouchableOpacity>
  );
}

/** Why some chosen pictures were not taken. */
function pickMessage(pick: LibraryPick, t: (key: 'common:photoLibrary:picturesSkipped' | 'common:photoLibrary:selectionLimit', options?: object) => string): string[] {
  const messages: string[] = [];
  if (pick.skipped > 0) messages.push(t('common:photoLibrary:picturesSkipped', { count: pick.skipped }));
  if (pick.overLimit > 0) messages.push(t('common:photoLibrary:selectionLimit', { count: MAX_SELECTION }));
  return messages;
}

/**
 * The photo-library page: the photos chosen in the library, all selected at first; a tap unselects one or selects
 * it again, at most 30 at a time. Next hands the selected ones on in the order they were selected; back hands on none.
 */
export function ImagePicker({ onSelectImagePicker, onSaveImage }: ImagePickerProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const permission = usePermissionRequest(() => imageLibrary.requestPermissionAsync());
  const [photos, setPhotos] = useState<CapturedPhoto[]>([]);
  const [selection, setSelection] = useState<CapturedPhoto[]>([]);
  const [messages, setMessages] = useState<string[]>([]);
  const [picking, setPicking] = useState(false);
  const mounted = useRef(true);
  // Picked photos not handed on yet; let go of when they are left behind.
  const unsent = useRef<CapturedPhoto[]>([]);
  const release = (photos: CapturedPhoto[]) => {
    if (photos.length > 0) imageLibrary.releasePhotos(photos);
  };
  useEffect(
    () => () => {
      mounted.current = false;
      if (unsent.current.length > 0) imageLibrary.releasePhotos(unsent.current);
      unsent.current = [];
    },
    [],
  );

  const columns = width > height ? LANDSCAPE_COLUMNS : PORTRAIT_COLUMNS;
  const side = width / columns - 2 * MARGIN;
  const markSide = (width / columns) * 0.98 - 2;
  const remaining = MAX_SELECTION - selection.length;

  const pick = () => {
    if (picking) return;
    if (remaining <= 0) {
      setMessages([t('common:photoLibrary:selectionLimit', { count: MAX_SELECTION })]);
      return;
    }
    setPicking(true);
    setMessages([]);
    // Called within the press: a browser opens its file chooser only then.
    imageLibrary
      .pickImagesAsync({ selectionLimit: remaining })
      .then((result) => {
        if (!mounted.current) {
          release(result.photos);
          return;
        }
        setMessages(pickMessage(result, t));
        if (result.canceled || result.photos.length === 0) return;
        unsent.current = [...unsent.current, ...result.photos];
        setPhotos((current) => [...current, ...result.photos]);
        setSelection((current) => [...current, ...result.photos].slice(0, MAX_SELECTION));
      })
      .catch((error: unknown) => {
        logger.warn(`The photo library could not be opened: ${error instanceof Error ? error.message : String(error)}`);
        if (mounted.current) setMessages([t('common:photoLibrary:loadFailed')]);
      })
      .finally(() => mounted.current && setPicking(false));
  };

  const opened = useRef(false);
  useEffect(() => {
    if (permission !== 'granted' || opened.current || !imageLibrary.opensWithoutPress) return;
    opened.current = true;
    pick();
    // Opens the library once, when the access is there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [permission]);

  const toggle = (photo: CapturedPhoto) =>
    setSelection((current) => {
      if (current.includes(photo)) return current.filter((item) => item !== photo);
      return current.length < MAX_SELECTION ? [...current, photo] : current;
    });

  const next = () => {
    for (const photo of selection) onSaveImage(photo);
    release(unsent.current.filter((photo) => !selection.includes(photo)));
    unsent.current = [];
    onSelectImagePicker();
  };

  const back = () => {
    release(unsent.current);
    unsent.current = [];
    onSelectImagePicker();
  };

  if (permission === 'asking') return <LoadingOverlay isVisible />;
  if (permission !== 'granted') {
    return (
      <PermissionRequestView
        permissionText={t('common:storage')}
        icon="add-photo-circle"
        onBack={onSelectImagePicker}
        errorMessage={permission === 'failed' ? t('common:permissionRequestFailed') : undefined}
      />
    );
  }

  return (
    <View style={styles.page} testID="imagePicker">
      <SafeAreaView edges={['top']} style={styles.headerArea}>
        <View style={styles.header}>
          <TouchableOpacity onPress={back} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common:back')} testID="imagePicker.back">
            <MaterialRoundedIcon name="arrow-back-2" size={30} color={COLORS.neutralColor} />
          </TouchableOpacity>
          <TouchableOpacity onPress={next} hitSlop={8} accessibilityRole="button" testID="imagePicker.next">
            <AppText preset="h3" color={COLORS.colorOfActivity}>
              {t('common:next')}
            </AppText>
          </TouchableOpacity>
        </View>
      </SafeAreaView>
      {messages.map((message) => (
        <AppText key={message} color={COLORS.ciBackground} style={styles.message} testID="imagePicker.message">
          {message}
        </AppText>
      ))}
      <FlatList
        key={columns}
        data={photos}
        numColumns={columns}
        keyExtractor={(_, index) => `${index}`}
        renderItem={({ item }) => <LibraryCell photo={item} side={side} markSide={markSide} selected={selection.includes(item)} onPress={() => toggle(item)} />}
        ListFooterComponent={
          <TouchableOpacity style={[styles.choose, { width: side, height: side, margin: MARGIN }]} onPress={pick} disabled={picking} accessibilityRole="button" testID="imagePicker.choose">
            <MaterialRoundedIcon name="add-photo" size={36} color={COLORS.colorOfActivity} />
            <AppText preset="labelSemiBold" color={COLORS.colorOfActivity} style={styles.chooseLabel}>
              {t('common:photoLibrary:choosePhotos')}
            </AppText>
          </TouchableOpacity>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  headerArea: { backgroundColor: COLORS.ciBackground },
  header: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  message: { paddingHorizontal: 12, paddingVertical: 8 },
  picture: { backgroundColor: COLORS.ciAccent1 },
  selected: { position: 'absolute', top: 0, left: 0, borderWidth: 2, borderColor: COLORS.colorOfActivity },
  selectedCheck: { position: 'absolute', top: 2, right: 2 },
  choose: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: COLORS.colorOfActivity, borderStyle: 'dashed' },
  chooseLabel: { marginTop: 6, textAlign: 'center' },
});
