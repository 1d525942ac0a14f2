import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '@/components/styles/palette';

/** A hairline, a title and a second hairline across the full width. */
export function SeparatorView({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 0.5, backgroundColor: COLORS.neutralColor },
  title: {
    fontSize: 11.3,
    fontFamily: FONTS.semiBold,
    color: COLORS.neutralColor,
    paddingHorizontal: 20,
  },
});
