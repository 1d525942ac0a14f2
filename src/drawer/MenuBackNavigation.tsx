/*
 * Renders the back arrow and the heading of a submenu and hands the press to its caller. The arrow
 * alone is touchable; the heading beside it does not react.
 */
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function MenuBackNavigation({
  menuHeading,
  onBack,
}: {
  /**
   * Without a heading the text element stays in the row, but empty.
   */
  menuHeading?: string;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <TouchableOpacity
        onPress={onBack}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={t('common:back')}
        testID="drawerMenuBack"
      >
        <MaterialRoundedIcon name="arrow-back-2" size={30} color={COLORS.neutralColor} />
      </TouchableOpacity>
      <AppText preset="h1">{menuHeading}</AppText>
    </View>
  );
}
