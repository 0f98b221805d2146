/**
 * JSON text with doubles that keep their kind: `JSON.stringify(1.0)` gives "1", which a server
 * that types its fields reads as an integer. Values wrapped with `double` are written with a
 * fraction ("1.0"); everything else is written exactly as `JSON.stringify` writes it.
 */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** Marks a number to be sent as a double. */
export function double(value: number): JsonDouble {
  return new JsonDouble(value);
}

function doubleText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

type Written = string | undefined;

function write(value: unknown, key: string): Written {
  let v = value;
  if (typeof v === 'object' && v !== null && !(v instanceof JsonDouble)) {
    const toJSON = (v as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') v = (toJSON as (k: string) => unknown).call(v, key);
  }
  if (v instanceof JsonDouble) return doubleText(v.value);
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
    case 'number':
    case 'boolean':
      return JSON.stringify(v);
    case 'bigint':
      // Same refusal as JSON.stringify.
      throw new TypeError('Do not know how to serialize a BigInt');
    case 'object':
      break;
    default:
      return undefined;
  }
  if (Array.isArray(v)) {
    const items = v.map((item, i) => write(item, String(i)) ?? 'null');
    return `[${items.join(',')}]`;
  }
  const fields: string[] = [];
  for (const k of Object.keys(v as object)) {
    const text = write((v as Record<string, unknown>)[k], k);
    if (text !== undefined) fields.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${fields.join(',')}}`;
}

/** The JSON text of a value, with `double`-marked numbers written with a fraction. */
export function writeJson(value: unknown): string | undefined {
  return write(value, '');
}
