/*
 * Holds one table per room and moves it through betting, reveal and result when a request asks for
 * it, without a timer. `tableOf` brings a table up to date, `step` changes its phase, and `settle`
 * pays as the result begins. Two amounts are kept for a user: the coins in the shared state and
 * the purchased coins in this memory; a bet lowers both and a payout raises both.
 */
import { fail, ok, type Req, type Router } from './http';
import type { DevState } from './seed';
import { noteTx } from './wallet_ledger';

// Three-hands teen patti beside a room: one table per room, rounds on a short cycle (betting,
// reveal, result), bets paid from purchased coins only. A dev call moves a table on by a phase.

const MULTIPLIER = 2.85;
const CHIPS = [10, 100, 1000, 10000];
/**
 * Weakest first: `rankName` gives the winner one of the last three names and the losers the first
 * three.
 */
const RANKS = ['High card', 'Pair', 'Color', 'Sequence', 'Pure sequence', 'Trail'];
const SUITS = ['S', 'H', 'D', 'C'];
const FACES = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];

type Phase = 'betting' | 'reveal' | 'result';

interface Tp3Table {
  no: number;
  phase: Phase;
  phaseEndsAt: number;
  /**
   * Same as `phaseEndsAt` while betting, then kept through the later phases; a forced step can
   * move it earlier.
   */
  bettingEndsAt: number;
  hands: string[][];
  /**
   * Fixed when the round is dealt, but sent to clients only in the result phase.
   */
  winner: number;
  /** Stakes by user, per hand. */
  bets: Map<string, [number, number, number]>;
  /**
   * Filled by `settle`, with an entry of 0 for a user whose bets all lost.
   */
  payouts: Map<string, number>;
  /**
   * Winning sides of past rounds, newest first, at most 20.
   */
  history: number[];
}

interface Tp3Record {
  round: number;
  stake: number;
  payout: number;
  won: boolean;
  winner: number;
}

interface Tp3Memory {
  tables: Map<string, Tp3Table>;
  /** Purchased coins by user: the only coins chips may use. */
  purchased: Map<string, number>;
  records: Map<string, Tp3Record[]>;
  times: { bettingMs: number; revealMs: number; resultMs: number };
  /**
   * Shared by the rooms, so two tables do not get the same round number. It is raised before use:
   * the first round is 101.
   */
  counter: number;
}

const memories = new WeakMap<DevState, Tp3Memory>();

function memoryOf(state: DevState): Tp3Memory {
  let m = memories.get(state);
  if (!m) {
    m = {
      tables: new Map(),
      purchased: new Map(),
      records: new Map(),
      times: { bettingMs: 12000, revealMs: 3000, resultMs: 5000 },
      counter: 100,
    };
    memories.set(state, m);
  }
  return m;
}

/**
 * Used until a bet, a payout or the config call stores an amount for the user.
 */
const DEFAULT_PURCHASED = 2000;

// A fixed shuffle by round number, so runs repeat.
function deal(no: number): { hands: string[][]; winner: number } {
  const cards: string[] = [];
  let seed = no * 7919 + 13;
  while (cards.length < 9) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const c = FACES[seed % 13] + SUITS[Math.floor(seed / 13) % 4];
    // A repeated card is skipped and the loop draws again, so the nine cards differ.
    if (!cards.includes(c)) cards.push(c);
  }
  return { hands: [cards.slice(0, 3), cards.slice(3, 6), cards.slice(6, 9)], winner: no % 3 };
}

// The winner shows the best rank name of the three; the stand-in does not judge the cards.
function rankName(t: Tp3Table, hand: number): string {
  // Round 101 has base 2 and winner 2: hand 2 shows RANKS[5], 'Trail', while hands 0 and 1 show
  // RANKS[2], 'Color', and RANKS[0], 'High card'.
  const base = t.no % 3;
  return RANKS[hand === t.winner ? base + 3 : (base + hand) % 3];
}

