import type { DevRoom, DevUser } from './seed';

// The room directory of the home page: hosts with avatars and countries, 27 rooms over four
// categories (one pinned, one official, one without a cover), banners and weekly leaderboards.

export interface HomeRoomExtra {
  categoryId: string;
  description: string | null;
  welcomeMessage: string | null;
  pinnedUntil: string | null;
  /** Higher comes first in the hot list. */
  heat: number;
  isLocked: boolean;
}

export const HOME_CATEGORIES = [
  { id: 'c-music', name: 'Music' },
  { id: 'c-chat', name: 'Chit-chat' },
  { id: 'c-games', name: 'Games' },
  { id: 'c-poetry', name: 'Poetry' },
];

// As the app's country list names them: a profile shows the country as it is stored.
const COUNTRIES = [
  'Pakistan',
  'United Arab Emirates',
  'Saudi Arabia',
  'United Kingdom',
  'India',
  'Bangladesh',
  'Turkey',
];
const HOST_NAMES = ['Zara', 'Hamza', 'Ayesha', 'Usman', 'Mahnoor', 'Faris', 'Noor', 'Danish'];
const ROOM_NAMES = [
  'Chai & Chill',
  'Late Night Ghazals',
  'Ludo Legends',
  'Karachi Vibes',
  'Urdu Poetry Circle',
  'Lahore Lounge',
  'Qawwali Nights',
  'Sunday Antakshari',
  'Study Buddies',
  'Cricket Talk',
  'Mehfil-e-Sukhan',
  'Dil Se',
  'Gamers Adda',
  'Morning Tea',
  'Retro Songs',
  'Friends Forever',
  'Storytime',
  'Shayari Corner',
  'Night Owls',
  'Desi Beats',
  'Quiz Club',
  'Coffee House',
  'Rainy Evenings',
  'Islamabad Hangout',
  'Happy Hours',
  'Sufi Soul',
  'Last Row',
];

/** The picture served by the stand-in for one cover or avatar. */
export const homePicture = (name: string) => `/uploads/home/${name}.svg`;

export function homeUsers(): DevUser[] {
  return HOST_NAMES.map((name, i) => ({
    id: `h${i + 1}`,
    uid: String(200001 + i),
    username: name.toLowerCase(),
    email: `${name.toLowerCase()}@example.test`,
    password: 'secret123',
    displayName: name,
    avatarUrl: homePicture(`avatar-${i + 1}`),
    level: 5 + i * 3,
    coins: 1000 * (i + 1),
    diamonds: 50 * (i + 1),
    followersCount: 10 * (i + 1),
    followingCount: i,
    gender: i % 2 === 0 ? 'female' : 'male',
    country: COUNTRIES[i % COUNTRIES.length],
  }));
}

export function homeRooms(): { rooms: DevRoom[]; extras: Map<string, HomeRoomExtra> } {
  const extras = new Map<string, HomeRoomExtra>();
  const rooms = ROOM_NAMES.map((name, i): DevRoom => {
    const id = `hr${i + 1}`;
    const owner = `h${(i % HOST_NAMES.length) + 1}`;
    const listeners = HOST_NAMES.slice(0, (i * 5) % 7).map((_, k) => `h${k + 1}`);
    extras.set(id, {
      categoryId: HOME_CATEGORIES[i % HOME_CATEGORIES.length].id,
      description: i % 3 === 0 ? `Welcome to ${name}, everyone is welcome` : null,
      welcomeMessage: i % 3 === 1 ? 'Salam! Take a seat and say hi' : null,
      pinnedUntil: i === 4 ? '2099-01-01T00:00:00Z' : null,
      heat: 1000 - i * 10,
      isLocked: i === 7,
    });
    return {
      id,
      roomUid: String(800001 + i),
      name,
      ownerId: owner,
      seatCount: 8,
      type: i === 2 ? 'official' : 'public',
      // One room has no cover: its tile shows the owner's avatar, its card the placeholder.
      coverUrl: i === 5 ? null : homePicture(`cover-${i + 1}`),
      seats: Array.from({ length: 8 }, (_, index) => ({
        index,
        userId: index === 0 ? owner : null,
        isLocked: false,
        isMuted: false,
      })),
      members: [owner, ...listeners.filter((l) => l !== owner)],
    };
  });
  return { rooms, extras };
}

export function homeBanners(): Record<string, unknown>[] {
  return [
    { id: 'b1', title: 'Weekly stars', imageUrl: homePicture('banner-1'), linkUrl: '/leaderboard' },
    // A picture that does not load: the carousel drops it.
    { id: 'b2', title: 'Broken', imageUrl: homePicture('missing'), linkUrl: '/store' },
    { id: 'b3', title: 'Help centre', image_url: homePicture('banner-3'), link_url: '/faq' },
    // The way to the events hub (the seasonal games and the events list).
    { id: 'b4', title: 'Events', imageUrl: homePicture('banner-event'), linkUrl: '/events' },
  ];
}

export function homeEvents(): Record<string, unknown>[] {
  return [
    { id: 'ev 1', title: 'Eid Mela', bannerUrl: homePicture('banner-event') },
    { id: 'ev2', title: 'No picture' },
  ];
}

/** A simple picture: a two-colour gradient with a label, so screenshots show what is where. */
export function homeSvg(name: string): string | null {
  const m = /^(cover|avatar|banner)-([a-z0-9]+)$/.exec(name);
  if (!m) return null;
  const n = Number(m[2]) || 7;
  const hue = (n * 47) % 360;
  const wide = m[1] === 'banner';
  const w = wide ? 900 : 400;
  const h = wide ? 300 : 400;
  const label =
    m[1] === 'avatar'
      ? HOST_NAMES[(n - 1) % HOST_NAMES.length][0]
      : m[1] === 'banner'
        ? m[2] === 'event'
          ? 'Eid Mela'
          : `Banner ${n}`
        : `#${n}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,35%)"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><text x="50%" y="55%" font-family="sans-serif" font-size="${wide ? 90 : 120}" font-weight="bold" fill="rgba(255,255,255,0.85)" text-anchor="middle">${label}</text></svg>`;
}
