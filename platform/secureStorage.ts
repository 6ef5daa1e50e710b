/*
 * Stores values through expo-secure-store, with each operation mapping its key by secureKeyName so
 * that they all address the same entry.
 */
import * as SecureStore from 'expo-secure-store';

import { type SecureStorage, secureKeyName } from './secureStorage.types';

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(secureKeyName(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureKeyName(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKeyName(key)),
};
