/*
 * Shows a heading row that opens and closes the content under it. Each block keeps its own state,
 * so several can be open at once.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialRoundedIcon } from '../../components/icons/icons';
import { COLORS } from '../../components/styles/palette';
import { h2 } from '../../components/styles/styles';

/** A collapsible block of an info page: a heading row that flips it, the children while open. */
export function ExpandableView({ title, children }: { title: string; children?: ReactNode }) {
  // Starts closed. The press handler flips the latest value, so two quick presses end where they
  // began.
  const [expanded, setExpanded] = useState(false);
  // Children are unmounted while closed, so any state inside them is lost when the block
  // collapses.
  return (
    <View style={styles.block}>
      <Pressable
        style={styles.heading}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
      >
        <Text style={[h2, styles.title]}>{title}</Text>
        <MaterialRoundedIcon
          name={expanded ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={32}
          color={COLORS.neutralColor}
          testID="expandableArrow"
        />
      </Pressable>
      {expanded ? <View>{children}</View> : null}
    </View>
  );
}

/**
 * The width limit leaves a tenth of the row for the arrow beside a long title.
 */
const styles = StyleSheet.create({
  block: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.dashboardSeparator, paddingVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { maxWidth: '90%' },
});
