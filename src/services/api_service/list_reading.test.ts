/** @jest-environment node */
import { ApiException } from '../../core/api_client';
import { ModelParseError } from '../../models';
import { RecordingServer, type RecordedReply } from '../../test/recording_server';
import type { ApiService } from './api_service';
import { serviceFor } from './contract/contract_row';
import { MALFORMED_LISTS } from './contract/malformed_lists';
import { ok, REQUEST_JSON, SEAT_JSON } from './contract/fixtures';

/**
 * One server and one service serve the whole run, so the cases depend on each test setting its own
 * reply through answer before it calls the api.
 */
let server: RecordingServer;
let api: ApiService;

beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
});
afterAll(() => server.close());

/**
 * Call this before the request it is meant for. The reset comes first, so a case starts from a
 * cleared server and then gets exactly the one reply queued here.
 */
const answer = (reply: RecordedReply) => {
  server.reset();
  server.queue(reply);
};

describe('lenient lists never fail on the shape of the answer', () => {
  // These readers may face an answer of the wrong shape without rejecting: a value that is no
  // array counts as no rows, so a screen shows an empty list and not an error.
  const lenient: [string, (api: ApiService) => Promise<unknown[]>][] = [
    ['roomCategories', (a) => a.roomCategories()],
    ['micRequests', (a) => a.micRequests('r1')],
    ['roomBans', (a) => a.roomBans('r1')],
    ['friends', (a) => a.friends()],
    ['inboxConversations', (a) => a.inboxConversations()],
    ['bondsAmong', (a) => a.bondsAmong(['u1'])],
    ['bondsOfUser', (a) => a.bondsOfUser('u1')],
  ];
  // Crosses each reader with each malformed shape, so a reader added above is tested on all shapes
  // at once. The count is the number of rows that should survive, and it belongs to the shape, not
  // to the reader: every lenient reader must give the same count for the same answer.
  const cases = lenient.flatMap(([name, call]) =>
    MALFORMED_LISTS.map(([shape, reply, count]) => [name, shape, call, reply, count] as const),
  );

  it.each(cases)('%s on %s', async (_, __, call, reply, count) => {
    answer(reply);
    expect(await call(api)).toHaveLength(count);
  });
});

describe('strict lists', () => {
  // Each entry holds a name, the call, the key its rows sit under and one readable row. The key
  // matters for micCalls, which reads "invites" when its flag is true; the others use "items".
  const strict: [string, (api: ApiService) => Promise<unknown[]>, string, unknown][] = [
    ['friendRequests', (a) => a.friendRequests(), 'items', REQUEST_JSON],
    ['sentFriendRequests', (a) => a.sentFriendRequests(), 'items', REQUEST_JSON],
    ['roomMessages', (a) => a.roomMessages('r1'), 'items', { id: 'm1', content: 'hi' }],
    ['roomThemes', (a) => a.roomThemes(), 'items', { id: 't1' }],
    ['news', (a) => a.news(), 'items', { id: 'n1' }],
    ['micCalls', (a) => a.micCalls('r1', true), 'invites', { id: 'c1' }],
  ];

  describe.each(strict)('%s', (_, call, key, item) => {
    // A missing key and a null both mean no rows. In the mixed list [item, 3, 'x', null] the three
    // values that are no objects are left out one by one, so 1 row remains and the call still
    // succeeds.
    it.each([
      ['missing', {}, 0],
      ['null', { [key]: null }, 0],
      ['a list with non-objects', { [key]: [item, 3, 'x', null] }, 1],
    ])('reads %s as a list', async (__, data, count) => {
      answer({ body: ok(data) });
      expect(await call(api)).toHaveLength(count);
    });

    // A value that is present but no array must reject, or a changed answer would look like an
    // empty list. Even a single object is refused and not taken as a list of one.
    it.each([
      ['an object', { id: 'x' }],
      ['a text', 'rows'],
      ['a number', 3],
      ['a flag', true],
    ])('fails with the parse failure when it holds %s', async (__, value) => {
      answer({ body: ok({ [key]: value }) });
      await expect(call(api)).rejects.toBeInstanceOf(ModelParseError);
    });
  });

  // A bare array answer is reached under "data". friendRequests looks only under "items", finds
  // nothing and gives [], while friends falls back to "data" and reads the 1 row.
  it('gives an empty list for a bare array answer, which a lenient list reads', async () => {
    answer({ body: [REQUEST_JSON] });
    expect(await api.friendRequests()).toEqual([]);
    answer({ body: [REQUEST_JSON] });
    expect(await api.friends()).toHaveLength(1);
  });
});

