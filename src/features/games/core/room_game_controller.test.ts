/*
 * Drives polling and the open game by hand: a scripted source records each requested room and
 * holds its promise until the test settles it. Timers are faked, so time moves only when a test
 * advances it, while promise callbacks still run and are drained by `flush`. A test therefore
 * starts polling, settles the outstanding request, and only then looks at the state and at
 * `notified`, which counts the calls of one subscriber. Controller, source and counter are made
 * anew before each test.
 */
import type { JsonMap } from '../../../core/api_client';
import { RoomGameController, type RoomGamesSource } from './room_game_controller';

/** Answers each room-games request when the test says so. */
class Scripted implements RoomGamesSource {
  readonly asked: string[] = [];
  /**
   * Unsettled requests in the order they were made; settling one removes it, so index 0 is the
   * oldest still open.
   */
  private readonly pending: { resolve: (m: JsonMap) => void; reject: (e: unknown) => void }[] = [];

  roomGames(roomId: string): Promise<JsonMap> {
    this.asked.push(roomId);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Throws when no request is open at `at`, so a test also fails here if the expected poll was not
   * sent.
   */
  async answer(m: JsonMap, at = 0): Promise<void> {
    this.pending.splice(at, 1)[0].resolve(m);
    await flush();
  }

  async fail(): Promise<void> {
    this.pending.shift()?.reject(new Error('offline'));
    await flush();
  }
}

/**
 * A settled request reaches the controller's state only after a few promise turns. Waiting with
 * setTimeout would hang, because the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const WAITING = { games: [{ game: 'ludo', phase: 'waiting', players: 1, max: 4 }] };

let api: Scripted;
let c: RoomGameController;
let notified: number;

beforeEach(() => {
  jest.useFakeTimers();
  api = new Scripted();
  c = new RoomGameController(() => api);
  notified = 0;
  c.subscribe(() => notified++);
});
afterEach(() => {
  c.reset();
  jest.useRealTimers();
});

describe('RoomGameController polling', () => {
  it('polls at once and every 5 s; an unchanged answer notifies once', async () => {
    c.startPolling('r1');
    expect(api.asked).toEqual(['r1']);
    await api.answer(WAITING);
    expect(notified).toBe(1);
    expect(c.roomGame).toEqual(WAITING.games[0]);
    expect([c.roomGameId, c.roomGamePlayers, c.roomGameMax]).toEqual(['ludo', 1, 4]);

    jest.advanceTimersByTime(4999);
    expect(api.asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(api.asked).toHaveLength(2);
    // A new object with the same keys in the same order gives the same JSON text, so it counts as
    // unchanged.
    await api.answer({ games: [{ game: 'ludo', phase: 'waiting', players: 1, max: 4 }] });
    expect(notified).toBe(1);

    jest.advanceTimersByTime(5000);
    await api.answer({ games: [] });
    expect(notified).toBe(2);
    expect(c.roomGame).toBeNull();
  });

  it('the first poll notifies even with no game; missing keys take their defaults', async () => {
    c.startPolling('r1');
    // No game is stored as null, whose text "null" differs from the initial empty text; hence the
    // notification.
    await api.answer({});
    expect(notified).toBe(1);
    expect(c.roomGame).toBeNull();
    jest.advanceTimersByTime(5000);
    await api.answer({ games: [{ phase: 'running' }, { game: 'carrom' }] });
    expect([c.roomGameId, c.roomGamePlayers, c.roomGameMax]).toEqual(['ludo', 0, 4]);
  });

  // Each case throws inside the poll's try block before the state is written, so the old game
  // stays in place.
  it.each<[string, () => Promise<void>]>([
    ['a failed poll', () => api.fail()],
    ['games that are no list', () => api.answer({ games: 'x' })],
    ['a game that is no map', () => api.answer({ games: ['ludo'] })],
  ])('%s keeps the last room game', async (_, next) => {
    c.startPolling('r1');
    await api.answer(WAITING);
    jest.advanceTimersByTime(5000);
    await next();
    expect(c.roomGame).toEqual(WAITING.games[0]);
    expect(notified).toBe(1);
  });

  it('an answer for a room no longer polled is dropped', async () => {
    c.startPolling('r1');
    c.startPolling('r2');
    expect(api.asked).toEqual(['r1', 'r2']);
    // Settles the r1 request after r2 took over: the controller compares the room again after its
    // await.
    await api.answer(WAITING, 0);
    expect(c.roomGame).toBeNull();
    expect(notified).toBe(0);
    await api.answer({ games: [{ game: 'carrom', players: 2, max: 2 }] });
    expect(c.roomGameId).toBe('carrom');
    // The old room's timer went with it: one poll per tick.
    jest.advanceTimersByTime(5000);
    expect(api.asked).toEqual(['r1', 'r2', 'r2']);
  });

  it('reset stops polling, clears all and notifies in a microtask', async () => {
    c.startPolling('r1');
    await api.answer(WAITING);
    c.open('ludo', 'r1');
    // The poll and the open have each notified by now; counting from zero shows reset alone.
    notified = 0;
    c.reset();
    expect(notified).toBe(0);
    await flush();
    expect(notified).toBe(1);
    expect([c.openGameId, c.openRoomId, c.visible, c.roomGame]).toEqual([null, null, false, null]);
    jest.advanceTimersByTime(10_000);
    expect(api.asked).toHaveLength(1);
    // The next room starts afresh: its first poll notifies even with the same game.
    c.startPolling('r1');
    await api.answer(WAITING);
    expect(notified).toBe(2);
  });
});

describe('RoomGameController open game', () => {
  it('a different game raises the open count; the same one while minimised only shows it', () => {
    c.open('ludo', 'r1');
    expect([c.openGameId, c.visible, c.openCount]).toEqual(['ludo', true, 1]);
    c.open('teenpatti', 'r1');
    expect([c.openGameId, c.openCount]).toEqual(['teenpatti', 2]);
    c.open('ludo', 'r1');
    c.minimize();
    expect([c.visible, c.openGameId]).toEqual([false, 'ludo']);
    c.open('ludo', 'r1');
    expect([c.visible, c.openCount]).toEqual([true, 3]);
    c.open('ludo', 'r2');
    expect(c.openCount).toBe(4);
  });

  it('close clears the open game, keeps the room and polls 1 s later', async () => {
    c.startPolling('r1');
    await api.answer(WAITING);
    c.open('aviator', 'r1');
    c.close();
    expect([c.openGameId, c.visible, c.openRoomId]).toEqual([null, false, 'r1']);
    jest.advanceTimersByTime(999);
    expect(api.asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(api.asked).toHaveLength(2);
  });

  // Reset clears the close's timeout at 500 ms, so nothing is left to run when the clock passes
  // 1000 ms.
  it('close followed within 1 s by reset: the late poll finds no room', () => {
    c.startPolling('r1');
    c.close();
    jest.advanceTimersByTime(500);
    c.reset();
    jest.advanceTimersByTime(600);
    expect(api.asked).toEqual(['r1']);
  });

  it('a close just before reset leaves no poll for the next room', async () => {
    c.startPolling('r1');
    c.close();
    c.reset();
    c.startPolling('r2');
    // A timeout left over from the close would ask for r2 at 1000 ms, well inside its first 5 s
    // period.
    await jest.advanceTimersByTimeAsync(4999);
    expect(api.asked).toEqual(['r1', 'r2']);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.asked).toEqual(['r1', 'r2', 'r2']);
  });

  it('two closes within 1 s poll once, 1 s after the last', () => {
    c.startPolling('r1');
    c.open('ludo', 'r1');
    c.close();
    jest.advanceTimersByTime(500);
    c.open('aviator', 'r1');
    c.close();
    // The first close was due at 1000 ms but the second replaced it, so nothing has gone out at
    // 1499 ms and one poll follows at 1500 ms.
    jest.advanceTimersByTime(999);
    expect(api.asked).toEqual(['r1']);
    jest.advanceTimersByTime(1);
    expect(api.asked).toEqual(['r1', 'r1']);
    jest.advanceTimersByTime(1000);
    expect(api.asked).toEqual(['r1', 'r1']);
  });

  it('refreshSoon polls at once', () => {
    c.startPolling('r1');
    c.refreshSoon();
    expect(api.asked).toEqual(['r1', 'r1']);
  });
});
