import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage';

// The Android keystore-backed store warns above 2048 bytes a value, counted in UTF-8 as it keeps
// them, so long values (the cached user JSON) are split into numbered chunks of at most that many
// bytes, with a count under the key itself. Urdu letters take 2 bytes, emoji 4.
const CHUNK_BYTES = 2048;
const countKey = (key: string) => `${key}.chunks`;
const chunkKey = (key: string, i: number) => `${key}.${i}`;

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

// Split by code point, so that a chunk never ends between the two halves of a surrogate pair:
// in UTF-8 a lone half turns into a replacement character and the emoji is lost.
function splitChunks(value: string): string[] {
  const parts: string[] = [];
  let part = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Bytes(char.codePointAt(0) ?? 0);
    if (bytes + size > CHUNK_BYTES) {
      parts.push(part);
      part = '';
      bytes = 0;
    }
    part += char;
    bytes += size;
  }
  if (part !== '' || parts.length === 0) parts.push(part);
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
    const parts = splitChunks(value);
    if (parts.length === 1) {
      await SecureStore.setItemAsync(key, value);
      return;
    }
    await SecureStore.deleteItemAsync(key);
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
