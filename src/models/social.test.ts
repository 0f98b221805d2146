/*
 * Pins down how the social models read server answers, above all what happens to absent, null or
 * wrongly typed values. Each test feeds a plain value to a fromJson and compares the fields of the
 * result. The models differ on purpose in strictness: some inputs fall back to a default, others
 * must throw ModelParseError, and the tables of cases mark that border. Instances are often spread
 * into plain objects first, so that only their own fields are compared.
 */
import { LeaderboardRow } from './leaderboard';
import { MicCall } from './mic_call';
import { ModelParseError } from './model_parse_error';
import { AppNotification } from './notification';
import { FriendAction, FriendEntry, FriendRequestItem, FriendRoom, FriendStatus } from './social';

describe('FriendEntry.fromJson', () => {
  it('reads a conversation row with a nested user', () => {
    const e = FriendEntry.fromJson({
      user: { id: 'u1', displayName: 'Ali', inRoom: { id: 'r9' } },
      lastMessage: '::img::/p.jpg',
      lastMessageAt: '2024-02-02T10:00:00Z',
      unreadCount: '3',
      inRoom: { id: 'r1', name: 'Chill', coverUrl: '/c.png' },
    });
    expect(e.user.displayName).toBe('Ali');
    expect(e.lastMessage).toBe('::img::/p.jpg');
    // Months count from 0 in Date.UTC, so 1 is February.
    expect(e.lastMessageAt?.getTime()).toBe(Date.UTC(2024, 1, 2, 10));
    expect(e.unreadCount).toBe(3);
    // The row's own room r1 wins over r9, which is nested in the user.
    expect({ ...e.inRoom }).toEqual({ id: 'r1', name: 'Chill', coverUrl: '/c.png' });
  });

  it('gives the defaults for an empty object', () => {
    const e = FriendEntry.fromJson({});
    expect(e).toMatchObject({
      lastMessage: null,
      lastMessageAt: null,
      unreadCount: 0,
      inRoom: null,
    });
    // Two reads of the same empty input must give equal users; the next line then fixes the
    // default name itself.
    expect({ ...e.user }).toEqual({ ...FriendEntry.fromJson({}).user });
    expect(e.user.displayName).toBe('User');
  });

  // Without "user" the whole row is read as the user, so id, name and room come from the same
  // object.
  it('reads a row without user as the user itself, with its own inRoom', () => {
    const e = FriendEntry.fromJson({ id: 'u2', displayName: 'Sara', inRoom: { id: 'r2' } });
    expect([e.user.id, e.user.displayName, e.inRoom?.id]).toEqual(['u2', 'Sara', 'r2']);
  });

  // Only an absent or null room on the row lets the user's room r9 step in. A room that was sent
  // but cannot be used, such as 5 or {}, still counts as the row's answer and gives none.
  it.each<[string, object, string | null]>([
    ['the user room when the row has none', { user: { inRoom: { id: 'r9' } } }, 'r9'],
    ['the user room when the row has null', { inRoom: null, user: { inRoom: { id: 'r9' } } }, 'r9'],
    [
      'no fallback when the row room is not an object',
      { inRoom: 5, user: { inRoom: { id: 'r9' } } },
      null,
    ],
    [
      'no fallback when the row room has no id',
      { inRoom: {}, user: { inRoom: { id: 'r9' } } },
      null,
    ],
  ])('inRoom: %s', (_name, json, expected) => {
    // No room at all is folded into null here, so that it can be compared with the expected
    // column.
    expect(FriendEntry.fromJson(json).inRoom?.id ?? null).toBe(expected);
  });

  // The message text is not converted: a number is refused, unlike the name of a friend's room,
  // where 7 becomes "7".
  it('fails on a last message that is not a text', () => {
    expect(() => FriendEntry.fromJson({ lastMessage: 1 })).toThrow(ModelParseError);
  });
});

describe('FriendRoom.fromJson', () => {
  // A number is accepted as an id and turned into text, while an empty or absent id means there is
  // no room, even if a name was sent.
  it.each<[string, unknown, string | null]>([
    ['an object with an id', { id: 'r1' }, 'r1'],
    ['a numeric id', { id: 12 }, '12'],
    ['an empty id', { id: '' }, null],
    ['no id', { name: 'x' }, null],
    ['a text', 'r1', null],
    ['null', null, null],
    ['an array', [{ id: 'r1' }], null],
  ])('%s', (_name, json, expected) => {
    expect(FriendRoom.fromJson(json)?.id ?? null).toBe(expected);
  });

  it('names a room without a name "Room" and keeps a sent name as it is', () => {
    expect(FriendRoom.fromJson({ id: 'r' })?.name).toBe('Room');
    expect(FriendRoom.fromJson({ id: 'r', name: 7 })?.name).toBe('7');
  });
});

describe('FriendRequestItem.fromJson', () => {
  it('reads the request and its user', () => {
    const r = FriendRequestItem.fromJson({ id: 'q1', user: { id: 'u1' } });
    expect([r.id, r.user.id]).toEqual(['q1', 'u1']);
  });

  // The table is not made up of arrays alone, so the runner passes each entry as one argument and
  // [1] arrives as an array. The text "u1" is not taken for a user id either: what counts is an
  // object.
  it.each([undefined, null, 'u1', [1]])('gives a default user for user %p', (user) => {
    const r = FriendRequestItem.fromJson({ id: 'q', user });
    expect(r.user.displayName).toBe('User');
  });
});

