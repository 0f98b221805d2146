/*
 * Runs one closing scenario against the owner of each listed game: start it, let three seconds
 * pass, close it, then deliver its answers late. State requests go through a `Held`, which counts
 * them and keeps them open until the test releases them. An `Owner` adapter gives the shared test
 * the same handles for every game: start, close, a readable value and a late answer meant to
 * change that value. Closing has to leave nothing pending, and the late answers must neither alter
 * the value nor cause another request.
 */
import type { JsonMap } from '../../core/api_client';
import { Emitter } from '../../core/emitter';
import { Value } from '../../core/observable';
import { NO_LEVELS } from '../../core/room_audio';
import type { RealtimeEvent } from '../../services/websocket';
import { watchPending, type ListenerCount } from '../../test/nothing_pending';
import { FakeAviator } from './aviator/aviator_test_kit';
import { AviatorRound } from './aviator/aviator_round';
import { CarromRoomInfo } from './carrom/carrom_room_info';
import { CarromTable } from './carrom/carrom_table';
import { RoomGameController } from './core';
import { LudoMatch } from './ludo/ludo_match';
import { FakeApi, table as ludoTable } from './ludo/ludo_test_kit';
import { Tp3Game } from './teenpatti/tp3/tp3_game';
import { TeenPattiTable } from './teenpatti/teenpatti_table';
import { FakeTeenPatti } from './teenpatti/teenpatti_test_kit';

/** Every state request waits until the test answers the ones still out. */
class Held {
  requests = 0;
  private readonly out: ((v: JsonMap) => void)[] = [];

  /**
   * An arrow property rather than a method, since the owners pass `held.ask` around bare and it
   * still needs its `this`.
   */
  ask = (): Promise<JsonMap> => {
    this.requests++;
    return new Promise((resolve) => this.out.push(resolve));
  };

  /**
   * `splice(0)` empties the list as it hands it over, so each request is answered once and a later
   * call reaches only requests made since.
   */
  answerAll(answer: JsonMap): void {
    for (const resolve of this.out.splice(0)) resolve(answer);
  }
}

interface Owner {
  /** Listener counts of the sources the owner subscribes to. */
  listeners: ListenerCount[];
  start(): void;
  close(): void;
  /** What a late answer could change. */
  shown(): unknown;
  /** A state answer that would change `shown`. */
  late: JsonMap;
  /** Brings the owner to a state with more pending (run after the first 3 s, before closing). */
  beforeClose?: () => void;
}

const NOW = 1_000_000;

/**
 * Needs both a table and a board: without a table `CarromTable` would leave by itself, and without
 * a readable board it would keep its previous answer.
 */
const CARROM_TABLE: JsonMap = {
  serverNow: NOW,
  table: { phase: 'waiting', board: [], seats: [] },
};

/**
 * A carrom table. Between polls it holds its next poll's timer, which only exists once an
 * answer came back; a note holds the toast timer.
 */
function carromOwner(held: Held, betweenPolls: boolean): Owner {
  // A real emitter, so that its handler count shows whether `dispose` dropped the table's
  // subscription.
  const events = new Emitter<RealtimeEvent>();
  const t = new CarromTable({
    api: {
      carromState: held.ask,
      carromSpectate: held.ask,
      carromShoot: () => Promise.resolve({}),
      carromLeave: () => Promise.resolve({}),
    },
    inboxEvents: events,
    isSlow: () => false,
    // The device clock stands still at the server's time, so the table's clock offset comes out as
    // 0.
    deviceNow: () => NOW,
    play: () => undefined,
    confirmLeave: () => Promise.resolve(true),
    close: () => undefined,
    refreshProfile: () => undefined,
    createRoomInfo: () => ({ start: () => undefined, dispose: () => undefined, roomName: '' }),
  });
  return {
    listeners: [() => events.handlerCount],
    start: () => {
      t.start();
      t.showToast('A coin is in the way - move the striker');
    },
    beforeClose: betweenPolls
      ? () => {
          // The first poll is still out after 3 s, and no second one starts while it is. Answering
          // it lets the refresh finish and set the next poll's timer.
          held.answerAll(CARROM_TABLE);
          // The note shown at the start lasts 2600 ms and is gone by now, so a new one is needed
          // for its timer to be running at the close.
          t.showToast('A coin is in the way - move the striker');
        }
      : undefined,
    close: () => t.dispose(),
    // Null when closed with the first poll unanswered, the waiting table when closed between
    // polls. The late answer's phase is `playing`, so it would show in either case.
    shown: () => t.answer,
    late: { serverNow: NOW, table: { phase: 'playing', board: [], seats: [] } },
  };
}

