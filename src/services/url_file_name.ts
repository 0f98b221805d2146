// Cache files are named by a hash of the whole URL, so two animations that share a last path
// segment never share a file and no part of a URL ever reaches a path.

function fnv1a32(text: string, seed: number): number {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

const hex = (n: number) => n.toString(16).padStart(8, '0');

/** A 64-bit hash of the URL in hex, followed by the extension. */
export function urlFileName(url: string, extension: string): string {
  return `${hex(fnv1a32(url, 0x811c9dc5))}${hex(fnv1a32(url, 0x050c5d1f))}${extension}`;
}
