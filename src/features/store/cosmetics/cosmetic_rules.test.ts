/*
 * Checks the pure rules behind the store's cosmetic tiles: colour parsing, button choice, purchase
 * wording, design names and the preview's speaking level. The cases concentrate on boundaries and
 * fallbacks.
 */
import {
  buyDialog,
  cosmeticAction,
  effectDesignIcon,
  effectDesignLabel,
  frameDesignLabel,
  previewLevel,
  storeDuration,
  storeHex,
  type CosmeticItem,
} from './cosmetic_rules';

/**
 * An unowned item at 300 coins for 30 days. `over` is spread last, so a test states only the
 * fields it cares about.
 */
const item = (over: Partial<CosmeticItem> = {}): CosmeticItem => ({
  id: 'e1',
  name: 'Royal',
  description: null,
  design: 1,
  colorPrimary: '#FFB300',
  colorSecondary: '#FF6D00',
  priceCoins: 300,
  durationDays: 30,
  owned: false,
  expiresAt: null,
  equipped: false,
  ...over,
});

describe('storeHex', () => {
  // `#12#34#56` loses all three signs, becomes `FF123456` and is opaque, while `80FFB300` keeps
  // its alpha of 80. `xyz` fails the hexadecimal check and gives amber.
  it.each([
    ['#FFB300', 0xffffb300],
    ['FFB300', 0xffffb300],
    ['80FFB300', 0x80ffb300],
    ['#12#34#56', 0xff123456],
    ['xyz', 0xffffb300],
    ['', 0xffffb300],
  ])('%j reads as %s', (text, colour) => {
    expect(storeHex(text)).toBe(colour);
  });
});

describe('cosmetic tiles', () => {
  // The first row is both owned and equipped, so it holds only while the equipped check comes
  // before the owned one.
  it.each([
    ['equipped', { owned: true, equipped: true }, 'In use', 'unequip'],
    ['owned', { owned: true }, 'Use', 'equip'],
    ['free', { priceCoins: 0 }, 'Get', 'buy'],
    ['paid', { priceCoins: 300 }, 'Buy', 'buy'],
  ])('%s: %s', (_, over, label, action) => {
    expect(cosmeticAction(item(over))).toEqual({ label, action });
  });

  it('durations: below 1 day is for ever', () => {
    expect([
      storeDuration(item({ durationDays: 0 })),
      storeDuration(item({ durationDays: 7 })),
    ]).toEqual(['Lifetime', '7 days']);
  });

  it('confirmations name the price, or say it is free, with the duration in lower case', () => {
    expect(
      buyDialog(item({ priceCoins: 0, durationDays: 0 }), 'This entry effect is free.'),
    ).toEqual({
      title: 'Get "Royal"?',
      text: 'This entry effect is free. You can use it for lifetime.',
      confirm: 'Get it',
    });
    expect(buyDialog(item(), 'This mic frame is free.')).toEqual({
      title: 'Get "Royal"?',
      text: '300 coins will be taken from your wallet. You can use it for 30 days.',
      confirm: 'Pay 300',
    });
  });

  // Design 9 is in no effect table and falls back to Royal; frame 6 falls back to Custom instead.
  it('design names and icons; unknown designs fall back', () => {
    expect([1, 2, 3, 4, 9].map((d) => effectDesignLabel(d, false))).toEqual([
      'Royal',
      'Neon',
      'Galaxy',
      'Blaze',
      'Royal',
    ]);
    expect(effectDesignLabel(3, true)).toBe('Animated');
    expect([effectDesignIcon(2), effectDesignIcon(0)]).toEqual(['bolt', 'workspace_premium']);
    expect([1, 2, 3, 4, 5, 6].map(frameDesignLabel)).toEqual([
      'Angel',
      'Phoenix',
      'Cyber',
      'Butterfly',
      'Royal',
      'Custom',
    ]);
  });
});

describe('previewLevel', () => {
  // At 0.6 the rule computes 14 * 0.6 = 8.4 and keeps the fraction: 0.55 + 0.4 * 0.4 = 0.71.
  // Exactly 0.5 still counts as silent.
  it.each([
    [0.3, 0],
    [0.5, 0],
    [0.51, 0.55 + 0.4 * 0.14],
    [0.6, 0.55 + 0.4 * 0.4],
    [0.99, 0.55 + 0.4 * 0.86],
  ])('at v %d the level is %d', (v, level) => {
    // Taking the fraction of a product leaves rounding errors, so the values are compared to 9
    // decimals rather than exactly.
    expect(previewLevel(v)).toBeCloseTo(level, 9);
  });
});