const owners: [string, (held: Held) => Owner][] = [
  [
    'the room game controller',
    (held) => {
      const c = new RoomGameController(() => ({ roomGames: held.ask }));
      return {
        listeners: [],
        start: () => {
          c.startPolling('r1');
          c.open('ludo', 'r1');
          c.close();
        },
        close: () => c.reset(),
        shown: () => c.roomGame,
        late: { games: [{ game: 'carrom' }] },
      };
    },
  ],
  [
    'a ludo match',
    (held) => {
      const api = new FakeApi();
      // Replaced before `start`, so that the match's first state request already waits in `held`.
      api.nextState = held.ask;
      const m = new LudoMatch({
        api,
        play: () => undefined,
        now: () => NOW,
        toast: () => undefined,
        confirmLeave: () => Promise.resolve(true),
        pop: () => undefined,
        closePanel: () => undefined,
        refreshProfile: () => undefined,
        inRoomPanel: false,
      });
      return {
        listeners: [],
        start: () => m.start(),
        close: () => m.dispose(),
        shown: () => m.state,
        late: { serverNow: NOW, table: ludoTable() },
      };
    },
  ],
  [
    'an aviator round',
    (held) => {
      const server = new FakeAviator();
      server.state = held.ask;
      const round = new AviatorRound(server.deps());
      return {
        listeners: [],
        start: () => round.start(),
        close: () => round.dispose(),
        shown: () => round.state,
        late: { serverNow: NOW, round: { id: 'a', phase: 'flying' } },
      };
    },
  ],
  ['a carrom table', (held) => carromOwner(held, false)],
  ['a carrom table between polls, with a note showing', (held) => carromOwner(held, true)],
  [
    'the room strip of a carrom table',
    (held) => {
      const info = new CarromRoomInfo('r1', {
        // Only the participants change what this check reads; the room answer is refused.
        api: {
          // Still passes through `held`, so it is counted and stays open until `answerAll`, and
          // only then fails.
          room: () => held.ask().then(() => Promise.reject(new Error('late'))),
          roomParticipants: held.ask,
        },
        isSlow: () => false,
        myId: () => 'me',
        voice: { levels: new Value(NO_LEVELS), micMuted: new Value(false) },
      });
      return {
        listeners: [],
        start: () => {
          info.start();
          info.say('Zara came in');
        },
        close: () => info.dispose(),
        shown: () => info.participants,
        late: { participants: [{ id: 'u9', name: 'Late' }], online: 3 },
      };
    },
  ],
  [
    'a three-hands teen patti table',
    (held) => {
      // All three calls share one `held.ask`, so a request of whichever kind after closing would
      // raise the count.
      const game = new Tp3Game('r1', {
        api: { tp3State: held.ask, tp3Bet: held.ask, tp3Records: held.ask },
        now: () => NOW,
        slow: () => false,
        play: () => undefined,
        refreshProfile: () => undefined,
        say: () => undefined,
      });
      return {
        listeners: [],
        start: () => game.start(),
        close: () => game.dispose(),
        shown: () => game.state,
        late: { serverNow: NOW, round: { no: 1, phase: 'betting' } },
      };
    },
  ],
  [
    'a teen patti table',
    (held) => {
      const server = new FakeTeenPatti();
      server.state = held.ask;
      const t = new TeenPattiTable(server.deps(), () => undefined);
      return {
        listeners: [],
        start: () => t.start(),
        close: () => t.dispose(),
        shown: () => t.answer,
        late: { serverNow: NOW, table: { phase: 'playing' } },
      };
    },
  ],
];

// In place before the test body builds its owner, so the timers that owner sets are fake ones and
// `Date` starts at `NOW` too.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe.each(owners)('%s, once closed', (_, make) => {
  it('leaves no timer, interval, frame callback or listener, and late answers change nothing', async () => {
    const held = new Held();
    const owner = make(held);
    const pending = watchPending(...owner.listeners);
    owner.start();
    // Long enough for short timers to run: the carrom table's 250 ms tick fires twelve times and
    // its 2600 ms note expires.
    await jest.advanceTimersByTimeAsync(3000);
    // Without a request still out, the late answers below would reach nobody and the test would
    // prove nothing.
    expect(held.requests).toBeGreaterThan(0);
    if (owner.beforeClose !== undefined) {
      owner.beforeClose();
      // Moves no time but lets promise callbacks run, so the code waiting on the answers just
      // given gets to set its timers before the close.
      await jest.advanceTimersByTimeAsync(0);
    }
    owner.close();
    // Checked before the late answers go out, so that what `close` itself leaves behind is told
    // apart from what an answer starts.
    pending.expectNoneLeft();
    // Read after closing, because closing may itself change the value; only changes from here on
    // count.
    const shown = owner.shown();
    const asked = held.requests;
    held.answerAll(owner.late);
    // Lets the late answers' callbacks run, and gives a poll timer that survived the close time to
    // fire and show up in `held.requests`.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(owner.shown()).toEqual(shown);
    expect(held.requests).toBe(asked);
    // A late answer can start things again: a carrom refresh calls `schedule` when it ends, even
    // after `dispose`, and only the check of `gone` there keeps it from setting a new poll timer.
    pending.expectNoneLeft();
  });
});