// Here null and [] mean different things: null says the answer brought no seat list, [] says it
// brought one without seats. Folding the two together would lose that difference for the caller.
describe('seat lists of taking and leaving a seat', () => {
  const calls: [string, (api: ApiService) => Promise<unknown[] | null>][] = [
    ['takeSeat', (a) => a.takeSeat('r1', 1)],
    ['leaveSeat', (a) => a.leaveSeat('r1')],
  ];

  describe.each(calls)('%s', (_, call) => {
    it.each([
      ['missing', {}, null],
      ['null', { seats: null }, null],
      ['an empty list', { seats: [] }, 0],
      ['a list with non-objects', { seats: [SEAT_JSON, 3, 'x', null] }, 1],
    ])('reads %s', async (__, data, count) => {
      answer({ body: ok(data) });
      const seats = await call(api);
      // A null result needs its own check, because toHaveLength fails on a value that has no
      // length.
      if (count === null) expect(seats).toBeNull();
      else expect(seats).toHaveLength(count);
    });

    it.each([
      ['an object', { id: 'x' }],
      ['a text', 'rows'],
    ])('fails with the parse failure when it holds %s', async (__, value) => {
      answer({ body: ok({ seats: value }) });
      await expect(call(api)).rejects.toBeInstanceOf(ModelParseError);
    });
  });
});

describe('other strict readings', () => {
  // Counts are never converted: '3' is a text, true is a flag and 2.5 is a number but not an
  // integer, so all three reject. For direct messages, a meta that is a list is refused too,
  // although a missing or null meta is accepted.
  it.each<[string, (api: ApiService) => Promise<unknown>, unknown]>([
    ['a page whose items is an object', (a) => a.searchUsers('x'), { items: { id: 'u1' } }],
    ['a page whose meta is a text', (a) => a.notifications(), { items: [], meta: 'more' }],
    [
      'direct messages whose meta is a list',
      (a) => a.directMessages('u1'),
      { items: [], meta: [] },
    ],
    ['direct messages whose items is a text', (a) => a.directMessages('u1'), { items: 'x' }],
    ['a user whose avatarUrl is a number', (a) => a.me(), { id: 'u1', avatarUrl: 5 }],
    [
      'a room state whose seats is an object',
      (a) => a.room('r1'),
      { room: { id: 'r1' }, seats: {} },
    ],
    ['an unread count as text', (a) => a.unreadCount(), { count: '3' }],
    ['an unread count as a decimal', (a) => a.inboxUnreadCount(), { count: 2.5 }],
    ['an unread count as a flag', (a) => a.inboxUnreadCount(), { count: true }],
  ])('%s fails with the parse failure', async (_, call, data) => {
    answer({ body: ok(data) });
    await expect(call(api)).rejects.toBeInstanceOf(ModelParseError);
  });

  // Only an absent or null count falls back to 0; contrast the wrongly typed counts above, which
  // reject.
  it.each([
    ['missing', {}],
    ['null', { count: null }],
  ])('an unread count that is %s is 0', async (_, data) => {
    answer({ body: ok(data) });
    expect(await api.inboxUnreadCount()).toBe(0);
  });
});

describe('server refusals pass through unchanged', () => {
  it('joinRoom behind a password', async () => {
    answer({
      status: 403,
      body: { success: false, message: 'This room is locked', code: 'ROOM_PASSWORD_REQUIRED' },
    });
    // The catch turns the rejection into a value so that several things can be checked on one
    // error. If joinRoom resolved instead, the value would be its result and the class check below
    // would fail.
    const error = await api.joinRoom('r1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'This room is locked', statusCode: 403 });
    expect((error as ApiException).isPasswordRequired).toBe(true);
  });

  // Leniency covers the shape of an answer that arrived. A refused request rejects before the list
  // is read, so it does not turn into an empty list.
  it('a lenient list still fails when the request fails', async () => {
    answer({ status: 500, body: { success: false, message: 'Boom' } });
    await expect(api.friends()).rejects.toMatchObject({ message: 'Boom', statusCode: 500 });
  });

  it('follow fails exactly when followRaw fails', async () => {
    answer({
      status: 409,
      body: { success: false, message: 'Already', code: 'ALREADY_FOLLOWING' },
    });
    await expect(api.follow('u2')).rejects.toMatchObject({ code: 'ALREADY_FOLLOWING' });
  });
});
