/*
 * Checks that the phone's secure storage returns values unchanged and splits long ones into pieces
 * of at most 2048 UTF-8 bytes. An in-memory map replaces the device store and is shared with the
 * tests, which inspect its raw keys and piece sizes.
 */
import type { SecureStorage } from './secure_storage';

// The device store keeps values as UTF-8: a lone surrogate half comes back as U+FFFD.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  // Encoding and decoding makes a cut through a surrogate pair show up as a changed value.
  const utf8 = (v: string) => new TextDecoder().decode(new TextEncoder().encode(v));
  return {
    items,
    getItemAsync: async (k: string) => items.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void items.set(k, utf8(v)),
    deleteItemAsync: async (k: string) => void items.delete(k),
  };
});

// The test setup has already loaded the store with the library's own mock: load it afresh.
let store: SecureStorage;
let items: Map<string, string>;
// Both modules are required in the same isolated registry, so the store writes to the very map
// that the tests read.
jest.isolateModules(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('./secure_storage_impl').defaultSecureStorage;
  items = require('expo-secure-store').items;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/**
 * One emoji is two UTF-16 units but four UTF-8 bytes, so string length and stored size differ.
 */
const GRIN = '\uD83D\uDE00';

describe('secure storage on the phone', () => {
  // The emoji's halves sit at indexes 1799 and 1800, so a cut after 1800 units would part them.
  it.each([
    ['an empty value', ''],
    ['a short value', 'token-abc'],
    ['a long value', 'x'.repeat(5000)],
    ['an emoji across a chunk boundary', 'a'.repeat(1799) + GRIN + 'b'.repeat(2000)],
  ])('gives back %s as stored', async (_, value) => {
    await store.set('talvik.user_json', value);
    expect(await store.get('talvik.user_json')).toBe(value);
  });

  // The last column is the expected number of pieces. 3000 two-byte letters are 6000 bytes, which
  // fill 2048, 2048 and 1904. The euro sign after 2046 letters would end at byte 2049, so it moves
  // whole to the second piece.
  it.each([
    ['Urdu letters (2 bytes each)', 'م'.repeat(3000), 3],
    ['emoji (4 bytes each)', GRIN.repeat(1100), 3],
    ['ASCII of exactly 2048 bytes', 'a'.repeat(2048), 1],
    ['ASCII of 2049 bytes', 'a'.repeat(2049), 2],
    ['a 3-byte letter crossing 2048 bytes', 'a'.repeat(2046) + '€' + 'b', 2],
    ['the first 2-byte letter, U+0080', '\u0080'.repeat(1025), 2],
    ['the first 3-byte letter, U+0800', '\u0800'.repeat(683), 2],
    ['the first 4-byte letter, U+10000', '\u{10000}'.repeat(513), 2],
  ])('stores %s in values of at most 2048 UTF-8 bytes', async (_, value, pieces) => {
    items.clear();
    await store.set('k', value);
    const sizes = [...items.entries()]
      .filter(([key]) => key !== 'k.chunks')
      .map(([, v]) => new TextEncoder().encode(v).length);
    expect(sizes).toHaveLength(pieces);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(2048);
    expect(await store.get('k')).toBe(value);
  });

  it('drops every chunk when a long value is replaced by a short one or removed', async () => {
    items.clear();
    await store.set('k', 'y'.repeat(4000));
    await store.set('k', 'short');
    // Leftover pieces of the 4000-byte value would appear here as extra keys.
    expect([...items.keys()]).toEqual(['k']);
    expect(await store.get('k')).toBe('short');
    await store.remove('k');
    expect(items.size).toBe(0);
  });
});
