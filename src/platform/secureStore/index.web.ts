import type { SecureStorePort } from './types';

// A browser has no secure store: secrets stay in memory and end with the page.
const items = new Map<string, string>();

export const secureStore: SecureStorePort = {
  async getItemAsync(key) {
    return items.get(key) ?? null;
  },
  async setItemAsync(key, value) {
    items.set(key, value);
  },
  async deleteItemAsync(key) {
    items.delete(key);
  },
  readNow(key) {
    return items.get(key) ?? null;
  },
};
