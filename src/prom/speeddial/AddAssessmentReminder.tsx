/*
 * Draws the translucent guide card: a title, one hint line per entry of a fixed table, and a
 * button that hands the press to `hideGuide`. The card keeps no state of its own, so whoever
 * renders it decides when it shows and must take it away once `hideGuide` is called. Each hint's
 * texts are split into words, and every word becomes a nested text piece behind the icon.
 */
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/forms/AppText';
import { GlyphIcon, type AppGlyph } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';

/** The words of a text, each to be laid out as its own piece so that a line wraps between words. */
export function getMessageWords(text: string): string[] {
  // Cuts at every single space: "Quality of life" gives three words, two spaces in a row give an
  // empty word between them, and an empty text gives one empty word.
  return text.split(' ');
}
export const getTitleMessageWords = getMessageWords;

type HintKey = 'skinMood' | 'dlqi' | 'flareup';
/**
 * The key completes the translation keys, so `dlqi` reads `dlqiTitle` and `dlqiMessage` under
 * `poscorad:reminderHint`. The order here is the order on the card.
 */
const LINES: { key: HintKey; glyph: AppGlyph; color: string }[] = [
  { key: 'skinMood', glyph: { font: 'kelavo', name: 'body_adult' }, color: COLORS.poScorad },
  { key: 'dlqi', glyph: { font: 'material', name: 'dlqi_icon' }, color: COLORS.dlqi },
  { key: 'flareup', glyph: { font: 'material', name: 'flare_up' }, color: COLORS.flareUpSeverity },
];

/** The first-use guide of the add menu. */
export function AddAssessmentReminder({ hideGuide }: { hideGuide: () => void }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.outer, { marginTop: insets.top }]} testID="addAssessmentReminder">
      <View style={styles.card}>
        <AppText style={styles.title}>{t('poscorad:reminderHint:title')}</AppText>
        {LINES.map(({ key, glyph, color }) => {
          // A word can occur twice in one text, so the piece keys use the position. The space
          // added after each word puts back the one that the split removed.
          return (
            <AppText key={key} style={styles.line}>
              <View style={styles.icon}>
                <GlyphIcon glyph={glyph} size={13} color={color} />
              </View>
              {getTitleMessageWords(t(`poscorad:reminderHint:${key}Title`)).map((word, index) => (
                <AppText key={`t${index}`} style={[styles.leadIn, { color }]}>{`${word} `}</AppText>
              ))}
              {getMessageWords(t(`poscorad:reminderHint:${key}Message`)).map((word, index) => (
                <AppText key={`m${index}`} style={styles.message}>{`${word} `}</AppText>
              ))}
            </AppText>
          );
        })}
        <TouchableOpacity
          style={styles.gotIt}
          onPress={hideGuide}
          accessibilityRole="button"
          testID="addAssessmentReminder.gotIt"
        >
          <AppText style={styles.gotItText}>{t('poscorad:reminderHint:gotIt')}</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', padding: 8 },
  card: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 10,
    paddingTop: 18,
    paddingHorizontal: 18,
  },
  title: { color: COLORS.ciBackground, fontFamily: FONTS.semiBold, fontSize: 15 },
  line: { marginTop: 20 },
  icon: { marginRight: 4, transform: [{ translateY: Platform.OS === 'ios' ? 3 : 3.5 }] },
  leadIn: { fontFamily: FONTS.regularBold },
  message: { color: COLORS.ciBackground },
  gotIt: { alignSelf: 'flex-end', height: 60, justifyContent: 'center' },
  gotItText: { color: COLORS.colorOfActivity, fontFamily: FONTS.semiBold, fontSize: 15 },
});
