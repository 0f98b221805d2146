/*
 * Serves a multiplier betting game: its state, placing a bet and cashing out, along with two
 * test-control routes. The game routes call `advance` before they look at the round, so a bet or
 * cash-out is judged by the phase that holds now, not the one the last request left behind.
 * Rounds, history and best results live in a memory tied to the state object, while coins live on
 * the users in it. A stake is taken when the bet is placed and a payout is added when the bet
 * settles. The test controls write to the memory without advancing it first.
 */
import { fail, ok, type Req, type Router } from './http';
import type { DevState } from './seed';
import { noteTx } from './wallet_ledger';

// The crash game. Rounds run on the wall clock and are advanced whenever a request comes in:
// betting, then a flight that grows e^(0.07 t) until the round's crash point, then a short pause.
// Tests pick the crash point (and may restart the betting) with a dev call.

const GROWTH = 0.07;
const MIN_BET = 10;
const MAX_BET = 10000;
const PAUSE_MS = 3000;

interface Bet {
  userId: string;
  name: string;
  slot: number;
  stake: number;
  /**
   * Multiplier at which the bet cashes out by itself; null leaves it to the player.
   */
  auto: number | null;
  /**
   * Still null on a settled bet means the bet was lost.
   */
  cashedAt: number | null;
  payout: number;
  settled: boolean;
}

interface Round {
  id: string;
  phase: 'betting' | 'flying' | 'crashed';
  bettingEndsAt: number;
  /**
   * Stays 0, like crashAt, until the flight begins. Both are in milliseconds on the same clock as
   * bettingEndsAt.
   */
  flightStartAt: number;
  crashPoint: number;
  crashAt: number;
  bets: Bet[];
}

interface AviatorMemory {
  seq: number;
  round: Round | null;
  previous: { crashPoint: number; players: Bet[] } | null;
  history: number[];
  top: Bet[];
  /**
   * Used for each new round until a test changes it, so crash points don't vary by themselves.
   */
  nextCrash: number;
  bettingMs: number;
}

/**
 * Keyed by the state object: a reset brings a new object and so a new memory, and the old one can
 * be collected along with its state.
 */
const memories = new WeakMap<DevState, AviatorMemory>();

function memoryOf(state: DevState): AviatorMemory {
  let m = memories.get(state);
  if (!m) {
    m = {
      seq: 0,
      round: null,
      previous: null,
      history: [1.42, 3.1, 12.5, 1.05, 2.0],
      top: [],
      nextCrash: 2.5,
      bettingMs: 6000,
    };
    memories.set(state, m);
  }
  return m;
}

/** The multiplier t ms into a flight, cut to hundredths. */
function multiplierAfter(ms: number): number {
  if (ms <= 0) return 1;
  // Cutting down means a player never gets more than was reached: 10 seconds in, e^0.7 is about
  // 2.0138, which gives 2.01.
  return Math.floor(Math.exp((GROWTH * ms) / 1000) * 100) / 100;
}

function payoutOf(stake: number, m: number): number {
  // Works in whole hundredths because 1.15 * 100 comes out just under 115 in floating point: a
  // stake of 100 at 1.15 pays 115, where flooring the raw product would give 114. Fractions of a
  // coin are dropped.
  return Math.floor((stake * Math.round(m * 100)) / 100);
}

/**
 * `now` is when the betting starts, which may already be past when `advance` is catching up.
 */
function newRound(m: AviatorMemory, now: number): Round {
  m.seq += 1;
  const crashPoint = Math.max(1, m.nextCrash);
  return {
    id: `av-${m.seq}`,
    phase: 'betting',
    bettingEndsAt: now + m.bettingMs,
    flightStartAt: 0,
    crashPoint,
    crashAt: 0,
    bets: [],
  };
}

