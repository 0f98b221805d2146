/*
 * Drives a real LudoMatch against a fake API, fake timers and recording callbacks, and checks what
 * it sends, plays, shows and closes. The module-level variables hold what the current test has
 * recorded; beforeEach resets them, and makeMatch wires them into the match's dependencies. A test
 * usually sets nextState or actionResult, calls the match, then flushes promise turns before it
 * checks. Deferred promises hold an answer back, so a test can put a second tap, a disposal or
 * another poll between a request and its answer.
 */
import { ApiException, type JsonMap } from '../../../core/api_client';
import { Sfx } from '../core';
import { LudoMatch, type LudoMatchDeps } from './ludo_match';
import { tapAfterAnswer } from '../../../test/double_tap';
import { deferred, FakeApi, table } from './ludo_test_kit';

let api: FakeApi;
let sounds: Sfx[];
let toasts: string[];
let pops: number;
let panelCloses: number;
/**
 * What the leave dialog will answer. It is read when the dialog is asked, so a test may set it
 * after building the match, while `api` is taken when makeMatch runs.
 */
let confirm: boolean;

/**
 * `over` is spread last, so a test's own dependency replaces the default one.
 */
function makeMatch(over: Partial<LudoMatchDeps> = {}): LudoMatch {
  return new LudoMatch({
    api,
    play: (s) => sounds.push(s),
    now: () => Date.now(),
    toast: (t) => toasts.push(t),
    confirmLeave: () => Promise.resolve(confirm),
    pop: () => pops++,
    closePanel: () => panelCloses++,
    refreshProfile: () => undefined,
    inRoomPanel: false,
    ...over,
  });
}

