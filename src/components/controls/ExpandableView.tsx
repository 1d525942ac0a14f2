/*
 * Draws a heading row whose press flips a local `expanded` flag, which picks the arrow, the
 * accessibility state and whether the children are mounted. The flag lives in the component, so a
 * caller can neither read nor set it.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../forms/AppText';
import { MaterialRoundedIcon } from '../icons/icons';
import { COLORS } from '../styles/palette';

/** A collapsible block of an info page: a heading row that flips it, the children while open; it starts closed. */
export function ExpandableView({
  title,
  children,
  testID,
}: {
  title: string;
  children?: ReactNode;
  /**
   * Names the outer block; the heading adds `.heading` to it, so `faq` gives `faq.heading`, and
   * without an id the heading has none either.
   */
  testID?: string;
}) {
  // Collapsing unmounts the children, so state they hold starts anew at the next opening.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.block} testID={testID}>
      <Pressable
        style={styles.heading}
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={testID ? `${testID}.heading` : undefined}
      >
        <AppText preset="h2" style={styles.title}>
          {title}
        </AppText>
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
 * The title's limit of 90% keeps part of the row for the arrow when a long heading wraps.
 */
const styles = StyleSheet.create({
  block: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.dashboardSeparator,
    paddingVertical: 10,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { maxWidth: '90%' },
});
