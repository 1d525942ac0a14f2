/*
 * Lays out the top row of the drawer from the menu passed in. It holds no state of its own and
 * reports back and close through callbacks. A flexible spacer keeps the close button at the right
 * edge whether or not the back arrow is there.
 */
import { TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import type { DrawerMenu } from './DrawerMenu';
import { MenuBackNavigation } from './MenuBackNavigation';

/**
 * Extends the touch area by up to 10 points on each side, within the bounds of the parent view.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The drawer's header row: back arrow and heading in a submenu, and the close button. */
export function Header({
  currentMenu,
  onClose,
  onChangeMenu,
}: {
  currentMenu: DrawerMenu;
  onClose: () => void;
  onChangeMenu: (menu: DrawerMenu) => void;
}) {
  const { t } = useTranslation();
  // MAIN also yields the user-settings text, but no heading is rendered there. A further submenu
  // would need its own case here.
  const heading = currentMenu === 'ABOUT' ? t('menu:about') : t('menu:userSetting');
  return (
    <View style={{ flexDirection: 'row', height: 28, marginTop: 10, alignItems: 'center' }}>
      {currentMenu !== 'MAIN' && (
        <MenuBackNavigation menuHeading={heading} onBack={() => onChangeMenu('MAIN')} />
      )}
      <View style={{ flex: 1 }} />
      <TouchableOpacity
        onPress={onClose}
        hitSlop={HIT_SLOP}
        style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
        accessibilityRole="button"
        accessibilityLabel={t('common:controls:closeMenu')}
        testID="drawerClose"
      >
        <MaterialRoundedIcon name="close" size={22} color={COLORS.neutralColor} />
      </TouchableOpacity>
    </View>
  );
}
