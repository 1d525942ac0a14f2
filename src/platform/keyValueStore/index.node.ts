/*
 * Keeps key-value pairs in a map in memory for tests. Every port method consults the failure
 * switch before it touches the map, so a failure thrown there rejects the call and leaves the
 * items unchanged.
 */
import { FailureSwitch } from '../testing/recorder';
import type { KeyValueStorePort } from './types';

const items = new Map<string, string>();
export const keyValueFailures = new FailureSwitch<'getItem' | 'setItem' | 'removeItem'>();

export const keyValueStore = {
  async getItem(key) {
    keyValueFailures.check('getItem');
    // A missing key reads as null, while a stored empty string stays an empty string.
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    keyValueFailures.check('setItem');
    items.set(key, value);
  },
  async removeItem(key) {
    keyValueFailures.check('removeItem');
    items.delete(key);
  },
} satisfies KeyValueStorePort;

export function resetKeyValueStore(initial: Record<string, string> = {}): void {
  items.clear();
  keyValueFailures.reset();
  for (const [key, value] of Object.entries(initial)) items.set(key, value);
}

export function keyValueSnapshot(): Record<string, string> {
  return Object.fromEntries(items);
}
