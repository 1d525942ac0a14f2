import { Text, View } from 'react-native';
import { TabContentView } from '@/components/tab/TabContentView';

/** Stands in for a screen that is not built yet; shows the route's name. */
export function createPlaceholderScreen(routeName: string) {
  function PlaceholderScreen() {
    return (
      <View
        testID={`placeholder-${routeName}`}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `${routeName}Placeholder`;
  return PlaceholderScreen;
}

/** A placeholder for a tab inside the tab frame, so its header (and the drawer's menu button) is there. */
export function createTabPlaceholderScreen(routeName: string) {
  const Content = createPlaceholderScreen(routeName);
  function TabPlaceholderScreen() {
    return (
      <TabContentView title={routeName}>
        <Content />
      </TabContentView>
    );
  }
  TabPlaceholderScreen.displayName = `${routeName}TabPlaceholder`;
  return TabPlaceholderScreen;
}