describe('FriendStatus.fromJson', () => {
  // Matching is exact, so capitals or a shortened word such as "pending" give none instead of the
  // nearest action or an error.
  it.each<[string, unknown, FriendAction]>([
    ['friends', 'friends', FriendAction.friends],
    ['outgoing_pending', 'outgoing_pending', FriendAction.outgoingPending],
    ['incoming_pending', 'incoming_pending', FriendAction.incomingPending],
    ['blocked', 'blocked', FriendAction.blocked],
    ['capitals', 'FRIENDS', FriendAction.none],
    ['an unknown text', 'pending', FriendAction.none],
    ['a number', 1, FriendAction.none],
    ['null', null, FriendAction.none],
    ['missing', undefined, FriendAction.none],
  ])('maps %s', (_name, action, expected) => {
    expect(FriendStatus.fromJson({ action }).action).toBe(expected);
  });

  // An array is no JSON object here, so [] reads like null or a bare text.
  it.each([undefined, null, 'friends', 3, []])('gives no tie for %p', (json) => {
    expect({ ...FriendStatus.fromJson(json) }).toEqual({
      action: FriendAction.none,
      requestId: null,
    });
  });

  it('keeps the pending request id as text', () => {
    expect(FriendStatus.fromJson({ action: 'incoming_pending', requestId: 44 }).requestId).toBe(
      '44',
    );
  });
});

describe('AppNotification.fromJson', () => {
  it('reads a full entry and copies its data', () => {
    const data = { route: '/room/r1', n: 1 };
    const n = AppNotification.fromJson({
      id: 'n1',
      type: 'gift',
      title: 'A gift',
      body: 'from Ali',
      isRead: true,
      createdAt: '2024-01-01T00:00:00Z',
      data,
    });
    expect(n).toMatchObject({
      id: 'n1',
      type: 'gift',
      title: 'A gift',
      body: 'from Ali',
      isRead: true,
    });
    expect(n.createdAt.getTime()).toBe(Date.UTC(2024, 0, 1));
    expect(n.data).toEqual(data);
    // Equal content but a different object: a later change to the sent data's own keys does not
    // reach the notification.
    expect(n.data).not.toBe(data);
  });

  // Data that is not an object, an array included, becomes an empty object, so callers can look up
  // keys without a null check.
  it.each([undefined, null, 'x', [1]])('gives empty data for %p', (data) => {
    expect(AppNotification.fromJson({ data }).data).toEqual({});
  });

  it('gives the defaults for an empty object', () => {
    // Only the fields named here are compared; createdAt is not among them.
    expect(AppNotification.fromJson({})).toMatchObject({
      id: '',
      type: '',
      title: '',
      body: null,
      isRead: false,
    });
  });
});

describe('LeaderboardRow.fromJson', () => {
  it('reads a row', () => {
    const r = LeaderboardRow.fromJson({ rank: '1', score: 900.5, user: { id: 'u1' } });
    // Numbers sent as text are converted, and a fraction is dropped: "1" gives 1 and 900.5 gives
    // 900.
    expect([r.rank, r.score, r.user.id]).toEqual([1, 900, 'u1']);
  });

  it.each([undefined, null])('reads a default user for user %p', (user) => {
    expect(LeaderboardRow.fromJson({ user }).user.displayName).toBe('User');
  });

  // A user of the wrong type is an error on a leaderboard row, whereas an absent or null one gives
  // the default user. A friend request is milder and takes the default in both cases.
  it.each(['u1', 5, [{}]])('fails on user %p', (user) => {
    expect(() => LeaderboardRow.fromJson({ user })).toThrow(ModelParseError);
  });
});

describe('MicCall.fromJson', () => {
  it('reads an invitation', () => {
    // The nested user and inviter are reduced to their names, so the result holds no user objects.
    expect({
      ...MicCall.fromJson({
        id: 'c1',
        kind: 'invite',
        seatIndex: '2',
        user: { displayName: 'Ali' },
        invitedBy: { displayName: 'Mod' },
      }),
    }).toEqual({ id: 'c1', kind: 'invite', seatIndex: 2, userName: 'Ali', invitedByName: 'Mod' });
  });

  it('gives a request without seat by someone for an empty object', () => {
    expect({ ...MicCall.fromJson({}) }).toEqual({
      id: '',
      kind: 'request',
      seatIndex: null,
      userName: 'Someone',
      invitedByName: null,
    });
  });

  // Seat index 0 is a real seat and must not turn into null. An inviter object without a name
  // gives an empty text, which still tells that someone invited, while an inviter that is no
  // object gives null. The caller's own name falls back to "Someone" in both situations.
  it.each<[string, object, Partial<MicCall>]>([
    ['a null seat index', { seatIndex: null }, { seatIndex: null }],
    ['seat index 0', { seatIndex: 0 }, { seatIndex: 0 }],
    ['an inviter without a name', { invitedBy: {} }, { invitedByName: '' }],
    ['an inviter given as text', { invitedBy: 'Mod' }, { invitedByName: null }],
    ['a user given as text', { user: 'Ali' }, { userName: 'Someone' }],
    ['a user without a name', { user: {} }, { userName: 'Someone' }],
  ])('%s', (_name, json, expected) => {
    expect(MicCall.fromJson(json)).toMatchObject(expected);
  });
});
