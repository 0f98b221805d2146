// Seed data of the stand-in store: cosmetics, numbers on sale and VIP tiers.

export interface DevCosmetic {
  /**
   * Used in the buy and equip paths and as the key of ownership, so it must be unique within its
   * list.
   */
  id: string;
  name: string;
  description: string | null;
  design: number;
  colorPrimary: string;
  colorSecondary: string;
  /**
   * Zero is a valid price: the item still has to be bought, but any balance covers it.
   */
  priceCoins: number;
  /**
   * Counted from the moment of purchase; a value below 1 makes the item permanent.
   */
  durationDays: number;
  videoUrl?: string | null;
  imageUrl?: string | null;
}

/**
 * Sent to clients in this order, with the ownership fields added to each item. The store's
 * starting data refers to ee3 by id, so renaming it would take the effect out of Amna's list.
 */
export const ENTRY_EFFECTS: DevCosmetic[] = [
  {
    id: 'ee1',
    name: 'Royal Welcome',
    description: 'A golden plate with a crown',
    design: 1,
    colorPrimary: '#FFB300',
    colorSecondary: '#FF6D00',
    priceCoins: 300,
    durationDays: 30,
  },
  {
    id: 'ee2',
    name: 'Neon Night',
    description: 'Flickering neon lights',
    design: 2,
    colorPrimary: '#00E5FF',
    colorSecondary: '#D500F9',
    priceCoins: 0,
    durationDays: 0,
  },
  {
    id: 'ee3',
    name: 'Galaxy Warp',
    description: null,
    design: 3,
    colorPrimary: '#7C4DFF',
    colorSecondary: '#00B8D4',
    priceCoins: 900,
    durationDays: 15,
  },
  {
    id: 'ee4',
    name: 'Blaze',
    description: 'Walk in through the flames',
    design: 4,
    colorPrimary: 'FF5722',
    colorSecondary: '#FFC107',
    priceCoins: 800,
    durationDays: 30,
  },
  {
    id: 'ee5',
    name: 'Glow Burst',
    description: 'A short video entrance',
    design: 1,
    colorPrimary: '#EC4899',
    colorSecondary: '#8B5CF6',
    priceCoins: 1200,
    durationDays: 7,
    videoUrl: '/uploads/gift-effects/glow_burst.mp4',
  },
];

/**
 * The starting data gives Amna mf4 without an end time, although a bought one lasts 15 days.
 */
export const MIC_FRAMES: DevCosmetic[] = [
  {
    id: 'mf1',
    name: 'Angel Wings',
    description: 'Soft white wings',
    design: 1,
    colorPrimary: '#FFFFFF',
    colorSecondary: '#90CAF9',
    priceCoins: 400,
    durationDays: 30,
  },
  {
    id: 'mf2',
    name: 'Phoenix',
    description: 'Wings of fire',
    design: 2,
    colorPrimary: '#FF7043',
    colorSecondary: '#FFCA28',
    priceCoins: 700,
    durationDays: 30,
  },
  {
    id: 'mf3',
    name: 'Cyber Blade',
    description: null,
    design: 3,
    colorPrimary: '#00E5FF',
    colorSecondary: '#2979FF',
    priceCoins: 0,
    durationDays: 0,
  },
  {
    id: 'mf4',
    name: 'Butterfly',
    description: 'Fluttering lobes',
    design: 4,
    colorPrimary: '#F48FB1',
    colorSecondary: '#CE93D8',
    priceCoins: 500,
    durationDays: 15,
  },
  {
    id: 'mf5',
    name: 'Royal Laurel',
    description: 'A crown of leaves',
    design: 5,
    colorPrimary: '#FFD54F',
    colorSecondary: '#FF8F00',
    priceCoins: 1500,
    durationDays: 30,
  },
];

export interface DevNumber {
  id: string;
  /**
   * Sold room numbers are tracked by this value rather than by id, so two offers with the same
   * number would leave the sale together.
   */
  uid: string;
  priceCoins: number;
  /**
   * Read for golden IDs alone, where "reserved" refuses the purchase while the entry stays listed.
   */
  status?: string;
}

/**
 * The prices cover different outcomes: g5 is free, Amna's 5400 coins cannot pay for g4, and g2 is
 * refused before the balance is looked at.
 */
export const GOLDEN_UIDS: DevNumber[] = [
  { id: 'g1', uid: '111111', priceCoins: 500 },
  { id: 'g2', uid: '777777', priceCoins: 2500, status: 'reserved' },
  { id: 'g3', uid: '177177', priceCoins: 1000 },
  { id: 'g4', uid: '888888', priceCoins: 90000 },
  { id: 'g5', uid: '5252525', priceCoins: 0 },
];

/**
 * With 5400 coins Amna can afford the first three one after another, 4300 in total. The last is
 * beyond even Sana's 99000, yet a super admin is let through.
 */
export const ROOM_NUMBERS: DevNumber[] = [
  { id: 'rid1', uid: '77777', priceCoins: 500 },
  { id: 'rid2', uid: '12345', priceCoins: 800 },
  { id: 'rid3', uid: '777000', priceCoins: 3000 },
  { id: 'rid4', uid: '9999999', priceCoins: 250000 },
];

// Benefit keys are shown as they stand ("<key>: <value>"), so they are the words people read.
export const VIP_TIERS = [
  {
    id: 'vip1',
    name: 'VIP Bronze',
    level: 1,
    priceCoins: 1000,
    durationDays: 30,
    benefits: { Badge: 'Bronze', 'Gift discount': '2%' },
  },
  {
    id: 'vip2',
    name: 'VIP Silver',
    level: 2,
    priceCoins: 3000,
    durationDays: 30,
    benefits: { Badge: 'Silver', 'Entry effect': 'Tier banner', 'Gift discount': '5%' },
  },
  {
    id: 'vip3',
    name: 'VIP Gold',
    level: 3,
    priceCoins: 8000,
    durationDays: 30,
    benefits: { Badge: 'Gold', 'Name colour': 'Gold', 'Gift discount': '8%' },
  },
];

/**
 * Sent whole to clients as the price list and also used for charging, so both follow a change made
 * here. The units are in the names: pinHours is multiplied by an hour and videoPlayerDays by a
 * day.
 */
export const STORE_PRICES = {
  roomLockPrice: 500,
  pinPrice: 200,
  pinHours: 2,
  videoPlayerPrice: 1000,
  videoPlayerDays: 30,
};
