/*
 * Tests the panels at two levels. The text rules run directly: a table is fed one canned server
 * answer, and statusOf, turnFill and resultReason are compared with exact strings and numbers. The
 * rest mounts the whole CarromScreen under fake timers and looks at the result card and a running
 * replay. Device time and server time are both NOW throughout, so a deadline written as NOW plus
 * some milliseconds is exactly that far ahead when the first answer arrives.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Emitter } from '../../../core/emitter';
import { advance, liveStyle } from '../../../test/effect_clock';
import type { RealtimeEvent } from '../../../services/websocket';
import { resultReason, statusOf, turnFill } from './carrom_panels';
import { CarromScreen, type CarromScreenDeps } from './carrom_screen';
import { CarromTable, type CarromTableDeps } from './carrom_table';

// The rest of the module stays real; only the UI runtime getter is replaced, by one that returns
// an empty object.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

/**
 * Render counts by component name. The mock below touches this record only when a component calls
 * countRender, and counts grow across tests, so a test has to compare against its own earlier
 * snapshot.
 */
const renders: Record<string, number> = {};
jest.mock('../../../core/render_counter', () => ({
  countRender: (name: string) => {
    renders[name] = (renders[name] ?? 0) + 1;
  },
  exposeForBench: () => undefined,
}));

type Json = Record<string, unknown>;
const NOW = 5_000_000;
/**
 * Nineteen coins in a row at y 400, x from 100 to 820, all with state 1. None is near (500, 850),
 * so the striker's spot is free unless a test moves a coin there.
 */
const board = Array.from({ length: 19 }, (_, i) => [100 + i * 40, 400, 1]);

/**
 * Both state calls resolve with the same answer, so a later poll changes nothing by itself.
 * Leaving is confirmed at once, which lets the leave button run to its end without a dialog.
 */
function deps(answer: Json): CarromScreenDeps & Pick<CarromTableDeps, 'confirmLeave' | 'close'> {
  return {
    api: {
      carromState: () => Promise.resolve(answer),
      carromSpectate: () => Promise.resolve(answer),
      carromShoot: () => Promise.resolve({}),
      carromLeave: () => Promise.resolve({}),
    },
    inboxEvents: new Emitter<RealtimeEvent>(),
    isSlow: () => false,
    deviceNow: () => NOW,
    play: () => undefined,
    refreshProfile: () => undefined,
    createRoomInfo: () => ({ start: () => undefined, dispose: () => undefined, roomName: '' }),
    confirmLeave: () => Promise.resolve(true),
    close: () => undefined,
  };
}

const seats = [
  { you: true, userId: 'u1', name: 'Amna', side: 0, isTurn: true, points: 2 },
  { userId: 'u2', name: 'Bilal', side: 1, isTurn: false, points: 1 },
];

/**
 * Fields in t override the default board and seats. The table is disposed before it is returned,
 * so the caller reads a still state with no further polling.
 */
async function tableWith(t: Json, opts = {}): Promise<CarromTable> {
  const table = new CarromTable(deps({ serverNow: NOW, table: { board, seats, ...t } }), opts);
  table.start();
  // The fake api answers through resolved promises, so a few microtask turns are enough for the
  // first answer to be taken in, without moving a timer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  table.dispose();
  return table;
}

const me = { side: 0, myTurn: true, inGame: true };

describe('status line', () => {
  // The countdown rounds up: 2500 ms reads 3s, and a start 10 ms in the past stays at 0s. In the
  // spectator row both seats are flagged as on turn, and the later one, Bilal, is the one named.
  it.each([
    [
      'one seat waiting',
      { phase: 'waiting', seats: seats.slice(0, 1) },
      {},
      'Waiting for an opponent...',
    ],
    ['countdown', { phase: 'waiting', startAt: NOW + 2500 }, {}, 'Game starts in 3s'],
    ['countdown passed', { phase: 'waiting', startAt: NOW - 10 }, {}, 'Game starts in 0s'],
    [
      'my turn',
      { phase: 'playing', me },
      {},
      'Your turn: slide the striker, then pull back and release',
    ],
    ['last shot still shown', { phase: 'playing', me, animUntil: NOW + 500 }, {}, 'Get ready...'],
    ['their turn', { phase: 'playing', me: { ...me, myTurn: false } }, {}, 'Bilal is playing...'],
    [
      'spectator sees the seat on turn',
      { phase: 'playing', seats: [seats[0], { ...seats[1], isTurn: true }] },
      { spectate: true, roomId: 'r' },
      'Bilal is playing...',
    ],
    [
      'spectator, nameless seat on turn',
      { phase: 'playing', seats: [{ side: 0, isTurn: true }, seats[1]] },
      { spectate: true, roomId: 'r' },
      'Opponent is playing...',
    ],
    ['result', { phase: 'result' }, {}, ''],
  ])('%s', async (_n, t, opts, text) => {
    expect(statusOf(await tableWith(t, opts)).text).toBe(text);
  });

  it('an aim of power 0.125 reads 13 %; a coin at the spot reads red', async () => {
    const t = await tableWith({ phase: 'playing', me });
    t.drag = { x: 500, y: 850 + 67.5 };
    // 0.125 * 100 is 12.5, which Math.round takes up to 13.
    expect(statusOf(t)).toEqual({ text: 'Power 13%  -  release to shoot', color: 'gold' });
    // Coin 0 is moved onto (500, 850), the same point from which the drag above was measured.
    const blocked = await tableWith({
      phase: 'playing',
      me,
      board: board.map((b, i) => (i === 0 ? [500, 850, 1] : b)),
    });
    expect(statusOf(blocked)).toEqual({
      text: 'A coin is in the way - slide the striker',
      color: 'red',
    });
  });
});

