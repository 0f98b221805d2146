/*
 * Keeps one in-memory table per user, found by user id, and plays the bot's side inside the user's
 * own requests. No timer runs: `advance` is called first by the state and action routes, and it
 * applies a missed turn or deals the next hand if the clock says so. Coins leave the user at the
 * boot and at each stake, and the whole pot comes back if the user wins. The bot's share of the
 * pot is only a number on the table, taken from no account.
 */
import { fail, ok, type Req, type Router } from './http';
import type { DevState } from './seed';
import { noteTx } from './wallet_ledger';

// Multiplayer teen patti against one bot. A join seats the user and the bot and deals; the user
// moves first, the bot answers every move at once with a blind chaal; a show or a pack ends the
// hand, and the next hand is dealt a few seconds later. Leaves are counted for the browser test.

const BOOTS = [
  { boot: 10, minCoins: 100 },
  { boot: 100, minCoins: 1000 },
  { boot: 1000, minCoins: 20000 },
];
/**
 * The user's time for a move, counted from the deal and started again after each bot call.
 */
const TURN_MS = 30000;
const NEXT_HAND_MS = 4000;
const BOT = { id: 'bot-1', name: 'Riz (bot)' };
/**
 * The index is the card's strength, '2' being 0 and 'A' 12; `rankHand` depends on this order.
 */
const RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];
/**
 * One character each, because `rankHand` cuts off the last character as the suit: '10S' gives '10'
 * and 'S'.
 */
const SUITS = ['S', 'H', 'D', 'C'];

interface Player {
  userId: string;
  name: string;
  cards: string[];
  seen: boolean;
  packed: boolean;
  /**
   * Coins put in during this hand, boot included.
   */
  bet: number;
}

interface Table {
  boot: number;
  phase: 'playing' | 'result';
  handSeq: number;
  pot: number;
  /**
   * The price of a blind move; a player who has seen the cards pays double.
   */
  stake: number;
  /**
   * Index into `players`. It stays 0 through a hand, since the bot answers within the user's
   * request.
   */
  turn: number;
  turnEndsAt: number;
  /**
   * Set by `finish`; it has meaning only in the 'result' phase, where the wait for the next hand
   * counts from it.
   */
  resultAt: number;
  /**
   * Null while a hand is being played.
   */
  result: { winnerId: string; winnerName: string; pot: number; handName: string } | null;
  /**
   * The user is at index 0 and the bot at 1; payouts, turns and the view rely on these places.
   */
  players: [Player, Player];
  log: string[];
}

interface TpMemory {
  tables: Map<string, Table>;
  leaves: number;
}

/**
 * Keyed by the state object, so a different `DevState` starts with no tables and a zero leave
 * count, and the memory does not keep an old state alive.
 */
const memories = new WeakMap<DevState, TpMemory>();

function memoryOf(state: DevState): TpMemory {
  let m = memories.get(state);
  if (!m) {
    m = { tables: new Map(), leaves: 0 };
    memories.set(state, m);
  }
  return m;
}

/**
 * Shuffles a full deck with a generator seeded from `seq`, so the same number gives the same two
 * hands. The first hand at boot 10 uses seq 11 and starts from 11 * 7919 + 17 = 87126.
 */
