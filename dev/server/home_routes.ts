import { momentsUiSection } from './moments_routes';
import { fail, ok, type Req, type Router } from './http';
import {
  HOME_CATEGORIES,
  homeBanners,
  homeEvents,
  homeRooms,
  homeSvg,
  type HomeRoomExtra,
} from './home_seed';
import type { DevRoom, DevState } from './seed';
import { roomView } from './views';
import { followedBy } from './discovery_routes';

// The home page's directory: room lists by heat, category and the caller's own ties, tab counts,
// banners, events, the layout config and the invite-code state (leaderboards: discovery_routes.ts).

const EXTRAS: ReadonlyMap<string, HomeRoomExtra> = homeRooms().extras;

/** What the stand-in remembers besides the seeded state; dropped with it on a reset. */
interface HomeMemory {
  /** Rooms each user opened, the latest first. */
  visits: Map<string, string[]>;
  referralApplied: Set<string>;
  /** The `home` section of "/app/ui"; none answers without one (the app keeps its own). */
  uiHome: unknown;
  /** The `profile` section of "/app/ui" (the Me tab's menu), likewise. */
  uiProfile: unknown;
}

const memories = new WeakMap<DevState, HomeMemory>();

function memoryOf(state: DevState): HomeMemory {
  let m = memories.get(state);
  if (!m) {
    m = { visits: new Map(), referralApplied: new Set(), uiHome: undefined, uiProfile: undefined };
    memories.set(state, m);
  }
  return m;
}

function homeRoomView(state: DevState, r: DevRoom): Record<string, unknown> {
  const extra = EXTRAS.get(r.id);
  const category = HOME_CATEGORIES.find((c) => c.id === extra?.categoryId);
  return {
    ...roomView(state, r),
    description: extra?.description ?? null,
    welcomeMessage: extra?.welcomeMessage ?? null,
    pinnedUntil: extra?.pinnedUntil ?? null,
    isLocked: extra?.isLocked ?? false,
    category: category ? { id: category.id, name: category.name } : null,
  };
}

function heatOf(r: DevRoom): number {
  return EXTRAS.get(r.id)?.heat ?? 2000 + r.members.length;
}

const FIXED = new Set(['mine', 'tabs', 'categories']);

function listFor(state: DevState, req: Req): DevRoom[] {
  const user = req.userId ?? '';
  const tab = req.query.get('tab') ?? '';
  const member = (r: DevRoom) => r.members.includes(user) && r.ownerId !== user;
  let rooms: DevRoom[];
  if (tab === 'recent') {
    const seen = memoryOf(state).visits.get(user) ?? [];
    const visited = seen
      .map((id) => state.rooms.find((r) => r.id === id))
      .filter((r): r is DevRoom => r !== undefined);
    rooms = [...visited, ...state.rooms.filter((r) => member(r) && !seen.includes(r.id))];
  } else if (tab === 'joined') {
    rooms = state.rooms.filter(member);
  } else if (tab === 'following') {
    const followed = followedBy(state, user);
    rooms = state.rooms.filter((r) => followed.has(r.ownerId));
  } else {
    rooms = [...state.rooms];
    if (req.query.get('sortBy') === 'hot') rooms.sort((a, b) => heatOf(b) - heatOf(a));
  }
  const categoryId = req.query.get('categoryId');
  if (categoryId) rooms = rooms.filter((r) => EXTRAS.get(r.id)?.categoryId === categoryId);
  // Search: the name or the room number holds the query.
  const q = (req.query.get('q') ?? '').trim().toLowerCase();
  if (q) rooms = rooms.filter((r) => r.name.toLowerCase().includes(q) || r.roomUid.includes(q));
  return rooms;
}

export function addHomeRoutes(router: Router, state: () => DevState): void {
  // Entering or opening a room counts as a visit for the "recent" list.
  router.watch((req) => {
    const m =
      req.method === 'GET'
        ? /^\/rooms\/([^/]+)$/.exec(req.path)
        : req.method === 'POST'
          ? /^\/rooms\/([^/]+)\/join$/.exec(req.path)
          : null;
    if (!m || !req.userId || FIXED.has(m[1])) return;
    const id = decodeURIComponent(m[1]);
    if (!state().rooms.some((r) => r.id === id)) return;
    const visits = memoryOf(state()).visits;
    visits.set(req.userId, [id, ...(visits.get(req.userId) ?? []).filter((v) => v !== id)]);
  });

  router.add('GET', '/rooms', (req) => {
    const s = state();
    const all = listFor(s, req);
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    const limit = Math.min(50, Math.max(1, Number(req.query.get('limit')) || 20));
    const items = all.slice((page - 1) * limit, page * limit).map((r) => homeRoomView(s, r));
    return ok(items, { total: all.length, page, hasMore: page * limit < all.length });
  });

  router.add('GET', '/rooms/tabs', (req) => {
    const s = state();
    const count = (tab: string) =>
      listFor(s, { ...req, query: new URLSearchParams({ tab }) }).length;
    return ok({
      following: count('following'),
      recent: count('recent'),
      joined: count('joined'),
      all: s.rooms.length,
    });
  });

  router.add('GET', '/rooms/categories', () => ok({ items: HOME_CATEGORIES }));

  // The splash asks before anyone has signed in.
  router.add('GET', '/banners', () => ok({ items: homeBanners() }), { auth: false });
  router.add('GET', '/events', () => ok({ items: homeEvents() }));

  router.add('GET', '/referrals/me', (req) => {
    const s = state();
    const u = s.users.find((x) => x.id === req.userId);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    // Accounts made through Firebase sign-in are the new ones; seeded accounts were not invited.
    const isNew = u.password === '' && !memoryOf(s).referralApplied.has(u.id);
    return ok({ code: `TV${u.uid}`, canApply: isNew, invitedCount: 0, rewardCoins: 0 });
  });

  router.add('POST', '/referrals/apply', (req) => {
    if (typeof req.body.code !== 'string' || req.body.code.trim() === '') {
      return fail(400, 'Enter a code', 'INVALID_CODE');
    }
    memoryOf(state()).referralApplied.add(req.userId ?? '');
    return ok({ applied: true });
  });

  router.add(
    'GET',
    '/app/ui',
    (req) => {
      const { uiHome: home, uiProfile: profile } = memoryOf(state());
      return ok({
        ...(home === undefined ? {} : { home }),
        ...(profile === undefined ? {} : { profile }),
        moments: momentsUiSection(req),
      });
    },
    { auth: false },
  );

  // Test control: the `home` section the next "/app/ui" answers with.
  router.add(
    'POST',
    '/__dev/ui-home',
    (req) => {
      memoryOf(state()).uiHome = req.body.home;
      return ok({});
    },
    { auth: false },
  );

  // Test control: the `profile` section the next "/app/ui" answers with.
  router.add(
    'POST',
    '/__dev/ui-profile',
    (req) => {
      memoryOf(state()).uiProfile = req.body.profile;
      return ok({});
    },
    { auth: false },
  );

  router.add(
    'GET',
    '/uploads/home/:name',
    (req) => {
      const svg = homeSvg(req.params.name.replace(/\.svg$/, ''));
      return svg === null
        ? fail(404, 'Not found', 'NOT_FOUND')
        : { status: 200, body: svg, contentType: 'image/svg+xml' };
    },
    { auth: false },
  );
}
