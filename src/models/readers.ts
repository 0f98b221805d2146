// The lenient readers every record uses. Server data is never trusted: a number may come as text, a
// missing value takes a fixed default, and only the optional-text reader may refuse a value.
import { safeText } from '../core/safe_text';
import { field, isJsonObject, type JsonObject } from './json';
import { jsonTypeOf, ModelParseError } from './model_parse_error';
import { parseIsoTime } from './iso_time';

// The 64-bit range of the server's integers, and the part of it a JS number holds exactly.
const INT64_LIMIT = 2 ** 63;
// Whole or decimal text as databases write it ("750", "750.00", "-12.9"); no exponent, no letters.
const PLAIN_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

function clampSafe(n: number): number {
  const c = Math.min(Number.MAX_SAFE_INTEGER, Math.max(Number.MIN_SAFE_INTEGER, n));
  return c === 0 ? 0 : c; // no -0
}

/**
 * The text form of any value: texts as they are, numbers and flags as written, objects and arrays
 * as JSON. Null for a missing or null value and for what JSON cannot hold.
 */
export function textOf(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object': {
      if (value === null) return null;
      try {
        const json = JSON.stringify(value);
        return typeof json === 'string' ? json : null;
      } catch {
        return null;
      }
    }
    default:
      return null;
  }
}

/**
 * A value shown as a name or label: a text, number or flag as its text (cleaned); anything else
 * (missing, null, an object, a list) gives the default, never "[object Object]" or JSON.
 */
export function shownText(value: unknown, def = ''): string {
  switch (typeof value) {
    case 'string':
      return safeText(value);
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return def;
  }
}

/** The text rule: missing or null gives the default; any other value its text; always cleaned. */
export function _str(value: unknown, def = ''): string {
  return safeText(textOf(value) ?? def);
}

/**
 * The integer of a value, cut toward zero ("750.00" is 750, "12.9" is 12), or null when it is
 * missing, null or no number at all.
 */
export function intOrNull(value: unknown): number | null {
  switch (typeof value) {
    case 'number':
      return Number.isFinite(value) ? clampSafe(Math.trunc(value)) : null;
    case 'string': {
      const text = value.trim();
      if (!PLAIN_NUMBER.test(text)) return null;
      const n = Math.trunc(Number(text));
      return n >= -INT64_LIMIT && n < INT64_LIMIT ? clampSafe(n) : null;
    }
    default:
      // Flags, objects and arrays never read as numbers (String([7]) would otherwise give 7).
      return null;
  }
}

/** The integer rule: a number or numeric text truncated toward zero, else the default. */
export function _int(value: unknown, def = 0): number {
  return intOrNull(value) ?? def;
}

/** The optional integer rule: none when missing or null, else the integer rule with default 0. */
export function optInt(value: unknown): number | null {
  return value === undefined || value === null ? null : _int(value, 0);
}

/** A finite number or its decimal text ("750.00"); null for anything else. */
export function decimalOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The decimal reader of the conversion rate; a value that is not a finite number gives 2.0. */
export function _double(value: unknown): number {
  return decimalOrNull(value) ?? 2.0;
}

/** True only for the JSON boolean true. */
export function flag(value: unknown): boolean {
  return value === true;
}

/** False only for the JSON boolean false; a missing value counts as on. */
export function flagOn(value: unknown): boolean {
  return value !== false;
}

/**
 * The optional text rule, the one strict reader: a text as sent (not cleaned), none for missing or
 * null, and a malformed answer for any other type.
 */
export function optStr(obj: JsonObject, key: string, record: string): string | null {
  const value = field(obj, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ModelParseError(
    `${record}.${key}`,
    `expected a text or null, got ${jsonTypeOf(value)}`,
  );
}

/** The time rule: a text holding an ISO-8601 date and time, else none. */
export function time(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoTime(value) : null;
}

/** The time rule for stamps that fall back to the moment of reading. */
export function timeOrNow(value: unknown): Date {
  return time(value) ?? new Date();
}

/** The object a record is read from; anything else is a malformed answer. */
export function objectOf(value: unknown, record: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new ModelParseError(record, `expected an object, got ${jsonTypeOf(value)}`);
}
