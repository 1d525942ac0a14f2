/*
 * Builds a short list of actions and draws each as an icon button with a label under the given
 * title. Two actions are fixed and the third depends on whether the area has photos. A press only
 * calls the matching callback, so closing the box or opening another view is up to the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon, type RoundedMaterialIconName } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';

export interface SelectionViewProps {
  title: string;
  /** Whether the area has photos: only then is Preview offered. */
  hasImageInLibrary: boolean;
  /**
   * Bound to the deselect button; this view asks for no confirmation, even when the area has
   * photos.
   */
  onCancelSelection: () => void;
  onShowCamera: () => void;
  onShowImageSelection: () => void;
}

/**
 * The literal union for `label` lets the compiler reject a translation key outside these three.
 */
interface Action {
  icon: RoundedMaterialIconName;
  label: 'common:deselect' | 'common:photo' | 'common:preview';
  onPress: () => void;
  /**
   * Also serves as the React key in the list, so it has to be unique among the actions.
   */
  testID: string;
}

/** The action box of one affected area: deselect it, photograph it, or review its photos. */
export function SelectionView({
  title,
  hasImageInLibrary,
  onCancelSelection,
  onShowCamera,
  onShowImageSelection,
}: SelectionViewProps) {
  const { t } = useTranslation();
  // Created anew on each render, so the push below never adds to an earlier list. The order here
  // is the order on screen.
  const actions: Action[] = [
    {
      icon: 'remove-circle',
      label: 'common:deselect',
      onPress: onCancelSelection,
      testID: 'selectionView.deselect',
    },
    {
      icon: 'photo-camera',
      label: 'common:photo',
      onPress: onShowCamera,
      testID: 'selectionView.photo',
    },
  ];
  // Added last, so the first two keep their sequence: an area without photos gets two buttons, one
  // with photos gets three.
  if (hasImageInLibrary)
    actions.push({
      icon: 'photo-library',
      label: 'common:preview',
      onPress: onShowImageSelection,
      testID: 'selectionView.preview',
    });
  return (
    <View style={[defaultStyles.overlay, styles.box]} testID="selectionView">
      <AppText preset="h1" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.actions}>
        {actions.map((action) => (
          <TouchableOpacity
            key={action.testID}
            style={styles.action}
            onPress={action.onPress}
            accessibilityRole="button"
            testID={action.testID}
          >
            <MaterialRoundedIcon name={action.icon} size={30} color={COLORS.colorOfActivity} />
            <AppText preset="labelSemiBold" style={styles.label}>
              {t(action.label)}
            </AppText>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * `space-around` spreads two or three buttons evenly, so the row needs no separate layout for
 * either case.
 */
const styles = StyleSheet.create({
  box: { width: '68%', alignSelf: 'center' },
  title: { textAlign: 'center', marginBottom: 14 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { alignItems: 'center', minWidth: 56, minHeight: 48, paddingHorizontal: 4 },
  label: { marginTop: 4, textAlign: 'center' },
});
