/*
 * Lets staff list users, rooms and reports, set a user's status, ban or unban rooms and close
 * reports. The decisions are kept in a BossArea beside the shared state, so the user and room
 * records are only read here, and the lists merge in the status as they are built. Each handler
 * checks the caller first and refuses before it looks anything up, so others can't learn which ids
 * exist.
 */
import { fail, ok, type Req, type Router } from './http';
import { homePicture } from './home_seed';
import type { DevState, DevUser } from './seed';

/**
 * An open record, because reports differ in which details they carry; only the id and status can
 * be relied on.
 */
type Report = Record<string, unknown> & { id: string; status: string };

interface BossArea {
  /**
   * Holds only users whose status was set through the panel; one without an entry counts as
   * "active".
   */
  userStatus: Map<string, string>;
  bannedRooms: Set<string>;
  reports: Report[];
}

/**
 * One area for each state object, seeded on first use, so a reset also drops bans and decisions on
 * reports.
 */
const areas = new WeakMap<DevState, BossArea>();

/**
 * Gives one report for each status. The later ones leave out fields such as offender and
 * description, so a client also meets incomplete reports.
 */
function seedArea(): BossArea {
  const report = (id: string, status: string, extra: object): Report => ({
    id,
    status,
    reporter: { displayName: 'Sana', username: 'sana' },
    ...extra,
  });
  return {
    userStatus: new Map(),
    bannedRooms: new Set(),
    reports: [
      report('rp1', 'pending', {
        reason: 'Abuse on mic',
        description: 'Shouting and insults for ten minutes.',
        targetId: 'r1',
        roomId: 'r1',
        target: { name: 'Evening Chai' },
        offender: { id: 'u2', displayName: 'Bilal', username: 'bilal', role: 'user' },
        evidenceUrls: [homePicture('cover-1'), homePicture('cover-2')],
      }),
      report('rp2', 'reviewing', {
        reason: 'Spam',
        targetId: '42',
        target: { name: 'Link Lounge' },
      }),
      report('rp3', 'resolved', { reason: 'Fake gifts', targetId: 'r2' }),
      report('rp4', 'rejected', { reason: 'Loud music', targetId: 'r2' }),
    ],
  };
}

/**
 * The role shown in the lists. It isn't what opens the panel: the staff check looks at
 * isSuperAdmin alone, so u2 shows as "admin" but gets no access by that.
 */
const roleOf = (u: DevUser) => (u.isSuperAdmin ? 'superadmin' : u.id === 'u2' ? 'admin' : 'user');
/**
 * An empty query matches everything. Otherwise one value containing the text is enough, whatever
 * the case, and null or undefined counts as an empty string.
 */
const matches = (q: string, ...values: (string | null | undefined)[]) =>
  q === '' || values.some((v) => (v ?? '').toLowerCase().includes(q.toLowerCase()));

/** The moderator panel: staff only (the super admins here); others get the server's refusal. */
export function addBossRoutes(router: Router, state: () => DevState): void {
  const area = (): BossArea => {
    const s = state();
    let a = areas.get(s);
    if (!a) areas.set(s, (a = seedArea()));
    return a;
  };
  // Looks the caller up on each request, and a user missing from the state counts as not staff.
  const staff = (req: Req) => state().users.find((u) => u.id === req.userId)?.isSuperAdmin === true;
  const refuse = () => fail(403, 'Only staff can use the boss panel', 'FORBIDDEN');

  router.add('GET', '/boss/users', (req) => {
    if (!staff(req)) return refuse();
    // Trimmed, so a query of blanks lists everyone instead of searching for spaces.
    const q = (req.query.get('q') ?? '').trim();
    return ok(
      state()
        .users.filter((u) => matches(q, u.displayName, u.username, u.uid))
        .map((u) => ({
          id: u.id,
          uid: u.uid,
          displayName: u.displayName,
          username: u.username,
          role: roleOf(u),
          status: area().userStatus.get(u.id) ?? 'active',
          isHost: u.isHost === true,
        })),
    );
  });

  router.add('POST', '/boss/users/:id/status', (req) => {
    if (!staff(req)) return refuse();
    const u = state().users.find((x) => x.id === req.params.id);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    // Super admins can't be suspended or banned through the panel, not even by themselves.
    if (roleOf(u) === 'superadmin') return fail(403, 'This account cannot be changed', 'PROTECTED');
    const status = String(req.body.status ?? '');
    // A missing status has become an empty string by now and is refused here too.
    if (!['active', 'suspended', 'banned'].includes(status)) {
      return fail(400, 'Unknown status', 'VALIDATION');
    }
    area().userStatus.set(u.id, status);
    return ok({ id: u.id, status });
  });

  router.add('GET', '/boss/rooms', (req) => {
    if (!staff(req)) return refuse();
    const q = (req.query.get('q') ?? '').trim();
    // When the owner isn't among the users, ownerName is undefined and so drops out of the JSON.
    return ok(
      state()
        .rooms.filter((r) => matches(q, r.name, r.roomUid))
        .map((r) => ({
          id: r.id,
          roomUid: r.roomUid,
          name: r.name,
          ownerName: state().users.find((u) => u.id === r.ownerId)?.displayName,
          status: area().bannedRooms.has(r.id) ? 'banned' : 'active',
        })),
    );
  });

  router.add('POST', '/boss/rooms/:id/ban', (req) => {
    if (!staff(req)) return refuse();
    // A ban needs an existing room, so the set doesn't collect ids that belong to none.
    if (!state().rooms.some((r) => r.id === req.params.id)) {
      return fail(404, 'Room not found', 'NOT_FOUND');
    }
    area().bannedRooms.add(req.params.id);
    return ok({});
  });

  router.add('POST', '/boss/rooms/:id/unban', (req) => {
    if (!staff(req)) return refuse();
    // Deleting an id that isn't in the set does nothing, so unbanning twice, or unbanning an
    // unknown room, gives the same answer.
    area().bannedRooms.delete(req.params.id);
    return ok({});
  });

  router.add('GET', '/boss/reports', (req) => {
    if (!staff(req)) return refuse();
    // Without a status only pending reports are listed; an unknown status gives an empty list, not
    // an error.
    const status = req.query.get('status') ?? 'pending';
    return ok(area().reports.filter((r) => r.status === status));
  });

  router.add('POST', '/boss/reports/:id/resolve', (req) => {
    if (!staff(req)) return refuse();
    const r = area().reports.find((x) => x.id === req.params.id);
    if (!r) return fail(404, 'Report not found', 'NOT_FOUND');
    const status = String(req.body.status ?? '');
    // Only the two closing states can be set here; "pending" and "reviewing" are valid in the list
    // filter but refused as a decision.
    if (status !== 'resolved' && status !== 'rejected') {
      return fail(400, 'Unknown status', 'VALIDATION');
    }
    // Changes the stored report itself, so the next listing shows it under its new status and no
    // longer under the old one.
    r.status = status;
    if (typeof req.body.note === 'string') r.note = req.body.note;
    return ok(r);
  });
}
