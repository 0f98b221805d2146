/** A value as JSON.parse can give it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A string-keyed object of server data whose values have not been checked yet. */
export type JsonObject = { readonly [key: string]: unknown };

/** True for a plain string-keyed object; arrays, null, dates and class instances are not. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The object's own value under key, so a key such as "constructor" never reaches the prototype. */
export function field(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** A shallow, frozen copy of the object's own entries. */
export function frozenCopy(obj: JsonObject): JsonObject {
  return Object.freeze({ ...obj });
}
