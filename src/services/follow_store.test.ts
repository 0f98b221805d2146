/*
 * Drives a real store against a real session, with scripted server answers and a hand-fed event
 * emitter. Before each test a user is signed in and the store started, so a test only has to seed
 * the cache, script an answer or emit an event, then read flag, count and busy state back. The
 * cases cover the three ways data enters the cache (seeds, toggle answers, follow events) and the
 * emptying of it when the account changes.
 */
import { ApiException, TokenStorage } from '../core/api_client';
import { Emitter } from '../core/emitter';
import { User } from '../models';
import { Session } from '../state/session';
import { dataBody, Pending, ScriptedApi } from '../test/scripted_api';
import { FollowStore } from './follow_store';
import type { RealtimeEvent } from './websocket';

const ME = 'u1';
const X = 'u9';

let api: ScriptedApi;
let inbox: Emitter<RealtimeEvent>;
let session: Session;
let store: FollowStore;

const user = (id: string) => new User({ id, username: id, displayName: id });

beforeEach(async () => {
  api = new ScriptedApi();
  inbox = new Emitter();
  // The session gets emitters of its own, so whatever is emitted on `inbox` reaches the store
  // alone and its handler count tells about the store.
  session = Session.create({
    api: () => api.service,
    tokens: () => new TokenStorage(),
    inboxEvents: () => new Emitter(),
    disconnectSocket: () => undefined,
  });
  // Signing in comes before the store is created: the constructor takes the session's user as
  // owner, so the `start(ME)` below finds the same id and clears nothing.
  await session.signIn('access', 'refresh', user(ME));
  store = FollowStore.create({
    api: () => api.service,
    inboxEvents: () => inbox,
    session: () => session,
  });
  store.start(ME);
});

afterEach(() => session.dispose());

/**
 * Only scripts the answer; the test still has to call `toggle`. The default body carries a count
 * of 11.
 */
const followed = (body: unknown = dataBody({ following: true, followersCount: 11 })) =>
  api.on('POST', `/users/${X}/follow`, { body });

describe('seeding and reading', () => {
  it('keeps the first flag and count of a user seeded twice', () => {
    store.seed(X, true, { followersCount: 10 });
    store.seed(X, false, { followersCount: 99 });
    expect(store.isFollowing(X)).toBe(true);
    expect(store.followers(X, 0)).toBe(10);
  });

  it('takes a count later when the first seed had none', () => {
    // A seed without a count leaves no entry in the count map, so the 4 of the second seed fills
    // it, while the flag already stored as false stays.
    store.seed(X, false);
    store.seed(X, true, { followersCount: 4 });
    expect(store.isFollowing(X)).toBe(false);
    expect(store.followers(X, 0)).toBe(4);
  });

  it('answers with the fallbacks for an unknown user', () => {
    expect(store.isFollowing(X)).toBe(false);
    expect(store.isFollowing(X, { fallback: true })).toBe(true);
    expect(store.followers(X, 12)).toBe(12);
  });
});

describe('toggle', () => {
  it('follows, storing the count of the answer, and unfollows', async () => {
    followed();
    // Counts are truncated, not rounded: 10.9 is stored as 10.
    api.on('DELETE', `/users/${X}/follow`, { body: dataBody({ followersCount: 10.9 }) });
    expect(await store.toggle(X)).toBe(true);
    expect(store.followers(X, 0)).toBe(11);
    expect(await store.toggle(X)).toBe(false);
    expect(store.followers(X, 0)).toBe(10);
    expect(store.isBusy(X)).toBe(false);
  });

  // No row yields a finite number as the count, so the stored 3 stays. The flag still turns true,
  // because it is set before the count is looked at.
  it.each([
    ['no count', dataBody({})],
    ['a count in text', dataBody({ followersCount: '12' })],
    ['no object', { success: true, data: 'ok' }],
  ])('keeps the count for an answer with %s', async (_, body) => {
    store.seed(X, false, { followersCount: 3 });
    followed(body);
    expect(await store.toggle(X)).toBe(true);
    expect(store.followers(X, 0)).toBe(3);
  });

  it('ends following, without an error, when the server says I already follow', async () => {
    store.seed(X, false, { followersCount: 3 });
    api.on('POST', `/users/${X}/follow`, {
      error: new ApiException('Already following', 'ALREADY_FOLLOWING', 409),
    });
    // The refusal is recognised by its code and turned into a flag of true; it brings no count, so
    // the seeded 3 stays.
    expect(await store.toggle(X)).toBe(true);
    expect(store.followers(X, 0)).toBe(3);
  });

  it('leaves flag and count on any other failure, which reaches the caller', async () => {
    store.seed(X, false, { followersCount: 3 });
    const refused = new ApiException('You are blocked', 'BLOCKED', 403);
    api.on('POST', `/users/${X}/follow`, { error: refused });
    const seen: boolean[] = [];
    // Subscribed before the toggle to catch both notifications: the one after the user is marked
    // busy and the one after the mark is removed, hence true then false.
    store.subscribe(() => seen.push(store.isBusy(X)));
    await expect(store.toggle(X)).rejects.toBe(refused);
    expect(store.isFollowing(X)).toBe(false);
    expect(store.followers(X, 0)).toBe(3);
    expect(seen).toEqual([true, false]);
  });

  it('ignores a second toggle while the first is in flight', async () => {
    const answer = new Pending();
    api.on('POST', `/users/${X}/follow`, answer);
    // Not awaited: `toggle` runs up to its request before returning, so the busy mark is already
    // set on the next line.
    const first = store.toggle(X);
    expect(store.isBusy(X)).toBe(true);
    // The second call returns the flag as it stands, still false because the first answer has not
    // been applied, and sends nothing.
    expect(await store.toggle(X)).toBe(false);
    answer.resolve(dataBody({ followersCount: 1 }));
    expect(await first).toBe(true);
    expect(api.callsTo('POST', `/users/${X}/follow`)).toHaveLength(1);
  });

  // The busy mark is kept per user id, so u8 can finish while the request for X is still held.
  it('runs toggles for different users side by side', async () => {
    const a = new Pending();
    api.on('POST', `/users/${X}/follow`, a);
    api.on('POST', '/users/u8/follow', { body: dataBody({}) });
    const first = store.toggle(X);
    expect(await store.toggle('u8')).toBe(true);
    a.resolve(dataBody({}));
    expect(await first).toBe(true);
  });
});

