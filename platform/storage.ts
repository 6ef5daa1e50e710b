import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain device storage: every key but the two session tokens (those live in secureStorage).
export const Storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

/** The text store that code written over plain storage takes, so Node-side tools can pass their own. */
export type KeyValueStore = Pick<typeof Storage, 'getItem' | 'setItem'>;
