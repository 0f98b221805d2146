// The signed-in user's own profile: the fields the Me page and its settings read and change, the
// VIP status and the picture upload. Registered above the plain "/users/me" routes of app.ts.
import { fail, ok, type Req, type Router } from './http';
import type { DevState, DevUser } from './seed';
import { userView } from './views';

/**
 * Profile fields held beside the DevUser and merged in by ownProfileView. Null means never set or,
 * for the cover, cleared.
 */
interface ProfileExtras {
  coverUrl: string | null;
  bio: string | null;
  dateOfBirth: string | null;
  language: string | null;
}

/**
 * Both maps are keyed by user id; uploads is one counter shared by all users of the state.
 */
interface ProfileMemory {
  extras: Map<string, ProfileExtras>;
  muted: Map<string, string[]>;
  uploads: number;
}

const memories = new WeakMap<DevState, ProfileMemory>();

function memoryOf(state: DevState): ProfileMemory {
  let m = memories.get(state);
  if (m === undefined) {
    m = { extras: new Map(), muted: new Map(), uploads: 0 };
    memories.set(state, m);
  }
  return m;
}

/**
 * Returns the stored object itself, creating it with nulls on first use, so the PATCH route
 * changes a profile by assigning to its fields.
 */
function extrasOf(state: DevState, id: string): ProfileExtras {
  const all = memoryOf(state).extras;
  let e = all.get(id);
  if (e === undefined) {
    e = { coverUrl: null, bio: null, dateOfBirth: null, language: null };
    all.set(id, e);
  }
  return e;
}

/**
 * The extras are spread last, so they win if both sides ever carry a field of the same name.
 */
export function ownProfileView(state: DevState, u: DevUser): Record<string, unknown> {
  return { ...userView(u), ...extrasOf(state, u.id) };
}

/**
 * Every profile picture url answers with this one image, whatever its name.
 */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><rect width="512" height="512" fill="#8B5CF6"/><circle cx="256" cy="200" r="96" fill="#F5F3FF"/><rect x="112" y="330" width="288" height="140" rx="70" fill="#F5F3FF"/></svg>';

export function addProfileRoutes(router: Router, state: () => DevState): void {
  const me = (req: Req) => state().users.find((u) => u.id === req.userId) ?? null;

  router.add('GET', '/users/me', (req) => {
    const u = me(req);
    return u ? ok(ownProfileView(state(), u)) : fail(404, 'User not found', 'NOT_FOUND');
  });

  router.add('PATCH', '/users/me', (req) => {
    const u = me(req);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    const b = req.body;
    if (typeof b.displayName === 'string') {
      // Checked before the first write, so a blank name leaves the whole profile as it was, even
      // when other fields were sent along.
      if (b.displayName.trim() === '') return fail(400, 'Display name is required', 'VALIDATION');
      u.displayName = b.displayName.trim();
    }
    if (typeof b.gender === 'string') u.gender = b.gender;
    if (typeof b.country === 'string') u.country = b.country;
    // An empty string clears the picture to null, while a missing or non-string value keeps the
    // old one. The cover below follows the same rule; bio, date of birth and language store an
    // empty string as it is.
    if (typeof b.avatarUrl === 'string') u.avatarUrl = b.avatarUrl === '' ? null : b.avatarUrl;
    const extras = extrasOf(state(), u.id);
    if (typeof b.coverUrl === 'string') extras.coverUrl = b.coverUrl === '' ? null : b.coverUrl;
    if (typeof b.bio === 'string') extras.bio = b.bio;
    if (typeof b.dateOfBirth === 'string') extras.dateOfBirth = b.dateOfBirth;
    if (typeof b.language === 'string') extras.language = b.language;
    return ok(ownProfileView(state(), u));
  });

  router.add('GET', '/notifications/prefs', (req) =>
    ok({ muted: memoryOf(state()).muted.get(req.userId ?? '') ?? [] }),
  );

  router.add('PUT', '/notifications/prefs', (req) => {
    const muted = req.body.muted;
    if (!Array.isArray(muted)) return fail(400, 'muted must be a list', 'VALIDATION');
    // Replaces the user's whole list and does not merge, so a client has to send every muted key
    // each time. Entries that are not strings are left out of what is stored.
    memoryOf(state()).muted.set(
      req.userId ?? '',
      muted.filter((k): k is string => typeof k === 'string'),
    );
    return ok({ muted });
  });

  // The contact stays out of logs: only the category is kept.
  router.add('POST', '/feedback', (req) => {
    const message = typeof req.body.message === 'string' ? req.body.message.trim() : '';
    // Measured after trimming: "  ok  " counts as 2 characters and is refused.
    if (message.length < 5) return fail(400, 'Message too short', 'VALIDATION');
    return ok({ received: true, category: req.body.category ?? 'feedback' });
  });

  router.add('POST', '/uploads/avatar', (req) => {
    if (!me(req)) return fail(404, 'User not found', 'NOT_FOUND');
    // Gives each upload its own url, the first being picture-1. The user's avatarUrl stays
    // unchanged until a PATCH sends the new url.
    const n = ++memoryOf(state()).uploads;
    return ok({ url: `/uploads/profile/picture-${n}.svg` });
  });

  router.add(
    'GET',
    '/uploads/profile/:name',
    () => ({ status: 200, body: PICTURE, contentType: 'image/svg+xml' }),
    { auth: false },
  );
}
