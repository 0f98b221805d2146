/**
 * The one failure of reading server data into records: a field that must be a text (or null) held
 * another type, or a list or object arrived where it must not. The HTTP layer passes it to the
 * caller unchanged, so the screen shows its error view instead of crashing.
 */
export class ModelParseError extends Error {
  /** Where the bad value sat, as "Record.key". */
  readonly field: string;

  constructor(field: string, detail: string, options?: { cause?: unknown }) {
    super(`Malformed server data at ${field}: ${detail}`, options);
    this.name = 'ModelParseError';
    this.field = field;
    // Keeps instanceof working when the class is compiled down to functions.
    Object.setPrototypeOf(this, ModelParseError.prototype);
  }
}

/** The JSON type name of a value, for failure messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Runs a record reader and turns any unexpected failure (a getter that throws, a stack overflow on
 * absurd nesting) into ModelParseError, so callers only ever see that one type.
 */
export function guarded<T>(record: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ModelParseError) throw error;
    throw new ModelParseError(record, 'unreadable value', { cause: error });
  }
}
