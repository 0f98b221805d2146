/*
 * Opens each game screen as a page in a running app, lets it play for a few seconds, closes it and
 * checks that it leaves no pending work and sends nothing unexpected. Each factory returns a Game:
 * a page built on a faked server, plus the list of operations sent to it. The app is mounted by
 * inApp on a fake clock and reached through the shared stack key. A last test presses the back key
 * on a running carrom table and checks that staying neither leaves nor closes.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { JsonMap } from '../../core/api_client';
import { Emitter } from '../../core/emitter';
import { GlobalKey, PageStack, type PageStackState } from '../../core/navigation';
import { pushPlainPage } from '../../core/plain_page';
import type { RealtimeEvent } from '../../services/websocket';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InAppRoot, startAppQuietly } from '../../test/app_root';
import { fakeBackKey } from '../../test/fake_back_key';
import { watchPending } from '../../test/nothing_pending';
import { AppText } from '../../widgets/common';
import { AviatorScreen } from './aviator/aviator_screen';
import { FakeAviator } from './aviator/aviator_test_kit';
import { CarromScreen, type CarromScreenDeps } from './carrom/carrom_screen';
import { GameSfx, RoomGameController } from './core';
import { LudoScreen } from './ludo/ludo_screen';
import { FakeApi as FakeLudo, table as ludoTable } from './ludo/ludo_test_kit';
import { Tp3Screen } from './teenpatti/tp3/tp3_screen';

jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

/**
 * The fake clock starts here, and the teen patti and carrom fakes use it as both server and device
 * time, so those two do not differ. Their injected clocks stay at this value while timers advance.
 */
const NOW = 1_000_000;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A game screen as the app opens it, with the count of what it has sent so far. */
interface Game {
  /**
   * The argument closes the page on the stack. The teen patti page takes no close and ignores it.
   */
  page: (close: () => void) => ReactNode;
  /**
   * May return the live list, which goes on growing, so a test has to keep its length and not the
   * list itself.
   */
  sent: () => string[];
}

function tp3(): Game {
  const sent: string[] = [];
  // Logs the operation when it is called and not when its answer arrives, so a request sent during
  // closing is counted even if nobody reads the reply.
  const ask = (op: string) => (): Promise<JsonMap> => {
    sent.push(op);
    return Promise.resolve({ serverNow: NOW, round: { id: 'r1', phase: 'betting' } });
  };
  const api = { tp3State: ask('state'), tp3Bet: ask('bet'), tp3Records: ask('records') };
  const deps = {
    api,
    now: () => NOW,
    slow: () => false,
    play: () => undefined,
    refreshProfile: () => undefined,
    say: () => undefined,
  };
  return { page: () => <Tp3Screen roomId="r1" deps={deps} />, sent: () => sent };
}

function ludo(): Game {
  const api = new FakeLudo();
  api.nextState = () => Promise.resolve({ serverNow: NOW, table: ludoTable() });
  // A controller of its own instead of the shared instance, so nothing carries over between tests.
  const controller = new RoomGameController(() => ({ roomGames: () => Promise.resolve({}) }));
  return {
    page: (close) => (
      <LudoScreen
        inRoomPanel={false}
        close={close}
        deps={{
          api,
          play: () => undefined,
          toast: () => undefined,
          refreshProfile: () => undefined,
          controller,
          sfx: new GameSfx(),
        }}
      />
    ),
    sent: () => api.calls,
  };
}

function aviator(inRoom: boolean): Game {
  const server = new FakeAviator();
  // The clock is read anew for each answer, so every poll reports a flight that started 1000 ms
  // before.
  server.state = () =>
    Promise.resolve({
      serverNow: server.clock,
      coins: 1200,
      round: { id: 'a1', phase: 'flying', flightStartAt: server.clock - 1000 },
    });
  const panel = new RoomGameController(() => ({ roomGames: () => Promise.resolve({}) }));
  return {
    page: (close) => (
      <AviatorScreen inRoom={inRoom} close={close} deps={server.deps()} panel={panel} />
    ),
    sent: () => server.calls.map((c) => c.op),
  };
}

/**
 * Describes a table in play with you seated and to move, the state in which the back key has to
 * ask first. The 19 board entries lie in a row 40 apart, from 100 to 820, so no two share a place.
 */
