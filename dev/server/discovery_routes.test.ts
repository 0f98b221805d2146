/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { jsonCall } from './test_call';

let server: DevServer;
let token = '';

const call = (path: string, opts?: { method?: string; body?: unknown }) =>
  jsonCall(server.url, token, path, opts);

/**
 * Fits only answers whose data is a list, such as a search; the cast is not checked at run time.
 */
const ids = (answer: Record<string, unknown>) => (answer.data as { id: string }[]).map((r) => r.id);

beforeEach(async () => {
  server = await startDevServer();
  token = server.tokens.issue('u2').accessToken;
});

afterEach(async () => {
  await server.close();
});

describe('search, follows, own rooms and leaderboards of the stand-in backend', () => {
  it('finds people with their follow flag, follows and unfollows with the new count', async () => {
    // The caller u2 starts out following only u1, so h1 comes back with the flag off.
    const found = await call('/users/search?q=zar&page=1&limit=20');
    expect(found.data).toEqual([expect.objectContaining({ id: 'h1', isFollowing: false })]);
    const followed = await call('/users/h1/follow', { method: 'POST' });
    expect(followed.data).toEqual({ following: true, followersCount: 11 });
    // The refusal comes before the counters are touched, which is why the unfollow below lands on
    // 10 and not 11.
    expect((await call('/users/h1/follow', { method: 'POST' })).code).toBe('ALREADY_FOLLOWING');
    const again = await call('/users/search?q=zar');
    expect((again.data as { isFollowing: boolean }[])[0].isFollowing).toBe(true);
    const unfollowed = await call('/users/h1/follow', { method: 'DELETE' });
    expect(unfollowed.data).toEqual({ following: false, followersCount: 10 });
  });

  it('finds rooms by name', async () => {
    expect(ids(await call('/rooms?q=ghazal&page=1&limit=20'))).toEqual(['hr2']);
  });

  it('creates a room owned by the caller, which "/rooms/mine" then finds; one room each', async () => {
    // Creating a room requires a caller who owns none, so the test adds a user of its own. Copying
    // an existing user fills in the remaining fields, and the push must come before the requests
    // because the route looks the caller up in the state's users.
    const newcomer = { ...server.state().users[0], id: 'u9', uid: '100009', username: 'new' };
    server.state().users.push(newcomer);
    token = server.tokens.issue('u9').accessToken;
    // The name is stored trimmed, while the password's length is counted as typed, so four spaces
    // meet the minimum of 4.
    const made = await call('/rooms', {
      method: 'POST',
      body: { name: ' Test room ', type: 'password', password: '    ', seatCount: 10 },
    });
    const state = made.data as {
      room: { id: string; name: string; seatCount: number; isLocked: boolean };
    };
    expect(state.room).toMatchObject({ name: 'Test room', seatCount: 10, isLocked: true });
    const mine = await call('/rooms/mine');
    expect((mine.data as { room: { id: string } }).room.id).toBe(state.room.id);
    // The body is valid, so the refusal can only come from the one-room rule, which is checked
    // before the body.
    const second = await call('/rooms', {
      method: 'POST',
      body: { name: 'Two', type: 'public', seatCount: 8 },
    });
    expect(second.code).toBe('ROOM_EXISTS');
  });

  // Each row breaks one rule: a name of one character, a password of three, a seat count that is
  // not whole, and a type outside the accepted set.
  it.each([
    [{ name: 'a', type: 'public', seatCount: 8 }],
    [{ name: 'Room', type: 'password', password: 'abc', seatCount: 8 }],
    [{ name: 'Room', type: 'public', seatCount: 8.5 }],
    [{ name: 'Room', type: 'club', seatCount: 8 }],
  ])('refuses a bad room %p', async (body) => {
    expect((await call('/rooms', { method: 'POST', body })).success).toBe(false);
  });

  it('answers a board for every period and category, my rank and the prize', async () => {
    const weekly = await call('/leaderboard?period=weekly&category=hosts&page=1');
    const daily = await call('/leaderboard?period=daily&category=hosts&page=1');
    const first = (a: Record<string, unknown>) => (a.data as { user: { id: string } }[])[0].user.id;
    // Weekly adds no shift and hosts, at index 2, adds 4, so the board starts at the fifth host.
    // Daily adds 9 more before the remainder is taken, which gives another leader.
    expect(first(weekly)).toBe('h5');
    expect(first(daily)).not.toBe(first(weekly));
    // Hosts is category 2, so the rank is 40 + 2 * 7 = 54; the weekly scale of 10 makes the score
    // 120 * 10 = 1200.
    expect((await call('/leaderboard/me?period=weekly&category=hosts')).data).toEqual({
      rank: 54,
      score: 1200,
    });
    expect(
      ((await call('/leaderboard/me?period=weekly&category=viewers')).data as { rank: null }).rank,
    ).toBeNull();
    const prize = (await call('/leaderboard/prize')).data as { text: string; weekEndsAt: string };
    // The end is set 2 days, 5 hours and 30 minutes after the request, so the two-day bound leaves
    // hours of slack for a slow run.
    expect(Date.parse(prize.weekEndsAt) - Date.now()).toBeGreaterThan(2 * 86_400_000);
  });
});
