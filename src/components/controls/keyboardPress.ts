import { Platform } from 'react-native';

/**
 * The element's role in the browser: a button takes Enter and Space, a link Enter only. A drawn shape is a link
 * that takes the keys of a button: react-native-web would draw an element of the role "button" as a button element,
 * which has no place inside a drawing.
 */
export type KeyboardRole = 'button' | 'link' | 'drawnShape';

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
  const keys = role === 'link' ? ['Enter'] : ['Enter', ' '];
  return {
    tabIndex: 0,
    role: role === 'drawnShape' ? 'link' : role,
    ...(label === undefined ? {} : { 'aria-label': label }),
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (!keys.includes(event.key)) return;
      event.preventDefault();
      handler();
    },
  };
}

/**
 * `focusable` of a scroll area that may hold no focus stop of its own (a page of text): in the browser it is one,
 * so that the arrow keys scroll it.
 */
export const SCROLLS_BY_KEYBOARD = Platform.OS === 'web';
