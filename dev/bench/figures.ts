import { gzipSync } from 'node:zlib';

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export interface ScriptSize {
  url: string;
  raw: number;
  gzip: number;
}

export function sizeOf(url: string, body: Buffer): ScriptSize {
  return { url, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The npm package a bundled source file belongs to, or "app" for the project's own code. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const i = parts.lastIndexOf('node_modules');
  if (i < 0) return parts.includes('src') ? 'app (src/)' : 'other';
  const first = parts[i + 1] ?? '?';
  return first.startsWith('@') ? `${first}/${parts[i + 2] ?? '?'}` : first;
}

/** A chunk's name without its content hash: "entry", "room_screen". */
export function chunkName(url: string): string {
  const file = url.split('?')[0].split('/').pop() ?? url;
  return file.replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');
}
