// The browser has no secure store (expo-secure-store throws there), so the token shares the
// page's local storage with the other keys. Do not import expo-secure-store from this file.
//
// The page's local storage itself, as AsyncStorage's browser files use it, without the package: it
// brings an object-merging library for an operation the app never calls into the first bundle.
import type { KeyValueStore, TextStore } from './storage';

export type { KeyValueStore, TextStore } from './storage';

/** The storage's answer as a promise: a refusal (storage full or blocked) rejects rather than throws. */
const settle = <T>(read: () => T): Promise<T> => new Promise((resolve) => resolve(read()));

export const keyValueStore: KeyValueStore = {
  getItem: (key) => settle(() => window.localStorage.getItem(key)),
  setItem: (key, value) => settle(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => settle(() => window.localStorage.removeItem(key)),
  allKeys: () =>
    settle(() => {
      const keys: string[] = [];
      for (let index = 0; index < window.localStorage.length; index += 1) keys.push(window.localStorage.key(index) ?? '');
      return keys;
    }),
};

export const secureStore: TextStore = keyValueStore;
