import { Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; shows the route's name. */
export function createPlaceholderScreen(routeName: string) {
  function PlaceholderScreen() {
    return (
      <View testID={`placeholder-${routeName}`} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `${routeName}Placeholder`;
  return PlaceholderScreen;
}
