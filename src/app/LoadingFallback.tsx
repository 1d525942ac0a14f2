import { Text, View } from 'react-native';

/** What a suspense boundary shows while a part of the tree below it waits for lazily loaded code. */
export function LoadingFallback() {
  return (
    <View>
      <Text>Loading</Text>
    </View>
  );
}
