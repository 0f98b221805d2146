const NAMES = ['Bronze', 'Silver', 'Gold', 'Diamond'] as const;

/** Light then dark colour of each tier. */
const PAIRS: readonly (readonly [number, number])[] = [
  [0xffe9a25b, 0xff8b4a1a],
  [0xfff3f4f6, 0xff8e98a8],
  [0xffffe066, 0xffe08a00],
  [0xff6ee7f9, 0xff8b5cf6],
];

// A place beyond the fourth keeps the last tier; a negative one the first.
function clampTier(index: number): number {
  const i = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(3, Math.max(0, i));
}

export function carromTierName(index: number): string {
  return NAMES[clampTier(index)];
}

export function carromTier(index: number): readonly [number, number] {
  return PAIRS[clampTier(index)];
}