function deal(seq: number): string[][] {
  const deck: string[] = [];
  for (const s of SUITS) for (const r of RANKS) deck.push(r + s);
  let x = (seq * 7919 + 17) >>> 0;
  for (let i = deck.length - 1; i > 0; i--) {
    // `Math.imul` keeps the low 32 bits exact, and `>>> 0` makes the result unsigned; a negative
    // `x` would give a negative index below.
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    const j = x % (i + 1);
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return [deck.slice(0, 3), deck.slice(3, 6)];
}

/** A hand's class and a score to compare hands of the same class. */
export function rankHand(cards: string[]): { name: string; score: number } {
  // Sorted high to low, so equal values sit side by side and the checks below need to compare
  // neighbours only.
  const values = cards.map((c) => RANKS.indexOf(c.slice(0, -1))).sort((a, b) => b - a);
  const suits = new Set(cards.map((c) => c.slice(-1)));
  const sameSuit = suits.size === 1;
  // The second case is A-3-2, where the ace stands below the 2. Its `high` is still counted with
  // the ace as 12: 2041, between A-K-Q (2181) and K-Q-J (1998).
  const run =
    (values[0] - values[1] === 1 && values[1] - values[2] === 1) ||
    (values[0] === 12 && values[1] === 1 && values[2] === 0);
  // Base-13 digits, so the highest card decides first, then the middle, then the lowest. The sum
  // is at most 2184, which keeps the classes, 1e4 apart, from overlapping. Example: 10-9-8 of
  // mixed suits has values 8, 7, 6, so 1449, and scores 41449.
  const high = values[0] * 169 + values[1] * 13 + values[2];
  // The order is strongest class first. After the sort, equal ends mean that all three cards
  // match.
  if (values[0] === values[2]) return { name: 'Trail', score: 6e4 + high };
  if (run && sameSuit) return { name: 'Pure sequence', score: 5e4 + high };
  if (run) return { name: 'Sequence', score: 4e4 + high };
  if (sameSuit) return { name: 'Color', score: 3e4 + high };
  if (values[0] === values[1] || values[1] === values[2]) {
    return { name: 'Pair', score: 2e4 + values[1] * 169 + high };
  }
  return { name: 'High card', score: high };
}

export function addTeenPattiRoutes(
  router: Router,
  state: () => DevState,
  clock: () => number = Date.now,
): void {
  const memory = () => memoryOf(state());
  const userOf = (req: Req) => state().users.find((u) => u.id === req.userId) ?? null;
  const coinsOf = (id: string) => state().users.find((u) => u.id === id)?.coins ?? 0;
  const pay = (id: string, amount: number) => {
    const u = state().users.find((x) => x.id === id);
    if (u) u.coins += amount;
  };

  // Resets the table for a new hand and charges the boot. It does not check the balance, so
  // callers do that first: join through `minCoins`, `advance` through `coinsOf`.
  const startHand = (t: Table, userId: string, now: number) => {
    t.handSeq += 1;
    // The boot is part of the seed, so tables with different boots get different deals for the
    // same hand number.
    const [a, b] = deal(t.handSeq + t.boot);
    // The player objects are replaced, not changed, so a reference taken before this call goes
    // stale.
    t.players[0] = { ...t.players[0], cards: a, seen: false, packed: false, bet: t.boot };
    t.players[1] = { ...t.players[1], cards: b, seen: false, packed: false, bet: t.boot };
    pay(userId, -t.boot);
    // Both boots are counted, though only the user's was taken from a balance.
    t.pot = 2 * t.boot;
    t.stake = t.boot;
    t.phase = 'playing';
    t.turn = 0;
    t.turnEndsAt = now + TURN_MS;
    t.result = null;
    t.log.push(`Hand ${t.handSeq} dealt, boot ${t.boot}`);
  };

  // Ends the hand and pays the pot once. Stakes must be in `t.pot` before this call, or the winner
  // misses them.
  const finish = (t: Table, winner: number, now: number) => {
    const w = t.players[winner];
    const hand = rankHand(w.cards);
    t.result = { winnerId: w.userId, winnerName: w.name, pot: t.pot, handName: hand.name };
    t.phase = 'result';
    t.resultAt = now;
    if (winner === 0) pay(w.userId, t.pot);
    t.log.push(`${w.name} won ${t.pot}`);
  };

  const advance = (userId: string): Table | null => {
    const t = memory().tables.get(userId);
    if (!t) return null;
    const now = clock();
    // A turn that ran out counts as a pack, noticed at the next state or action request.
    if (t.phase === 'playing' && t.turn === 0 && now >= t.turnEndsAt) {
      t.players[0].packed = true;
      t.log.push(`${t.players[0].name} ran out of time`);
      finish(t, 1, now);
    }
    // When the timeout above has just set `resultAt` to `now`, this is false, so the result is
    // still shown for its full time.
    if (t.phase === 'result' && now >= t.resultAt + NEXT_HAND_MS) {
      // With fewer coins than the boot the table stays on the result, and a later call tries
      // again.
      if (coinsOf(userId) >= t.boot) startHand(t, userId, now);
    }
    return t;
  };

  const costs = (t: Table) => {
    const me = t.players[0];
    // At stake 10, a blind player pays 10 for a chaal or show and 20 for a raise; a seen player
    // pays 20 and 40.
    const chaal = me.seen ? 2 * t.stake : t.stake;
    return { chaal, raise: 2 * chaal, show: chaal };
  };

  const view = (t: Table) => {
    const me = t.players[0];
    const c = costs(t);
    const myTurn = t.phase === 'playing' && t.turn === 0 && !me.packed;
    return {
      boot: t.boot,
      phase: t.phase,
      handSeq: t.handSeq,
      pot: t.pot,
      stake: t.stake,
      maxStake: t.boot * 64,
      turnEndsAt: t.turnEndsAt,
      result: t.result,
      seats: t.players.map((p, i) => {
        // The user's cards stay hidden even from the user until 'see' or the result; the bot's are
        // sent only at the result.
        const open = i === 0 ? p.seen || t.phase === 'result' : t.phase === 'result';
        return {
          userId: p.userId,
          name: p.name,
          you: i === 0,
          isTurn: t.phase === 'playing' && t.turn === i,
          isDealer: i === 1,
          status: p.packed ? 'packed' : 'playing',
          seen: p.seen,
          bet: p.bet,
          ...(open ? { cards: p.cards, handName: rankHand(p.cards).name } : {}),
        };
      }),
      me: {
        myTurn,
        inHand: !me.packed,
        seen: me.seen,
        canSee: t.phase === 'playing' && !me.seen && !me.packed,
        canRaise: myTurn && 2 * t.stake <= t.boot * 64,
        canShow: myTurn,
        chaalCost: c.chaal,
        raiseCost: c.raise,
        showCost: c.show,
      },
      log: t.log.slice(-20),
    };
  };

  router.add('GET', '/games/teenpatti/lobby', (req) => {
    const coins = userOf(req)?.coins ?? 0;
    const tables = [...memory().tables.values()];
    return ok({
      enabled: true,
      coins,
      inTable: memory().tables.has(req.userId ?? ''),
      boots: BOOTS.map((b) => ({
        ...b,
        players: tables.filter((t) => t.boot === b.boot).length * 2,
        canJoin: coins >= b.minCoins,
      })),
    });
  });

  router.add('POST', '/games/teenpatti/join', (req) => {
    const u = userOf(req);
    if (!u) return fail(401, 'Sign in again');
    // A missing or non-numeric boot becomes NaN, which equals no entry, and is refused below.
    const boot = BOOTS.find((b) => b.boot === Math.trunc(Number(req.body.boot)));
    if (!boot) return fail(400, 'No such table');
    // Joining again keeps the current table and charges no second boot, even if another boot was
    // asked for.
    if (memory().tables.has(u.id)) return ok({ joined: true });
    if (u.coins < boot.minCoins) return fail(400, 'Not enough coins', 'INSUFFICIENT_COINS');
    const seat = (userId: string, name: string): Player => ({
      userId,
      name,
      cards: [],
      seen: false,
      packed: false,
      bet: 0,
    });
    // Pot, turn and times are placeholders: `startHand` fills them and raises `handSeq` to 1.
    const t: Table = {
      boot: boot.boot,
      phase: 'playing',
      handSeq: 0,
      pot: 0,
      stake: boot.boot,
      turn: 0,
      turnEndsAt: 0,
      resultAt: 0,
      result: null,
      players: [seat(u.id, u.displayName), seat(BOT.id, BOT.name)],
      log: [`${u.displayName} sat down`],
    };
    startHand(t, u.id, clock());
    memory().tables.set(u.id, t);
    return ok({ joined: true });
  });

  router.add('GET', '/games/teenpatti/state', (req) => {
    // Must run before the coins are read, since it may pay a boot for a new hand.
    const t = advance(req.userId ?? '');
    return ok({ serverNow: clock(), coins: userOf(req)?.coins ?? 0, table: t ? view(t) : null });
  });

  router.add('POST', '/games/teenpatti/action', (req) => {
    const u = userOf(req);
    // Runs before the players are read below, because a new deal replaces their objects.
    const t = advance(req.userId ?? '');
    if (!u || !t) return fail(409, 'You are not at a table');
    const action = String(req.body.action ?? '');
    const me = t.players[0];
    const bot = t.players[1];
    const now = clock();
    if (t.phase !== 'playing' || me.packed) return fail(409, 'Wait for the next hand');
    // Looking is free and does not restart the turn clock; it doubles the price of later moves.
    if (action === 'see') {
      me.seen = true;
      t.log.push(`${me.name} saw the cards`);
      return ok({});
    }
    if (t.turn !== 0) return fail(409, 'Not your turn');
    const c = costs(t);
    // Checks before it changes anything, so a refused move leaves the coins, the pot and the stake
    // as they were.
    const spend = (amount: number): boolean => {
      if (u.coins < amount) return false;
      u.coins -= amount;
      noteTx(u, 'game_stake', -amount, 'Teen Patti stake');
      me.bet += amount;
      t.pot += amount;
      return true;
    };
    // The bot pays the current blind stake, and the user's clock starts again.
    const botCalls = () => {
      bot.bet += t.stake;
      t.pot += t.stake;
      t.log.push(`${bot.name} blind ${t.stake}`);
      t.turnEndsAt = now + TURN_MS;
    };
    switch (action) {
      case 'pack':
        me.packed = true;
        t.log.push(`${me.name} packed`);
        finish(t, 1, now);
        return ok({});
      case 'chaal':
        if (!spend(c.chaal)) return fail(400, 'Not enough coins', 'INSUFFICIENT_COINS');
        t.log.push(`${me.name} ${me.seen ? 'chaal' : 'blind'} ${c.chaal}`);
        botCalls();
        return ok({});
      case 'raise':
        // The cap is 64 boots, six doublings: at boot 10 the stake can reach 640.
        if (2 * t.stake > t.boot * 64) return fail(409, 'The stake is at its highest');
        if (!spend(c.raise)) return fail(400, 'Not enough coins', 'INSUFFICIENT_COINS');
        // Doubled after the user has paid and before `botCalls`, so the bot matches the new stake.
        t.stake *= 2;
        t.log.push(`${me.name} raised to ${t.stake}`);
        botCalls();
        return ok({});
      case 'show': {
        if (!spend(c.show)) return fail(400, 'Not enough coins', 'INSUFFICIENT_COINS');
        t.log.push(`${me.name} asked for a show`);
        const mine = rankHand(me.cards).score;
        const theirs = rankHand(bot.cards).score;
        // Equal scores go to the user. Example at boot 10: pot 20, a blind chaal and the bot's
        // call make 40, the show makes 50, and a win pays 50.
        finish(t, mine >= theirs ? 0 : 1, now);
        return ok({});
      }
      default:
        return fail(400, 'Unknown action');
    }
  });

  router.add('POST', '/games/teenpatti/leave', (req) => {
    // Counts requests, including those from a user without a table. Stakes already in the pot are
    // not paid back.
    memory().leaves += 1;
    memory().tables.delete(req.userId ?? '');
    return ok({});
  });

  // Test control: how many leave requests arrived.
  router.add('GET', '/__dev/games/teenpatti/leaves', () => ok({ leaves: memory().leaves }), {
    auth: false,
  });
}
