import { Platform } from 'react-native';

/** The element's role in the browser: a button takes Enter and Space, a link Enter only. */
export type KeyboardRole = 'button' | 'link';

/**
 * In the browser: makes an element that is not a touchable of its own (a drawn shape, a link inside a text) a
 * focus stop with `role` and the name `label`, pressed by its keys. React Native's types know no key events, so
 * the props come as a plain object; on the phone there are none.
 */
export function keyboardPressProps(
  handler: () => void,
  role: KeyboardRole,
  label?: string,
): object {
  if (Platform.OS !== 'web') return {};
  const keys = role === 'button' ? ['Enter', ' '] : ['Enter'];
  return {
    tabIndex: 0,
    role,
    ...(label === undefined ? {} : { 'aria-label': label }),
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (!keys.includes(event.key)) return;
      event.preventDefault();
      handler();
    },
  };
}
