/*
 * Renders one page of the intro as two stacked areas whose heights follow from flex weights. The
 * upper area lies on the gradient and shows either the skip text with a logotype above a feature
 * picture, or, for a slide without a picture, the skip text above the logo and tagline. The lower
 * area holds the optional ring icon and the slide's text. The window height feeds the upper
 * weight, while the lower weight is constant.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LogoAndTagline } from '@/components/controls/LogoAndTagline';
import { AppText } from '@/components/forms/AppText';
import { AppIcon, MaterialRoundedIcon } from '@/components/icons/icons';
import { MaterialIcons } from '@/components/icons/standardIcons';
import { COLORS, FONTS } from '@/components/styles/palette';
import { DefaultLinearGradient } from './DefaultLinearGradient';
import { LOWER_AREA_FLEX, upperAreaFlex } from './introLayout';
import type { Slide, SlideIcon } from './slides';
import { StaticCarrussel } from './StaticCarrussel';

export interface SlideViewProps {
  slide: Slide;
  onSkip: () => void;
}

/**
 * Comparing the font narrows the union, so each branch passes a name and size that belong to that
 * icon set. The last branch takes the one remaining font, and a new member of the union would need
 * a branch of its own.
 */
function RingIcon({ icon }: { icon: SlideIcon }) {
  const style = { color: COLORS.malibuColor };
  let glyph;
  if (icon.font === 'MaterialRoundedIcon')
    glyph = <MaterialRoundedIcon name={icon.name} size={icon.size} style={style} />;
  else if (icon.font === 'AppIcon')
    glyph = <AppIcon name={icon.name} size={icon.size} style={style} />;
  else glyph = <MaterialIcons name={icon.name} size={icon.size} style={style} />;
  return (
    <View style={styles.ring} testID="slide.ring">
      {glyph}
    </View>
  );
}

/**
 * Shared by both upper layouts, so each slide offers the same way out under the same test ID.
 */
function SkipText({ onSkip, t }: { onSkip: () => void; t: TFunction }) {
  return (
    <TouchableOpacity onPress={onSkip} testID="introSkip" accessibilityRole="button">
      <Text style={styles.skip}>{t('common:skip')}</Text>
    </TouchableOpacity>
  );
}

/** One slide: the upper area on the brand gradient, the lower one with the ring icon and the statement. */
export function SlideViewBase({ slide, onSkip, t }: SlideViewProps & { t: TFunction }) {
  // The top inset pads the content inside the gradient, not the gradient itself, so the colour
  // reaches the top edge while the skip text starts below the inset.
  const insets = useSafeAreaInsets();
  // The width makes a slide as wide as the window, the same measure the slider uses to turn an
  // offset into a page. The height sets the split: at 800 the upper weight is 320 against 257.1,
  // about 55 % of the slide.
  const window = useWindowDimensions();
  // The presence of a picture selects the upper layout. In both, the top row weighs 46.3 against
  // roughly 298 for the rest, so the skip text keeps nearly the same place from slide to slide.
  return (
    <View style={[styles.slide, { width: window.width }]} testID={`slide.${slide.key}`}>
      <DefaultLinearGradient style={{ flex: upperAreaFlex(window.height) }}>
        <View style={[styles.safe, { paddingTop: insets.top }]} testID="slide.upperArea">
          {slide.carrussel ? (
            <>
              <View style={styles.topRow}>
                <SkipText onSkip={onSkip} t={t} />
                <AppIcon name="logotype" size={24} style={styles.logotype} />
              </View>
              <StaticCarrussel
                style={{ flex: 298.8 }}
                carrussel={slide.carrussel}
                showTeaser={slide.showTeaser}
              />
            </>
          ) : (
            <View style={styles.centred}>
              <View style={styles.firstRow}>
                <SkipText onSkip={onSkip} t={t} />
              </View>
              <View style={styles.logoArea}>
                <LogoAndTagline />
              </View>
            </View>
          )}
        </View>
      </DefaultLinearGradient>
      <View style={styles.lower}>
        {slide.bottomAreaIcon && <RingIcon icon={slide.bottomAreaIcon} />}
        <AppText style={styles.statement}>{slide.text}</AppText>
      </View>
    </View>
  );
}

export function SlideView(props: SlideViewProps) {
  const { t } = useTranslation();
  return <SlideViewBase {...props} t={t} />;
}

/**
 * Width, height and radius derive from this one value: a radius of 36 on a 72 square gives a
 * circle.
 */
const RING = 72;

/**
 * The overflow rule of the upper area matters: the screenshot is taller than its space, and hiding
 * the overflow cuts it off where the lower area begins.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, flexDirection: 'column', backgroundColor: COLORS.ciBackground },
  safe: { flex: 1, overflow: 'hidden' },
  topRow: {
    flex: 46.3,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  firstRow: { flex: 46.3, justifyContent: 'flex-end', paddingHorizontal: 20 },
  logoArea: { flex: 298, justifyContent: 'center' },
  centred: { flex: 1, justifyContent: 'center' },
  logotype: { color: COLORS.ciBackground },
  skip: {
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.ciBackground,
    paddingVertical: 8,
  },
  // Room at the bottom for the slider's dots and buttons.
  lower: { flex: LOWER_AREA_FLEX, alignItems: 'center', paddingHorizontal: 30, paddingBottom: 80 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: COLORS.malibuColor,
    backgroundColor: COLORS.ciBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  statement: {
    fontFamily: FONTS.semiBold,
    fontSize: 18,
    lineHeight: 26,
    color: COLORS.neutralColor,
    textAlign: 'center',
    marginTop: 20,
  },
});
