/*
 * Draws one article as a fixed-width card for a horizontal row. ArticleView supplies the frame and
 * the tap, and leaves what the tap does to its caller; ArticleViewContent draws the inside and can
 * also be used without a tap. Nothing here holds state, so a card depends only on its article and
 * the current language.
 */
import type { TFunction } from 'i18next';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import type { Article } from '../types';

export const CARD_WIDTH = 200;

/** The reading time as the card shows it: "1 minute", "3 minutes". */
export function getReadingLength(readingLength: number, t: TFunction): string {
  // Only exactly 1 takes the singular: 0 gives "0 minutes" and 2 gives "2 minutes".
  return `${readingLength} ${readingLength === 1 ? t('common:minute') : t('common:minutes')}`;
}

/** The content of a card: picture, reading time, title and teaser. */
export function ArticleViewContent({ article }: { article: Article }) {
  const { t } = useTranslation();
  // Title and teaser are cut after three lines each, which bounds the height of a card however
  // long the texts are.
  return (
    <View>
      <Image source={article.image} style={styles.image} resizeMode="cover" />
      <View style={styles.text}>
        <View style={styles.infoRow}>
          <MaterialRoundedIcon name="access-time" size={16.4} color={COLORS.neutralColor} />
          <AppText preset="labelMedium" style={styles.readingLength}>
            {getReadingLength(article.readingLength, t)}
          </AppText>
        </View>
        <AppText preset="h3" style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {article.title}
        </AppText>
        <AppText preset="caption" numberOfLines={3} ellipsizeMode="tail">
          {article.teaser}
        </AppText>
      </View>
    </View>
  );
}

/** One tappable article card. */
export function ArticleView({ article, onPress }: { article: Article; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="articleTap"
      accessibilityRole="button"
      onPress={onPress}
      style={[defaultStyles.cardFrame, styles.card]}
    >
      <ArticleViewContent article={article} />
    </TouchableOpacity>
  );
}

/**
 * card stands after cardFrame in the style array, so its zero paddings win over any set there and
 * the picture can use the full card width. The text block brings its own padding instead. The
 * picture's height of 200 equals CARD_WIDTH, which makes it about square.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    paddingHorizontal: 0,
    paddingVertical: 0,
    marginRight: 12,
    marginBottom: 8,
  },
  image: { width: '100%', height: 200, borderTopLeftRadius: 7.5, borderTopRightRadius: 7.5 },
  text: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  readingLength: { marginLeft: 4 },
  title: { fontFamily: FONTS.regularBold, marginBottom: 4 },
});