describe('follow events', () => {
  const event = (fields: Record<string, unknown>): RealtimeEvent => ({
    name: 'follow:changed',
    ...fields,
  });

  it('sets my flag when I follow or unfollow elsewhere', () => {
    inbox.emit(event({ followerId: ME, followingId: X, following: true, followersCount: 5 }));
    expect(store.isFollowing(X)).toBe(true);
    expect(store.followers(X, 0)).toBe(5);
    // Anything but a real `true` counts as not following, so the text 'true' clears the flag. With
    // no count in the event, the 5 stays.
    inbox.emit(event({ followerId: ME, followingId: X, following: 'true' }));
    expect(store.isFollowing(X)).toBe(false);
    expect(store.followers(X, 0)).toBe(5);
  });

  it("updates X's count but not my flag when someone else follows X", () => {
    store.seed(X, true, { followersCount: 5 });
    // The follower is u7, so the event's `following: false` is about u7 and must not touch my
    // true; the count of 6 is about X and applies whoever follows.
    inbox.emit(event({ followerId: 'u7', followingId: X, following: false, followersCount: 6 }));
    expect(store.isFollowing(X)).toBe(true);
    expect(store.followers(X, 0)).toBe(6);
  });

  it('reads ids given as numbers', () => {
    // Without a session user, `myId` falls back to the id given to `start`. The sign-out has to
    // come first, since it also clears that id.
    session.forceSignOut(null);
    store.start('42');
    inbox.emit(event({ followerId: 42, followingId: 9, following: true }));
    expect(store.isFollowing('9')).toBe(true);
  });

  it.each([
    ['no following id', { followerId: ME, following: true, followersCount: 5 }],
    ['an empty following id', { followerId: ME, followingId: '', following: true }],
    ['a following id of null', { followerId: ME, followingId: null, following: true }],
  ])('ignores an event with %s', (_, fields) => {
    // An event that gets past the id check notifies even when it changes nothing, so zero
    // notifications show that it was dropped at the check.
    let notified = 0;
    store.subscribe(() => notified++);
    inbox.emit(event(fields));
    expect(notified).toBe(0);
  });

  it.each([
    ['a text count', '12'],
    ['a count that is no number', { n: 3 }],
    ['no count', undefined],
  ])('leaves the count for %s', (_, count) => {
    store.seed(X, false, { followersCount: 3 });
    inbox.emit(event({ followerId: 'u7', followingId: X, followersCount: count }));
    expect(store.followers(X, 0)).toBe(3);
  });

  it('ignores other inbox events and subscribes once across sign-ins', () => {
    // The fields would set my flag if the name were right, so the name check alone keeps this
    // event out.
    inbox.emit({ name: 'dm:new', followerId: ME, followingId: X, following: true });
    expect(store.isFollowing(X)).toBe(false);
    store.start(ME);
    store.start(ME);
    // One start in the setup and two here still leave a single handler.
    expect(inbox.handlerCount).toBe(1);
  });
});

describe('one account never sees another', () => {
  it('empties the cache when the user signs out', async () => {
    store.seed(X, true, { followersCount: 5 });
    session.forceSignOut(null);
    expect(store.isFollowing(X)).toBe(false);
    expect(store.followers(X, 0)).toBe(0);
    // Events about the signed-out user's follows no longer count as mine.
    inbox.emit({ name: 'follow:changed', followerId: ME, followingId: X, following: true });
    expect(store.isFollowing(X)).toBe(false);
  });

  it('empties the cache when another user signs in', async () => {
    store.seed(X, true);
    // `store.start` is not called for u2: the store's subscription to the session is enough to
    // empty the cache.
    await session.signIn('access-2', 'refresh-2', user('u2'));
    expect(store.isFollowing(X)).toBe(false);
  });

  it('keeps the cache when the same user is refreshed', async () => {
    store.seed(X, true);
    api.on('GET', '/users/me', { body: dataBody({ id: ME, displayName: 'New name' }) });
    // The session's user changes but the id does not, and the store compares ids, so nothing is
    // cleared.
    await session.refreshProfile();
    expect(session.user?.displayName).toBe('New name');
    expect(store.isFollowing(X)).toBe(true);
  });

  it('drops the answer of a toggle begun by the previous user', async () => {
    const answer = new Pending();
    api.on('POST', `/users/${X}/follow`, answer);
    const toggling = store.toggle(X);
    await session.signIn('access-2', 'refresh-2', user('u2'));
    // The mark went with the cache although the request is still open, so u2 is not blocked by the
    // previous user's toggle.
    expect(store.isBusy(X)).toBe(false);
    answer.resolve(dataBody({ followersCount: 8 }));
    // The late answer belongs to an older generation and is not stored; the result is read from
    // the emptied cache, hence false instead of true.
    expect(await toggling).toBe(false);
    expect(store.isFollowing(X)).toBe(false);
    expect(store.followers(X, 0)).toBe(0);
  });
});
