/** @jest-environment node */
import { ApiClient, ApiException, TokenStorage } from '../../../core/api_client';
import { RecordingServer } from '../../../test/recording_server';
import { GamesApi } from './games_api';

/**
 * Shared by all tests; the server is reset before each, because the tests count the requests it
 * has seen.
 */
let server: RecordingServer;
let api: GamesApi;

beforeAll(async () => {
  server = await RecordingServer.start();
  // A client of its own rather than `ApiClient.instance`, so the requests go to the recording
  // server.
  api = new GamesApi(ApiClient.create({ baseUrl: server.apiBase, tokens: new TokenStorage() }));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// A room id with a slash and a space stays one path segment.
const ROOM = 'r/7 x';
/**
 * Written out rather than computed, so the encoding itself is tested: left as it is, the slash
 * would split the id into two segments.
 */
const ROOM_SEGMENT = 'r%2F7%20x';

/**
 * One call and the request the server should see for it.
 */
interface Row {
  call: (a: GamesApi) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The exact body text; no body at all when left out. */
  body?: string;
  /**
   * Pairs of text, since a number in a query arrives as text; left out, no query is expected.
   */
  query?: [string, string][];
}

/**
 * The first word of each row's name must be the name of the method it calls, because the coverage
 * test below cuts the name at the first space. Words after it tell apart several cases of one
 * method.
 */
const ROWS: [string, Row][] = [
  ['hub', { call: (a) => a.hub(), method: 'GET', path: '/games' }],
  [
    'roomGames',
    { call: (a) => a.roomGames(ROOM), method: 'GET', path: `/games/rooms/${ROOM_SEGMENT}` },
  ],
  [
    'tp3State',
    { call: (a) => a.tp3State(ROOM), method: 'GET', path: `/games/tp3/${ROOM_SEGMENT}/state` },
  ],
  [
    'tp3Bet',
    {
      // In a body the room id travels as it is; only in a path is it encoded.
      call: (a) => a.tp3Bet(ROOM, 2, 500),
      method: 'POST',
      path: '/games/tp3/bet',
      body: '{"roomId":"r/7 x","side":2,"amount":500}',
    },
  ],
  ['tp3Records', { call: (a) => a.tp3Records(), method: 'GET', path: '/games/tp3/records' }],
  ['tpLobby', { call: (a) => a.tpLobby(), method: 'GET', path: '/games/teenpatti/lobby' }],
  [
    'tpJoin',
    {
      call: (a) => a.tpJoin(100),
      method: 'POST',
      path: '/games/teenpatti/join',
      body: '{"boot":100}',
    },
  ],
  ['tpState', { call: (a) => a.tpState(), method: 'GET', path: '/games/teenpatti/state' }],
  [
    'tpAction',
    {
      call: (a) => a.tpAction('chaal'),
      method: 'POST',
      path: '/games/teenpatti/action',
      body: '{"action":"chaal"}',
    },
  ],
  ['tpLeave', { call: (a) => a.tpLeave(), method: 'POST', path: '/games/teenpatti/leave' }],
  ['aviatorState', { call: (a) => a.aviatorState(), method: 'GET', path: '/games/aviator/state' }],
  [
    'aviatorBet without an auto cash-out',
    {
      // Without an auto cash-out the key must be missing altogether, not sent as null.
      call: (a) => a.aviatorBet(50, { slot: 1 }),
      method: 'POST',
      path: '/games/aviator/bet',
      body: '{"stake":50,"slot":1}',
    },
  ],
  [
    'aviatorBet with a whole auto cash-out',
    {
      // A whole 2 must go out as 2.0, which plain `JSON.stringify` would write as 2.
      call: (a) => a.aviatorBet(50, { slot: 0, autoCashout: 2 }),
      method: 'POST',
      path: '/games/aviator/bet',
      body: '{"stake":50,"slot":0,"autoCashout":2.0}',
    },
  ],
  [
    'aviatorBet with a fractional auto cash-out',
    {
      call: (a) => a.aviatorBet(50, { slot: 0, autoCashout: 1.35 }),
      method: 'POST',
      path: '/games/aviator/bet',
      body: '{"stake":50,"slot":0,"autoCashout":1.35}',
    },
  ],
  [
    'aviatorCashout',
    {
      call: (a) => a.aviatorCashout(1),
      method: 'POST',
      path: '/games/aviator/cashout',
      body: '{"slot":1}',
    },
  ],
  ['ludoLobby', { call: (a) => a.ludoLobby(), method: 'GET', path: '/games/ludo/lobby' }],
  [
    'ludoJoin',
    {
      call: (a) => a.ludoJoin(200, 'classic'),
      method: 'POST',
      path: '/games/ludo/join',
      body: '{"entry":200,"mode":"classic"}',
    },
  ],
  ['ludoState', { call: (a) => a.ludoState(), method: 'GET', path: '/games/ludo/state' }],
  [
    'ludoAction with only the action',
    {
      call: (a) => a.ludoAction('roll'),
      method: 'POST',
      path: '/games/ludo/action',
      body: '{"action":"roll"}',
    },
  ],
  [
    'ludoAction with token and roll, token first',
    {
      // The options are given roll first, yet the body must have the token first. Token 0 is a
      // real value here, so a check for truthiness in the method would wrongly drop it.
      call: (a) => a.ludoAction('move', { roll: 6, token: 0 }),
      method: 'POST',
      path: '/games/ludo/action',
      body: '{"action":"move","token":0,"roll":6}',
    },
  ],
  [
    'ludoReact',
    {
      // The emoji goes out as the character itself, not as an escape sequence.
      call: (a) => a.ludoReact('😀'),
      method: 'POST',
      path: '/games/ludo/react',
      body: '{"emoji":"😀"}',
    },
  ],
  ['ludoLeave', { call: (a) => a.ludoLeave(), method: 'POST', path: '/games/ludo/leave' }],
  [
    'ludoRoomCreate',
    {
      call: (a) => a.ludoRoomCreate(ROOM, 100, 'quick'),
      method: 'POST',
      path: '/games/ludo/room/create',
      body: '{"roomId":"r/7 x","entry":100,"mode":"quick"}',
    },
  ],
  [
    'ludoRoomJoin',
    {
      call: (a) => a.ludoRoomJoin(ROOM),
      method: 'POST',
      path: '/games/ludo/room/join',
      body: '{"roomId":"r/7 x"}',
    },
  ],
  [
    'ludoRoomStart',
    { call: (a) => a.ludoRoomStart(), method: 'POST', path: '/games/ludo/room/start' },
  ],
  ['carromLobby', { call: (a) => a.carromLobby(), method: 'GET', path: '/games/carrom/lobby' }],
  [
    'carromJoin',
    {
      call: (a) => a.carromJoin(300),
      method: 'POST',
      path: '/games/carrom/join',
      body: '{"entry":300}',
    },
  ],
  [
    'carromState',
    {
      call: (a) => a.carromState(12),
      method: 'GET',
      path: '/games/carrom/state',
      query: [['since', '12']],
    },
  ],
  [
    'carromSpectate',
    {
      // 0 must still be sent as `since`, not taken for a missing value.
      call: (a) => a.carromSpectate(ROOM, 0),
      method: 'GET',
      path: `/games/carrom/room/${ROOM_SEGMENT}/spectate`,
      query: [['since', '0']],
    },
  ],
  [
    'carromShoot with whole numbers',
    {
      // Given in another order than the body's, and in whole numbers, each of which must gain its
      // ".0", the negative one included.
      call: (a) => a.carromShoot({ dx: 0, dy: -1, power: 1, sx: 500 }),
      method: 'POST',
      path: '/games/carrom/shoot',
      body: '{"sx":500.0,"dx":0.0,"dy":-1.0,"power":1.0}',
    },
  ],
  [
    'carromShoot with fractions',
    {
      call: (a) => a.carromShoot({ dx: 0.6, dy: -0.8, power: 0.75, sx: 412.5 }),
      method: 'POST',
      path: '/games/carrom/shoot',
      body: '{"sx":412.5,"dx":0.6,"dy":-0.8,"power":0.75}',
    },
  ],
  ['carromLeave', { call: (a) => a.carromLeave(), method: 'POST', path: '/games/carrom/leave' }],
  [
    'carromRoomCreate',
    {
      call: (a) => a.carromRoomCreate(ROOM, 500),
      method: 'POST',
      path: '/games/carrom/room/create',
      body: '{"roomId":"r/7 x","entry":500}',
    },
  ],
  [
    'carromRoomJoin',
    {
      call: (a) => a.carromRoomJoin(ROOM),
      method: 'POST',
      path: '/games/carrom/room/join',
      body: '{"roomId":"r/7 x"}',
    },
  ],
];

describe('GamesApi requests', () => {
  it.each(ROWS)('%s', async (_, row) => {
    await row.call(api);
    // Exactly one, so a repeated or additional request fails the row.
    expect(server.requests).toHaveLength(1);
    const seen = server.last();
    // Compared as one object, so a failure shows method, path and query together.
    expect({ method: seen.method, path: seen.path, query: seen.query }).toEqual({
      method: row.method,
      path: row.path,
      query: row.query ?? [],
    });
    // A call without a body must not claim to send JSON either.
    if (row.body === undefined) {
      expect(seen.text).toBe('');
      expect(seen.contentType).not.toMatch(/json/);
    } else {
      // Compared as text, not parsed: parsing would hide both the order of the keys and the
      // difference between 2 and 2.0.
      expect(seen.text).toBe(row.body);
      expect(seen.contentType).toMatch(/application\/json/);
    }
  });

  // The number stands only in the title; what is checked is that the two lists of names agree.
  it('covers all 30 operations', () => {
    // "aviatorBet with a whole auto cash-out" counts as `aviatorBet`, and the set merges the
    // several rows of one method.
    const names = new Set(ROWS.map(([name]) => name.split(' ')[0]));
    // Methods sit on the prototype; the static `instance` and the `client` field do not, so only
    // the constructor has to be taken out.
    const methods = Object.getOwnPropertyNames(GamesApi.prototype).filter(
      (n) => n !== 'constructor',
    );
    // Works both ways: a new method without a row fails, and so does a row whose name matches no
    // method.
    expect([...names].sort()).toEqual(methods.sort());
  });
});

describe('GamesApi answers', () => {
  it('hands back the normalised answer map', async () => {
    // The caller gets only what is under `data`; the `success` wrapper is gone.
    server.reply({ success: true, data: { games: [{ id: 'ludo' }], notice: 'hi' } });
    await expect(api.hub()).resolves.toEqual({ games: [{ id: 'ludo' }], notice: 'hi' });
  });

  it('passes a refused stake on as ApiException with its code', async () => {
    server.reply({ success: false, message: 'Not enough coins', code: 'INSUFFICIENT_COINS' }, 400);
    // Turns the rejection into a value to examine. Should the call succeed, the answer map lands
    // here and the `ApiException` check fails.
    const failure = await api.tpJoin(100).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).isInsufficientCoins).toBe(true);
    // The refused join was not sent a second time.
    expect(server.requests).toHaveLength(1);
  });
});
