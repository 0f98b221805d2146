/*
 * Both handlers call state() on every request rather than holding on to one: the first merges live
 * gifts into the seeded totals and ranks them, the second bumps a counter kept outside the state.
 */
import { fail, ok, type Router } from './http';
import { withRoomGifts } from './gift_ledger';
import { LAYOUT_RANKING } from './layout_seed';
import type { DevState } from './seed';

// The room layout's calls: a room's gift ranking per period and the counted WhatsApp shares.

interface ShareCounts {
  today: number;
}

/**
 * Keyed by the state object, so a new state starts again from zero and the old count can be
 * garbage collected.
 */
const shares = new WeakMap<DevState, ShareCounts>();

export function addLayoutRoutes(router: Router, state: () => DevState): void {
  router.add('GET', '/rooms/:id/gift-ranking', (req) => {
    const s = state();
    if (!s.rooms.some((r) => r.id === req.params.id))
      return fail(404, 'Room not found', 'NOT_FOUND');
    const period = req.query.get('period') ?? 'daily';
    const table = LAYOUT_RANKING[req.params.id] ?? {};
    // Gifts sent since the reset count in every period: they were all sent today.
    const counted = (p: string) => withRoomGifts(s, req.params.id, table[p] ?? []);
    const rows = counted(period).map(([id, total], i) => {
      const u = s.users.find((x) => x.id === id);
      return {
        id,
        rank: i + 1,
        displayName: u?.displayName ?? 'User',
        uid: u?.uid ?? null,
        avatarUrl: u?.avatarUrl ?? null,
        total,
      };
    });
    // The daily table is worked out whatever period was asked for, so todayTotal and dailyTopId do
    // not depend on the query.
    const daily = counted('daily');
    return ok({
      items: rows,
      todayTotal: daily.reduce((n, [, t]) => n + t, 0),
      dailyTopId: daily[0]?.[0] ?? null,
    });
  });

  router.add('POST', '/host/share', () => {
    const s = state();
    const counts = shares.get(s) ?? { today: 0 };
    counts.today += 1;
    shares.set(s, counts);
    return ok({ counted: true, sharesToday: counts.today });
  });
}
