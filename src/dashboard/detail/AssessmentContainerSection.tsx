import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS, FONTS } from '@/components/styles/palette';
import { MAIN_SCREEN_MARGIN_HORIZONTAL, staticShadow } from '@/components/styles/styles';
import { isPopup, type DisplayModeValue } from './DisplayMode';

// Narrow enough that a row of five trigger cells ((window width - 36) / 5 each) fits in an inset card.
export const CARD_INSET = 9;

interface TitleProps {
  displayMode: DisplayModeValue;
  title: string;
}

/** A detail card's title row: as translated on white, or in capitals on a light grey band in the popup. */
export function AssessmentDetailsSectionTitle({ displayMode, title }: TitleProps) {
  const popup = isPopup(displayMode);
  return (
    <View
      style={[styles.titleRow, popup && styles.popupTitleRow]}
      testID="assessmentDetails.sectionTitle"
    >
      <AppText style={popup ? styles.popupTitle : styles.title}>
        {popup ? title.toUpperCase() : title}
      </AppText>
    </View>
  );
}

interface ContainerProps extends TitleProps {
  children?: ReactNode;
  testID?: string;
}

/** The detail card frame: a separate card with a shadow, or flush with the popup's card. */
export function AssessmentContainerSection({
  displayMode,
  title,
  children,
  testID,
}: ContainerProps) {
  const popup = isPopup(displayMode);
  return (
    <View style={popup ? undefined : styles.embeddedCard} testID={testID}>
      <View style={styles.clip}>
        <AssessmentDetailsSectionTitle displayMode={displayMode} title={title} />
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  embeddedCard: {
    ...staticShadow,
    backgroundColor: COLORS.ciBackground,
    borderRadius: 7.5,
    marginHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL,
    marginTop: 12,
  },
  // The shadow stays outside, the rounded corners clip the content.
  clip: { backgroundColor: COLORS.ciBackground, borderRadius: 7.5, overflow: 'hidden' },
  titleRow: {
    backgroundColor: COLORS.ciBackground,
    paddingHorizontal: CARD_INSET,
    paddingTop: 12,
    paddingBottom: 6,
  },
  popupTitleRow: { backgroundColor: COLORS.snow, paddingVertical: 8 },
  title: {
    fontFamily: FONTS.regularBold,
    fontSize: 14,
    lineHeight: 19,
    color: COLORS.neutralColor,
  },
  popupTitle: {
    fontFamily: FONTS.regularBold,
    fontSize: 11,
    lineHeight: 15,
    color: COLORS.neutralColor,
  },
  content: { paddingHorizontal: CARD_INSET, paddingTop: 6, paddingBottom: 12 },
});
