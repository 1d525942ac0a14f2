/*
 * Passes each call straight to expo-secure-store; `readNow` is absent because these reads are
 * asynchronous.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStorePort } from './types';

export const secureStore: SecureStorePort = {
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
};
