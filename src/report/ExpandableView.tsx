/*
 * Toggles a block of content from its heading, with the open state held locally, so several blocks
 * on one page open and close independently.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialRoundedIcon } from '../components/icons/icons';
import { COLORS } from '../components/styles/palette';
import { h2 } from '../components/styles/styles';

/** A titled block that shows its children while opened; it starts closed. */
export function ExpandableView({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const [expanded, setExpanded] = useState(false);
  // Closed children are not rendered at all, so any state inside them is lost on closing and
  // starts afresh on reopening. The heading's test ID derives from the block's:
  // `reportInfo.why12weeks` gives `reportInfo.why12weeks.heading`, and without one it stays
  // undefined.
  return (
    <View style={styles.block} testID={testID}>
      <Pressable
        style={styles.heading}
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={testID ? `${testID}.heading` : undefined}
      >
        <Text style={[h2, styles.title]}>{title}</Text>
        <MaterialRoundedIcon name={expanded ? 'arrow-drop-up' : 'arrow-drop-down'} size={32} color={COLORS.neutralColor} />
      </Pressable>
      {expanded ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.dashboardSeparator, paddingVertical: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { maxWidth: '90%' },
});
