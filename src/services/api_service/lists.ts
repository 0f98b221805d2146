import { field, isJsonObject, type JsonObject } from '../../models/json';
import { jsonTypeOf, ModelParseError } from '../../models/model_parse_error';
import { readRows } from '../../models/rows';

/** An item parser: a model's fromJson, or identity for plain objects. */
export type ItemParser<T> = (json: JsonObject) => T;

/** Keeps plain objects as they came, for lists whose rows the caller reads itself. */
export const asObject: ItemParser<JsonObject> = (json) => json;

/**
 * The list under key, which must be an array (missing or null reads as empty); any other type
 * fails the call with the model's parse failure. Rows are read one by one: a row that is not an
 * object or that its reader refuses is left out, the others stay.
 */
export function strictList<T>(answer: JsonObject, parse: ItemParser<T>, key = 'items'): T[] {
  const value = field(answer, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new ModelParseError(key, `expected a list, got ${jsonTypeOf(value)}`);
  }
  return readRows(value, parse, key);
}

/**
 * The list under "items", or under "data" (a bare array answer) when "items" is missing or null;
 * anything that is not an array reads as an empty list and never fails. Rows are read one by one
 * as in strictList.
 */
export function lenientList<T>(answer: JsonObject, parse: ItemParser<T>): T[] {
  const items = field(answer, 'items');
  const value = items === undefined || items === null ? field(answer, 'data') : items;
  return Array.isArray(value) ? readRows(value, parse, 'items') : [];
}

/** The whole number under key: missing or null is 0; a text, decimal or other type fails. */
export function strictCount(answer: JsonObject, key = 'count'): number {
  const value = field(answer, key);
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ModelParseError(key, `expected an integer, got ${jsonTypeOf(value)}`);
}

/** A string-keyed copy of the object under key, or null when that is no object. */
export function objectUnder(answer: JsonObject, key: string): JsonObject | null {
  const value = field(answer, key);
  return isJsonObject(value) ? { ...value } : null;
}
