/** @jest-environment node */
import 'react-native-gesture-handler/jestSetup';

import { ApiClient, TokenStorage } from '../../../core/api_client';
import { RecordingServer, type RecordedReply } from '../../../test/recording_server';
import { GamesApi } from '../core';
import { runRoomCarrom as openRoomCarrom, type RoomCarromDeps } from './room_carrom_flow';
import { firstAffordable } from './room_carrom_sheet';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

/**
 * One server and one client serve all the tests here. The exact request lists below count on the
 * reset before each test.
 */
let server: RecordingServer;
let api: GamesApi;

beforeAll(async () => {
  server = await RecordingServer.start();
  api = new GamesApi(ApiClient.create({ baseUrl: server.apiBase, tokens: new TokenStorage() }));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const ok = (data: unknown): RecordedReply => ({ body: { success: true, data } });
/**
 * A refusal carries a message and a code. The flow shows the message as it stands, except for a
 * lack of coins, which has its own text.
 */
const refused = (message: string, code: string): RecordedReply => ({
  status: 400,
  body: { success: false, message, code },
});

/**
 * With 700 coins both stakes are affordable and the user sits at no table, so a test that leaves
 * this as it is gets past the lobby checks to the room's games.
 */
const LOBBY = {
  enabled: true,
  inTable: false,
  coins: 700,
  entries: [{ entry: 100 }, { entry: 500 }],
};

/**
 * Replies from others win over the standard ones. A lobby object with a status key is sent as a
 * raw reply instead of being wrapped as data. Requests not named here, such as join and create,
 * succeed with an empty object.
 */
function script(lobby: unknown, games: unknown, others: Record<string, RecordedReply> = {}) {
  server.replyWith((req) => {
    const key = `${req.method} ${req.path}`;
    if (others[key]) return others[key];
    if (key === 'GET /games/carrom/lobby')
      return typeof lobby === 'object' && lobby !== null && 'status' in lobby
        ? (lobby as RecordedReply)
        : ok(lobby);
    if (key === 'GET /games/rooms/r1') return ok({ games });
    return ok({});
  });
}

/**
 * Records what the flow shows, in place of the room's services, while the api stays a real client
 * talking to the recording server. The callbacks read pick and open when called, so a test can set
 * them after building the kit.
 */
class Kit {
  notices: [string, boolean][] = [];
  tables: [string, boolean][] = [];
  sheets: [number[], number][] = [];
  pick: number | null = 500;
  refreshes = 0;
  open = true;
  deps(): RoomCarromDeps {
    return {
      api,
      refreshSoon: () => void this.refreshes++,
      stillOpen: () => this.open,
      notice: (t, e) => void this.notices.push([t, e]),
      pickEntry: (entries, coins) => {
        this.sheets.push([entries, coins]);
        return Promise.resolve(this.pick);
      },
      // Resolves at once, as if the table had been closed straight away, so the refresh that
      // follows closing also happens within the awaited flow.
      openTable: (roomId, spectate) => {
        this.tables.push([roomId, spectate]);
        return Promise.resolve();
      },
    };
  }
}

/**
 * Gives the method and path, plus the raw body text when there is one, so the expected strings
 * depend on the order of the JSON keys.
 */
const calls = () =>
  server.requests.map((r) => `${r.method} ${r.path}${r.json === undefined ? '' : ` ${r.text}`}`);

// These tests call runRoomCarrom directly under the name openRoomCarrom, with their own deps, and
// so bypass the hook in room_carrom.
describe('opening carrom from the room', () => {
  it('switched off: only the notice, even with a room table', async () => {
    script({ ...LOBBY, enabled: false }, [{ game: 'carrom', phase: 'waiting', players: 1 }]);
    const kit = new Kit();
    await openRoomCarrom('r1', kit.deps());
    expect(kit.notices).toEqual([['This game is switched off right now', false]]);
    expect(kit.tables).toEqual([]);
    // The enabled check comes before the room's games are fetched, so the waiting table is not
    // even looked up.
    expect(calls()).toEqual(['GET /games/carrom/lobby']);
  });

  it('already at a table elsewhere: that table, not the room one', async () => {
    script({ ...LOBBY, inTable: true }, [{ game: 'carrom', phase: 'waiting', players: 1 }]);
    const kit = new Kit();
    await openRoomCarrom('r1', kit.deps());
    expect(kit.tables).toEqual([['r1', false]]);
    expect(calls()).toEqual(['GET /games/carrom/lobby']);
    // One refresh is asked for before the table opens and one after it closes.
    expect(kit.refreshes).toBe(2);
  });

  // Joining needs the waiting phase and a numeric player count below 2. The text '1' fails the
  // type check, so that table is watched and no join is sent.
  it.each([
    ['waiting with 1 player: join', { phase: 'waiting', players: 1 }, true, false],
    ['waiting with 2 players: watch', { phase: 'waiting', players: 2 }, false, true],
    ['waiting without a number: watch', { phase: 'waiting', players: '1' }, false, true],
    ['running: watch', { phase: 'playing', players: 1 }, false, true],
  ])('%s', async (_n, game, joins, spectate) => {
    // The ludo game comes first to show that the table is found by its game name, not by its place
    // in the list.
    script(LOBBY, [
      { game: 'ludo', phase: 'waiting', players: 1 },
      { game: 'carrom', ...game },
    ]);
    const kit = new Kit();
    await openRoomCarrom('r1', kit.deps());
    expect(kit.tables).toEqual([['r1', spectate]]);
    expect(calls().includes('POST /games/carrom/room/join {"roomId":"r1"}')).toBe(joins);
    expect(kit.sheets).toEqual([]);
  });

  // The sheet gets the stakes and coins from the lobby, and the kit's pick of 500 comes back as
  // the entry in the create request.
  it('no room table: the sheet, then a table with the chosen entry', async () => {
    script(LOBBY, [{ game: 'ludo', phase: 'waiting', players: 1 }]);
    const kit = new Kit();
    await openRoomCarrom('r1', kit.deps());
    expect(kit.sheets).toEqual([[[100, 500], 700]]);
    expect(calls()).toContain('POST /games/carrom/room/create {"roomId":"r1","entry":500}');
    expect(kit.tables).toEqual([['r1', false]]);
  });

  it('the sheet dismissed: nothing created, no notice', async () => {
    script(LOBBY, []);
    const kit = new Kit();
    kit.pick = null;
    await openRoomCarrom('r1', kit.deps());
    expect(calls()).toEqual(['GET /games/carrom/lobby', 'GET /games/rooms/r1']);
    expect(kit.notices).toEqual([]);
    expect(kit.tables).toEqual([]);
  });

  // The 502 case passes null because its wording is not checked, only that exactly one notice
  // appears.
  it.each([
    [
      'coins',
      { 'POST /games/carrom/room/create': refused('Low balance', 'INSUFFICIENT_COINS') },
      'Not enough coins for this table',
    ],
    [
      'a refusal',
      {
        'POST /games/carrom/room/create': refused('This room already has a table', 'TABLE_EXISTS'),
      },
      'This room already has a table',
    ],
    [
      'the room games',
      { 'GET /games/rooms/r1': { text: 'oops', contentType: 'text/plain', status: 502 } },
      null,
    ],
  ])('a failure of %s ends with its notice', async (_n, others, text) => {
    script(LOBBY, [], others);
    const kit = new Kit();
    await openRoomCarrom('r1', kit.deps());
    expect(kit.tables).toEqual([]);
    expect(kit.notices).toHaveLength(1);
    if (text !== null) expect(kit.notices[0]).toEqual([text, true]);
  });

  // The lobby call has its own catch, which ignores the error, so the server's message 'down' is
  // not shown as it would be for a refused create.
  it('a lobby that fails: the network notice', async () => {
    script(refused('down', 'DOWN'), []);
    const kit = new Kit();
    await openRoomCarrom('r1', kit.deps());
    expect(kit.notices).toEqual([['Network problem, try again', true]]);
  });

  it('a non-server failure of a join reads as the network problem', async () => {
    script(LOBBY, [{ game: 'carrom', phase: 'waiting', players: 1 }]);
    const kit = new Kit();
    const deps = kit.deps();
    // A spread copies only own properties, so methods living on the class prototype have to be
    // added by name, bound to keep their this.
    deps.api = {
      ...api,
      roomGames: api.roomGames.bind(api),
      carromLobby: api.carromLobby.bind(api),
      carromRoomCreate: api.carromRoomCreate.bind(api),
      // A TypeError is not an ApiException, so the flow falls back to the general network text.
      carromRoomJoin: () => Promise.reject(new TypeError('socket hang up')),
    };
    await openRoomCarrom('r1', deps);
    expect(kit.notices).toEqual([['Network problem, try again', true]]);
  });

  it('two quick taps run one flow', async () => {
    script(LOBBY, [{ game: 'carrom', phase: 'waiting', players: 1 }]);
    const kit = new Kit();
    // The first call sets the running flag before its first await, so the second returns at once.
    // The flag is cleared when the flow ends, which lets the later call through.
    await Promise.all([openRoomCarrom('r1', kit.deps()), openRoomCarrom('r1', kit.deps())]);
    expect(kit.tables).toHaveLength(1);
    expect(calls().filter((c) => c.startsWith('POST /games/carrom/room/join'))).toHaveLength(1);
    // Once it is over, the next tap runs again.
    await openRoomCarrom('r1', kit.deps());
    expect(kit.tables).toHaveLength(2);
  });

  it('a room left meanwhile shows nothing', async () => {
    script(LOBBY, []);
    const kit = new Kit();
    // The lobby is still fetched; the check right after it ends the flow before any sheet, table
    // or notice.
    kit.open = false;
    await openRoomCarrom('r1', kit.deps());
    expect([kit.sheets, kit.tables, kit.notices]).toEqual([[], [], []]);
  });
});

describe('the entry sheet selection', () => {
  // The first stake within the coins wins in list order, not the lowest: with 700 coins, 1000 is
  // passed over and 500 taken.
  it.each([
    [[100, 500], 700, 100],
    [[1000, 500], 700, 500],
    [[1000, 5000], 700, null],
  ])('entries %j with %d coins select %s', (entries, coins, first) => {
    expect(firstAffordable(entries, coins)).toBe(first);
  });
});
