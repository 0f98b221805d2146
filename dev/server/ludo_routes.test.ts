/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { jsonCall } from './test_call';

let server: DevServer;
const tokens: Record<string, string> = {};

/**
 * Builds a caller bound to one user; the token is looked up at call time, so it follows the tokens
 * issued for each test.
 */
const as = (user: string) => (path: string, opts?: { method?: string; body?: unknown }) =>
  jsonCall(server.url, tokens[user], path, opts);
const data = (r: Record<string, unknown>) => r.data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- test reads of JSON answers

beforeEach(async () => {
  server = await startDevServer();
  // Tokens come from the server just started, so they must be issued after it, once per test.
  for (const u of ['u1', 'u2', 'u3']) tokens[u] = server.tokens.issue(u).accessToken;
});
afterEach(() => server.close());

it('a lobby join seats the user with a bot; a set 6 opens a token, the move lands on the start', async () => {
  const u2 = as('u2');
  // The dice route takes no sign-in, hence the empty token. A preset 6 is needed because nothing
  // else brings a token out of the yard.
  await jsonCall(server.url, '', '/__dev/ludo/dice', { method: 'POST', body: { values: [6] } });
  expect(data(await u2('/games/ludo/lobby')).inTable).toBe(false);
  expect(
    (await u2('/games/ludo/join', { method: 'POST', body: { entry: 100, mode: 'classic' } }))
      .success,
  ).toBe(true);
  expect(data(await u2('/games/ludo/lobby')).inTable).toBe(true);
  let table = data(await u2('/games/ludo/state')).table;
  expect(table.phase).toBe('waiting');
  expect(table.seats.map((s: { name: string }) => s.name)).toContain('Ludo Bot');
  // The countdown is 1500 ms and no timer runs it: the next state call, after 1600 ms, sees it
  // over and starts play with seat 0, the user.
  await new Promise((r) => setTimeout(r, 1600));
  table = data(await u2('/games/ludo/state')).table;
  expect(table.phase).toBe('playing');
  expect(table.me.canRoll).toBe(true);
  await u2('/games/ludo/action', { method: 'POST', body: { action: 'roll' } });
  table = data(await u2('/games/ludo/state')).table;
  expect(table.queue).toEqual([6]);
  expect(table.me.movable).toEqual([0, 1, 2, 3]);
  await u2('/games/ludo/action', { method: 'POST', body: { action: 'move', token: 2 } });
  table = data(await u2('/games/ludo/state')).table;
  // Entering costs the whole 6: the token stands on 0, not on 6.
  expect(table.seats[0].tokens).toEqual([-1, -1, 0, -1]);
  // A 6 rolls again.
  expect(table.me.canRoll).toBe(true);
  await u2('/games/ludo/leave', { method: 'POST' });
  // With the user gone the table has no active human and is dropped, so there is no result to
  // show.
  expect(data(await u2('/games/ludo/state')).table).toBeNull();
});

it('a room table waits for its owner, shows in the room games and refuses a start with one seat', async () => {
  const [owner, guest] = [as('u2'), as('u3')];
  await owner('/games/ludo/room/create', {
    method: 'POST',
    body: { roomId: 'r1', entry: 100, mode: 'classic' },
  });
  expect(data(await owner('/games/rooms/r1')).games).toEqual([
    { game: 'ludo', phase: 'waiting', players: 1, max: 4 },
  ]);
  // One seat is too few; below, the guest is refused for not being the owner although two seats
  // are filled.
  expect((await owner('/games/ludo/room/start', { method: 'POST' })).success).toBe(false);
  await guest('/games/ludo/room/join', { method: 'POST', body: { roomId: 'r1' } });
  expect((await guest('/games/ludo/room/start', { method: 'POST' })).success).toBe(false);
  await owner('/games/ludo/room/start', { method: 'POST' });
  const table = data(await guest('/games/ludo/state')).table;
  expect([table.phase, table.manualStart, table.seats.length]).toEqual(['playing', true, 2]);
  expect(data(await owner('/games/rooms/r1')).games[0].phase).toBe('playing');
});

it('refuses an entry the user cannot pay', async () => {
  // 50 is below the entry of 100, so pay refuses before a table is made.
  server.state().users.find((u) => u.id === 'u2')!.coins = 50;
  const r = await as('u2')('/games/ludo/join', {
    method: 'POST',
    body: { entry: 100, mode: 'classic' },
  });
  expect(r.code).toBe('INSUFFICIENT_COINS');
});