describe('players row and result card', () => {
  // The full ring stands for 30000 ms: 8000 / 30000 is 0.267, and 40000 would give 1.33 but is
  // held at 1.
  it.each([
    [8000, 0.267],
    [9000, 0.3],
    [40000, 1],
  ])('turn ends %d ms ahead: ring filled to %d', (ahead, fill) => {
    expect(turnFill(NOW + ahead, NOW)).toBeCloseTo(fill, 3);
  });
  it('no turn end: empty ring', () => expect(turnFill(null, NOW)).toBe(0));

  // An unknown reason and a missing one both give null, so the card leaves the line out instead of
  // showing a raw code.
  it.each([
    [{ winnerId: 'u1', reason: 'cleared' }, false, 'All coins pocketed'],
    [{ winnerId: 'u1', reason: 'points' }, false, 'Most points after the last shot'],
    [{ winnerId: 'u2', reason: 'forfeit' }, false, 'Opponent left the game'],
    [{ winnerId: 'u2', reason: 'forfeit' }, true, 'A player left the game'],
    [{ winnerId: 'u2', reason: 'odd' }, false, null],
    [{ winnerId: 'u2' }, false, null],
  ])('reason of %j', (result, spectate, text) => {
    expect(resultReason(result, spectate, false)).toBe(text);
  });
  it('a draw returns the entries', () => {
    expect(resultReason(null, false, true)).toBe('Same points - entries returned');
  });
});

describe('the table screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function open(t: Json) {
    // Assigned inside the renderStrip callback, which the type checker does not follow; hence the
    // cast when it is returned.
    let table: CarromTable | null = null;
    const closes: number[] = [];
    await render(
      <CarromScreen
        onClose={() => closes.push(1)}
        deps={deps({ serverNow: NOW, table: { board, seats, ...t } })}
        renderStrip={(x) => {
          table = x;
          return null;
        }}
      />,
    );
    // An empty async act lets the promised answer settle and the resulting state be drawn before
    // the test looks at the screen.
    await act(async () => undefined);
    return { table: table as unknown as CarromTable, closes };
  }

  it('a win shows the card with the pot; the button leaves', async () => {
    const { closes } = await open({
      phase: 'result',
      gameSeq: 2,
      nextAt: NOW + 4200,
      result: { winnerId: 'u1', winnerName: 'Amna', reason: 'cleared', pot: 180 },
    });
    expect(screen.getByTestId('carrom-result-title')).toHaveTextContent('You won!');
    expect(screen.getByText('+180')).toBeTruthy();
    // 4200 ms ahead rounds up to 5 s.
    expect(screen.getByText('Next game in 5s')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('carrom-result-leave'));
    // Comparing the whole list also proves that the screen closed once, not twice.
    expect(closes).toEqual([1]);
  });

  it('a loss names the winner', async () => {
    await open({ phase: 'result', result: { winnerId: 'u2', winnerName: 'Bilal', pot: 180 } });
    expect(screen.getByTestId('carrom-result-title')).toHaveTextContent('Bilal won');
    // This result has no reason at all; the draw wording must not fill the gap.
    expect(screen.queryByText('Same points - entries returned')).toBeNull();
  });

  it('a replay moves its pieces on the UI thread: a second of frames renders no view', async () => {
    // The white coin at index 0 glides from (500, 500) to (900, 500) over the first 500 ms.
    const shot = {
      seq: 1,
      durationMs: 1000,
      start: Array.from({ length: 40 }, () => 500),
      frames: [{ t: 500, p: [0, 900, 500] }],
      events: [{ t: 400, k: 0, i: 0, s: 9 }],
      pocketed: [],
      returned: [],
      notes: ['Nice shot'],
      sx: 500,
      side: 0,
    };
    const { table } = await open({
      phase: 'playing',
      me,
      lastShot: shot,
      shotSeq: 1,
      animUntil: NOW + 1000,
    });
    expect(table.replay).not.toBeNull();
    await fireEvent(screen.getByTestId('carrom-board-area'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 500 } },
    });
    const board = screen.getByTestId('carrom-board');
    // Reads the animated position, not a rendered prop. If no translateX is found it gives NaN,
    // and the comparison below then fails instead of passing by accident.
    const x = () => {
      const t = liveStyle('carrom-replay-piece-0').transform as { translateX?: number }[];
      return t.find((e) => e.translateX !== undefined)?.translateX ?? NaN;
    };
    const views = ['carrom-board', 'carrom-status', 'carrom-players'];
    // Taken after mounting and layout, so only renders during the replay count.
    const before = Object.fromEntries(views.map((v) => [v, renders[v] ?? 0]));
    await advance(48);
    const early = x();
    await advance(400);
    // By the key frames, coin 0 is near x 538 after 48 ms and near 858 after 448 ms, in board
    // units.
    expect(x()).toBeGreaterThan(early);
    // About 90 frames, the event and the end included. The views draw only for the poll that
    // answers at 800 ms and for the replay's end, never per frame.
    await advance(1000);
    const drawn = views.map((v) => (renders[v] ?? 0) - before[v]);
    expect(Math.max(...drawn)).toBeLessThanOrEqual(3);
    expect(table.replay).toBeNull();
    expect(screen.queryByTestId('carrom-replay')).toBeNull();
    expect(screen.getByTestId('carrom-toast')).toHaveTextContent('Nice shot');
    // The board and its gesture stayed mounted throughout.
    expect(screen.getByTestId('carrom-board')).toBe(board);
  });
});
