/*
 * Drives the whole LudoScreen through taps, back-key presses and fake time, with FakeApi answering
 * in place of the server. A test calls show() to set the poll answer and build the element,
 * renders it, then advances the timers by 0 ms inside act so that the first answer reaches the
 * screen. Results are read from the rendered text, from the names logged in api.calls and from the
 * `close` mock. The api is replaced before each test, so counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient, type JsonMap } from '../../../core/api_client';
import { GameSfx, RoomGameController } from '../core';
import { doubleTap } from '../../../test/double_tap';
import { fakeBackKey } from '../../../test/fake_back_key';
import { LudoScreen } from './ludo_screen';
import { deferred, FakeApi, table } from './ludo_test_kit';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Shared by show() and the test bodies, which swap its nextState or actionResult in mid-test to
 * change what the next request gets.
 */
let api: FakeApi;
const toasts: string[] = [];

beforeEach(() => {
  // A fixed start time makes countdowns exact: Date.now() moves just as far as a test advances the
  // timers.
  jest.useFakeTimers({ now: 1_000_000 });
  api = new FakeApi();
  toasts.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * The test renderer computes no layout, so the size of the board area has to be sent by hand
 * before a test looks for the board.
 */
async function layOut() {
  await fireEvent(screen.getByTestId('ludo-board-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 560 } },
  });
}

function show(
  answer: JsonMap,
  { inRoomPanel = false, onRender }: { inRoomPanel?: boolean; onRender?: () => void } = {},
) {
  // Set before the element is rendered, because the match starts on mount. Each later poll gets
  // the same answer until a test replaces nextState.
  api.nextState = () => Promise.resolve(answer);
  const close = jest.fn();
  const controller = new RoomGameController(() => ({ roomGames: () => Promise.resolve({}) }));
  const view = (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Profiler id="ludo" onRender={() => onRender?.()}>
        <LudoScreen
          inRoomPanel={inRoomPanel}
          close={close}
          deps={{
            api,
            play: () => undefined,
            toast: (t) => toasts.push(t),
            refreshProfile: () => undefined,
            controller,
            sfx: new GameSfx(),
          }}
        />
      </Profiler>
    </SafeAreaProvider>
  );
  // The element is returned unrendered, so the test itself awaits render and can still set things
  // up before mounting.
  return { close, controller, view };
}

it('shows a spinner, then the board; a tap on my dice rolls once', async () => {
  const { view } = show({ serverNow: 1_000_000, table: table({ turnPhase: 'roll', queue: [] }) });
  await render(view);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await layOut();
  expect(screen.getByTestId('ludo-board')).toBeTruthy();
  expect(screen.getByTestId('ludo-status').props.children).toBe('Your turn - tap your dice  0s');
  // Left unresolved on purpose: the first roll is still in flight when the second press comes,
  // which is the case that must not send another request.
  const roll = deferred<JsonMap>();
  api.actionResult = () => roll.promise;
  await fireEvent.press(screen.getByTestId('ludo-dice-box-0'));
  await fireEvent.press(screen.getByTestId('ludo-dice-box-0'));
  expect(api.calls.filter((c) => c === 'action:roll')).toHaveLength(1);
});

it('shows the room lobby of a waiting room game: START for the owner once two are seated', async () => {
  const seats = [
    { userId: 'me', name: 'Me', color: 0, tokens: [-1, -1, -1, -1], you: true, inGame: true },
  ];
  // The user counts as owner here because `me` is present and the seat flagged `you` has the
  // ownerId. With n = 1 that seat is alone; any other n adds the second player.
  const lobby = (n: number) => ({
    serverNow: 0,
    table: {
      phase: 'waiting',
      manualStart: true,
      ownerId: 'me',
      entry: 500,
      maxSeats: 4,
      seats: n === 1 ? seats : [...seats, { userId: 'x', name: 'Xi', color: 2, tokens: [] }],
      me: { color: 0 },
    },
  });
  const { view } = show(lobby(1), { inRoomPanel: true });
  await render(view);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText('Waiting for players...')).toBeTruthy();
  expect(screen.getByTestId('ludo-room-pot').props.children).toBe('Pot: 500  -  1/4 players');
  api.nextState = () => Promise.resolve(lobby(2));
  // Long enough for another poll to bring the second seat. Before that the button under the same
  // testID has no onPress, and pressing it would send nothing.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(700);
  });
  // FakeApi answers a room start through actionResult too, so this keeps the start pending across
  // both presses.
  const start = deferred<JsonMap>();
  api.actionResult = () => start.promise;
  await fireEvent.press(screen.getByTestId('ludo-room-start'));
  await fireEvent.press(screen.getByTestId('ludo-room-start'));
  expect(api.calls.filter((c) => c === 'start')).toHaveLength(1);
  expect(screen.getByTestId('ludo-minimise')).toBeTruthy();
});

it('asks before leaving a running game and leaves once on Leave', async () => {
  const { view, close } = show({ serverNow: 0, table: table() });
  await render(view);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await fireEvent.press(screen.getByTestId('ludo-leave'));
  expect(screen.getByText('Leave the game?')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('ludo-leave-confirm'));
  // Confirming resolves the promise the match waits on; the leave request and the close follow in
  // later microtasks, which this lets run.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(api.calls.filter((c) => c === 'leave')).toHaveLength(1);
  expect(close).toHaveBeenCalledTimes(1);
});