/**
 * Runs five microtask turns without moving the fake clock, so promise chains progress while no
 * poll interval fires. Longer chains, such as action, fresh poll and unlock, use several flushes.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // A fixed start time makes the clock sums below exact; Date moves only when a test advances or
  // sets it.
  jest.useFakeTimers({ now: 1_000_000 });
  api = new FakeApi();
  sounds = [];
  toasts = [];
  pops = 0;
  panelCloses = 0;
  confirm = false;
});
afterEach(() => jest.useRealTimers());

describe('polling', () => {
  // The ticks at 700, 1400 and 2100 ms find a poll still running and return without sending. After
  // the answer at 2100 the next tick is due at 2800, so 699 ms more sends nothing and the last
  // millisecond sends the second poll.
  it('polls at once and every 700 ms, one poll at a time', async () => {
    const pending = deferred<JsonMap>();
    api.nextState = () => pending.promise;
    const m = makeMatch();
    m.start();
    expect(api.calls).toEqual(['state']);
    await jest.advanceTimersByTimeAsync(2100);
    expect(api.calls).toEqual(['state']); // the slow poll is still in flight
    pending.resolve({ serverNow: 1_000_500, table: table() });
    await flush();
    api.nextState = () => Promise.resolve({ serverNow: 0, table: table() });
    await jest.advanceTimersByTimeAsync(699);
    expect(api.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.calls).toHaveLength(2);
    m.dispose();
  });

  // The fake call itself takes 200 ms: sent at 1,000,000 and answered at 1,000,200, so the
  // midpoint is 1,000,100 and the expected offset is 4,900.
  it('takes the clock offset from the midpoint of the request', async () => {
    api.nextState = () => {
      jest.setSystemTime(Date.now() + 200);
      return Promise.resolve({ serverNow: 1_005_000, table: table() });
    };
    const m = makeMatch();
    await m.refresh();
    expect(m.clock.offsetMs).toBe(1_005_000 - 1_000_100);
  });

  // The first null table sets `left` and pops. The second refresh finds `left` set and does not
  // pop again, and dispose skips the leave call for the same reason.
  it('closes once without a leave when the table vanishes; disposal then refreshes only', async () => {
    api.nextState = () => Promise.resolve({ serverNow: 0, table: null });
    const refresh = jest.fn();
    const m = makeMatch({ refreshProfile: refresh });
    await m.refresh();
    await m.refresh();
    expect(pops).toBe(1);
    m.dispose();
    expect(api.calls).not.toContain('leave');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // refresh sends its request before its first await, so 'state' is recorded ahead of 'leave'. The
  // answer then meets the disposed check, which comes before `state` is assigned.
  it('leaves on disposal when it had not left, and drops a late answer', async () => {
    const pending = deferred<JsonMap>();
    api.nextState = () => pending.promise;
    const m = makeMatch();
    void m.refresh();
    m.dispose();
    pending.resolve({ serverNow: 0, table: table() });
    await flush();
    expect(m.state).toBeNull();
    expect(api.calls).toEqual(['state', 'leave']);
  });
});

describe('picking and tapping', () => {
  const cell = 22;
  // Red at position 0 stands on (6,1): x = 1.5 cells, y = 6.5 cells.
  const onStart = { x: 1.5 * cell, y: 6.5 * cell };

  it('sends a move without roll when nothing is picked; the earlier of two tokens on one cell', async () => {
    const m = makeMatch();
    await m.refresh();
    // tapBoard starts the action without returning its promise, so the test has to flush instead
    // of awaiting it.
    m.tapBoard(onStart, cell);
    await flush();
    expect(api.bodies).toEqual([{ action: 'move', token: 0, roll: null }]);
  });

  it('narrows to the picked value and clears a pick the queue lost', async () => {
    const m = makeMatch();
    await m.refresh();
    m.pick(6);
    expect(m.movable()).toEqual([1]);
    api.nextState = () => Promise.resolve({ serverNow: 0, table: table({ queue: [3] }) });
    await m.refresh();
    // movable() is what drops the lost pick, so it has to run before pickedRoll is checked. With 6
    // gone from the queue, the pick becomes null and both tokens are offered again.
    expect(m.movable()).toEqual([0, 1]);
    expect(m.pickedRoll).toBeNull();
  });

  // The limit is exclusive. With 22 px cells, 1.0999 cells is 24.1978 px and sends a move; 1.1
  // cells is 24.2 px and sends none.
  it.each([
    ['just inside 1.1 cell', 1.0999, 1],
    ['at 1.1 cell', 1.1, 0],
  ])('a tap %s away', async (_, cells, sent) => {
    const m = makeMatch();
    await m.refresh();
    m.tapBoard({ x: onStart.x + cells * cell, y: onStart.y }, cell);
    await flush();
    expect(api.bodies).toHaveLength(sent);
  });

  it('a double tap on the dice sends one roll, with the dice sound before the call', async () => {
    const action = deferred<JsonMap>();
    api.actionResult = () => action.promise;
    const m = makeMatch();
    await m.refresh();
    m.roll();
    m.roll();
    // Checked with no flush in between: act sets `busy` and plays the dice before its first await,
    // which is also why the second roll is stopped.
    expect(sounds).toEqual([Sfx.dice]);
    expect(api.calls.filter((c) => c === 'action:roll')).toHaveLength(1);
    // The answer that counts the roll plays no second dice sound.
    action.resolve({});
    api.nextState = () => Promise.resolve({ serverNow: 0, table: table({ rollSeq: 2 }) });
    await flush();
    await flush();
    expect(sounds).toEqual([Sfx.dice]);
    expect(m.busy).toBe(false);
  });

  it('a roll after the answer, while a poll from before it is out, sends nothing', async () => {
    const m = makeMatch();
    await m.refresh();
    const old = deferred<JsonMap>();
    api.nextState = () => old.promise;
    void m.refresh();
    const action = deferred<JsonMap>();
    api.actionResult = () => action.promise;
    // The action has been answered, but `busy` still holds because freshPoll is waiting for the
    // older poll. That is what stops the second tap.
    await tapAfterAnswer({
      tap: () => m.roll(),
      answer: () => action.resolve({}),
      sent: () => api.calls.filter((c) => c === 'action:roll').length,
    });
    // The old answer still offers the dice; the poll sent after it shows the roll.
    api.nextState = () => Promise.resolve({ serverNow: 0, table: table({ rollSeq: 2, me: {} }) });
    old.resolve({ serverNow: 0, table: table() });
    for (let i = 0; i < 4; i++) await flush();
    // In order: the first load, the poll held back, the roll, and the poll freshPoll sends once
    // the held one has ended.
    expect(api.calls).toEqual(['state', 'state', 'action:roll', 'state']);
    expect(m.busy).toBe(false);
  });

  // The answered roll still reaches freshPoll, but refresh returns at once on a disposed match, so
  // no 'state' follows 'leave'.
  it('a match closed while a roll is on its way asks for no state after', async () => {
    const m = makeMatch();
    await m.refresh();
    const action = deferred<JsonMap>();
    api.actionResult = () => action.promise;
    m.roll();
    m.dispose();
    action.resolve({});
    await flush();
    await flush();
    expect(api.calls).toEqual(['state', 'action:roll', 'leave']);
  });

  it.each([
    ['a roll', (m: LudoMatch) => m.act('roll')],
    ['START', (m: LudoMatch) => m.startRoomGame()],
  ])('%s whose poll after the answer fails unlocks', async (_, go) => {
    const m = makeMatch();
    await m.refresh();
    // refresh catches and logs a failed poll, so freshPoll still completes and `busy` is released.
    // If the error passed through, the controls would stay locked.
    api.nextState = () => Promise.reject(new Error('offline'));
    await go(m);
    expect(m.busy).toBe(false);
  });

  // Only an ApiException shows its own message; other errors show the fixed network text. The
  // second act gets through only because the first failure released `busy`.
  it('a failed action shows the server message or the network text and unlocks', async () => {
    const m = makeMatch();
    await m.refresh();
    api.actionResult = () => Promise.reject(new ApiException('Not your turn', 'TURN', 409));
    await m.act('roll');
    api.actionResult = () => Promise.reject(new Error('offline'));
    await m.act('roll');
    expect(toasts).toEqual(['Not your turn', 'Network problem, try again']);
    expect(m.busy).toBe(false);
  });

  it('START sends once on a double tap', async () => {
    const start = deferred<JsonMap>();
    api.actionResult = () => start.promise;
    const m = makeMatch();
    void m.startRoomGame();
    void m.startRoomGame();
    start.resolve({});
    await flush();
    expect(api.calls.filter((c) => c === 'start')).toHaveLength(1);
  });
});

// The refused tap at 1499 ms does not restart the gap, so the one at 1500 ms is measured from the
// first reaction and goes out.
it('sends reactions at least 1500 ms apart', () => {
  const m = makeMatch();
  m.react('👍');
  jest.advanceTimersByTime(1499);
  m.react('GG');
  jest.advanceTimersByTime(1);
  m.react('Oops');
  expect(api.calls).toEqual(['react:👍', 'react:Oops']);
});

describe('leaving', () => {
  // The columns are the title, phase, whether the user is in the game, force, the dialog's answer
  // and the expected calls. Only an unforced leave by a player during 'playing' depends on the
  // dialog.
  it.each([
    ['playing, in the game, not forced: asks, stays', 'playing', true, false, false, []],
    ['playing, in the game, confirmed', 'playing', true, false, true, ['leave']],
    ['playing, forced', 'playing', true, true, false, ['leave']],
    ['waiting', 'waiting', true, false, false, ['leave']],
    ['result', 'result', true, false, false, ['leave']],
    ['playing, watching', 'playing', false, false, false, ['leave']],
  ])('%s', async (_, phase, inGame, force, answer, calls) => {
    confirm = answer;
    api.nextState = () =>
      Promise.resolve({ serverNow: 0, table: table({ phase, me: { inGame, color: 0 } }) });
    const m = makeMatch();
    await m.refresh();
    // Drops the 'state' call of the load, so the list holds only what leave sends.
    api.calls = [];
    await m.leave({ force });
    expect(api.calls).toEqual(calls);
    // Each case expects one leave or none, so the list's length is also the number of pops.
    expect(pops).toBe(calls.length);
  });

  // No table is loaded here, so leave goes ahead without the dialog. Both matches pop, but only
  // the one in the room panel closes it.
  it('the close button in a room panel also closes the panel; from the lobby it does not', async () => {
    const room = makeMatch({ inRoomPanel: true });
    await room.leave({ closePanel: true });
    const lobby = makeMatch();
    await lobby.leave({ closePanel: true });
    expect(panelCloses).toBe(1);
    expect(pops).toBe(2);
  });
});

describe('sounds and magic messages', () => {
  // One match takes the tables in turn, because cues come from comparing a table with the one
  // before it.
  async function passes(tables: JsonMap[]) {
    const m = makeMatch();
    for (const t of tables) {
      api.nextState = () => Promise.resolve({ serverNow: 0, table: t });
      await m.refresh();
    }
    return m;
  }
  const rocket = { seq: 4, to: 20, captured: [], magic: { effect: 'rocket' } };

  // The first table only sets the baselines (roll 9, move 4), so opening a match already under way
  // does not replay its last move.
  it('a first answer with a rocket is silent and shows nothing', async () => {
    await passes([table({ lastMove: rocket, rollSeq: 9 })]);
    expect(sounds).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The first table is silent. The second changes both roll and move, giving dice then move; the
  // next three give capture, home at 56, and magic. The sixth turns myTurn from false to true, and
  // the seventh changes the phase, giving win. Move 5 appears in three tables but shows its
  // message once.
  it('plays the cues of what changed, in order', async () => {
    const base = { me: { myTurn: false, inGame: true, color: 0 } };
    await passes([
      table({ ...base, rollSeq: 1, lastMove: { seq: 1, to: 3 } }),
      table({ ...base, rollSeq: 2, lastMove: { seq: 2, to: 5 } }),
      table({ ...base, rollSeq: 2, lastMove: { seq: 3, to: 9, captured: ['b_0'] } }),
      table({ ...base, rollSeq: 2, lastMove: { seq: 4, to: 56 } }),
      table({ ...base, rollSeq: 2, lastMove: { ...rocket, seq: 5 } }),
      table({ rollSeq: 2, lastMove: { ...rocket, seq: 5 }, me: { myTurn: true, inGame: true } }),
      table({
        phase: 'result',
        rollSeq: 2,
        lastMove: { ...rocket, seq: 5 },
        result: { winnerId: 'me' },
        me: { inGame: true },
      }),
    ]);
    expect(sounds).toEqual([
      Sfx.dice,
      Sfx.move,
      Sfx.capture,
      Sfx.home,
      Sfx.magic,
      Sfx.turn,
      Sfx.win,
    ]);
    expect(toasts).toEqual(['🚀 Rocket! Jumped 15 cells - everyone on the way is out']);
  });

  // The first table sets the phase to compare with. The winner 'b' is not the user's own seat, so
  // the change to 'result' plays lose.
  it('a result won by another seat plays lose', async () => {
    await passes([table(), table({ phase: 'result', result: { winnerId: 'b' } })]);
    expect(sounds).toEqual([Sfx.lose]);
  });
});
