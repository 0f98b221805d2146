import { ApiException } from '../../core/api_client';

// Ids come from the server, links and users. Each one is sent as exactly one encoded segment, so
// "a/b", "?q" or "#" stay inside their own segment. Segments that cannot be written that way are
// refused before anything is sent: URL parsers resolve "." and ".." (even as %2E) and an empty
// segment collapses the path onto a neighbouring endpoint.
const UNWRITABLE = new Set(['', '.', '..']);

/** One path segment, percent-encoded; throws for a value that cannot be a segment. */
export function segment(value: string | number): string {
  const text = String(value);
  if (UNWRITABLE.has(text)) {
    throw new ApiException('Something went wrong', null, null);
  }
  return encodeURIComponent(text);
}

/**
 * A catalogue path with every inserted value encoded as one segment:
 * path`/rooms/${roomId}/join`.
 */
export function path(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = parts[0];
  values.forEach((value, i) => {
    out += segment(value) + parts[i + 1];
  });
  return out;
}
