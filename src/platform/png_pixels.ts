/*
 * Turns PNG bytes into a flat RGBA array. It walks the chunks to collect the header and the
 * compressed data, inflates that data, undoes the row filters and widens each pixel to four bytes.
 * Filters build on bytes already restored, so rows must be handled top to bottom and bytes left to
 * right.
 */
import { unzlibSync } from 'fflate';

/** A decoded PNG as RGBA bytes. */
export interface PngPixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Samples per pixel of the 8-bit colour types we read: grey, RGB, grey + alpha, RGBA.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Returns whichever neighbour is nearest to a + b - c, where ties prefer a, then b, as the format
 * demands. For 10, 12 and 10 the estimate is 12, so b is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Decodes a non-interlaced 8-bit PNG (grey, RGB, grey with alpha, RGBA), the kind our picture
 * tools write. Throws on anything else.
 */
export function pngPixels(bytes: Uint8Array): PngPixels {
  if (bytes.length < 8 || SIGNATURE.some((b, i) => bytes[i] !== b)) throw new Error('not a PNG');
  // The offset matters when the input is a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let channels = 0;
  const parts: Uint8Array[] = [];
  let pos = 8;
  while (pos + 8 <= bytes.length) {
    const length = view.getUint32(pos);
    const type = String.fromCharCode(...bytes.subarray(pos + 4, pos + 8));
    const data = bytes.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(pos + 8);
      height = view.getUint32(pos + 12);
      const depth = data[8];
      // A colour type outside the table, such as palette type 3, gives 0 and is refused on the
      // next line.
      channels = CHANNELS[data[9]] ?? 0;
      if (depth !== 8 || channels === 0 || data[12] !== 0) throw new Error('PNG kind not read');
    } else if (type === 'IDAT') {
      parts.push(data);
    } else if (type === 'IEND') {
      break;
    }
    // Length, type and CRC take 4 bytes each; the CRC is not checked.
    pos += 12 + length;
  }
  if (width === 0 || height === 0) throw new Error('PNG without a header');
  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
  const packed = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    packed.set(p, at);
    at += p.length;
  }
  const raw = unzlibSync(packed);
  const stride = width * channels;
  // Each row has one filter byte in front: 2 by 5 RGBA pixels need (8 + 1) * 5 = 45 bytes.
  if (raw.length < (stride + 1) * height) throw new Error('PNG data short');
  const lines = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      // The left neighbour is the same channel of the previous pixel, not the previous byte.
      // Neighbours outside the picture count as 0.
      const left = x >= channels ? lines[dst + x - channels] : 0;
      const up = y > 0 ? lines[dst - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? lines[dst - stride + x - channels] : 0;
      const v = raw[src + x];
      let out: number;
      if (filter === 0) out = v;
      else if (filter === 1) out = v + left;
      else if (filter === 2) out = v + up;
      else if (filter === 3) out = v + ((left + up) >> 1);
      else if (filter === 4) out = v + paeth(left, up, upLeft);
      else throw new Error('PNG filter unknown');
      // Sums wrap at 256, so 250 + 10 is stored as 4.
      lines[dst + x] = out & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const grey = channels <= 2;
    rgba[i * 4] = lines[s];
    rgba[i * 4 + 1] = grey ? lines[s] : lines[s + 1];
    rgba[i * 4 + 2] = grey ? lines[s] : lines[s + 2];
    rgba[i * 4 + 3] = channels === 4 ? lines[s + 3] : channels === 2 ? lines[s + 1] : 255;
  }
  return { width, height, rgba };
}
