/*
 * Shows one of four states for the report route: nothing without a signed-in user, the loading
 * view while a download runs, the finished PDF, or the period form. The download state behind that
 * choice lives in useReportDownload. A period arrives either serialized in the route params, which
 * starts a download from an effect, or from the form's submit; both go through the same
 * downloadAsync. Closing the PDF discards its address, which brings the form back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { subWeeks } from 'date-fns/subWeeks';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useAppSelector } from '@/app/store/hooks';
import { AppText } from '@/components/forms/AppText';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { getTimeService } from '@/lib/time/TimeService';
import { ResultLoadingView } from '@/components/controls/ResultLoadingView';
import { useBackNavigation } from '@/components/hooks/useBackNavigation';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { defaultStyles, MAIN_SCREEN_MARGIN_HORIZONTAL } from '@/components/styles/styles';
import { deserialize, type Interval } from './Interval';
import { IntervalSelectionView } from './IntervalSelectionView';
import { progressBarInfoKey } from './ReportInfo';
import { ReportView } from './ReportView';
import { useReportDownload } from './useReportDownload';

/** Twelve weeks, the span the report's info page explains. */
export const DEFAULT_REPORT_WEEKS = 12;

type Props = StackScreenProps<RootStackParamList, 'Report'>;

/** The report: a period form, the loading view while the report downloads, then the report itself. */
export function ReportScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const user = useAppSelector((state) => state.auth.user);
  const serialized = route.params?.interval;
  // Read when the screen opens: the default period ends now and no picker goes past today.
  const [now] = useState(() => getTimeService().now());
  // With a period in the route, busy is already true on the first render. The effect below runs
  // only after that render, so without this the form would appear briefly first.
  const { busy, error, reportFileUri, downloadAsync, discardReport } = useReportDownload(
    serialized !== undefined,
  );
  useBackNavigation();

  // Taken out as plain strings because effect dependencies are compared by identity: a new params
  // object with the same text must not start the download again.
  const startAsString = serialized?.startAsString;
  const endAsString = serialized?.endAsString;
  useEffect(() => {
    if (!user || startAsString === undefined || endAsString === undefined) return;
    // The period is read inside a callback so that a text that cannot be parsed throws within the
    // hook's try block. It then ends as the error above the form instead of escaping from the
    // effect.
    void downloadAsync(user, () => deserialize({ startAsString, endAsString }));
  }, [user, startAsString, endAsString, downloadAsync]);

  // The early returns stand below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!user) return null;
  if (busy) return <ResultLoadingView isLoadingFromRegister={false} />;
  if (reportFileUri) return <ReportView reportFileUri={reportFileUri} onClose={discardReport} />;

  // For a screen opened on 30 June at 10:00 the form starts with 7 April, 10:00, to 30 June,
  // 10:00.
  const defaultInterval: Interval = { start: subWeeks(now, DEFAULT_REPORT_WEEKS), end: now };
  return (
    <ScrollView
      style={defaultStyles.mainContentFrame}
      contentContainerStyle={styles.content}
      testID="reportScreen"
    >
      <View style={styles.headingRow}>
        <AppText preset="h1">{t('report:screenTitle')}</AppText>
        <TouchableOpacity
          onPress={() =>
            navigation.navigate('Info', {
              title: t('report:screenTitle'),
              contentKey: progressBarInfoKey,
            })
          }
          accessibilityRole="button"
          accessibilityLabel={t('common:controls:information')}
          testID="reportScreen.info"
        >
          <MaterialRoundedIcon
            name="info"
            size={19}
            style={[defaultStyles.infoIcon, styles.infoIcon]}
          />
        </TouchableOpacity>
      </View>
      <AppText style={styles.paragraph}>{t('report:explanation')}</AppText>
      <AppText preset="h2" style={styles.paragraph}>
        {t('report:generateReport')}
      </AppText>
      {error !== undefined ? (
        <AppText
          color={COLOR_ROLES.error}
          style={styles.error}
          accessibilityRole="alert"
          testID="reportScreen.error"
        >
          {t('report:downloadFailed')}
        </AppText>
      ) : null}
      <IntervalSelectionView
        value={defaultInterval}
        maximumDate={now}
        onSubmit={(interval) => void downloadAsync(user, interval)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL * 2, paddingTop: 20 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  infoIcon: { marginLeft: 8 },
  paragraph: { marginTop: 15 },
  error: { marginTop: 15 },
});
