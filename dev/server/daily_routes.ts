import { fail, ok, type Router } from './http';
import { CYCLE, TASKS } from './daily_seed';
import type { DevState } from './seed';

// The 7-day sign-in cycle and today's tasks of each user. The start-up popups (the sign-in offer
// and the event flyers) stay out of the way of the other browser tests: until a test turns them
// on with "/__dev/popups", every user has signed in today already and there are no flyers.

interface UserDaily {
  /** Days of the cycle taken so far (0 to 7). */
  claimed: number;
  /** The day (yyyy-mm-dd) of the last sign-in. */
  lastDay: string | null;
  claimedTasks: Set<string>;
}

interface DailyMemory {
  popups: boolean;
  users: Map<string, UserDaily>;
}

const memories = new WeakMap<DevState, DailyMemory>();

export function dailyMemory(state: DevState): DailyMemory {
  let m = memories.get(state);
  if (!m) {
    m = { popups: false, users: new Map() };
    memories.set(state, m);
  }
  return m;
}

const today = () => new Date().toISOString().slice(0, 10);

function userDaily(state: DevState, userId: string): UserDaily {
  const m = dailyMemory(state);
  let d = m.users.get(userId);
  if (!d) {
    d = m.popups
      ? { claimed: 0, lastDay: null, claimedTasks: new Set() }
      : { claimed: 1, lastDay: today(), claimedTasks: new Set() };
    m.users.set(userId, d);
  }
  // A finished cycle starts over on the next day.
  if (d.claimed >= CYCLE.length && d.lastDay !== today()) d.claimed = 0;
  return d;
}

function statusView(d: UserDaily): Record<string, unknown> {
  const claimedToday = d.lastDay === today();
  const currentDay = claimedToday ? d.claimed : d.claimed + 1;
  return {
    claimedToday,
    currentDay,
    cycle: CYCLE.map((gift, i) => ({
      day: i + 1,
      coins: gift.coins,
      frameDays: gift.frame?.days ?? 0,
      claimed: i < d.claimed,
      isToday: i + 1 === currentDay,
    })),
  };
}

function tasksView(d: UserDaily): Record<string, unknown>[] {
  const signedIn = d.lastDay === today();
  return TASKS.map((t) => {
    const progress = t.progress ?? (signedIn ? 1 : 0);
    return {
      key: t.key,
      title: t.title,
      target: t.target,
      progress,
      reward: t.reward,
      done: progress >= t.target,
      claimed: d.claimedTasks.has(t.key),
    };
  });
}

export function addDailyRoutes(router: Router, state: () => DevState): void {
  router.add('GET', '/daily/checkin', (req) =>
    ok(statusView(userDaily(state(), req.userId ?? ''))),
  );

  router.add('POST', '/daily/checkin', (req) => {
    const s = state();
    const d = userDaily(s, req.userId ?? '');
    if (d.lastDay === today()) {
      return fail(409, 'Aaj ka reward pehle hi le liya', 'ALREADY_CLAIMED');
    }
    const gift = CYCLE[d.claimed];
    d.claimed += 1;
    d.lastDay = today();
    const u = s.users.find((x) => x.id === req.userId);
    if (u) u.coins += gift.coins;
    return ok({
      day: d.claimed,
      coins: gift.coins,
      ...(gift.frame ? { frame: gift.frame } : {}),
      status: statusView(d),
    });
  });

  router.add('GET', '/daily/tasks', (req) =>
    ok({ tasks: tasksView(userDaily(state(), req.userId ?? '')) }),
  );

  router.add('POST', '/daily/tasks/:key/claim', (req) => {
    const s = state();
    const d = userDaily(s, req.userId ?? '');
    const task = tasksView(d).find((t) => t.key === req.params.key);
    if (!task) return fail(404, 'Task not found', 'NOT_FOUND');
    if (task.claimed === true) return fail(409, 'Reward pehle hi le liya', 'ALREADY_CLAIMED');
    if (task.done !== true) return fail(400, 'Task abhi poora nahi hua', 'NOT_DONE');
    d.claimedTasks.add(req.params.key);
    const coins = Number(task.reward);
    const u = s.users.find((x) => x.id === req.userId);
    if (u) u.coins += coins;
    return ok({ coins });
  });

  // Test control: the start-up popups for the users who sign in from now on.
  router.add(
    'POST',
    '/__dev/popups',
    (req) => {
      dailyMemory(state()).popups = req.body.on === true;
      return ok({ on: dailyMemory(state()).popups });
    },
    { auth: false },
  );
}