it('counts the turn down on the server clock when no now is handed in', async () => {
  // The server runs an hour ahead of the device. The turn ends at 4,605,000: 5 s away on the
  // server clock, but 3605 s on the device's 1,000,000, so the text shows which clock was used.
  const server = 1_000_000 + 3_600_000;
  const clock = jest.spyOn(ApiClient.instance.serverClock, 'now').mockReturnValue(server);
  const { view } = show({
    table: table({ turnPhase: 'roll', queue: [], turnEndsAt: server + 5000 }),
  });
  await render(view);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByTestId('ludo-status').props.children).toBe('Your turn - tap your dice  5s');
  clock.mockRestore();
});

describe('the back key', () => {
  // Puts back whatever jest.spyOn replaced, so that no spy lasts into the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['running: asks, Stay keeps the match', table(), true],
    ['over: leaves at once', table({ phase: 'result' }), false],
  ])('in a match %s', async (_, t, asks) => {
    const keys = fakeBackKey();
    const { view, close } = show({ serverNow: 0, table: t });
    await render(view);
    // The screen adds its back listener in a zero-delay timer, so without this step a press would
    // find no handler.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      // The screen's handler returns true, which tells React Native that the press is dealt with
      // and older handlers are not to run.
      expect(keys.press()).toBe(true);
    });
    expect(screen.queryByText('Leave the game?') !== null).toBe(asks);
    if (asks) {
      await fireEvent.press(screen.getByTestId('ludo-leave-stay'));
      expect([api.calls.includes('leave'), close.mock.calls.length]).toEqual([false, 0]);
    } else {
      // No question is put in a finished match, so the key itself starts the leave; its request
      // and close still need the promises to settle.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect([api.calls.includes('leave'), close.mock.calls.length]).toEqual([true, 1]);
    }
  });

  it.each([
    ['a double tap on the flag', async () => doubleTap(screen.getByTestId('ludo-leave'))],
    [
      'the flag and then the back key',
      async (keys: ReturnType<typeof fakeBackKey>) => {
        await fireEvent.press(screen.getByTestId('ludo-leave'));
        await act(async () => {
          keys.press();
        });
      },
    ],
  ])('%s in a match that is over leaves and closes once', async (_, leaveTwice) => {
    const keys = fakeBackKey();
    const { view, close } = show({ serverNow: 0, table: table({ phase: 'result' }) });
    await render(view);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Both attempts come before the timers are advanced, so the second meets a leave already under
    // way.
    await leaveTwice(keys);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect([api.calls.filter((c) => c === 'leave').length, close.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it('asks again after Stay', async () => {
    const keys = fakeBackKey();
    const { view } = show({ serverNow: 0, table: table() });
    await render(view);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      keys.press();
    });
    await fireEvent.press(screen.getByTestId('ludo-leave-stay'));
    // The second press fails to ask if anything from the first attempt, such as the open dialog or
    // a pending leave, outlives the Stay answer.
    await act(async () => {
      keys.press();
    });
    expect(screen.getByText('Leave the game?')).toBeTruthy();
  });

  it.each([
    ['the leave question', 'ludo-leave', 'Leave the game?'],
    ['the rules', 'ludo-rules', 'How to play'],
  ])(
    'with %s open, back closes it first; the next back asks to leave',
    async (_, opener, title) => {
      const keys = fakeBackKey();
      const { view, close } = show({ serverNow: 0, table: table() });
      await render(view);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      await fireEvent.press(screen.getByTestId(opener));
      expect(screen.getByText(title)).toBeTruthy();
      // Back answers a dialog with its first button's value: false (Stay) for the leave question,
      // true (OK) for the rules. Either way the dialog goes and the match stays.
      await act(async () => {
        expect(keys.press()).toBe(true);
      });
      expect(screen.queryByTestId('ludo-dialog')).toBeNull();
      await act(async () => {
        keys.press();
      });
      expect(screen.getByText('Leave the game?')).toBeTruthy();
      expect([api.calls.includes('leave'), close.mock.calls.length]).toEqual([false, 0]);
    },
  );

  it('inside a room panel is left to the room', async () => {
    const keys = fakeBackKey();
    const { view } = show({ serverNow: 0, table: table() }, { inRoomPanel: true });
    await render(view);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The timer step above matters: without it the list would be empty merely because the listener
    // had not been added yet.
    expect(keys.listeners).toHaveLength(0);
  });
});

it('the rules take the turn length from turnMs', async () => {
  // 12000 ms is 12 s, which differs from the default of 8, so the text proves that the table's
  // value was read.
  const { view } = show({ serverNow: 0, table: table({ turnMs: 12000 }) });
  await render(view);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await fireEvent.press(screen.getByTestId('ludo-rules'));
  expect(screen.getByText(/You have 12 seconds/)).toBeTruthy();
});

it('does not re-render per frame: only the 250 ms tick and polls over 2 s', async () => {
  let renders = 0;
  const { view } = show(
    { serverNow: 0, table: table({ lastMove: { seq: 1, to: 0 } }) },
    { onRender: () => renders++ },
  );
  await render(view);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  await layOut();
  // Drops the commits of mounting, the first answer and the layout, leaving those of the next 2 s.
  renders = 0;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  // 8 ticks and 3 polls; a render per frame would be 120.
  expect(renders).toBeLessThanOrEqual(12);
  // Guards the upper bound, which a screen that had stopped updating would also meet.
  expect(renders).toBeGreaterThan(0);
});
