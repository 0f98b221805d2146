// The stand-in's daily rewards: the 7-day cycle's gifts and today's tasks, and the pictures of
// the event flyers and covers (painted SVG, so screenshots show what is where).

export interface CycleGift {
  coins: number;
  frame: { name: string; days: number } | null;
}

export const CYCLE: readonly CycleGift[] = [
  { coins: 10, frame: null },
  { coins: 20, frame: null },
  { coins: 30, frame: null },
  { coins: 40, frame: null },
  { coins: 50, frame: null },
  { coins: 60, frame: { name: 'Rose', days: 1 } },
  { coins: 100, frame: { name: 'Royal', days: 3 } },
];

export interface SeedTask {
  key: string;
  title: string;
  target: number;
  reward: number;
  /** Progress at the start of the day; null follows today's sign-in. */
  progress: number | null;
}

export const TASKS: readonly SeedTask[] = [
  { key: 'checkin', title: 'Aaj sign-in karo', target: 1, reward: 10, progress: null },
  { key: 'stay', title: 'Room mein 10 minute guzaro', target: 10, reward: 20, progress: 10 },
  { key: 'gifts', title: '3 gifts bhejo', target: 3, reward: 30, progress: 1 },
];

const FLYER_COLOURS: Readonly<Record<string, [string, string, string]>> = {
  eid: ['#7C3AED', '#DB2777', 'Eid Mela'],
  quiz: ['#0EA5E9', '#1E3A8A', 'Quiz Night'],
};

/** A poster (flyer-*) or a wide cover (cover-*) of one event; null for other names. */
export function eventSvg(name: string): string | null {
  const m = /^(flyer|cover|detail)-([a-z]+)$/.exec(name);
  const colours = m ? FLYER_COLOURS[m[2]] : undefined;
  if (!m || !colours) return null;
  const [from, to, label] = colours;
  const tall = m[1] === 'flyer';
  const w = tall ? 600 : 900;
  const h = tall ? 800 : m[1] === 'cover' ? 450 : 600;
  const sub = m[1] === 'detail' ? 'Rules' : tall ? 'Join now!' : 'Event';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="28" fill="url(#g)"/><circle cx="${w * 0.8}" cy="${h * 0.2}" r="${w * 0.12}" fill="rgba(255,255,255,0.18)"/><text x="50%" y="42%" font-family="sans-serif" font-size="${tall ? 86 : 96}" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${label}</text><text x="50%" y="56%" font-family="sans-serif" font-size="44" fill="rgba(255,255,255,0.85)" text-anchor="middle">${sub}</text></svg>`;
}
