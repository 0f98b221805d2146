/*
 * Builds tiny PNG files by hand and checks that the decoder returns the right RGBA bytes or
 * throws. The tests supply rows that are already filtered, each starting with its filter byte; the
 * helpers compress them and frame them as chunks.
 */
import { zlibSync } from 'fflate';

import { pngPixels } from './png_pixels';

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are the length, the type and the CRC, 4 each. DataView writes big-endian by
  // default, as PNG needs.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The reader does not check the CRC; a zero stands in for it.
  return out;
}

function png(width: number, height: number, colourType: number, rows: number[][]): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Bit depth 8 and the colour type, then zeros for compression, filter method and no interlacing.
  header.set([8, colourType, 0, 0, 0], 8);
  const raw = Uint8Array.from(rows.flat());
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe('pngPixels', () => {
  it('reads RGBA rows with the none, sub, up, average and Paeth filters', () => {
    // Two pixels a row: (10,20,30,255) then (12,24,36,255) on every row.
    const plain = [10, 20, 30, 255, 12, 24, 36, 255];
    // In the average row, the first red has 0 on its left and 10 above, so 5 + 5 gives 10; its
    // alpha is 128 + 127 = 255.
    const rows = [
      [0, ...plain],
      [1, 10, 20, 30, 255, 2, 4, 6, 0],
      [2, 0, 0, 0, 0, 0, 0, 0, 0],
      [3, 5, 10, 15, 128, 1, 2, 3, 0],
      [4, 0, 0, 0, 0, 0, 0, 0, 0],
    ];
    const out = pngPixels(png(2, 5, 6, rows));
    expect(out.width).toBe(2);
    expect(out.height).toBe(5);
    for (let y = 0; y < 5; y++)
      expect(Array.from(out.rgba.subarray(y * 8, y * 8 + 8))).toEqual(plain);
  });

  // Colour types without alpha must come out opaque, and grey is repeated in red, green and blue.
  it.each([
    [2, [0, 200, 100, 50], [200, 100, 50, 255]],
    [0, [0, 77], [77, 77, 77, 255]],
    [4, [0, 77, 9], [77, 77, 77, 9]],
  ])('reads colour type %i as RGBA', (type, row, rgba) => {
    expect(Array.from(pngPixels(png(1, 1, type, [row])).rgba)).toEqual(rgba);
  });

  it.each([
    ['not a PNG', Uint8Array.from([1, 2, 3])],
    ['a palette picture', png(1, 1, 3, [[0, 0]])],
  ])('refuses %s', (_, bytes) => {
    expect(() => pngPixels(bytes)).toThrow();
  });
});
