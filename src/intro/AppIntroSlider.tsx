/*
 * Builds the translated slides, lays them side by side in a horizontal paging scroll view, and
 * draws back, dots and next over their lower edge. One index state ties it together: scroll events
 * and the buttons both write it, and the dots and buttons are drawn from it. The exported wrapper
 * takes the translation function and language from i18next and hands them to the base component.
 * The caller's finish callback goes to the skip text of each slide and to the button of the last
 * one.
 */
import type { TFunction } from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/forms/AppText';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { createLogger } from '@/lib/logging/Logger';
import { COLORS } from '@/components/styles/palette';
import { cacheImageAssets } from './cacheImageAssets';
import { buildSlides, imageAssetsFor } from './slides';
import { SlideView } from './SlideView';

const logger = createLogger('Intro');

export interface AppIntroSliderProps {
  onFinish: () => void;
}

function Pill({
  title,
  onPress,
  primary,
  testID,
}: {
  title: string;
  onPress: () => void;
  primary?: boolean;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.pill, primary ? styles.primary : styles.secondary]}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText
        preset="textButton"
        color={primary ? COLOR_ROLES.onPrimaryButton : COLOR_ROLES.textPrimary}
      >
        {title}
      </AppText>
    </TouchableOpacity>
  );
}

/** The slides in a paged slider: swipe or the buttons move between them; skip and done call `onFinish`. */
export function AppIntroSliderBase({
  onFinish,
  t,
  language,
}: AppIntroSliderProps & { t: TFunction; language?: string }) {
  // Rebuilt on each render, so a change of language swaps texts and pictures while the index stays
  // where it was.
  const slides = buildSlides(t, language);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);

  // Runs after the first render and again when the language changes, since that selects another
  // set of pictures. Each promise gets its own catch, so one failure is logged without hiding the
  // others or becoming an unhandled rejection.
  useEffect(() => {
    // Not awaited: a picture that fails to load changes nothing here.
    for (const pending of cacheImageAssets(imageAssetsFor(language))) {
      pending.catch((error: unknown) => logger.warn('An intro picture could not be cached', error));
    }
  }, [language]);

  // The target offset is a whole number of window widths: page 2 at width 390 scrolls to 780. The
  // index is set here too, so dots and buttons change without waiting for scroll events.
  const goTo = (next: number) => {
    scroller.current?.scrollTo({ x: next * width, animated: true });
    setIndex(next);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the dots switch halfway through a swipe: at width 390, offset
    // 190 gives 0 and offset 200 gives 1. The lower bound of 1 avoids a division by zero.
    const page = Math.round(nativeEvent.contentOffset.x / Math.max(width, 1));
    // Skips events within the current page, and pages outside the list that overscrolling could
    // yield.
    if (page !== index && page >= 0 && page < slides.length) setIndex(page);
  };
  const last = index === slides.length - 1;

  // The controls lie over the pages with pointerEvents "box-none", so touches beside the buttons
  // still reach the scroll view and can swipe it.
  return (
    <View style={styles.slider} testID="appIntroSlider">
      <StatusBar hidden />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.slider}
        testID="appIntroSlider.pages"
      >
        {slides.map((slide) => (
          <SlideView key={slide.key} slide={slide} onSkip={onFinish} />
        ))}
      </ScrollView>
      <View style={[styles.controls, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
        <View style={styles.side}>
          {index > 0 && (
            <Pill title={t('common:back')} onPress={() => goTo(index - 1)} testID="introBack" />
          )}
        </View>
        <View style={styles.dots} testID="introDots">
          {slides.map((slide, i) => (
            <View
              key={slide.key}
              style={[styles.dot, i === index && styles.activeDot]}
              testID={i === index ? 'introDot.active' : 'introDot'}
            />
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          {last ? (
            <Pill title={t('common:next')} onPress={onFinish} primary testID="introDone" />
          ) : (
            <Pill
              title={t('common:next')}
              onPress={() => goTo(index + 1)}
              primary
              testID="introNext"
            />
          )}
        </View>
      </View>
    </View>
  );
}

export function AppIntroSlider(props: AppIntroSliderProps) {
  const { t, i18n } = useTranslation();
  return <AppIntroSliderBase {...props} t={t} language={i18n.resolvedLanguage ?? i18n.language} />;
}

/**
 * Both side boxes have flex 1 and so take equal widths, which keeps the dots centred even on the
 * first slide, where the back button is absent.
 */
const styles = StyleSheet.create({
  slider: { flex: 1 },
  controls: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flex: 1, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(28, 49, 85, 0.2)',
  },
  activeDot: { backgroundColor: COLORS.malibuColor },
  pill: { borderRadius: 20, paddingVertical: 9, paddingHorizontal: 20 },
  primary: { backgroundColor: COLORS.primaryButtonColor },
  secondary: {
    backgroundColor: COLORS.ciBackground,
    borderWidth: 1,
    borderColor: 'rgba(28, 49, 85, 0.2)',
  },
});
