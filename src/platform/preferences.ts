import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain device preferences: every value is stored as text. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const asyncStoragePreferences: Preferences = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

let current: Preferences = asyncStoragePreferences;

export function preferences(): Preferences {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setPreferences(next: Preferences): Preferences {
  const prev = current;
  current = next;
  return prev;
}
