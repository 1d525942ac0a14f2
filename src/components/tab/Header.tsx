/*
 * Lays out the top row of a tab screen and turns its two presses into navigation. The logo
 * navigates by route name, while the menu button dispatches a drawer action that travels up from
 * the tab to the enclosing drawer navigator. Both go through the navigation object from the
 * context.
 */
import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../forms/AppText';
import { MaterialRoundedIcon } from '../icons/icons';
import { COLORS } from '../styles/palette';
import { defaultScreenHorizontalMargin } from '../styles/styles';

/** The header row of a tab screen: logo (to the dashboard), title, and the drawer's menu button. */
export function Header({ title }: { title?: string }) {
  // Read from the context because `useNavigation` throws outside a navigator. Here the value is
  // then undefined, the header still renders, and the optional calls make both presses do nothing.
  const navigation = useContext(NavigationContext);
  const { t } = useTranslation();
  return (
    <View style={[defaultScreenHorizontalMargin, styles.row]} testID="tabHeader">
      <View style={styles.left}>
        {/* A pointer's shortcut to the dashboard; by keyboard the tab bar leads there. */}
        <TouchableOpacity
          onPress={() => navigation?.navigate('Dashboard')}
          focusable={false}
          testID="tabHeader.logo"
        >
          <Image
            source={require('@/assets/images/logo_non-square_filled_transparent_bg.png')}
            style={styles.logo}
            resizeMode="contain"
          />
        </TouchableOpacity>
        {title ? (
          <AppText preset="h1" style={styles.title}>
            {title}
          </AppText>
        ) : null}
      </View>
      <TouchableOpacity
        onPress={() => navigation?.dispatch(DrawerActions.toggleDrawer())}
        accessibilityRole="button"
        accessibilityLabel={t('common:controls:openMenu')}
        testID="tabHeader.menu"
      >
        <MaterialRoundedIcon name="menu" size={31} color={COLORS.neutralColor} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `left` takes all the width the menu button leaves, which keeps that button at the right edge
 * with or without a title. Its items align at the bottom, so the logo's margin of 2 lifts it
 * slightly against the title.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 7,
    backgroundColor: COLORS.ciBackground,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  logo: { width: 100, height: 30, marginBottom: 2 },
  title: { marginLeft: 8, marginRight: 5 },
});
