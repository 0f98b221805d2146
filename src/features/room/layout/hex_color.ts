const HEX = /^[0-9a-fA-F]+$/;

/**
 * A colour text as the room's themes and seats write it: every "#" removed, six digits made
 * opaque, then the low 32 bits of the number as alpha, red, green, blue. Only the last eight
 * digits are read, so a long digit run keeps its exact low bits (a float would round them).
 */
function parseLow32(text: string, fallback: number): number {
  let digits = text.replace(/#/g, '').trim();
  if (!HEX.test(digits)) return fallback;
  if (digits.length === 6) digits = `FF${digits}`;
  return parseInt(digits.slice(-8), 16) >>> 0;
}

/** Gradient and theme colours; the deep violet of the room when the text is no colour. */
export function hex(text: string | null | undefined): number {
  return parseLow32(text ?? '', 0xff0d0b1a);
}

/** Seat and badge colours; amber when the text is no colour. */
export function hexColor(text: string | null | undefined): number {
  return parseLow32(text ?? '', 0xffffc107);
}
