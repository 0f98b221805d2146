/*
 * Drives a real CarromTable against a fake server and clock and checks what it asks, sends, plays
 * and shows. Kit supplies the dependencies and records the calls; open builds the table, starts it
 * and waits for the first answer. A test then swaps kit.answers and moves the fake timers to let
 * the next poll fetch them. Two clocks are in play: timers move with jest, while the device time
 * is kit.now and moves only when a test changes it.
 */
import { ApiException } from '../../../core/api_client';
import { Emitter } from '../../../core/emitter';
import type { RealtimeEvent } from '../../../services/websocket';
import { tapAfterAnswer } from '../../../test/double_tap';
import { Sfx } from '../core';
import { CarromTable, type CarromTableDeps } from './carrom_table';

/**
 * Loose on purpose of the tests' bad input: boards and shots with wrong types must still compile.
 */
type Json = Record<string, unknown>;

/**
 * Piece i lies at x 100 + 40 * i, from 100 to 820, all at y 400. That is far from both baselines,
 * 150 and 850, so the default board never blocks the striker.
 */
const board = (over: Record<number, [number, number, number]> = {}) =>
  Array.from({ length: 19 }, (_, i) => over[i] ?? [100 + i * 40, 400, 1]);

/**
 * Passing null for me leaves the key out altogether, which is how a spectator's table looks. Since
 * over is spread last, it can replace any field, the board included.
 */
function table(over: Json = {}, me: Json | null = { side: 0, myTurn: true, inGame: true }): Json {
  return {
    phase: 'playing',
    board: board(),
    seats: [
      { you: true, userId: 'u1', name: 'Amna', side: 0, isTurn: true, points: 0 },
      { userId: 'u2', name: 'Bot', side: 1, points: 0 },
    ],
    ...(me === null ? {} : { me }),
    strikerMinX: 175,
    strikerMaxX: 825,
    animUntil: 0,
    shotSeq: 0,
    gameSeq: 1,
    ...over,
  };
}

function lastShot(seq: number, over: Json = {}): Json {
  return {
    seq,
    durationMs: 2000,
    start: Array.from({ length: 40 }, () => 500),
    frames: [],
    events: [],
    pocketed: [],
    returned: [],
    notes: ['Nice shot'],
    sx: 500,
    side: 0,
    ...over,
  };
}

/**
 * The fake world around the table: canned answers going in, counters and lists of calls coming
 * out. A fresh one is made for each test.
 */
class Kit {
  now = 1_000_000;
  /**
   * A queue whose last element stays: with two answers the first poll gets the first, and later
   * polls keep getting the second.
   */
  answers: (Json | Error)[] = [];
  /**
   * The since value of each state request, so its length is also the number of polls.
   */
  stateCalls: number[] = [];
  spectateCalls: [string, number][] = [];
  shots: Json[] = [];
  shootReply: () => Promise<Json> = () => Promise.resolve({});
  leaves = 0;
  closes = 0;
  slow = false;
  confirm = false;
  confirms = 0;
  played: [Sfx, number | undefined][] = [];
  events = new Emitter<RealtimeEvent>();
  roomInfos: string[] = [];
  disposedInfos = 0;
  profileRefreshes = 0;
  /** The next state request waits for `release`. */
  holdNext = false;
  /**
   * Resolver of the one request being held; null when none is.
   */
  private held: ((v: Json) => void) | null = null;

  release(answer: Json): void {
    this.held?.(answer);
    this.held = null;
  }

  private next(): Promise<Json> {
    if (this.holdNext) {
      this.holdNext = false;
      return new Promise((r) => (this.held = r));
    }
    // Shifting only while more than one is left keeps a table that polls on from running out of
    // answers.
    const a = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    // An Error in the queue becomes a rejected request, and an empty queue answers with an empty
    // object.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? {});
  }

