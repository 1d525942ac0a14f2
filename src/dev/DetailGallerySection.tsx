/*
 * Opens sample assessments in the detail view and draws the body-area section from the same
 * flare-ups. The entries are module constants built by the detailSamples helpers, and the buttons
 * put one of them into component state, which both opens the modal and supplies its content.
 * Closing clears that state. The exported component wraps all this in the app's store and a
 * navigation container of its own.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppModal as Modal } from '@/components/controls/AppModal';
import { Provider } from 'react-redux';
import { store } from '@/app/store/store';
import { WideFocusButton } from '@/components/controls/buttons';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { DlqiAnswersTypes as A } from '@/database/entities/DlqiTypes';
import type { AssessmentDetail, SkinAreaAssessmentDetail } from '@/dashboard/DashboardData';
import { SkinAffectionSection } from '@/dashboard/section/SkinAffectionSection';
import { dlqiDetail, flareUpDetail } from './detailSamples';
import { SingleAssessmentDetailView } from '@/dashboard/detail/SingleAssessmentDetailView';

/**
 * Four areas are affected but only two have photos, the left arm with two and the trunk with one,
 * so areas with several, one and no pictures all occur.
 */
const FLARE_UP = flareUpDetail(new Date(2025, 2, 12, 9), {
  score: 7,
  affected: ['FRONT_HEAD', 'FRONT_LEFT_ARM_TOP', 'FRONT_TRUNK_TOP', 'BACK_HEAD'],
  photos: ['FRONT_LEFT_ARM_TOP', 'FRONT_TRUNK_TOP', 'FRONT_LEFT_ARM_TOP'],
  triggers: [
    ['Stress', 'stress'],
    ['Heat', 'heat'],
    ['Dry room air', 'dry-room'],
    ['Clothing', 'clothing'],
    ['Scent', 'scent'],
    ['Infection', 'infect'],
    ['Food', 'food'],
  ],
  notes: ['Itches most in the evening.'],
});
/**
 * Comes first in AREAS, which therefore holds 1 + 4 = 5 entries. FRONT_HEAD occurs twice there:
 * with two photos from this flare-up and with none from the newer one. Photo numbering restarts
 * for each detail, so these two photos have the same relative paths as the first two of FLARE_UP,
 * though their ids differ.
 */
const OLDER_FLARE_UP = flareUpDetail(new Date(2025, 2, 3, 9), {
  score: 3,
  affected: ['FRONT_HEAD'],
  photos: ['FRONT_HEAD', 'FRONT_HEAD'],
});
/**
 * Answers are matched to DLQI_QUESTIONS by position, so the order matters: the fifth, Yes, belongs
 * to the social life question and the seventh, NotRelevant, to the work life one.
 */
const DLQI_ANSWERS = [
  A.Questionnaire1VeryMuch,
  A.Questionnaire1ALot,
  A.Questionnaire1ALittle,
  A.Questionnaire1NotAtAll,
  A.Questionnaire1Yes,
  A.Questionnaire1No,
  A.Questionnaire1NotRelevant,
  A.Questionnaire1ALittle,
  A.Questionnaire1ALot,
  A.Questionnaire1NotAtAll,
];
/**
 * The score is passed in, not summed from the answers, so editing the answers leaves 13 as it is.
 */
const DLQI = dlqiDetail(new Date(2025, 2, 14, 18), 13, DLQI_ANSWERS);
/**
 * Serves only as the earlier entry to compare with, 16 before 13, and has no answers.
 */
const PREVIOUS_DLQI = dlqiDetail(new Date(2025, 2, 1, 18), 16);

/** The period's affected areas as the dashboard hands them to the section: one per area and entry, oldest first. */
const AREAS: SkinAreaAssessmentDetail[] = [OLDER_FLARE_UP, FLARE_UP].flatMap((detail) =>
  detail.skinAffections.map((affection) => ({
    id: affection.id,
    skinArea: affection.skinArea,
    affection: affection.affection,
    skinImages: detail.skinImages.filter((photo) => photo.skinArea === affection.skinArea),
    prom: detail.prom as SkinAreaAssessmentDetail['prom'],
  })),
);

function DetailSamples() {
  // Undefined means closed. The previous entry is chosen by comparing this value with the DLQI
  // constant by identity, so the constant itself must be stored here; a copy would open without
  // its predecessor.
  const [shown, setShown] = useState<AssessmentDetail | undefined>(undefined);
  // Closing the modal does not reset this, so a failure message can still be read on the page
  // afterwards.
  const [message, setMessage] = useState('');
  // Drawn on request only: a second body map on the page would share the test ids of the one above.
  const [sectionShown, setSectionShown] = useState(false);
  const close = () => setShown(undefined);
  return (
    <View>
      <WideFocusButton
        title="Skin affection section"
        onPress={() => setSectionShown(true)}
        testID="gallery.showSkinAffectionSection"
      />
      {sectionShown ? (
        <View style={styles.section} testID="gallery.skinAffectionSection">
          <SkinAffectionSection data={AREAS} selectionColor={COLORS.colorOfActivity} />
        </View>
      ) : null}
      <View style={styles.gap} />
      <WideFocusButton
        title="Flare-up detail"
        onPress={() => setShown(FLARE_UP)}
        testID="gallery.openFlareUpDetail"
      />
      <View style={styles.gap} />
      <WideFocusButton
        title="DLQI detail"
        onPress={() => setShown(DLQI)}
        testID="gallery.openDlqiDetail"
      />
      {/* The samples are not stored: a deletion fails and shows its message here. */}
      <AppText testID="gallery.detailMessage">{message}</AppText>
      <Modal
        isVisible={shown !== undefined}
        style={styles.modal}
        onBackButtonPress={close}
        testID="gallery.detailModal"
      >
        {shown ? (
          <SingleAssessmentDetailView
            assessmentDetails={shown}
            previousAssessmentDetails={shown === DLQI ? PREVIOUS_DLQI : undefined}
            onClose={close}
            onDeletionFailed={setMessage}
          />
        ) : null}
      </Modal>
    </View>
  );
}

/** The detail views and the skin affection section with sample entries, under the app's store. */
export function DetailGallerySection() {
  return (
    <Provider store={store}>
      <NavigationIndependentTree>
        <NavigationContainer>
          <DetailSamples />
        </NavigationContainer>
      </NavigationIndependentTree>
    </Provider>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: 12 },
  gap: { height: 10 },
  modal: { margin: 0 },
});
