import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

/** The height of the open keyboard on iOS, to lift content above it; 0 elsewhere and while it is closed. */
export function useKeyboardAvoidance(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const show = (event: KeyboardEvent) => setHeight(event.endCoordinates.height);
    const hide = () => setHeight(0);
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', show),
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardWillHide', hide),
      Keyboard.addListener('keyboardDidHide', hide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return Platform.OS === 'ios' ? height : 0;
}
