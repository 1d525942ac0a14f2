/*
 * Renders the report's explanations as expandable sections and registers them as info content when
 * the module loads, so the module must be imported before the info page looks up the key.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { registerInfoContent } from '@/info/InfoContentRegistry';
import { ExpandableView } from '@/components/controls/ExpandableView';

export const progressBarInfoKey = 'dashboard.progress.progressBarInfoKey';

/**
 * Each name completes two translation keys, `title` and `definition`, and the section's test ID.
 * The order is that on the page.
 */
const SECTIONS = [
  'whatIsAReport',
  'howDoesReportHelp',
  'howToReceiveReport',
  'why12weeks',
  'isMyDataSafe',
] as const;

/** What the report is, why it covers twelve weeks and who sees it. */
export function ReportInfo() {
  const { t } = useTranslation();
  return (
    <View>
      {SECTIONS.map((section) => (
        <ExpandableView
          key={section}
          title={t(`progressBar:info:${section}:title`)}
          testID={`reportInfo.${section}`}
        >
          <AppText style={styles.text}>{t(`progressBar:info:${section}:definition`)}</AppText>
        </ExpandableView>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ text: { marginTop: 12.5 } });

// Runs once at import; the element is shared, under the key that the info route carries as
// `contentKey`.
registerInfoContent(progressBarInfoKey, <ReportInfo />);
