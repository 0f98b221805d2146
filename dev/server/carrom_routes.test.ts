/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { jsonCall } from './test_call';

let server: DevServer;
let now = 1_000_000;

const as = (user: string) => server.tokens.issue(user).accessToken;
const call = (user: string, path: string, opts: { method?: string; body?: unknown } = {}) =>
  jsonCall(server.url, as(user), path, opts);
const data = (r: Record<string, unknown>) => r.data as Record<string, unknown>;
/**
 * A state request advances the table's clock before it answers, so calling this is what starts a
 * due game or lets the bot shoot. It gives null when the user has no seat.
 */
const tableOf = async (user: string) =>
  data(await call(user, '/games/carrom/state?since=0')).table as Record<string, unknown> | null;

beforeEach(async () => {
  // The arrow reads the variable at each call, so a test moves the server's clock by adding to it,
  // without real waiting.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  server = await startDevServer();
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

it('a lobby join seats the bot, starts 2 s later, and a straight shot pockets a coin', async () => {
  const lobby = data(await call('u1', '/games/carrom/lobby'));
  expect(lobby).toMatchObject({ enabled: true, inTable: false });
  await call('u1', '/games/carrom/join', { method: 'POST', body: { entry: 100 } });
  expect(data(await call('u1', '/games/carrom/lobby')).inTable).toBe(true);
  expect((await tableOf('u1'))?.phase).toBe('waiting');
  // Exactly the lobby start delay. The start condition is now >= startAt, so the next request
  // begins the game with a pot of 2 × 100 = 200.
  now += 2000;
  const playing = await tableOf('u1');
  expect(playing).toMatchObject({ phase: 'playing', me: { side: 0, myTurn: true }, pot: 200 });

  // The striker leaves (500, 850) and meets coin 6 at (500, 600) after 250 - 54 = 196 units. An
  // even index belongs to side 0, so the point goes to u1.
  await call('u1', '/games/carrom/shoot', {
    method: 'POST',
    body: { sx: 500, dx: 0, dy: -1, power: 0.5 },
  });
  const after = await tableOf('u1');
  const shot = after?.lastShot as Record<string, unknown>;
  expect(shot.pocketed).toEqual([6]);
  expect((shot.events as { k: number }[]).map((e) => e.k)).toEqual([0, 2]);
  expect((after?.seats as { points: number }[])[0].points).toBe(1);
  // Pocketing an own coin keeps the turn.
  expect(after?.me).toMatchObject({ myTurn: true });
});

it('a miss passes the turn and the bot shoots after its pause', async () => {
  await call('u1', '/games/carrom/join', { method: 'POST', body: { entry: 100 } });
  now += 2000;
  await tableOf('u1');
  // No coin lies near y = 850, so the striker runs 170 units to the wall at x = 30 and nothing is
  // pocketed.
  await call('u1', '/games/carrom/shoot', {
    method: 'POST',
    body: { sx: 200, dx: -1, dy: 0, power: 0.5 },
  });
  const t = await tableOf('u1');
  expect(t?.me).toMatchObject({ myTurn: false });
  // The bot's pause counts from the end of the animation, not from the shot, so this is the first
  // moment at which it may play.
  now = Number(t?.animUntil) + 1500;
  const bot = await tableOf('u1');
  expect(bot?.shotSeq).toBe(2);
  expect((bot?.lastShot as { side: number }).side).toBe(1);
});

it('a shot out of turn is refused; leaving ends the table', async () => {
  await call('u1', '/games/carrom/join', { method: 'POST', body: { entry: 100 } });
  // The clock has not moved since the join, so the table is still waiting and the refusal comes
  // from its phase.
  const refused = await call('u1', '/games/carrom/shoot', {
    method: 'POST',
    body: { sx: 500, dx: 0, dy: -1, power: 1 },
  });
  expect(refused.success).toBe(false);
  await call('u1', '/games/carrom/leave', { method: 'POST' });
  // With only the bot left, the table itself is removed.
  expect(await tableOf('u1')).toBeNull();
});

it('a room table: created, listed in the room games, joined by a second member, watched', async () => {
  const rooms = data(await call('u1', '/games/rooms/r1')).games;
  expect(rooms).toEqual([]);
  await call('u1', '/games/carrom/room/create', {
    method: 'POST',
    body: { roomId: 'r1', entry: 100 },
  });
  expect(data(await call('u2', '/games/rooms/r1')).games).toEqual([
    { game: 'carrom', phase: 'waiting', players: 1, max: 2, entry: 100 },
  ]);
  await call('u2', '/games/carrom/room/join', { method: 'POST', body: { roomId: 'r1' } });
  // Asking to watch registers u3 as a watcher before the answer is built, so u3 is already in the
  // list.
  const watched = data(await call('u3', '/games/carrom/room/r1/spectate?since=0'));
  const t = watched.table as Record<string, unknown>;
  expect(t.roomId).toBe('r1');
  expect(t.me).toBeUndefined();
  expect(t.watchers).toEqual([expect.objectContaining({ userId: 'u3' })]);
  expect((t.seats as unknown[]).length).toBe(2);
});
