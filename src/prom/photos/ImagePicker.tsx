/*
 * Shows a selectable grid of photos and passes the selected ones to the caller.
 * `imageLibrary.listsLibrary` decides the source: pages that `useLibraryListing` loads once
 * permission is granted, or files the user adds through the chooser tile. Both feed the same grid
 * and the same `selection`, an ordered list compared by object identity. Next prepares the
 * selection, hands it on photo by photo and then leaves. Chosen files are also tracked in
 * `unsent`, so that those not handed on can be released when the page is left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '@/components/forms/AppText';
import { LoadingOverlay } from '@/components/controls/loading';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { imageLibrary } from '@/platform/imageLibrary';
import type { CapturedPhoto, LibraryPick } from '@/platform/imageLibrary/types';
import { createLogger } from '@/lib/logging/Logger';
import { PermissionRequestView } from './PermissionRequestView';
import { usePermissionRequest } from './usePermissionRequest';
import { useThumbnailUri } from './usePhotoSource';

const logger = createLogger('ImagePicker');

/** The most photos one pick may add. */
export const MAX_SELECTION = 30;
const PORTRAIT_COLUMNS = 3;
const LANDSCAPE_COLUMNS = 5;
/**
 * Space on each side of a cell, so a photo is narrower than its column by twice this value.
 */
const MARGIN = 3;
/** How many library photos one listing loads. */
export const PAGE_SIZE = 100;

/** Columns, photo side and selection-mark side of the grid in a window of this size. */
export function libraryGridSizes(
  width: number,
  height: number,
): { columns: number; side: number; markSide: number } {
  // A square window counts as portrait. At 390 by 844 there are 3 columns of 130, so a photo is
  // 130 - 6 = 124 wide and the mark 130 * 0.98 - 2 = 125.4, which reaches slightly into the
  // margin.
  const columns = width > height ? LANDSCAPE_COLUMNS : PORTRAIT_COLUMNS;
  return { columns, side: width / columns - 2 * MARGIN, markSide: (width / columns) * 0.98 - 2 };
}

export interface ImagePickerProps {
  /** Leaves the library page. */
  onSelectImagePicker: () => void;
  /**
   * Called once for each photo that `preparePhotosAsync` returns, before `onSelectImagePicker`. If
   * the preparation fails it is not called at all.
   */
  onSaveImage: (image: CapturedPhoto) => void;
}

/** The frame and check mark of a selected photo. */
function SelectedMark({ side }: { side: number }) {
  return (
    <View
      style={[styles.selected, { width: side, height: side }]}
      pointerEvents="none"
      testID="imagePicker.selected"
    >
      <MaterialRoundedIcon
        name="check-box"
        size={14}
        color={COLORS.colorOfActivity}
        style={styles.selectedCheck}
      />
    </View>
  );
}

function LibraryCell({
  photo,
  side,
  markSide,
  selected,
  onPress,
}: {
  photo: CapturedPhoto;
  side: number;
  markSide: number;
  selected: boolean;
  onPress: () => void;
}) {
  // Without an address only the coloured box is drawn. It already has the full photo size, so the
  // grid does not shift when the image appears.
  const address = useThumbnailUri(photo.uri, side);
  return (
    <TouchableOpacity
      style={{ margin: MARGIN }}
      onPress={onPress}
      accessibilityState={{ selected }}
      testID="imagePicker.photo"
    >
      <View style={[styles.picture, { width: side, height: side }]} testID="imagePicker.picture">
        {address ? (
          <Image
            source={{ uri: address, width: side, height: side }}
            resizeMethod="resize"
            style={{ width: side, height: side }}
          />
        ) : null}
      </View>
      {selected ? <SelectedMark side={markSide} /> : null}
    </TouchableOpacity>
  );
}