  deps(): CarromTableDeps {
    return {
      api: {
        carromState: (since) => {
          this.stateCalls.push(since);
          return this.next();
        },
        carromSpectate: (roomId, since) => {
          this.spectateCalls.push([roomId, since]);
          return this.next();
        },
        carromShoot: (shot) => {
          // Stored as a copy, so a later change to the object cannot alter what was recorded.
          this.shots.push({ ...shot });
          return this.shootReply();
        },
        carromLeave: () => {
          this.leaves++;
          return Promise.resolve({});
        },
      },
      inboxEvents: this.events,
      isSlow: () => this.slow,
      deviceNow: () => this.now,
      play: (sfx, volume) => void this.played.push([sfx, volume]),
      confirmLeave: () => {
        this.confirms++;
        return Promise.resolve(this.confirm);
      },
      close: () => void this.closes++,
      refreshProfile: () => void this.profileRefreshes++,
      createRoomInfo: (roomId) => {
        this.roomInfos.push(roomId);
        return {
          start: () => undefined,
          dispose: () => void this.disposedInfos++,
          roomName: '',
        };
      },
    };
  }

  /**
   * The server time defaults to the device time, so an animUntil written as kit.now + n lies
   * exactly n ms ahead on both.
   */
  answer(t: Json | null, serverNow = this.now): Json {
    return { serverNow, table: t };
  }
}

