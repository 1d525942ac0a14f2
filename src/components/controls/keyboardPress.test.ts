/*
 * Checks the props that make an element pressable by keyboard: the keys, tab stop, label and role
 * in the browser, and an empty object on the phone. Replacing `Platform.OS` is enough to switch
 * sides, since the function reads it on each call.
 */
import { Platform } from 'react-native';
import { keyboardPressProps } from './keyboardPress';

/**
 * The function returns a plain `object`; this type names the fields read here.
 */
type KeyProps = { tabIndex?: number; role?: string; onKeyDown?: (event: object) => void };

// Puts the real `Platform.OS` back, which `replaceProperty` had changed.
afterEach(() => jest.restoreAllMocks());

/** The keys of `keys` pressed on an element with the props; how often its handler ran. */
function pressed(props: KeyProps, keys: string[]): number {
  // Counts calls of `preventDefault`, which comes right before the handler; the handler's own
  // calls are compared separately.
  let prevented = 0;
  for (const key of keys) props.onKeyDown?.({ key, preventDefault: () => (prevented += 1) });
  return prevented;
}

describe('keyboard presses in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    ['button', ['Enter', ' '], 'Head, front', 'button'],
    ['link', ['Enter'], undefined, 'link'],
    ['drawnShape', ['Enter', ' '], 'Head, front', 'link'],
  ] as const)('a %s is a focus stop pressed by %j, named %s', (role, keys, label, shownRole) => {
    const handler = jest.fn();
    const props = keyboardPressProps(handler, role, label) as KeyProps;
    expect(props).toMatchObject({ tabIndex: 0, ...(label ? { 'aria-label': label } : {}) });
    expect(props.role).toBe(shownRole);
    // Of these five keys a link takes one, the other two roles two; the rest must keep their usual
    // effect, such as Tab moving the focus.
    expect(pressed(props, ['Enter', ' ', 'a', 'Tab', 'Escape'])).toBe(keys.length);
    expect(handler).toHaveBeenCalledTimes(keys.length);
  });
});

it('gives nothing on the phone', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  expect(keyboardPressProps(jest.fn(), 'button', 'Head')).toEqual({});
});
