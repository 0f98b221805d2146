/*
 * Serves people search, follow and unfollow, room creation and the leaderboards. Follow sets and
 * the room counter live in a memory attached to each state object, while follower counts and new
 * rooms are written into the state itself, so both must change together. The follow routes and the
 * search flag share the same sets, which `followedBy` and `isFollowing` also expose to other
 * modules. Leaderboards are computed per request from the state's hosts and store nothing.
 */
import { fail, ok, type Req, type Router } from './http';
import { roomStateView } from './room_routes';
import type { DevRoom, DevState, DevUser } from './seed';
import { userView } from './views';

// Search of people (rooms: "/rooms?q=" in home_routes.ts), following, creating one's own room,
// and the leaderboards with my own rank and the weekly prize.

interface DiscoveryMemory {
  /** Who follows whom: follower id → the ids they follow. */
  follows: Map<string, Set<string>>;
  /**
   * Rooms created so far; it numbers both the id and the public uid, so it must not go down while
   * those rooms exist.
   */
  created: number;
}

/**
 * Keyed weakly by the state object: another state gets its own follows and counter, and an entry
 * can be collected along with its state.
 */
const memories = new WeakMap<DevState, DiscoveryMemory>();

function memoryOf(state: DevState): DiscoveryMemory {
  let m = memories.get(state);
  if (!m) {
    // Amna follows Sana and Bilal follows Amna: their following feeds have something in them.
    m = {
      follows: new Map([
        ['u1', new Set(['u3'])],
        ['u2', new Set(['u1'])],
      ]),
      created: 0,
    };
    memories.set(state, m);
  }
  return m;
}

/**
 * Only "password" changes how a room is built; the other types are just stored on it.
 */
const ROOM_TYPES = new Set(['public', 'friends', 'password']);
/**
 * The order matters here and in the categories below: `board` turns the index into a shift, and
 * the caller's own rank also uses the category's index. Reordering changes who leads.
 */
const PERIODS = ['daily', 'weekly', 'monthly', 'alltime'];
const CATEGORIES = ['receivers', 'senders', 'hosts', 'viewers'];
const DAY_MS = 86_400_000;

/** The ids `followerId` follows: the one record behind every following feed. */
export function followedBy(state: DevState, followerId: string): ReadonlySet<string> {
  // For a follower with a record this is the live set, so later follows show up in it; otherwise
  // it is a fresh empty set that is not stored.
  return memoryOf(state).follows.get(followerId) ?? new Set();
}

/** Whether `followerId` follows `userId` (other users' profiles, social_routes.ts). */
export function isFollowing(state: DevState, followerId: string, userId: string): boolean {
  return memoryOf(state).follows.get(followerId)?.has(userId) === true;
}

/**
 * Missing, zero or non-numeric values fall back to page 1 and limit 20, because `||` replaces 0
 * and NaN. Others are clamped: a limit of 500 becomes 50, and -3 becomes 1.
 */
function pageOf(req: Req): { page: number; limit: number } {
  return {
    page: Math.max(1, Number(req.query.get('page')) || 1),
    limit: Math.min(50, Math.max(1, Number(req.query.get('limit')) || 20)),
  };
}

/** The board of one period and category: the seeded hosts in an order of their own. */
function board(state: DevState, period: string, category: string): DevUser[] {
  // Hosts are recognised by the "h" at the start of their id, so any user added with such an id
  // joins the boards.
  const hosts = state.users.filter((u) => u.id.startsWith('h'));
  // The weekly boards keep the order the home page's rank cards were first seeded with.
  const periodShift = ((Math.max(0, PERIODS.indexOf(period)) + 3) % 4) * 3;
  // Weekly gives a period shift of (1 + 3) % 4 * 3 = 0, so weekly senders shift by 2; monthly
  // gives 3, so monthly senders shift by 5. Unknown names count as index 0, and the lower bound of
  // 1 avoids a remainder by zero when there are no hosts.
  const shift =
    (Math.max(0, CATEGORIES.indexOf(category)) * 2 + periodShift) % Math.max(1, hosts.length);
  // Rotates copies, so the state's own user order stays as it was.
  return [...hosts.slice(shift), ...hosts.slice(0, shift)];
}

const SCALE: Readonly<Record<string, number>> = { daily: 1, weekly: 10, monthly: 40, alltime: 200 };