/**
 * Lets chains of resolved promises run to their end without moving any timer, so no scheduled poll
 * can fire in between.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let kit: Kit;
let t: CarromTable;

// Fake timers come first, so that every timer a table sets is under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  kit = new Kit();
});

// Disposes on the fake clock, before the real timers return. Tests that have already disposed the
// table are fine, as a second dispose has no further effect on what they count.
afterEach(() => {
  t?.dispose();
  jest.useRealTimers();
});

async function open(first: Json | null, opts = {}) {
  kit.answers = [kit.answer(first)];
  t = new CarromTable(kit.deps(), opts);
  t.start();
  await settle();
}

describe('polling', () => {
  it('a player polls 800 ms after each answer, 1600 ms while slow', async () => {
    await open(table());
    expect(kit.stateCalls).toEqual([0]);
    await jest.advanceTimersByTimeAsync(799);
    expect(kit.stateCalls).toHaveLength(1);
    // Set 1 ms before the second poll. The wait already running keeps its 800 ms; slowness counts
    // from the next answer on, hence 1599 and then 1.
    kit.slow = true;
    await jest.advanceTimersByTimeAsync(1);
    expect(kit.stateCalls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1599);
    expect(kit.stateCalls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(kit.stateCalls).toHaveLength(3);
  });

  it('a spectator of a room asks the room table every 1200 ms, 2200 ms while slow', async () => {
    await open(table({}, null), { roomId: 'r1', spectate: true });
    expect(kit.spectateCalls).toEqual([['r1', 0]]);
    await jest.advanceTimersByTimeAsync(1199);
    expect(kit.spectateCalls).toHaveLength(1);
    kit.slow = true;
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(2199);
    expect(kit.spectateCalls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(kit.spectateCalls).toHaveLength(3);
  });

  it('"carrom:changed" polls at once; other events do not', async () => {
    await open(table());
    kit.events.emit({ name: 'dm:new' });
    kit.events.emit({ name: 'carrom:changed' });
    // No timer moves here, so the second request can only come from the event.
    await settle();
    expect(kit.stateCalls).toHaveLength(2);
  });

  it('a room-linked table starts its room info once and drops it on close', async () => {
    await open(table({ roomId: 'room-9' }));
    await jest.advanceTimersByTimeAsync(800);
    expect(kit.roomInfos).toEqual(['room-9']);
    t.dispose();
    expect(kit.disposedInfos).toBe(1);
  });

  it('a malformed table keeps the last board and the last answer', async () => {
    await open(table());
    // Kept by reference: toBe below proves that the board was not even rebuilt.
    const before = t.board;
    // The phase differs too, which shows that a bad board discards the whole answer and not just
    // its pieces.
    kit.answers = [kit.answer(table({ board: board().slice(0, 18), phase: 'result' }))];
    await jest.advanceTimersByTimeAsync(800);
    kit.answers = [kit.answer(table({ board: [...board().slice(0, 18), [1, 'x', 1]] }))];
    await jest.advanceTimersByTimeAsync(800);
    expect(kit.stateCalls).toHaveLength(3);
    expect(t.board).toBe(before);
    expect(t.table?.phase).toBe('playing');
  });
});

describe('replays on opening', () => {
  it.each([
    [299, false],
    [300, true],
  ])('animUntil %d ms ahead of serverNow: replayed %s', async (ahead, replayed) => {
    // An opening shot is replayed only if at least 300 ms of its animation remain. Either way
    // since moves to 4, so the shot is not offered again.
    await open(table({ lastShot: lastShot(4), shotSeq: 4, animUntil: kit.now + ahead }));
    expect(t.replay !== null).toBe(replayed);
    expect(t.since).toBe(4);
  });

  it('an old shot is never replayed later, whatever animUntil says', async () => {
    await open(table({ shotSeq: 4 }));
    expect(t.since).toBe(4);
    // The same sequence number with plenty of animation time left: since is already 4, and that
    // decides before animUntil is looked at.
    kit.answers = [
      kit.answer(table({ lastShot: lastShot(4), shotSeq: 4, animUntil: kit.now + 5000 })),
    ];
    await jest.advanceTimersByTimeAsync(800);
    expect(t.replay).toBeNull();
    expect(kit.stateCalls).toEqual([0, 4]);
  });

  it('a new shot replays; a shot with bad fields is skipped for good', async () => {
    await open(table());
    // The string in p makes the shot unreadable. since still moves on to 1; if it did not, each
    // later poll would meet the same bad shot again.
    kit.answers = [
      kit.answer(table({ lastShot: lastShot(1, { frames: [{ t: 5, p: [0, 'x', 2] }] }) })),
    ];
    await jest.advanceTimersByTimeAsync(800);
    expect(t.replay).toBeNull();
    expect(t.since).toBe(1);
    kit.answers = [kit.answer(table({ lastShot: lastShot(2), shotSeq: 2 }))];
    await jest.advanceTimersByTimeAsync(800);
    expect(t.replay).not.toBeNull();
    // The first sound of the whole test is the strike of shot 2, so the skipped shot made none.
    expect(kit.played[0]).toEqual([Sfx.strike, 0.8]);
  });
});

describe('the replay clock', () => {
  // Opens on a table without a shot and lets the next poll bring one, which starts the replay.
  // Piece 0 changes place and state in that answer, so the boards before and after can be told
  // apart. The strike sound is dropped from the record.
  async function replaying(shotOver: Json = {}) {
    await open(table());
    const after = table({
      lastShot: lastShot(1, shotOver),
      shotSeq: 1,
      board: board({ 0: [900, 900, 0] }),
    });
    kit.answers = [kit.answer(after)];
    await jest.advanceTimersByTimeAsync(800);
    kit.played = [];
  }

  it('a 2000 ms shot ends at 2160 ms on the latest board, with its notes', async () => {
    await replaying();
    // The tests call onTick by hand, in place of the screen's frame callback. The replay ends 160
    // ms after the shot's 2000 ms, and until then the old board stays up.
    t.onTick(2159);
    expect(t.replay).not.toBeNull();
    expect(t.board?.[0]).toEqual([100, 400, 1]);
    t.onTick(2160);
    expect(t.replay).toBeNull();
    expect(t.board?.[0]).toEqual([900, 900, 0]);
    expect(t.toast.value).toBe('Nice shot');
    // The note stays for 2600 ms. Polls in that time repeat shot 1, which is not replayed again.
    await jest.advanceTimersByTimeAsync(2599);
    expect(t.toast.value).toBe('Nice shot');
    await jest.advanceTimersByTimeAsync(1);
    expect(t.toast.value).toBeNull();
  });

  it('three hits 10 ms apart sound once; a pocket always sounds', async () => {
    await replaying({
      events: [
        { t: 100, k: 0, i: 1, s: 9 },
        { t: 110, k: 1, i: 1, s: 0 },
        { t: 120, k: 0, i: 1, s: 0 },
        { t: 125, k: 2, i: 1, s: 0 },
      ],
    });
    for (const ms of [100, 110, 120, 125]) {
      // Moves the device clock in step with the replay: 0, 10, 10 and 5 ms match the events at
      // 100, 110, 120 and 125. Of the three hits only the first sounds, while the pocket 5 ms
      // after the last one is still heard.
      kit.now += ms === 100 ? 0 : ms === 125 ? 5 : 10;
      t.onTick(ms);
    }
    expect(kit.played).toEqual([
      [Sfx.hit, 1],
      [Sfx.pocket, 0.25],
    ]);
  });
});

describe('result sound', () => {
  // Without a winner the result has only a pot, which stands for a draw.
  const result = (winnerId?: string, gameSeq = 1) =>
    table({ phase: 'result', gameSeq, result: winnerId ? { winnerId, pot: 180 } : { pot: 0 } });

  it.each([
    ['u1', Sfx.win],
    ['u2', Sfx.lose],
  ])('winner %s plays %s once per game', async (winner, sfx) => {
    await open(result(winner));
    // A second poll brings the same finished game with the same gameSeq, and the sound must not
    // repeat.
    await jest.advanceTimersByTimeAsync(800);
    expect(kit.played).toEqual([[sfx, undefined]]);
  });

  it('a draw plays nothing, nor does a spectator', async () => {
    await open(result());
    expect(kit.played).toEqual([]);
    // afterEach disposes only the last table, so the first has to be closed here or it would go on
    // polling.
    t.dispose();
    // The winner u1 is the seat marked as the viewer's, so it is the spectate option alone that
    // keeps this silent.
    await open(result('u1'), { roomId: 'r', spectate: true });
    expect(kit.played).toEqual([]);
  });
});

describe('shooting', () => {
  it('a release sends the aim once; a second release during the shot sends nothing', async () => {
    await open(table());
    let answer!: (v: Json) => void;
    kit.shootReply = () => new Promise((r) => (answer = r));
    t.pullAt({ x: 0, y: 0 }, 1000);
    // Replaces the pull with one of 330 units straight down, which gives full power: (330 - 30) /
    // 300 = 1.
    t.drag = { x: 500, y: 850 + 330 };
    void t.fire();
    t.drag = { x: 500, y: 850 + 100 };
    // The first shot is still unanswered. This pull of 100 would have been a valid shot of lower
    // power, so the single entry in kit.shots shows that it was refused.
    void t.fire();
    expect(t.canAim).toBe(false);
    answer({});
    await settle();
    expect(kit.shots).toEqual([{ sx: 500, dx: 0, dy: -1, power: 1 }]);
    expect(t.shotInFlight).toBe(false);
    // No timer has moved, so the second request is the poll that follows a shot directly.
    expect(kit.stateCalls).toHaveLength(2);
  });

  it('a pull after the shot was answered, while an older poll is out, sends nothing', async () => {
    await open(table());
    // Keeps the second poll open while the shot is sent and answered, so its answer will describe
    // the table before the shot.
    kit.holdNext = true;
    await jest.advanceTimersByTimeAsync(800);
    expect(kit.stateCalls).toHaveLength(2);
    let answer!: (v: Json) => void;
    kit.shootReply = () => new Promise((r) => (answer = r));
    await tapAfterAnswer({
      tap: () => {
        t.drag = { x: 500, y: 1000 };
        void t.fire();
      },
      answer: () => answer({}),
      sent: () => kit.shots.length,
    });
    // The poll from before the shot still says it is our turn; a fresh one follows at once.
    kit.answers = [
      kit.answer(table({ shotSeq: 1, lastShot: lastShot(1), animUntil: kit.now + 2000 })),
    ];
    // This late answer would allow aiming again if it were taken at face value. The shot stays in
    // flight until the fresh poll arrives, which brings the replay.
    kit.release(kit.answer(table()));
    await settle();
    await settle();
    expect(kit.stateCalls).toHaveLength(3);
    expect([t.shotInFlight, t.replay !== null, t.canAim]).toEqual([false, true, false]);
  });

  it('side 1 with the slider at 300 shoots from x 700', async () => {
    await open(table({}, { side: 1, myTurn: true, inGame: true }));
    t.setSlider(300);
    expect(t.striker).toEqual({ x: 700, y: 150 });
    // The turned board: the finger below the striker on screen is above it on the board.
    t.drag = { x: 700, y: 150 - 45 };
    // The pull is 45 units, the shortest that counts, and gives (45 - 30) / 300 = 0.05. The finger
    // is at y 105, so the shot goes towards larger y: (150 - 105) / 45 = 1.
    await t.fire();
    expect(kit.shots[0]).toMatchObject({ sx: 700, power: 0.05 });
    expect(kit.shots[0].dy).toBeCloseTo(1, 10);
  });

  it('a pull of 44 sends nothing and leaves no drag point', async () => {
    await open(table());
    // From 850 to 894 is 44 units, one short of the minimum.
    t.drag = { x: 500, y: 894 };
    await t.fire();
    expect(kit.shots).toEqual([]);
    expect(t.drag).toBeNull();
  });

  it.each([
    [54, 0],
    [55, 1],
  ])('a coin %d units from the striker: shots sent %d', async (d, sent) => {
    // Only piece 3 is moved near the striker at (500, 850). At 54 units the shot is stopped on the
    // device and explained by a toast; at 55 it goes out.
    await open(table({ board: board({ 3: [500 + d, 850, 1] }) }));
    t.drag = { x: 500, y: 1000 };
    await t.fire();
    expect(kit.shots).toHaveLength(sent);
    expect(t.toast.value).toBe(sent ? null : 'A coin is in the way - move the striker');
  });

  it.each([
    [new ApiException('Not your turn', 'NOT_YOUR_TURN', 409), 'Not your turn'],
    [new Error('offline'), 'Network problem - try again'],
  ])('a refused shot toasts its reason', async (error, text) => {
    await open(table());
    kit.shootReply = () => Promise.reject(error);
    t.drag = { x: 500, y: 1000 };
    await t.fire();
    expect(t.toast.value).toBe(text);
    // A failed shot must free the table again, or the player would be stuck on their own turn.
    expect(t.canAim).toBe(true);
  });
});

describe('leaving', () => {
  it('closing the table refreshes the profile once, however it closed', async () => {
    await open(table());
    t.dispose();
    t.dispose();
    // The second dispose is the case where leaving and unmounting both close the table.
    expect(kit.profileRefreshes).toBe(1);
  });

  it('a player in play is asked; Stay keeps the table polling', async () => {
    await open(table());
    // kit.confirm is false, which is the answer Stay.
    await t.exit();
    expect(kit.confirms).toBe(1);
    expect([kit.leaves, kit.closes]).toEqual([0, 0]);
    await jest.advanceTimersByTimeAsync(800);
    expect(kit.stateCalls).toHaveLength(2);
    kit.confirm = true;
    await t.exit();
    expect([kit.leaves, kit.closes]).toEqual([1, 1]);
    // After leaving, neither a waiting timer nor a new one may poll again, so the count stays at
    // 2.
    await jest.advanceTimersByTimeAsync(5000);
    expect(kit.stateCalls).toHaveLength(2);
  });

  it('a spectator is never asked and sends no leave', async () => {
    await open(table({}, null), { roomId: 'r', spectate: true });
    await t.exit();
    expect([kit.confirms, kit.leaves, kit.closes]).toEqual([0, 0, 1]);
  });

  it('a player not in play leaves without a question', async () => {
    // The player still has inGame set, so the phase alone makes the question unnecessary. The
    // leave is sent all the same.
    await open(table({ phase: 'result' }));
    await t.exit();
    expect([kit.confirms, kit.leaves, kit.closes]).toEqual([0, 1, 1]);
  });

  it('no table closes once without a question, even during play', async () => {
    await open(table());
    kit.answers = [kit.answer(null)];
    await jest.advanceTimersByTimeAsync(800);
    // Neither this event nor the 5000 ms after it may close the table a second time or start
    // another poll.
    kit.events.emit({ name: 'carrom:changed' });
    await jest.advanceTimersByTimeAsync(5000);
    expect([kit.confirms, kit.leaves, kit.closes]).toEqual([0, 1, 1]);
    expect(kit.stateCalls).toHaveLength(2);
  });
});
