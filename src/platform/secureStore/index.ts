import * as SecureStore from 'expo-secure-store';
import type { SecureStorePort } from './types';

export const secureStore = {
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorePort;