export function addAviatorRoutes(
  router: Router,
  state: () => DevState,
  clock: () => number = Date.now,
): void {
  const memory = () => memoryOf(state());
  const userOf = (req: Req) => state().users.find((u) => u.id === req.userId) ?? null;

  // Pays out without checking whether the bet was settled before; callers must do that, or the
  // coins would be added twice.
  const settle = (bet: Bet, m: number) => {
    const u = state().users.find((x) => x.id === bet.userId);
    bet.cashedAt = m;
    bet.payout = payoutOf(bet.stake, m);
    bet.settled = true;
    if (u) u.coins += bet.payout;
  };

  // Moves the round along to the present.
  const advance = (): Round => {
    const m = memory();
    const now = clock();
    m.round ??= newRound(m, now);
    // Each pass makes one phase change, so a request after a long gap plays through the rounds in
    // between, and their crash points enter the history. The loop ends because every round moves
    // the schedule forward by the betting time and the pause.
    for (;;) {
      const r: Round = m.round;
      if (r.phase === 'betting' && now >= r.bettingEndsAt) {
        r.phase = 'flying';
        // Takes the scheduled end of betting, not the present, so a late request doesn't shift the
        // flight.
        r.flightStartAt = r.bettingEndsAt;
        // Solves e^(0.07 t) = crashPoint for t: a crash point of 2.5 gives ln 2.5 / 0.07, about
        // 13.09 seconds. A crash point of 1 ends the flight the moment it starts.
        r.crashAt = r.flightStartAt + (Math.log(r.crashPoint) / GROWTH) * 1000;
        continue;
      }
      if (r.phase === 'flying') {
        // Capped at the crash, so a request arriving long after it still sees only what the flight
        // reached.
        const at = Math.min(now, r.crashAt);
        const reached = multiplierAfter(at - r.flightStartAt);
        for (const b of r.bets) {
          // The target must lie below the crash point: with a crash at 2.5, a target of 2.4 pays
          // and one of 2.5 loses.
          if (!b.settled && b.auto !== null && b.auto <= reached && b.auto < r.crashPoint) {
            // Pays at the chosen target, not at the multiplier reached by the time a request came
            // in: a target of 2 found at 2.2 still pays 2.
            settle(b, b.auto);
          }
        }
        if (now < r.crashAt) return r;
        r.phase = 'crashed';
        // Whatever is still open has lost, and its stake was taken with the bet. This has to
        // follow the automatic cash-outs above, which skip settled bets.
        for (const b of r.bets) b.settled = true;
        m.history = [r.crashPoint, ...m.history].slice(0, 20);
        m.previous = { crashPoint: r.crashPoint, players: r.bets.map((b) => ({ ...b })) };
        // Ranks the winning bets of this round together with the earlier best and keeps the ten
        // highest payouts.
        m.top = [...m.top, ...r.bets.filter((b) => b.cashedAt !== null)]
          .sort((a, b) => b.payout - a.payout)
          .slice(0, 10);
        continue;
      }
      if (r.phase === 'crashed' && now >= r.crashAt + PAUSE_MS) {
        // Starts from the scheduled end of the pause, which keeps the rounds evenly spaced however
        // rarely requests come.
        m.round = newRound(m, r.crashAt + PAUSE_MS);
        continue;
      }
      return r;
    }
  };

  // What other players may see of a bet: the user id, slot and automatic target are left out.
  const row = (b: Bet) => ({
    name: b.name,
    stake: b.stake,
    cashedAt: b.cashedAt,
    payout: b.payout,
  });

  router.add('GET', '/games/aviator/state', (req) => {
    const r = advance();
    const m = memory();
    const u = userOf(req);
    const mine = r.bets.filter((b) => b.userId === req.userId);
    // The crash point is added only once the round has crashed; sent earlier, it would tell
    // players when to cash out. serverNow and growth let a client work out the running multiplier
    // between calls.
    return ok({
      serverNow: clock(),
      enabled: true,
      coins: u?.coins ?? 0,
      growth: GROWTH,
      minBet: MIN_BET,
      maxBet: MAX_BET,
      round: {
        id: r.id,
        phase: r.phase,
        bettingEndsAt: r.bettingEndsAt,
        flightStartAt: r.flightStartAt || null,
        ...(r.phase === 'crashed' ? { crashPoint: r.crashPoint } : {}),
        playerCount: r.bets.length,
      },
      previous: m.previous
        ? { crashPoint: m.previous.crashPoint, players: m.previous.players.map(row) }
        : null,
      players: r.bets.map(row),
      top: m.top.map(row),
      history: m.history,
      bets: mine.map((b) => ({
        slot: b.slot,
        stake: b.stake,
        settled: b.settled,
        cashedAt: b.cashedAt,
        payout: b.payout,
      })),
    });
  });

  router.add('POST', '/games/aviator/bet', (req) => {
    const r = advance();
    const u = userOf(req);
    if (!u) return fail(401, 'Sign in again');
    const stake = Math.trunc(Number(req.body.stake));
    const slot = Math.trunc(Number(req.body.slot));
    const autoRaw = req.body.autoCashout;
    // A missing target, or one below 1.01, isn't refused; the bet just becomes a manual one.
    const auto = typeof autoRaw === 'number' && autoRaw >= 1.01 ? autoRaw : null;
    if (r.phase !== 'betting') return fail(409, 'Betting is closed for this round');
    if (slot !== 1 && slot !== 2) return fail(400, 'Pick slot 1 or 2');
    // Written as a negated range so that NaN, from a missing or non-numeric stake, is refused too:
    // comparisons with NaN are false.
    if (!(stake >= MIN_BET && stake <= MAX_BET)) return fail(400, 'Stake out of range');
    if (r.bets.some((b) => b.userId === u.id && b.slot === slot)) {
      return fail(409, 'This slot already has a bet');
    }
    if (u.coins < stake) return fail(400, 'Not enough coins', 'INSUFFICIENT_COINS');
    // Comes after the last check, so a refused bet costs nothing.
    u.coins -= stake;
    noteTx(u, 'game_stake', -stake, 'Aviator bet');
    r.bets.push({
      userId: u.id,
      name: u.displayName,
      slot,
      stake,
      auto,
      cashedAt: null,
      payout: 0,
      settled: false,
    });
    return ok({ slot, stake, coins: u.coins });
  });

  router.add('POST', '/games/aviator/cashout', (req) => {
    const r = advance();
    const slot = Math.trunc(Number(req.body.slot));
    const bet = r.bets.find((b) => b.userId === req.userId && b.slot === slot);
    // `advance` has just run, so a bet that reached its automatic target or went down with the
    // crash is already settled and can't be cashed out again.
    if (r.phase !== 'flying' || !bet || bet.settled) return fail(409, 'Nothing to cash out');
    const m = multiplierAfter(clock() - r.flightStartAt);
    settle(bet, m);
    return ok({ multiplier: m, payout: bet.payout });
  });

  // Test control: the crash point of the current round (unless it is flying already) and of the
  // rounds after it; `restart` starts a fresh betting phase now, `bettingMs` sets its length.
  router.add(
    'POST',
    '/__dev/games/aviator',
    (req) => {
      const m = memory();
      const crash = Number(req.body.crashPoint);
      // Values below 1 or that aren't numbers are ignored, and the earlier setting stays.
      if (Number.isFinite(crash) && crash >= 1) m.nextCrash = crash;
      const ms = Number(req.body.bettingMs);
      if (Number.isFinite(ms) && ms > 0) m.bettingMs = ms;
      if (req.body.restart === true) m.round = newRound(m, clock());
      else if (m.round && m.round.phase === 'betting') m.round.crashPoint = m.nextCrash;
      return ok({});
    },
    { auth: false },
  );

  // Test control: sets the coins of the user with this e-mail (signed-up users start with none).
  router.add(
    'POST',
    '/__dev/games/coins',
    (req) => {
      const u = state().users.find((x) => x.email === req.body.email);
      const coins = Number(req.body.coins);
      if (!u || !Number.isFinite(coins)) return fail(404, 'No such user');
      u.coins = Math.trunc(coins);
      return ok({ coins: u.coins });
    },
    { auth: false },
  );
}