function newRound(m: Tp3Memory, now: number, history: number[] = []): Tp3Table {
  const no = ++m.counter;
  const ends = now + m.times.bettingMs;
  const { hands, winner } = deal(no);
  return {
    no,
    phase: 'betting',
    phaseEndsAt: ends,
    bettingEndsAt: ends,
    hands,
    winner,
    bets: new Map(),
    payouts: new Map(),
    history,
  };
}

export function addTp3Routes(router: Router, state: () => DevState): void {
  const memory = () => memoryOf(state());
  const userOf = (req: Req) => state().users.find((u) => u.id === req.userId) ?? null;
  const purchasedOf = (m: Tp3Memory, userId: string) =>
    m.purchased.get(userId) ?? DEFAULT_PURCHASED;

  // Pays the stake on the winning hand times the multiplier. It must run once per round, as a
  // second run would pay again; `step` calls it only when leaving the reveal.
  const settle = (m: Tp3Memory, t: Tp3Table) => {
    for (const [userId, bets] of t.bets) {
      // Rounded down to whole coins: bets of [100, 0, 50] with winner 2 give 142.5, so 142.
      const payout = Math.trunc(bets[t.winner] * MULTIPLIER);
      t.payouts.set(userId, payout);
      const user = state().users.find((u) => u.id === userId);
      if (user) user.coins += payout;
      // Winnings can be played again.
      m.purchased.set(userId, purchasedOf(m, userId) + payout);
      const stake = bets[0] + bets[1] + bets[2];
      const list = m.records.get(userId) ?? [];
      // `won` means that something was paid, not that the user gained: the example above staked
      // 150 and got 142.
      list.unshift({ round: t.no, stake, payout, won: payout > 0, winner: t.winner });
      m.records.set(userId, list);
    }
  };

  // Moves a table on by one phase. From the result it puts a new table in the map, so callers must
  // go on with the returned one.
  const step = (m: Tp3Memory, roomId: string, t: Tp3Table, now: number): Tp3Table => {
    if (t.phase === 'betting') {
      t.phase = 'reveal';
      // Closes betting at once when the step is forced before its time.
      t.bettingEndsAt = Math.min(t.bettingEndsAt, now);
      t.phaseEndsAt = now + m.times.revealMs;
      return t;
    }
    if (t.phase === 'reveal') {
      t.phase = 'result';
      t.phaseEndsAt = now + m.times.resultMs;
      settle(m, t);
      return t;
    }
    const next = newRound(m, now, [t.winner, ...t.history].slice(0, 20));
    m.tables.set(roomId, next);
    return next;
  };

  const tableOf = (roomId: string, now: number): Tp3Table => {
    const m = memory();
    let t = m.tables.get(roomId) ?? newRound(m, now);
    m.tables.set(roomId, t);
    // The new phase is timed from `now`, not from when the old one ended, so a long idle table
    // moves on by one phase instead of replaying missed rounds. An idle betting phase becomes a
    // reveal with its full length ahead.
    while (now >= t.phaseEndsAt) t = step(m, roomId, t, Math.max(now, t.phaseEndsAt));
    return t;
  };

  const view = (t: Tp3Table, userId: string | null, now: number) => {
    const m = memory();
    const pots: [number, number, number] = [0, 0, 0];
    for (const b of t.bets.values()) for (let i = 0; i < 3; i++) pots[i] += b[i];
    // Covers both a request without a user and a user without bets.
    const mine = (userId && t.bets.get(userId)) || [0, 0, 0];
    const user = state().users.find((u) => u.id === userId);
    // Hands and rank names would give the winner away while bets are open.
    const shown = t.phase !== 'betting';
    return {
      enabled: true,
      serverNow: now,
      round: {
        no: t.no,
        phase: t.phase,
        bettingEndsAt: t.bettingEndsAt,
        phaseEndsAt: t.phaseEndsAt,
        ...(shown
          ? { hands: t.hands, ranks: t.hands.map((_, i) => ({ name: rankName(t, i) })) }
          : {}),
        ...(t.phase === 'result' ? { winner: t.winner } : {}),
        pots,
        multiplier: MULTIPLIER,
      },
      my: {
        bets: mine,
        payout: t.phase === 'result' && userId ? (t.payouts.get(userId) ?? 0) : null,
      },
      wallet: {
        coins: user?.coins ?? 0,
        playable: userId ? Math.min(user?.coins ?? 0, purchasedOf(m, userId)) : 0,
      },
      config: { chips: CHIPS, multiplier: MULTIPLIER },
      history: t.history,
    };
  };

  router.add('GET', '/games/tp3/:roomId/state', (req) => {
    const now = Date.now();
    return ok(view(tableOf(req.params.roomId, now), req.userId, now));
  });

  router.add('POST', '/games/tp3/bet', (req) => {
    const m = memory();
    const user = userOf(req);
    if (!user) return fail(401, 'Sign in again');
    const roomId = String(req.body.roomId ?? '');
    const side = Number(req.body.side);
    const amount = Math.trunc(Number(req.body.amount));
    // `!(amount > 0)` also refuses NaN, which `amount <= 0` would let through.
    if (![0, 1, 2].includes(side) || !(amount > 0)) return fail(400, 'Bad bet', 'BAD_BET');
    const now = Date.now();
    // Brings the table up to date first, so a bet sent after the time is up meets the closed phase
    // below.
    const t = tableOf(roomId, now);
    if (t.phase !== 'betting' || now >= t.bettingEndsAt) {
      return fail(400, 'Betting is closed', 'BETTING_CLOSED');
    }
    if (user.coins < amount) return fail(400, 'Not enough coins', 'INSUFFICIENT_COINS');
    const purchased = purchasedOf(m, user.id);
    if (purchased < amount) {
      return fail(400, 'Only purchased coins can be used', 'ONLY_PURCHASED_COINS');
    }
    user.coins -= amount;
    noteTx(user, 'game_stake', -amount, 'Teen Patti bet');
    // Lowered together with `user.coins`, so the same purchased coins cannot be staked twice.
    m.purchased.set(user.id, purchased - amount);
    const bets = t.bets.get(user.id) ?? [0, 0, 0];
    bets[side] += amount;
    t.bets.set(user.id, bets);
    // Built after the bet is stored, so the pots and wallet in the answer include it.
    const v = view(t, user.id, now);
    return ok({ my: { bets }, wallet: v.wallet, pots: v.round.pots });
  });

  // Reads settled rounds only and does not move any table, so a round appears once another call
  // has brought its table to the result.
  router.add('GET', '/games/tp3/records', (req) =>
    ok({ items: req.userId ? (memory().records.get(req.userId) ?? []) : [] }),
  );

  // Test control: the room's table moves on by one phase now.
  router.add(
    'POST',
    '/__dev/games/tp3/:roomId/next',
    (req) => {
      const m = memory();
      const now = Date.now();
      // `tableOf` creates a missing table and applies a phase change that is already due; the
      // forced step comes on top of that.
      const t = step(m, req.params.roomId, tableOf(req.params.roomId, now), now);
      return ok({ no: t.no, phase: t.phase });
    },
    { auth: false },
  );

  // Test control: phase lengths in ms, and a user's purchased coins.
  router.add(
    'POST',
    '/__dev/games/tp3/config',
    (req) => {
      const m = memory();
      for (const k of ['bettingMs', 'revealMs', 'resultMs'] as const) {
        const v = Number(req.body[k]);
        // Missing or non-positive values keep the old length. A phase already running keeps its
        // end time.
        if (Number.isFinite(v) && v > 0) m.times[k] = v;
      }
      if (typeof req.body.userId === 'string' && Number.isFinite(Number(req.body.purchased))) {
        // Replaces the purchased amount and leaves the user's coins as they are.
        m.purchased.set(req.body.userId, Number(req.body.purchased));
      }
      return ok({ times: m.times });
    },
    { auth: false },
  );
}
