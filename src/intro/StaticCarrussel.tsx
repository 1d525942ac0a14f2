/*
 * Draws a slide's picture at a position computed from the window size and, when asked, a
 * translated band across the bottom of the same area. Picture and band are independent, so either
 * can appear without the other.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS, FONTS } from '@/components/styles/palette';
import { screenshotFrame } from './introLayout';
import type { Carrussel } from './slides';

export interface StaticCarrusselProps {
  style?: StyleProp<ViewStyle>;
  carrussel?: Carrussel;
  showTeaser?: boolean;
}

/** The picture of a feature, placed freely in its area; slides of features still to come carry a band. */
export function StaticCarrusselBase({
  style,
  carrussel,
  showTeaser,
  t,
}: StaticCarrusselProps & { t: TFunction }) {
  // The frame depends on the window, not on the area around it: 390 by 800 gives a picture 368
  // wide and 640 high, at left 11 and top 30.
  const window = useWindowDimensions();
  // The band comes after the picture and so is painted over it. The area itself does not clip; the
  // parent slide does.
  return (
    <View style={[styles.area, style]} testID="staticCarrussel">
      {carrussel?.foregroundImageSource !== undefined && (
        <Image
          source={carrussel.foregroundImageSource}
          style={[styles.picture, screenshotFrame(window.width, window.height)]}
          resizeMode="contain"
          testID="staticCarrussel.picture"
        />
      )}
      {showTeaser && (
        <View style={styles.teaser} testID="staticCarrussel.teaser">
          <Text style={styles.teaserText}>{t('common:comingSoon')}</Text>
        </View>
      )}
    </View>
  );
}

export function StaticCarrussel(props: StaticCarrusselProps) {
  const { t } = useTranslation();
  return <StaticCarrusselBase {...props} t={t} />;
}

/**
 * Picture and band are both positioned absolutely, so neither takes space from the other.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  picture: { position: 'absolute' },
  teaser: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 10,
    backgroundColor: COLORS.primaryButtonColor,
    alignItems: 'center',
  },
  teaserText: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.ciBackground },
});
