import { isJsonObject } from './answer';

/** A token counts as stale this long before it expires, so it is never sent just as it dies. */
export const STALE_MARGIN_MS = 90_000;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Bytes(text: string): number[] | null {
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1) return null;
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of clean) {
    const v = ALPHABET.indexOf(ch);
    if (v < 0) return null;
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  return out;
}

// Percent-decoding is strict UTF-8 on every engine (Hermes included) and throws on bad bytes.
function utf8(bytes: number[]): string {
  return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
}

/** The expiry of a JSON Web Token in seconds since the epoch, or null when it has none. */
export function expiryOf(token: string): number | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  let payload = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  while (payload.length % 4 !== 0) payload += '=';
  try {
    const bytes = base64Bytes(payload);
    if (bytes === null) return null;
    const claims: unknown = JSON.parse(utf8(bytes));
    if (!isJsonObject(claims) || typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) {
      return null;
    }
    return Math.trunc(claims.exp);
  } catch {
    return null;
  }
}

/** Present, with a readable expiry, and within the margin of it (or past it). */
export function isStale(token: string | null, nowMs: number = Date.now()): boolean {
  if (token === null || token === '') return false;
  const exp = expiryOf(token);
  return exp !== null && nowMs > exp * 1000 - STALE_MARGIN_MS;
}
