/*
 * Supplies a fixed gift list in which short entries are completed with shared defaults, and the
 * separately seeded effect gifts follow the plain ones.
 */
import { EFFECT_GIFTS } from './gift_effect_seed';

// The stand-in catalogue: plain gifts play the pop effect; one diamond gift for the Special tab.
export interface DevGift {
  id: string;
  code: string;
  name: string;
  coins: number;
  iconUrl: string | null;
  animationStyle: string;
  animationUrl: string | null;
  soundUrl: string | null;
  animationSeconds: number;
  isPremium: boolean;
  category: { name: string; slug: string } | null;
  /**
   * Has no default in `gift`, so an entry that leaves it out lacks the key altogether instead of
   * holding null.
   */
  currency?: 'diamonds';
}

/**
 * The spread comes last so that an entry's own values replace the defaults: the crown's
 * `isPremium: true` overrides false. A field passed explicitly as undefined would overwrite its
 * default too.
 */
const gift = (g: Partial<DevGift> & Pick<DevGift, 'id' | 'code' | 'name' | 'coins'>): DevGift => ({
  iconUrl: null,
  animationStyle: 'pop',
  animationUrl: null,
  soundUrl: null,
  animationSeconds: 0,
  isPremium: false,
  category: null,
  ...g,
});

export const DEV_GIFTS: readonly DevGift[] = [
  gift({ id: 'g1', code: 'rose', name: 'Rose', coins: 10 }),
  gift({ id: 'g2', code: 'heart', name: 'Heart', coins: 50 }),
  gift({ id: 'g3', code: 'kiss', name: 'Kiss', coins: 99 }),
  gift({
    id: 'g4',
    code: 'teddy',
    name: 'Teddy',
    coins: 199,
    category: { name: 'Love', slug: 'love' },
  }),
  gift({
    id: 'g5',
    code: 'ring',
    name: 'Ring',
    coins: 999,
    category: { name: 'Love', slug: 'love' },
  }),
  gift({ id: 'g6', code: 'crown', name: 'Crown', coins: 1999, isPremium: true }),
  gift({ id: 'g7', code: 'castle', name: 'Castle', coins: 40, currency: 'diamonds' }),
  ...EFFECT_GIFTS,
];
