/*
 * Lays out the gallery as a header, a horizontal list with one window-wide page per photo, and two
 * arrows drawn over it. The state lives in useImageGallery: the list reports swipes, size changes
 * and failed scrolls to it, and the hook scrolls the list back through the shared ref. The page it
 * settles on selects the title and subtitle. The measured header height flows on to the zoom views
 * and the arrows, which place themselves by it.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  useWindowDimensions,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import type { GalleryImageEntry } from './GalleryImageEntry';
import { ImageGalleryButtons } from './ImageGalleryButtons';
import { ImageZoomView } from './ImageZoomView';
import { useImageGallery } from './useImageGallery';

/**
 * The list must hold at least one photo, because the header reads the current entry without a
 * check.
 */
interface ImageGalleryScreenProps {
  images: GalleryImageEntry[];
  onClose: () => void;
  /** 0 stands for no value. */
  assessmentValue: number;
  /**
   * Has to be a valid index into images; it sets the hook's first page as well as the list's
   * initial scroll position.
   */
  initialIndex: number;
}

/** The full-screen pager of photos with its header and arrows. */
export function ImageGalleryScreen({
  images,
  onClose,
  assessmentValue,
  initialIndex,
}: ImageGalleryScreenProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The width is the page length for the list layout, the swipe arithmetic and the zoom views
  // alike. These must agree, or an offset would be counted as the wrong page.
  const window = useWindowDimensions();
  // Empty until the list is mounted; the hook therefore checks it before each scroll.
  const pager = useRef<FlatList<GalleryImageEntry>>(null);
  const gallery = useImageGallery({
    count: images.length,
    initialIndex,
    pageWidth: window.width,
    pager,
  });
  // Keeps the index inside a list that has become shorter: page 4 of what are now three photos
  // shows the entry at index 2.
  const entry = images[Math.min(gallery.currentPage, images.length - 1)];

  // The gesture detectors in the pages need a GestureHandlerRootView above them. The arrows come
  // after the list so that they are drawn on top of it, and they are positioned absolutely against
  // this root. A page equal to gallery.previousPage resets its zoom, which is how an arrow step
  // reaches the photo it leaves.
  return (
    <GestureHandlerRootView
      style={[styles.screen, { width: window.width, height: window.height }]}
      testID="imageGalleryScreen"
    >
      <View style={styles.header}>
        <View
          style={[styles.titleBlock, { paddingTop: insets.top }]}
          onLayout={(event) => gallery.onTitleLayout(event.nativeEvent.layout.height, insets.top)}
        >
          <AppText
            preset="h3"
            testID="gallery.title"
          >{`${entry.skinArea} ${t('common:date', { date: entry.date })}`}</AppText>
          <Text style={styles.subtitle} testID="gallery.subtitle">
            {`${entry.type} ${assessmentValue !== 0 ? assessmentValue : ''}`}
          </Text>
        </View>
        <TouchableOpacity
          style={[styles.close, { marginTop: insets.top }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common:close')}
          testID="gallery.close"
        >
          <MaterialRoundedIcon name="close" size={28} color={COLORS.neutralColor} />
        </TouchableOpacity>
      </View>
      <FlatList
        ref={pager}
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={false}
        nestedScrollEnabled
        removeClippedSubviews
        initialScrollIndex={initialIndex}
        // Pages are a window wide: the pager knows where each lies before it has drawn it.
        getItemLayout={(_, index) => ({
          length: window.width,
          offset: window.width * index,
          index,
        })}
        // A page by its place: two entries may name one file.
        keyExtractor={(item, index) => `${index}:${item.image.uri}`}
        style={{ width: window.width, height: window.height }}
        onContentSizeChange={gallery.onContentSizeChange}
        onScrollToIndexFailed={gallery.onScrollToIndexFailed}
        onMomentumScrollEnd={(event) => gallery.onSwipeEnd(event.nativeEvent.contentOffset.x)}
        renderItem={({ item, index }) => (
          <ImageZoomView
            image={item.image}
            pageNumber={index}
            prevPage={gallery.previousPage}
            onTap={gallery.onTap}
            navHeight={gallery.headerHeight}
          />
        )}
      />
      {[true, false].map((next) => (
        <ImageGalleryButtons
          key={String(next)}
          changePageToNext={gallery.step}
          buttonTypeNext={next}
          visible={next ? gallery.showNext : gallery.showPrevious}
          navHeight={gallery.headerHeight}
          windowHeight={window.height}
        />
      ))}
    </GestureHandlerRootView>
  );
}

/**
 * The title block takes the width left over by the close button, so a long title wraps instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    backgroundColor: 'white',
    width: '100%',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  titleBlock: { flex: 1 },
  subtitle: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.neutralColor },
  close: { padding: 4 },
});
