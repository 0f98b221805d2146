/*
 * Answers wallet, payout, gift history, royalty and level requests from memory. Handlers that need
 * the signed-in user look it up in the current state and change balances directly on that object.
 * Conversions and withdrawals are recorded in an area tied to the state object, while other
 * movements come from the wallet ledger; the transactions route merges the two. Packages, royalty
 * and the sent and received gift lists are fixed data.
 */
import { withReceived } from './gift_ledger';
import { fail, ok, type Req, type Router } from './http';
import type { DevState } from './seed';
import { txOf } from './wallet_ledger';

interface Tx {
  type: string;
  currency: string;
  amount: number;
  description: string;
  createdAt: string;
}

interface WalletArea {
  /**
   * Keyed by user id, each list newest first.
   */
  transactions: Map<string, Tx[]>;
  withdrawals: { userId: string; diamonds: number; method: string }[];
}

/**
 * Held weakly by state object, so a replaced state gets a newly seeded area and the old one can be
 * collected along with its state.
 */
const areas = new WeakMap<DevState, WalletArea>();

/** The XP a level needs. */
const xpFor = (level: number) => level * level * 100;
const RATE = 0.75;

/**
 * Builds a new map and new arrays on each call, since the handlers change them in place and two
 * states must not share them.
 */
function seedArea(): WalletArea {
  return {
    transactions: new Map([
      [
        'u1',
        [
          {
            type: 'gift_sent',
            currency: 'coins',
            amount: -10,
            description: 'Rose to Bilal',
            createdAt: '2026-12-31T20:15:00Z',
          },
          {
            type: 'gift_received',
            currency: 'diamonds',
            amount: 40,
            description: 'Crown from Sana',
            createdAt: '2026-12-30T18:02:09Z',
          },
        ],
      ],
    ]),
    withdrawals: [],
  };
}

/**
 * totalCoins is written out by hand and has to stay coins plus bonusCoins, as in 2500 + 250 =
 * 2750.
 */
const PACKAGES = [
  { name: 'Starter', coins: 500, bonusCoins: 0, totalCoins: 500, price: '0.99', currency: 'USD' },
  {
    name: 'Popular',
    coins: 2500,
    bonusCoins: 250,
    totalCoins: 2750,
    price: '4.99',
    currency: 'USD',
  },
];

const gift = (id: number, code: string, name: string) => ({ id, code, name, iconUrl: null });
const SENT = [
  {
    direction: 'sent',
    gift: gift(1, 'rose', 'Rose'),
    quantity: 3,
    receiver: { displayName: 'Bilal' },
    coinsSpent: 30,
    createdAt: '2026-12-31T20:15:00Z',
  },
  {
    direction: 'sent',
    gift: gift(2, 'crown', 'Crown'),
    receiver: { displayName: 'Sana' },
    coinsSpent: 500,
    createdAt: '2026-12-29T10:00:00Z',
  },
  {
    direction: 'sent',
    gift: gift(1, 'rose', 'Rose'),
    quantity: 2,
    receiver: { displayName: 'Sana' },
    coinsSpent: 20,
    createdAt: '2026-12-28T09:00:00Z',
  },
];
const RECEIVED = [
  {
    direction: 'received',
    gift: gift(2, 'crown', 'Crown'),
    sender: { displayName: 'Sana' },
    diamondsEarned: 40,
    createdAt: '2026-12-30T18:02:09Z',
  },
];

