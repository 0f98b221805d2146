import type { DevGift } from './gift_seed';

// Gifts whose effects are more than the pop: a Lottie file, the painted car and a video, with
// their media files and pictures served from gift_effect_media/ (the pictures are drawn in
// dev/art/gifts/).

const effects = { name: 'Effects', slug: 'effects' };

export const EFFECT_GIFTS: readonly DevGift[] = [
  {
    id: 'g20',
    code: 'star_burst',
    name: 'Star Burst',
    coins: 300,
    iconUrl: '/uploads/gift-effects/star_burst.png',
    animationStyle: 'lottie',
    animationUrl: '/uploads/gift-effects/star_burst.json',
    soundUrl: null,
    animationSeconds: 4,
    isPremium: false,
    category: effects,
  },
  {
    id: 'g21',
    code: 'sports_car',
    name: 'Sports Car',
    coins: 500,
    iconUrl: '/uploads/gift-effects/sports_car.png',
    animationStyle: 'drive_by',
    animationUrl: null,
    soundUrl: null,
    animationSeconds: 0,
    isPremium: false,
    category: effects,
  },
  {
    id: 'g22',
    code: 'glow_burst',
    name: 'Glow Burst',
    coins: 800,
    iconUrl: '/uploads/gift-effects/glow_burst.png',
    animationStyle: 'video',
    animationUrl: '/uploads/gift-effects/glow_burst.mp4',
    soundUrl: null,
    animationSeconds: 0,
    isPremium: false,
    category: effects,
  },
];
