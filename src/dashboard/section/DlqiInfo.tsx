/*
 * Builds the DLQI info page from three collapsible blocks and registers it under dlqiInfoKey.
 * Registration happens as the module loads, so the module must be imported before the key is
 * looked up. The repeated lines come from constant tables, where effect names link the score
 * ranges to the colours.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { registerInfoContent } from '@/info/InfoContentRegistry';
import { ExpandableView } from '@/components/controls/ExpandableView';
import { BulletLine } from './InfoParagraphs';
import { keyFamily, type KeysUnder } from '@/app/localization/textKeys';

/**
 * An identifier for the registry, not a translation key; use this constant rather than repeating
 * the string.
 */
export const dlqiInfoKey = 'dashboard.section.info.dlqiInfoKey';

/**
 * Array order is display order. Each name ends a translation key and also serves as the React key,
 * so names must be unique.
 */
const SCORE_LINES = ['veryMuch', 'lot', 'little', 'notAtAll', 'notRelevant', 'unanswered'] as const;

// The range texts stay as they are in every language; only the effects are translated.
const MEANING_LINES = [
  ['0-1 = ', 'no'],
  ['2-5 = ', 'small'],
  ['6-10 = ', 'moderate'],
  ['11-20 = ', 'large'],
  ['21-30 = ', 'extreme'],
] as const;

/**
 * The effect "no" has no colour, hence four rows for five ranges. A score of 8 falls in 6-10,
 * which is moderate and so paleCornflowerBlue.
 */
const COLOR_ROWS = [
  [COLORS.duckEggBlue, 'small'],
  [COLORS.paleCornflowerBlue, 'moderate'],
  [COLORS.fog, 'large'],
  [COLORS.sundown, 'extreme'],
] as const;

const effectKey = keyFamily('dashboard:info:dlqi:scoreMeaning:effects');

export function DlqiInfo() {
  const { t } = useTranslation();
  // Serves both the ranges and the colour legend, so an effect reads the same in both.
  const effect = (name: KeysUnder<'dashboard:info:dlqi:scoreMeaning:effects'>) =>
    t(effectKey(name));
  return (
    <View style={styles.page}>
      <ExpandableView title={t('dashboard:info:dlqi:whatIsTitle')}>
        <AppText style={styles.paragraph}>{t('dashboard:info:dlqi:whatIsContent')}</AppText>
      </ExpandableView>
      <ExpandableView title={t('dashboard:info:dlqi:score:title')}>
        <AppText style={styles.paragraph}>{t('dashboard:info:dlqi:score:sectionTitle')}</AppText>
        {SCORE_LINES.map((name) => (
          <BulletLine key={name} text={t(`dashboard:info:dlqi:score:${name}`)} />
        ))}
        <AppText style={styles.paragraph}>{t('dashboard:info:dlqi:score:calculation')}</AppText>
      </ExpandableView>
      <ExpandableView title={t('dashboard:info:dlqi:scoreMeaning:title')}>
        <AppText style={styles.paragraph}>
          {t('dashboard:info:dlqi:scoreMeaning:sectionTitle')}
        </AppText>
        {MEANING_LINES.map(([range, name]) => (
          <BulletLine key={name} text={`${range}${effect(name)}`} />
        ))}
        <AppText style={styles.paragraph}>
          {t('dashboard:info:dlqi:scoreMeaning:colorsTitle')}
        </AppText>
        {COLOR_ROWS.map(([color, name]) => (
          <View key={name} style={styles.colorRow}>
            <View
              style={[styles.swatch, { backgroundColor: color }]}
              testID={`dlqiSwatch.${color}`}
            />
            <AppText>{effect(name)}</AppText>
          </View>
        ))}
      </ExpandableView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingVertical: 10 },
  paragraph: { marginVertical: 6 },
  colorRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  swatch: { width: 14, height: 14, marginRight: 8 },
});

// Creating the element does not run the component; its hooks run when it is rendered, so the texts
// are translated then.
registerInfoContent(dlqiInfoKey, <DlqiInfo />);
