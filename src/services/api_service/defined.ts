/**
 * A copy without the undefined entries, in the same key order: keys that are sent "only when
 * given" are written as plain entries and dropped here, so null still goes out as null.
 */
export function defined<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== undefined) out[key as keyof T] = value as T[keyof T];
  }
  return out;
}

/** The value when it is a non-empty text, else undefined (left out). */
export function nonEmpty(text: string | null | undefined): string | undefined {
  return text ? text : undefined;
}

/**
 * Whole numbers the server expects as integers; a fraction is cut toward zero. A value that is no
 * number at all goes out as null (JSON has no NaN) rather than as a made-up 0, which could
 * name a real seat.
 */
export function whole(n: number): number {
  return Math.trunc(n);
}
