import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

/**
 * A layer of the screen that may lie under another one (a covered stack screen, the tabs under the open drawer, the
 * closed drawer). While `covered`, its content is out of the screen readers' tree and, in the browser, `inert`: no
 * focus stop, no click.
 */
export function ScreenLayer({ covered, children }: { covered: boolean; children: ReactNode }) {
  // react-native-web passes `inert` on to the element; React Native's types do not know it.
  const inert = Platform.OS === 'web' ? ({ inert: covered } as ViewProps) : {};
  return (
    <View
      style={styles.layer}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      {...inert}
    >
      {children}
    </View>
  );
}

/** A stack screen's layer: covered while another screen lies on top of it. */
export function StackScreenLayer({ children }: { children: ReactNode }) {
  return <ScreenLayer covered={!useIsFocused()}>{children}</ScreenLayer>;
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
