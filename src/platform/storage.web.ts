// The browser has no secure store (expo-secure-store throws there), so the token shares the
// page's local storage with the other keys. Do not import expo-secure-store from this file.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, TextStore } from './storage';

export type { KeyValueStore, TextStore } from './storage';

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  allKeys: async () => [...(await AsyncStorage.getAllKeys())],
};

export const secureStore: TextStore = keyValueStore;
