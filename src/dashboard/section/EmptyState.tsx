/*
 * Centres an icon and a text in the space the parent leaves; the text is shown as given, so the
 * caller translates it.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';

/** The view shown where nothing has been documented yet. */
export function EmptyState({ text }: { text: string }) {
  return (
    <View style={styles.container} testID="emptyState">
      <MaterialRoundedIcon name="empty-state" size={30} color={COLORS.neutralColor} />
      <AppText preset="h3" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The centring shows only if the parent has height to share out.
 */
const styles = StyleSheet.create({
  container: { flex: 1, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16 },
});
