/*
 * Registers the same handlers once for each game, so the two differ only in their player records,
 * dates and gift names. A player's record is created on first use and then changed in place: a hit
 * spends chances and adds to the winnings and history, a check-in gives a chance back, and the
 * board and history routes read the result. The state is fetched again for each request, and
 * records hang on that state object, so a replaced state starts with new players.
 */
import { fail, ok, type Req, type Router } from './http';
import type { DevState } from './seed';

// The twin seasonal hit events under "/snowball" and "/treehit": each user's chances, check-in run,
// hits that draw prizes from the rewards in turn, the day's and the overall boards, the history.

type Game = 'snowball' | 'treehit';

interface Player {
  chances: number;
  streak: number;
  /**
   * UTC date of the last check-in as YYYY-MM-DD, compared as text with `today()`; null before the
   * first one.
   */
  checkedInOn: string | null;
  wonToday: number;
  spent: number;
  history: { times: number; coins: number; createdAt: string }[];
}

/**
 * Zero is a real entry: such a hit costs a chance, wins nothing and still appears among the
 * prizes.
 */
const REWARDS = [100, 500, 0, 2500, 1000, 200];
const memories = new WeakMap<DevState, Map<string, Player>>();
const DAY = 86_400_000;

function playerOf(state: DevState, game: Game, userId: string): Player {
  let m = memories.get(state);
  if (!m) {
    m = new Map();
    memories.set(state, m);
  }
  // The game is part of the key, so one user has separate chances and history in each event.
  const key = `${game}|${userId}`;
  let p = m.get(key);
  if (!p) {
    p = { chances: 12, streak: 2, checkedInOn: null, wonToday: 0, spent: 7500, history: [] };
    m.set(key, p);
  }
  return p;
}

const today = () => new Date().toISOString().slice(0, 10);

export function addHitRoutes(router: Router, stateOf: () => DevState): void {
  for (const game of ['snowball', 'treehit'] as const) {
    const me = (req: Req) => playerOf(stateOf(), game, req.userId ?? '');

    router.add('GET', `/${game}/state`, (req) => {
      const p = me(req);
      const now = Date.now();
      // The snowball event runs; the tree event starts in four days.
      const running = game === 'snowball';
      // `toNextChance` for the starting 7500 spent is 5000 - 2500 = 2500. At an exact multiple it
      // is 5000, so it never reaches 0.
      return ok({
        enabled: true,
        active: running,
        startsAt: new Date(now + (running ? -5 : 4) * DAY).toISOString(),
        endsAt: new Date(now + (running ? 10 : 14) * DAY + 3_723_000).toISOString(),
        chances: p.chances,
        coinsPerChance: 5000,
        toNextChance: 5000 - (p.spent % 5000),
        gifts: [
          { name: game === 'snowball' ? 'Snowball' : 'Bauble', coins: 500, imageUrl: '' },
          { name: game === 'snowball' ? 'Snowman' : 'Xmas Tree', coins: 5000, imageUrl: '' },
        ],
        rewards: REWARDS,
        checkin: { streak: p.streak, canCheckIn: p.checkedInOn !== today() },
      });
    });

    router.add('POST', `/${game}/hit`, (req) => {
      const p = me(req);
      const times = Number(req.body.times);
      // A missing or unreadable count becomes NaN, which is not in the list and is refused here as
      // well.
      if (![1, 10, 50].includes(times)) return fail(400, 'Hit 1, 10 or 50 times', 'INVALID');
      // Checked before anything changes, so a refused hit costs nothing and the chances cannot go
      // below zero.
      if (p.chances < times) return fail(400, 'Not enough chances', 'NOT_ENOUGH_CHANCES');
      p.chances -= times;
      // The starting reward moves on by one per stored hit request, not per single hit, so this
      // must run before the `unshift` below. A first request for 10 takes all six rewards and then
      // the first four again: 4300 + 3100 = 7400 coins.
      const prizes = Array.from(
        { length: times },
        (_, i) => REWARDS[(p.history.length + i) % REWARDS.length],
      );
      const totalCoins = prizes.reduce((a, b) => a + b, 0);
      p.wonToday += totalCoins;
      p.history.unshift({ times, coins: totalCoins, createdAt: new Date().toISOString() });
      return ok({ chances: p.chances, totalCoins, prizes });
    });

    router.add('POST', `/${game}/checkin`, (req) => {
      const p = me(req);
      if (p.checkedInOn === today()) return fail(400, 'Already checked in today', 'ALREADY');
      p.checkedInOn = today();
      // The run goes from 1 to 7 and then starts over at 1; a new player's 2 becomes 3.
      p.streak = p.streak >= 7 ? 1 : p.streak + 1;
      p.chances += 1;
      return ok({ gained: 1, streak: p.streak });
    });

    router.add('GET', `/${game}/leaderboard`, (req) => {
      const kind = req.query.get('kind') === 'overall' ? 'overall' : 'game';
      const yesterday = req.query.get('day') === 'yesterday';
      const users = stateOf().users;
      // Looking up a score also creates the record of a user who never opened the event, which
      // puts that user on the overall board with the starting `spent`.
      const scoreOf = (id: string) => {
        const p = playerOf(stateOf(), game, id);
        if (kind === 'overall') return p.spent;
        return yesterday ? 0 : p.wonToday;
      };
      // Zero scores go before ranks are given, so ranks run without gaps. Equal scores keep the
      // order of the user list, because the sort is stable, and still get different ranks.
      const ranked = users
        .map((u) => ({ u, score: scoreOf(u.id) }))
        .filter((r) => r.score > 0)
        .sort((a, b) => b.score - a.score);
      const items = ranked.map((r, i) => ({
        rank: i + 1,
        name: r.u.displayName,
        avatar: r.u.avatarUrl,
        uid: r.u.uid,
        score: r.score,
      }));
      const mine = ranked.findIndex((r) => r.u.id === req.userId);
      return ok({
        items,
        me: mine < 0 ? null : { rank: mine + 1, score: ranked[mine].score },
      });
    });

    router.add('GET', `/${game}/history`, (req) => ok({ items: me(req).history }));
  }
}
