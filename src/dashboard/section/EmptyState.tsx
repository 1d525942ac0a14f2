import { StyleSheet, Text, View } from 'react-native';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { h3 } from '@/components/styles/styles';

/** The view shown where nothing has been documented yet. */
export function EmptyState({ text }: { text: string }) {
  return (
    <View style={styles.container} testID="emptyState">
      <MaterialRoundedIcon name="empty-state" size={30} color={COLORS.neutralColor} />
      <Text style={[h3, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16 },
});
