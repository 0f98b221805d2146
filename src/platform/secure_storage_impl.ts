import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage';

// The Android keystore-backed store warns above 2048 bytes a value, so long values (the cached
// user JSON) are split into numbered chunks with a count under the key itself.
const CHUNK = 1800;
const countKey = (key: string) => `${key}.chunks`;
const chunkKey = (key: string, i: number) => `${key}.${i}`;

// A chunk never ends between the two halves of a surrogate pair: the store keeps text as UTF-8,
// where a lone half turns into a replacement character and the emoji is lost.
function splitChunks(value: string): string[] {
  const parts: string[] = [];
  for (let start = 0; start < value.length;) {
    let end = Math.min(start + CHUNK, value.length);
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end--;
    parts.push(value.slice(start, end));
    start = end;
  }
  return parts;
}

async function removeChunks(key: string): Promise<void> {
  const n = Number(await SecureStore.getItemAsync(countKey(key)));
  if (Number.isInteger(n) && n > 0) {
    for (let i = 0; i < n; i++) await SecureStore.deleteItemAsync(chunkKey(key, i));
  }
  await SecureStore.deleteItemAsync(countKey(key));
}

export const defaultSecureStorage: SecureStorage = {
  async get(key) {
    const n = Number(await SecureStore.getItemAsync(countKey(key)));
    if (Number.isInteger(n) && n > 0) {
      let out = '';
      for (let i = 0; i < n; i++) {
        const part = await SecureStore.getItemAsync(chunkKey(key, i));
        if (part == null) return null;
        out += part;
      }
      return out;
    }
    return SecureStore.getItemAsync(key);
  },
  async set(key, value) {
    await removeChunks(key);
    if (value.length <= CHUNK) {
      await SecureStore.setItemAsync(key, value);
      return;
    }
    await SecureStore.deleteItemAsync(key);
    const parts = splitChunks(value);
    for (let i = 0; i < parts.length; i++) {
      await SecureStore.setItemAsync(chunkKey(key, i), parts[i]);
    }
    await SecureStore.setItemAsync(countKey(key), String(parts.length));
  },
  async remove(key) {
    await removeChunks(key);
    await SecureStore.deleteItemAsync(key);
  },
};