function carromDeps(sent: string[]): CarromScreenDeps {
  const answer = {
    serverNow: NOW,
    table: {
      phase: 'playing',
      board: Array.from({ length: 19 }, (_, i) => [100 + i * 40, 400, 1]),
      me: { userId: 'u1', side: 0, inGame: true },
      seats: [
        { you: true, userId: 'u1', name: 'Amna', side: 0, isTurn: true, inGame: true },
        { userId: 'u2', name: 'Bilal', side: 1, inGame: true },
      ],
    },
  };
  const ask = (op: string) => (): Promise<JsonMap> => {
    sent.push(op);
    // Only the two reading operations get the table. A shot or a leave is logged and answered with
    // an empty object.
    return Promise.resolve(op === 'state' || op === 'spectate' ? answer : {});
  };
  return {
    api: {
      carromState: ask('state'),
      carromSpectate: ask('spectate'),
      carromShoot: ask('shoot'),
      carromLeave: ask('leave'),
    },
    inboxEvents: new Emitter<RealtimeEvent>(),
    isSlow: () => false,
    deviceNow: () => NOW,
    play: () => undefined,
    refreshProfile: () => undefined,
    createRoomInfo: () => ({ start: () => undefined, dispose: () => undefined, roomName: '' }),
  };
}

function carrom(): Game {
  const sent: string[] = [];
  const deps = carromDeps(sent);
  return {
    page: (close) => <CarromScreen onClose={close} deps={deps} renderStrip={() => null} />,
    sent: () => sent,
  };
}

/**
 * Shared by the tests in this file; current is the stack that inApp has mounted, so it is used
 * only after inApp.
 */
const key = new GlobalKey<PageStackState>('games-closing');

beforeAll(() => startAppQuietly());
// Must come before anything is mounted, or the screens would set their timers on the real clock,
// out of the test's reach.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the app and lets its start-up work finish, so that it can't be mistaken for something a
 * game left behind.
 */
async function inApp() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <InAppRoot>
        <PageStack stateKey={key} initialPage={() => <AppText>games</AppText>} />
      </InAppRoot>
    </SafeAreaProvider>,
  );
  // The root's own start-up timers run out first, and those of the floating views it mounts
  // once its first frame is drawn.
  await act(async () => jest.advanceTimersByTimeAsync(10_000));
  await act(async () => jest.advanceTimersByTimeAsync(10_000));
}

describe('a game screen that closes stops its game', () => {
  // The last column lists what may still be sent after the close. Only ludo has an entry, its
  // single leave.
  it.each([
    ['teen patti 3 (room panel page)', tp3, []],
    ['aviator in a room panel', () => aviator(true), []],
    ['aviator as a page', () => aviator(false), []],
    ['ludo (its leave goes out with the close)', ludo, ['leave']],
    ['carrom', carrom, []],
  ])('%s: nothing of it pending, nothing sent after', async (_, make, onClose) => {
    await inApp();
    const game = make();
    // Begun after the app has settled and before the game opens, so that what remains at the end
    // belongs to the game.
    const pending = watchPending();
    await act(async () => {
      // Not awaited, since the test goes on while the page is open.
      void pushPlainPage(key.current, (close) => game.page(() => close()));
    });
    // A few seconds of play: polls and ticks run.
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    // Without this a screen that never polled would pass: silence after closing means something
    // only if requests were going out before.
    expect(game.sent().length).toBeGreaterThan(1);
    const before = game.sent().length;

    await act(async () => {
      key.current?.pop();
    });
    // Runs only what is due at once, so ludo's leave has to go out with the close and not some
    // time later.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(game.sent().slice(before)).toEqual(onClose);
    // A page's own leaving (its message bar, its slide) runs out; a poll would still be there.
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    pending.expectNoneLeft();
    // Asked again after ten more seconds, to catch a poll that was still waiting when the first
    // check passed.
    expect(game.sent().slice(before)).toEqual(onClose);
  });
});

describe('the carrom table page and the back key', () => {
  it('a running table asks before leaving; Stay keeps it and sends no leave', async () => {
    // Installed before the app mounts, so the back handlers that are registered from then on reach
    // the fake.
    const keys = fakeBackKey();
    await inApp();
    const sent: string[] = [];
    const deps = carromDeps(sent);
    let closed = 0;
    await act(async () => {
      void pushPlainPage(key.current, (close) => (
        <CarromScreen
          onClose={() => {
            // Counts the request to close and then really closes, so a wrong close shows in both
            // the counter and the missing screen.
            closed++;
            close();
          }}
          deps={deps}
          renderStrip={() => null}
        />
      ));
    });
    await act(async () => jest.advanceTimersByTimeAsync(100));
    // Starts as null, so a press that did not run can't pass for one that answered false.
    let taken: boolean | null = null;
    await act(async () => {
      taken = keys.press();
    });
    // True means the app handled the key itself, and the system does not act on it.
    expect(taken).toBe(true);
    expect(screen.getByTestId('carrom-leave-dialog')).toBeTruthy();
    // Opening the dialog must have no effect of its own: no leave is sent and the page is not
    // closed until the player decides.
    expect([sent.includes('leave'), closed]).toEqual([false, 0]);
    await fireEvent.press(screen.getByTestId('carrom-stay'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    // The same check after Stay, once the work it started has run: the seat is kept and the table
    // stays on screen.
    expect([sent.includes('leave'), closed]).toEqual([false, 0]);
    expect(screen.getByTestId('carrom-screen')).toBeTruthy();
  });
});
