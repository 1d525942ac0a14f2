import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKeyboardAvoidance } from '../hooks/useKeyboardAvoidance';
import { defaultStyles } from '../styles/styles';
import { Header } from './Header';

/** The frame of a tab screen: the header below the status bar, then the content above the keyboard. */
export function TabContentView({ title, children }: { title?: string; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardAvoidance();
  return (
    <View
      style={[defaultStyles.mainContentFrame, { paddingTop: insets.top }]}
      testID="tabContentView"
    >
      <Header title={title} />
      <View
        style={[defaultStyles.contentFrame, { paddingBottom: keyboardHeight }]}
        testID="tabContentView.content"
      >
        {children}
      </View>
    </View>
  );
}
