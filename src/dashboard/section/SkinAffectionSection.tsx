/*
 * Derives body map marks from the period's details and shows the photo history of a touched area
 * in a modal. The list of affected areas feeds both the map and the history, while the details are
 * narrowed to the selected area only for the history. Whether the modal is open follows from the
 * selection alone. A second state holds the name in the header and outlives the selection.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppModal as Modal } from '@/components/controls/AppModal';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import { MAIN_SCREEN_MARGIN_HORIZONTAL } from '@/components/styles/styles';
import { SkinAreaGraph } from '@/prom/bodymap/SkinAreaGraph';
import type { SkinAreaAssessmentDetail } from '../DashboardData';
import { useSkinAreaName } from '../detail/AssessmentSkinAreaSection';
import { affectedSkinAreasOf, bodyMapMarksOf, selectedDetailsOf } from './areaPhotoHistory';
import { AreaPhotoHistoryView } from './AreaPhotoHistoryView';
import { TitledSection } from './TitledSection';

interface SkinAffectionSectionProps {
  /**
   * Goes to the outer frame of the card, not to the map or the modal.
   */
  style?: StyleProp<ViewStyle>;
  /** The period's affected areas, one per affected area of each flare-up, oldest first. */
  data: readonly SkinAreaAssessmentDetail[];
  /**
   * Handed to the body map only; the modal has its own fixed colours.
   */
  selectionColor: string;
}

/** The body map with the period's affected areas; a touch on any area opens that area's photo history. */
export function SkinAffectionSection({ style, data, selectionColor }: SkinAffectionSectionProps) {
  const { t } = useTranslation();
  const areaName = useSkinAreaName();
  // Undefined means that no area is open, and the modal is hidden.
  const [selectedSkinArea, setSelectedSkinArea] = useState<string | undefined>(undefined);
  // The header keeps the area's name while the modal animates out.
  const [titledSkinArea, setTitledSkinArea] = useState<string | undefined>(undefined);
  // Both states are set in one handler, so the modal opens with its name in place. The area is not
  // checked against the affected ones: an unaffected area opens the modal too, and the history
  // view then gets no details for it.
  const selectSkinArea = (skinArea: string) => {
    setSelectedSkinArea(skinArea);
    setTitledSkinArea(skinArea);
  };
  // An area affected by two flare-ups appears twice here: two details of FRONT_HEAD give a list of
  // two. The memo depends on the identity of `data`, so a caller that passes a new array on each
  // render recomputes it.
  const affectedSkinAreas = useMemo(() => affectedSkinAreasOf(data), [data]);
  // The Map folds repeated areas into one key, so FRONT_HEAD listed twice becomes a single mark.
  const marks = useMemo(() => bodyMapMarksOf(affectedSkinAreas), [affectedSkinAreas]);
  // Leaves the titled area alone on purpose; clearing it as well would blank the header during the
  // closing animation.
  const clearSelection = () => setSelectedSkinArea(undefined);

  // After closing, the details passed to the history are an empty list, because an undefined
  // selection selects none. The back glyph, the hardware back button and the backdrop share one
  // handler, so they leave the same state behind.
  return (
    <TitledSection style={style} title={t('skinarea:skinAffectionTitle')} removeExtraPadding>
      <AppText style={styles.tagline}>{t('dashboard:skinAreaAssessmentDetail:tagline')}</AppText>
      <View style={styles.bodyMap} testID="skinAffectionSection.bodyMap">
        <SkinAreaGraph skinAreas={marks} selectionColor={selectionColor} onPress={selectSkinArea} />
      </View>
      <Modal
        isVisible={selectedSkinArea !== undefined}
        style={styles.modal}
        onBackButtonPress={clearSelection}
        onBackdropPress={clearSelection}
        animationOut="bounceOutDown"
        testID="skinAffectionSection.areaModal"
      >
        <SafeAreaView style={styles.sheet}>
          <View style={styles.header}>
            <TouchableOpacity
              onPress={clearSelection}
              accessibilityRole="button"
              accessibilityLabel={t('common:back')}
              testID="skinAffectionSection.back"
            >
              <MaterialRoundedIcon name="arrow-back-2" size={30} color={COLORS.neutralColor} />
            </TouchableOpacity>
            <AppText preset="h2" style={styles.areaName} testID="skinAffectionSection.areaName">
              {titledSkinArea === undefined ? '' : areaName(titledSkinArea)}
            </AppText>
          </View>
          <AreaPhotoHistoryView
            selectedSkinArea={selectedSkinArea}
            affectedSkinAreas={affectedSkinAreas}
            skinAreaAssessmentDetails={selectedDetailsOf(data, selectedSkinArea)}
          />
        </SafeAreaView>
      </Modal>
    </TitledSection>
  );
}

/**
 * The history is drawn after the header, so the header's `zIndex` and `elevation` keep its shadow
 * above the scrolled content. The map has a fixed height of 420, and the zero margin lets the
 * sheet fill the modal.
 */
const styles = StyleSheet.create({
  tagline: {
    fontFamily: FONTS.italic,
    fontSize: 12.5,
    lineHeight: 17.5,
    color: COLORS.neutralColor,
    textAlign: 'center',
    marginVertical: 6,
  },
  bodyMap: { height: 420 },
  modal: { margin: 0 },
  sheet: { flex: 1, backgroundColor: COLORS.ciBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL,
    minHeight: 50,
    backgroundColor: COLORS.ciBackground,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    elevation: 3,
    zIndex: 1,
  },
  areaName: { marginLeft: 10, flex: 1 },
});
