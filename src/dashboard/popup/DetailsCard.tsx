/*
 * Draws the frame shared by the popup summaries, with the caller supplying the header and the
 * answers as ready nodes. The upper block reports its height on layout, and that height sets the
 * card's maximum, so a taller header leaves a lower card. The toggle only switches whether the
 * answers are rendered below that block.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import type { TextKey } from '@/app/localization/textKeys';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { COLORS } from '@/components/styles/palette';
import type { AssessmentDetail } from '../DashboardData';

export interface DetailsCardProps {
  /**
   * Translated and followed by the date at which the prom was documented.
   */
  titleKey: TextKey;
  assessmentDetails: AssessmentDetail;
  /**
   * Part of the measured upper block, so its height lowers the card's limit.
   */
  header: ReactNode;
  /** Drawn under the upper block while the answers are shown. */
  answers: ReactNode;
  onClose: () => void;
  toggleTestID?: string;
}

/**
 * The popup's card: title, close icon, header and the answers toggle above the answers. It is at most the window
 * high less two thirds of the tallest upper block measured so far, and its content scrolls.
 */
export function DetailsCard({
  titleKey,
  assessmentDetails,
  header,
  answers,
  onClose,
  toggleTestID,
}: DetailsCardProps) {
  const { t } = useTranslation();
  const { height: windowHeight } = useWindowDimensions();
  // The answers start hidden and are not mounted until the toggle is pressed.
  const [answersShown, setAnswersShown] = useState(false);
  // A small starting value for the first render, before any layout has been measured.
  const [blockHeight, setBlockHeight] = useState(10);
  const onBlockLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // Only a taller measurement is stored, so the limit never grows back while the card is
    // mounted. The updater compares with the latest stored height, even if several layouts arrive
    // before a render.
    setBlockHeight((stored) => (measured > stored ? measured : stored));
  };
  // One colour for both the label and its arrow, so they change together.
  const toggleColor = answersShown ? COLOR_ROLES.active : COLOR_ROLES.textPrimary;
  // In a window 800 high, a block of 300 limits the card to 800 - 200 = 600. The answers stand
  // outside the measured view; inside it, opening them would raise the block's height and shrink
  // the card just when it needs more room.
  return (
    <View
      style={[styles.card, { maxHeight: windowHeight - blockHeight / 1.5 }]}
      testID="detailsCard"
    >
      <ScrollView style={styles.scroll}>
        <View onLayout={onBlockLayout}>
          <AppText preset="h3" style={styles.title} testID="detailsCard.title">
            {`${t(titleKey)} ${t('common:date', { date: assessmentDetails.prom.documentedPointInTime })}`}
          </AppText>
          <TouchableOpacity
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common:close')}
            testID="detailsCard.close"
          >
            <MaterialRoundedIcon name="close" size={22} color={COLORS.neutralColor} />
          </TouchableOpacity>
          {header}
          <View style={styles.separator} />
          {/* A Pressable: in the browser TouchableWithoutFeedback reads element.ref, which React 19 reports. */}
          <Pressable
            style={styles.toggle}
            onPress={() => setAnswersShown((shown) => !shown)}
            testID={toggleTestID ?? 'detailsCard.toggle'}
          >
            <AppText preset="labelSemiBold" color={toggleColor} style={styles.toggleLabel}>
              {t('dlqi:details:allAnswers')}
            </AppText>
            <MaterialRoundedIcon
              name={answersShown ? 'arrow-drop-up' : 'arrow-drop-down'}
              size={10}
              color={toggleColor}
            />
          </Pressable>
        </View>
        {answersShown ? answers : null}
      </ScrollView>
    </View>
  );
}

/**
 * The close icon lies over the block and takes no space in the layout. It reaches 10 + 22 = 32 in
 * from the right edge, and the title's side margin of 36 keeps the text clear of it; change these
 * values together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', overflow: 'hidden', borderRadius: 10.8, width: '100%' },
  scroll: { width: '100%' },
  title: {
    textAlign: 'center',
    marginTop: 12,
    marginHorizontal: 36,
  },
  close: { position: 'absolute', top: 10, right: 10 },
  separator: { height: 1, backgroundColor: COLORS.kelavoGrey, marginTop: 12 },
  toggle: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toggleLabel: { marginRight: 4 },
});
