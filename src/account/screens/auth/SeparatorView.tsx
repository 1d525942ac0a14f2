/*
 * Lays out a title between two hairlines in a row, without state or interaction.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';

/** A hairline, a title and a second hairline across the full width. */
export function SeparatorView({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <AppText preset="smallHeading" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both lines take equal shares of what the title leaves: in a 300 point row with a title box of
 * 100, each is 100 wide.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 0.5, backgroundColor: COLORS.neutralColor },
  title: { paddingHorizontal: 20 },
});
