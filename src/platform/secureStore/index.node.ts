/*
 * Keeps items in a map of the module, so they last from one test to the next until
 * `resetSecureStore` runs. Each operation asks the failure switch first: a throw there rejects the
 * call and leaves the map untouched.
 */
import { FailureSwitch } from '../testing/recorder';
import type { SecureStorePort } from './types';

const items = new Map<string, string>();
export const secureStoreFailures = new FailureSwitch<
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>();

export const secureStore: SecureStorePort = {
  async getItemAsync(key) {
    secureStoreFailures.check('getItemAsync');
    return items.get(key) ?? null;
  },
  async setItemAsync(key, value) {
    secureStoreFailures.check('setItemAsync');
    items.set(key, value);
  },
  async deleteItemAsync(key) {
    secureStoreFailures.check('deleteItemAsync');
    items.delete(key);
  },
};

/**
 * Clears the failures as well as the items.
 */
export function resetSecureStore(initial: Record<string, string> = {}): void {
  items.clear();
  secureStoreFailures.reset();
  for (const [key, value] of Object.entries(initial)) items.set(key, value);
}