/** The wallet, payouts, gift history, royalty and levels of the signed-in user. */
export function addWalletRoutes(router: Router, state: () => DevState): void {
  // Asks for the state on each call instead of keeping it, so the handlers follow a replaced
  // state. The area is made on first use.
  const area = (): WalletArea => {
    const s = state();
    let a = areas.get(s);
    if (!a) areas.set(s, (a = seedArea()));
    return a;
  };
  // Null when the request has no user id or one the state doesn't hold. Each handler decides what
  // that means: mostly a 404, but an empty ledger part or level 1 elsewhere.
  const me = (req: Req) => state().users.find((u) => u.id === req.userId) ?? null;

  router.add('GET', '/wallet', (req) => {
    const u = me(req);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    return ok({ coins: u.coins, diamonds: u.diamonds, diamondToCoinsRate: RATE });
  });
  router.add('GET', '/wallet/packages', () => ok(PACKAGES));
  router.add('GET', '/wallet/transactions', (req) => {
    const u = me(req);
    // Spreading into a new array lets the sort below leave both stored lists untouched.
    const items = [...(u ? txOf(u) : []), ...(area().transactions.get(req.userId ?? '') ?? [])];
    // Compared as times, not text: seeded dates have no milliseconds and recorded ones do, and as
    // text "00.500Z" would sort before "00Z" although it is later.
    items.sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    return ok(items, { page: 1, total: items.length });
  });
  router.add('POST', '/wallet/convert', (req) => {
    const u = me(req);
    const diamonds = Number(req.body.diamonds);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    // A missing or non-numeric amount becomes NaN, which isInteger rejects along with fractions.
    if (!Number.isInteger(diamonds) || diamonds < 1) {
      return fail(400, 'Enter how many diamonds to convert', 'VALIDATION');
    }
    if (diamonds > u.diamonds) return fail(402, 'Not enough diamonds', 'INSUFFICIENT_DIAMONDS');
    // Rounded down to whole coins: 10 diamonds give floor(7.5) = 7. Both balances change only
    // after all checks have passed, so a refused request leaves them as they were.
    const coins = Math.floor(diamonds * RATE);
    u.diamonds -= diamonds;
    u.coins += coins;
    const list = area().transactions.get(u.id) ?? [];
    list.unshift({
      type: 'convert',
      currency: 'coins',
      amount: coins,
      description: `Converted ${diamonds} diamonds`,
      createdAt: new Date().toISOString(),
    });
    // Needed for a user's first conversion, when the list was just created and is not in the map
    // yet.
    area().transactions.set(u.id, list);
    return ok({ coins, diamonds: u.diamonds });
  });
  // The dialog shows each method exactly as sent, so they go out as the names people know.
  router.add('GET', '/withdrawals/options', () =>
    ok({ enabled: true, methods: ['JazzCash', 'Easypaisa', 'Bank transfer'], minDiamonds: 10 }),
  );
  router.add('POST', '/withdrawals', (req) => {
    const u = me(req);
    const diamonds = Number(req.body.diamonds);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    // Phrased as a negation so that NaN is refused too; "diamonds < 10" would be false for NaN and
    // let it through.
    if (!(diamonds >= 10)) return fail(400, 'Minimum 10 diamonds', 'VALIDATION');
    if (diamonds > u.diamonds) return fail(402, 'Not enough diamonds', 'INSUFFICIENT_DIAMONDS');
    u.diamonds -= diamonds;
    area().withdrawals.push({ userId: u.id, diamonds, method: String(req.body.method ?? '') });
    return ok({ status: 'pending' });
  });

  router.add('GET', '/gifts/transactions', (req) => {
    const page = Number(req.query.get('page') ?? '1');
    const sent = req.query.get('direction') === 'sent';
    // The fixed lists fit on page 1, so other pages are empty. A direction other than "sent", or
    // none, gives the received list.
    const items = page === 1 ? (sent ? SENT : RECEIVED) : [];
    return ok(items, { page, hasMore: false });
  });
  router.add('GET', '/gifts/received/:id', (req) => {
    // The fixed crown row goes in as the starting list; the total below adds up the counts, not
    // the rows.
    const rows = withReceived(state(), req.params.id, [
      { code: 'crown', name: 'Crown', iconUrl: null, count: 1 },
    ]);
    return ok({ items: rows, total: rows.reduce((n, r) => n + r.count, 0) });
  });

  router.add('GET', '/royalty/me', () =>
    ok({
      signin: { level: 1, streak: 9, best: 12, thresholds: [7, 30, 90, 365] },
      purchase: { level: 0, total: 1500, thresholds: [5000, 50000, 500000, 2000000] },
    }),
  );
  router.add('GET', '/levels/me', (req) => {
    const level = me(req)?.level ?? 1;
    // The seeded users stand this far into their level, by the same table the levels page lists.
    const progress = 0.62;
    // Starts at the level's own XP and adds 0.62 of the gap to the next. At level 12 that is 14400
    // + 0.62 * (16900 - 14400) = 15950.
    const xp = Math.round(xpFor(level) + progress * (xpFor(level + 1) - xpFor(level)));
    return ok({ level, xp, progress });
  });
  router.add('GET', '/levels', () =>
    ok(
      [1, 5, 10, 12, 20, 30].map((level) => ({
        level,
        title: level >= 30 ? 'Legend' : undefined,
        xpRequired: xpFor(level),
      })),
    ),
  );
}
