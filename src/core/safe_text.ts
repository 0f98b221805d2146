const isHigh = (u: number) => u >= 0xd800 && u <= 0xdbff;
const isLow = (u: number) => u >= 0xdc00 && u <= 0xdfff;

function isBroken(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    if (isHigh(u)) {
      if (i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
        i++;
        continue;
      }
      return true;
    }
    if (isLow(u)) return true;
  }
  return false;
}

/** Drops unpaired UTF-16 surrogates; a clean text comes back as the same string. */
export function safeText(text: string): string {
  if (text.length === 0 || !isBroken(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    if (isHigh(u)) {
      if (i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
        out += text[i] + text[i + 1];
        i++;
      }
      // A dropped high surrogate: the next unit is looked at on its own.
      continue;
    }
    if (isLow(u)) continue;
    out += text[i];
  }
  return out;
}

/** The upper-cased first code point of a cleaned, trimmed text, or "?" when nothing is left. */
export function firstChar(text: string): string {
  const clean = safeText(text).trim();
  if (clean.length === 0) return '?';
  const cp = clean.codePointAt(0) as number;
  return String.fromCodePoint(cp).toUpperCase();
}
