/** A JSON object as decoded from a body. */
export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value in text form: texts as they are, other values as JSON; null when absent. */
export function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** JSON bodies become maps and lists; anything else (or broken JSON) stays text. */
export function decodeBody(contentType: string, text: string): unknown {
  if (!/[/+]json\b/i.test(contentType) || text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The one answer shape: an object "data" is the answer, an array "data" becomes "items" with
 * the body's "meta", a body that is no object is wrapped as "data", any other body is kept.
 */
export function normaliseAnswer(body: unknown): JsonMap {
  if (!isJsonObject(body)) return { data: body };
  const inner = body.data;
  if (isJsonObject(inner)) return inner;
  if (Array.isArray(inner)) return { items: inner, meta: body.meta ?? null };
  return body;
}