/** Why some chosen pictures were not taken. */
function pickMessage(
  pick: LibraryPick,
  t: (
    key: 'common:photoLibrary:picturesSkipped' | 'common:photoLibrary:selectionLimit',
    options?: object,
  ) => string,
): string[] {
  // Both reasons can apply to one pick. With `skipped` 2 and `overLimit` 5 the result is two
  // messages, the first counting 2 and the second naming the limit of 30, not the 5 left out.
  const messages: string[] = [];
  if (pick.skipped > 0)
    messages.push(t('common:photoLibrary:picturesSkipped', { count: pick.skipped }));
  if (pick.overLimit > 0)
    messages.push(t('common:photoLibrary:selectionLimit', { count: MAX_SELECTION }));
  return messages;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The phone's library, listed `PAGE_SIZE` photos at a time from when `enabled` turns true; `more` lists the next page. */
function useLibraryListing(enabled: boolean) {
  // Grows by appending and keeps the earlier objects. The selection finds its photos by identity,
  // so rebuilding these objects would lose the marks.
  const [photos, setPhotos] = useState<CapturedPhoto[]>([]);
  // 'idle' means that more pages may follow, 'done' that the last one has arrived.
  const [state, setState] = useState<'idle' | 'loading' | 'failed' | 'done'>('idle');
  // Kept in a ref so that `more` does not depend on it. As a dependency it would give `more` a new
  // identity after each page, and the effect below would then load the whole library in one go.
  const cursor = useRef<{ after?: string; hasNextPage: boolean }>({ hasNextPage: true });
  // Blocks overlapping calls at once, whereas `state` changes only with the next render. Two calls
  // with the same cursor would append the same page twice.
  const listing = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const more = useCallback(async () => {
    if (!enabled || listing.current || !cursor.current.hasNextPage) return;
    listing.current = true;
    setState('loading');
    try {
      const page = await imageLibrary.listPhotosAsync({
        first: PAGE_SIZE,
        after: cursor.current.after,
      });
      // The `finally` block still runs after this return.
      if (!mounted.current) return;
      // The cursor moves only after a page has arrived, so a call after a failure asks for the
      // same page again. With 250 photos in full pages, the calls bring 100, 100 and 50, and the
      // third sets 'done'.
      cursor.current = { after: page.endCursor, hasNextPage: page.hasNextPage };
      setPhotos((current) => [...current, ...page.photos]);
      setState(page.hasNextPage ? 'idle' : 'done');
    } catch (error) {
      logger.warn(`The photo library could not be listed: ${errorText(error)}`);
      if (mounted.current) setState('failed');
    } finally {
      listing.current = false;
    }
  }, [enabled]);
  // `more` changes identity only with `enabled`. The first run returns at once if listing is not
  // enabled yet, and the run after `enabled` turns true loads the first page.
  useEffect(() => {
    void more();
  }, [more]);
  return { photos, state, more };
}

/**
 * The photo-library page. On the phone it lists the library itself, newest first and `PAGE_SIZE` photos at a
 * time as the user scrolls; nothing is selected at first. In a browser, which cannot list a library, the user
 * chooses files, all selected at first. Either way a tap selects or unselects a photo, at most 30 at a time, and
 * Next hands the selected ones on in the order they were selected; back hands on none.
 */
export function ImagePicker({ onSelectImagePicker, onSaveImage }: ImagePickerProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const permission = usePermissionRequest(() => imageLibrary.requestPermissionAsync());
  const lists = imageLibrary.listsLibrary;
  // Where the library cannot be listed this stays disabled, and `chosen` supplies the grid
  // instead.
  const library = useLibraryListing(lists && permission === 'granted');
  const [chosen, setChosen] = useState<CapturedPhoto[]>([]);
  const photos = lists ? library.photos : chosen;
  // Holds the same objects as `photos`, in the order they were selected.
  const [selection, setSelection] = useState<CapturedPhoto[]>([]);
  const [messages, setMessages] = useState<string[]>([]);
  const [picking, setPicking] = useState(false);
  const mounted = useRef(true);
  // Picked photos not handed on yet; let go of when they are left behind.
  const unsent = useRef<CapturedPhoto[]>([]);
  const release = (photos: CapturedPhoto[]) => {
    if (photos.length > 0) imageLibrary.releasePhotos(photos);
  };
  // Runs its cleanup on unmount only and reads the ref, so it sees the latest picks. After `next`
  // or `back` has emptied `unsent` there is nothing left to release here.
  useEffect(
    () => () => {
      mounted.current = false;
      if (unsent.current.length > 0) imageLibrary.releasePhotos(unsent.current);
      unsent.current = [];
    },
    [],
  );

  const { columns, side, markSide } = libraryGridSizes(width, height);
  // With 28 photos selected the chooser may return 2 more. Unselecting photos makes room again.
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
        // The unmount cleanup ran before these photos existed, so they have to be released here.
        if (!mounted.current) {
          release(result.photos);
          return;
        }
        // Set before the check for an empty result, so a pick whose pictures were all skipped
        // still tells the user why.
        setMessages(pickMessage(result, t));
        if (result.canceled || result.photos.length === 0) return;
        unsent.current = [...unsent.current, ...result.photos];
        setChosen((current) => [...current, ...result.photos]);
        // The selection may have grown while the chooser was open. If it went from 28 to 29 and 2
        // photos come back, the last one is cut off here, but it stays in the grid unselected and
        // in `unsent`.
        setSelection((current) => [...current, ...result.photos].slice(0, MAX_SELECTION));
      })
      .catch((error: unknown) => {
        logger.warn(`The photo library could not be opened: ${errorText(error)}`);
        if (mounted.current) setMessages([t('common:photoLibrary:loadFailed')]);
      })
      .finally(() => mounted.current && setPicking(false));
  };

  // With 30 selected a further photo is refused, and the page says why.
  const toggle = (photo: CapturedPhoto) => {
    // Selecting a photo again puts it at the end: with A, B and C selected, two taps on A give B,
    // C, A.
    if (selection.includes(photo)) {
      setSelection(selection.filter((item) => item !== photo));
      setMessages([]);
    } else if (selection.length < MAX_SELECTION) {
      setSelection([...selection, photo]);
    } else {
      setMessages([t('common:photoLibrary:selectionLimit', { count: MAX_SELECTION })]);
    }
  };

  const [handing, setHanding] = useState(false);
  const next = async () => {
    if (handing) return;
    // Stays true after success because the page is being left. Only a failure clears it, so that
    // the user can press Next again.
    setHanding(true);
    let ready: CapturedPhoto[];
    try {
      // The whole selection is prepared before any photo is handed on, so a failure here leaves
      // the selection intact and the caller with nothing.
      ready = await imageLibrary.preparePhotosAsync(selection);
    } catch (error) {
      logger.warn(`The selected photos could not be read: ${errorText(error)}`);
      if (mounted.current) {
        setMessages([t('common:photoLibrary:loadFailed')]);
        setHanding(false);
      }
      return;
    }
    for (const photo of ready) onSaveImage(photo);
    // Releases only the picks left unselected, since the selected ones now belong to the caller.
    // `unsent` holds the objects as they were picked, hence the comparison with `selection` and
    // not with `ready`.
    release(unsent.current.filter((photo) => !selection.includes(photo)));
    // Must be emptied before leaving, or the unmount cleanup would release photos that were just
    // handed on.
    unsent.current = [];
    onSelectImagePicker();
  };

  const back = () => {
    release(unsent.current);
    unsent.current = [];
    onSelectImagePicker();
  };

  // These early returns have to stay below all the hooks, because React needs the same hooks in
  // the same order on every render.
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

  // FlatList cannot change `numColumns` while mounted, so `key={columns}` builds a new list when
  // the window turns. Index keys suit a grid that only grows at its end. The inline `renderItem`
  // is new on each render, which makes the cells pick up a changed selection. A failed listing
  // shows its message as a button that calls `more` again.
  return (
    <View style={styles.page} testID="imagePicker">
      <SafeAreaView edges={['top']} style={styles.headerArea}>
        <View style={styles.header}>
          <TouchableOpacity
            onPress={back}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t('common:back')}
            testID="imagePicker.back"
          >
            <MaterialRoundedIcon name="arrow-back-2" size={30} color={COLORS.neutralColor} />
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => void next()}
            disabled={handing}
            hitSlop={8}
            accessibilityRole="button"
            testID="imagePicker.next"
          >
            <AppText preset="h3" color={COLORS.colorOfActivity}>
              {t('common:next')}
            </AppText>
          </TouchableOpacity>
        </View>
      </SafeAreaView>
      {messages.map((message) => (
        <AppText
          key={message}
          color={COLORS.ciBackground}
          style={styles.message}
          testID="imagePicker.message"
        >
          {message}
        </AppText>
      ))}
      {lists && library.state === 'failed' ? (
        <TouchableOpacity
          onPress={() => void library.more()}
          accessibilityRole="button"
          testID="imagePicker.retry"
        >
          <AppText color={COLORS.ciBackground} style={styles.message}>
            {t('common:photoLibrary:loadFailed')}
          </AppText>
        </TouchableOpacity>
      ) : null}
      {lists && library.state === 'done' && photos.length === 0 ? (
        <AppText color={COLORS.ciBackground} style={styles.message} testID="imagePicker.empty">
          {t('common:photoLibrary:empty')}
        </AppText>
      ) : null}
      <FlatList
        key={columns}
        data={photos}
        numColumns={columns}
        keyExtractor={(_, index) => `${index}`}
        renderItem={({ item }) => (
          <LibraryCell
            photo={item}
            side={side}
            markSide={markSide}
            selected={selection.includes(item)}
            onPress={() => toggle(item)}
          />
        )}
        onEndReached={lists ? () => void library.more() : undefined}
        onEndReachedThreshold={1}
        initialNumToRender={columns * 8}
        testID="imagePicker.grid"
        ListFooterComponent={
          lists ? (
            library.state === 'loading' ? (
              <ActivityIndicator
                color={COLORS.primary}
                style={styles.spinner}
                testID="imagePicker.loading"
              />
            ) : null
          ) : (
            <TouchableOpacity
              style={[styles.choose, { width: side, height: side, margin: MARGIN }]}
              onPress={pick}
              disabled={picking}
              accessibilityRole="button"
              testID="imagePicker.choose"
            >
              <MaterialRoundedIcon name="add-photo" size={36} color={COLORS.colorOfActivity} />
              <AppText
                preset="labelSemiBold"
                color={COLORS.colorOfActivity}
                style={styles.chooseLabel}
              >
                {t('common:photoLibrary:choosePhotos')}
              </AppText>
            </TouchableOpacity>
          )
        }
      />
    </View>
  );
}

/**
 * The frame and its check mark are positioned absolutely, so selecting a photo does not change the
 * size of its cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  headerArea: { backgroundColor: COLORS.ciBackground },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  message: { paddingHorizontal: 12, paddingVertical: 8 },
  picture: { backgroundColor: COLORS.ciAccent1 },
  selected: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderWidth: 2,
    borderColor: COLORS.colorOfActivity,
  },
  selectedCheck: { position: 'absolute', top: 2, right: 2 },
  choose: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.colorOfActivity,
    borderStyle: 'dashed',
  },
  chooseLabel: { marginTop: 6, textAlign: 'center' },
  spinner: { marginVertical: 16 },
});