export function addDiscoveryRoutes(router: Router, state: () => DevState): void {
  const caller = (req: Req) => state().users.find((u) => u.id === req.userId) ?? null;
  // Unlike `followedBy`, this stores the set it creates, so that a follow added to it is kept.
  const followsOf = (id: string) => {
    const follows = memoryOf(state()).follows;
    let set = follows.get(id);
    if (!set) {
      set = new Set();
      follows.set(id, set);
    }
    return set;
  };

  router.add('GET', '/users/search', (req) => {
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    const me = req.userId ?? '';
    // A blank query finds nobody; without this test the empty string would match everyone.
    const found = q
      ? state().users.filter(
          (u) =>
            u.id !== me &&
            (u.displayName.toLowerCase().includes(q) ||
              u.username.toLowerCase().includes(q) ||
              u.uid.includes(q)),
        )
      : [];
    const { page, limit } = pageOf(req);
    const mine = followsOf(me);
    const items = found
      .slice((page - 1) * limit, page * limit)
      .map((u) => ({ ...userView(u), isFollowing: mine.has(u.id) }));
    // The total counts matches before paging: with 45 found, page 2 of 20 has more because 40 <
    // 45.
    return ok(items, { total: found.length, page, hasMore: page * limit < found.length });
  });

  router.add('POST', '/users/:id/follow', (req) => {
    const me = caller(req);
    const target = state().users.find((u) => u.id === req.params.id);
    if (!me || !target) return fail(404, 'User not found', 'NOT_FOUND');
    if (target.id === me.id) return fail(400, 'You cannot follow yourself', 'INVALID');
    const mine = followsOf(me.id);
    // Must precede the increments, or a repeated follow would raise both counts again.
    if (mine.has(target.id)) return fail(409, 'Already following', 'ALREADY_FOLLOWING');
    mine.add(target.id);
    target.followersCount++;
    me.followingCount++;
    return ok({ following: true, followersCount: target.followersCount });
  });

  router.add('DELETE', '/users/:id/follow', (req) => {
    const me = caller(req);
    const target = state().users.find((u) => u.id === req.params.id);
    if (!me || !target) return fail(404, 'User not found', 'NOT_FOUND');
    // `delete` returns true only if the follow existed, so the counts drop once. Repeating the
    // request still succeeds and answers the unchanged count.
    if (followsOf(me.id).delete(target.id)) {
      target.followersCount = Math.max(0, target.followersCount - 1);
      me.followingCount = Math.max(0, me.followingCount - 1);
    }
    return ok({ following: false, followersCount: target.followersCount });
  });

  router.add('POST', '/rooms', (req) => {
    const s = state();
    const me = caller(req);
    if (!me) return fail(404, 'User not found', 'NOT_FOUND');
    if (s.rooms.some((r) => r.ownerId === me.id)) {
      return fail(409, 'You already have a room', 'ROOM_EXISTS');
    }
    const b = req.body;
    const name = typeof b.name === 'string' ? b.name.trim() : '';
    if (name.length < 2 || name.length > 40) return fail(400, 'Give your room a name', 'INVALID');
    const type = typeof b.type === 'string' ? b.type : '';
    if (!ROOM_TYPES.has(type)) return fail(400, 'Unknown room type', 'INVALID');
    const password = b.password;
    if (type === 'password' && (typeof password !== 'string' || password.length < 4)) {
      return fail(400, 'Set a room password (min 4 characters)', 'INVALID');
    }
    const seatCount = b.seatCount;
    // A number sent as text, such as "8", is refused too. The type test also narrows the value for
    // the comparisons and for building the seats.
    if (
      typeof seatCount !== 'number' ||
      !Number.isInteger(seatCount) ||
      seatCount < 4 ||
      seatCount > 12
    ) {
      return fail(400, 'Seats must be 4 to 12', 'INVALID');
    }
    // Taken only after every check has passed, so refused requests use up no number; the first
    // room is "cr1" with uid 900001.
    const n = ++memoryOf(s).created;
    const room: DevRoom = {
      id: `cr${n}`,
      roomUid: String(900000 + n),
      name,
      ownerId: me.id,
      seatCount,
      type,
      coverUrl: null,
      seats: Array.from({ length: seatCount }, (_, index) => ({
        index,
        userId: null,
        isLocked: false,
        isMuted: false,
      })),
      members: [me.id],
      ...(type === 'password' ? { password: password as string } : {}),
    };
    // From here on the owner check above finds this room and refuses the caller a second one.
    s.rooms.push(room);
    return ok(roomStateView(s, room, me));
  });

  // Scores fall by 700 per rank before scaling: on a weekly board rank 1 has 90000 and rank 2 has
  // 83000.
  router.add('GET', '/leaderboard', (req) => {
    const period = req.query.get('period') ?? 'weekly';
    const category = req.query.get('category') ?? 'receivers';
    const scale = SCALE[period] ?? 10;
    const items = board(state(), period, category).map((u, i) => ({
      rank: i + 1,
      score: (9000 - i * 700) * scale,
      user: userView(u),
    }));
    return ok(items, { total: items.length });
  });

  // The caller is never on the seeded boards; on "viewers" they have no rank at all.
  router.add('GET', '/leaderboard/me', (req) => {
    const period = req.query.get('period') ?? 'weekly';
    const category = req.query.get('category') ?? 'receivers';
    if (category === 'viewers') return ok({ rank: null, score: 0 });
    const scale = SCALE[period] ?? 10;
    return ok({ rank: 40 + CATEGORIES.indexOf(category) * 7, score: 120 * scale });
  });

  // The end is counted from the moment of each request, so the countdown starts over every time
  // and never runs out.
  router.add('GET', '/leaderboard/prize', () =>
    ok({
      text: 'Top 3 senders win a golden mic frame for a week',
      weekEndsAt: new Date(Date.now() + 2 * DAY_MS + 5 * 3_600_000 + 30 * 60_000).toISOString(),
    }),
  );
}
