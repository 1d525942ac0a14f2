/*
 * Draws the loaded period from the dashboard slice, or a loading view while a load runs or no user
 * is signed in. Filter presses and the closing of the popup go out as dispatched actions, and
 * their results come back through the same slice. The only state held here is the message of a
 * failed deletion, which the rows below report through a context.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { navigate } from '@/app/navigation/navigationRef';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { WideFocusButton } from '@/components/controls/buttons';
import { ResultLoadingView } from '@/components/controls/ResultLoadingView';
import { AppText } from '@/components/forms/AppText';
import { ConfirmDialog } from '@/components/forms/ConfirmDialog';
import { defaultStyles } from '@/components/styles/styles';
import { TabContentView } from '@/components/tab/TabContentView';
import type { DashboardFilter } from './DashboardData';
import { changeDashboardFilter, setShowLastAssessmentFlag } from './dashboardSlice';
import { Filter } from './Filter';
import { AssessmentDetailPopupModal } from './popup/AssessmentDetailPopupModal';
import { getLastAssessment, getLastUpdatedAssessment } from './popup/lastAssessment';
import { DeletionFailureContext } from './section/AssessmentView';
import { SectionArea } from './SectionArea';

/** The screen of the "Dashboard" tab: the period's cards, the report button and the popup after a save. */
export function DashboardScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const { data, isLoading, activeFilter, showLastAssessmentFlag, lastSavedPromId } = useAppSelector(
    (state) => state.dashboard,
  );

  // Undefined while the flag is off, so no entry is picked for a closed popup. With the flag on,
  // the choice is made again when a reload replaces the data or another entry was saved.
  const shown = useMemo(
    () =>
      showLastAssessmentFlag
        ? getLastUpdatedAssessment(data.assessmentDetails, lastSavedPromId)
        : undefined,
    [showLastAssessmentFlag, data, lastSavedPromId],
  );
  // Depends on the entry shown, so it has to be worked out after it.
  const previous = useMemo(() => getLastAssessment(data.assessmentDetails, shown), [data, shown]);
  // A failed deletion's message, shown once the reload after it has ended.
  const [deletionFailure, setDeletionFailure] = useState<string | undefined>(undefined);
  // Kept across renders, so a render of the screen alone (a tab change) leaves the cards as they are.
  const reportButton = useMemo(
    () => (
      <WideFocusButton
        title={t('dashboard:requestReport')}
        onPress={() => navigate('Report', {})}
        style={styles.reportButton}
        testID="dashboard.requestReport"
      />
    ),
    [t],
  );

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. It also takes the cards off the screen during a reload; the deletion message
  // survives that because its state belongs to this component and not to a row.
  if (isLoading || !user) {
    return (
      <View style={styles.screen} testID="dashboardScreen">
        <View style={styles.screen} testID="dashboard.loading">
          <ResultLoadingView isLoadingFromRegister={false} />
        </View>
      </View>
    );
  }

  // The active filter is not compared with the pressed one, so pressing it again dispatches too
  // and reloads the same period.
  const onChangeFilter = (filter: DashboardFilter) => void dispatch(changeDashboardFilter(filter));
  return (
    <View style={styles.screen} testID="dashboardScreen">
      <TabContentView>
        <View style={styles.screen} testID="dashboard.content">
          <AppText style={defaultStyles.tagLine}>{t('dashboard:tagline')}</AppText>
          <Filter activeFilter={activeFilter} onChangeFilter={onChangeFilter} />
          <View style={styles.cards}>
            <DeletionFailureContext.Provider value={setDeletionFailure}>
              <SectionArea footer={reportButton} />
            </DeletionFailureContext.Provider>
          </View>
          <AssessmentDetailPopupModal
            isVisible={showLastAssessmentFlag}
            assessmentDetails={shown}
            previousAssessmentDetails={previous}
            onClose={() => void dispatch(setShowLastAssessmentFlag(false))}
          />
          <ConfirmDialog
            visible={deletionFailure !== undefined}
            message={deletionFailure}
            buttons={[
              {
                label: t('common:ok'),
                // The dialog's visibility is derived from the message, so clearing the message is
                // what closes it.
                onPress: () => setDeletionFailure(undefined),
                testID: 'deletionFailed.ok',
              },
            ]}
            onDismiss={() => setDeletionFailure(undefined)}
            testID="deletionFailed"
          />
        </View>
      </TabContentView>
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because the styles are read at render
 * time, when the module has been fully evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  cards: { flex: 1, marginTop: 12 },
  reportButton: { marginTop: 8, marginBottom: 20 },
});
