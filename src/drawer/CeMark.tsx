import { View } from 'react-native';

/** The CE mark, 45 × 25. */
export function CeMark() {
  return <View style={{ width: 45, height: 25 }} testID="ceMark" />;
}
