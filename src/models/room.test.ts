/*
 * Checks the records behind a room screen: the room, its seats, the looks of themes and microphone
 * frames, and the state that joins them with the user's role and voice details. Each reader is
 * given full, empty and malformed answers, which fixes where a default is used, where a part is
 * dropped and where the parse fails. The pin tests also move the clock, since a pin runs out with
 * time. The last group checks which values a copied state takes over and which it keeps.
 */
import { MicFrameLook, RoomThemeLook } from './looks';
import { ModelParseError } from './model_parse_error';
import { Room } from './room';
import { phoneClockAhead } from '../test/phone_clock';
import { RoomState } from './room_state';
import { Seat } from './seat';

/**
 * Also serves as the room inside the state answer further down, so a changed name breaks a check
 * there too. The seat count is a text and must be read as 12, and the far pin date keeps the room
 * pinned without a fixed clock.
 */
const roomJson = {
  id: 'r1',
  name: 'Chill',
  description: 'evening talk',
  coverUrl: '/c.png',
  theme: 'ocean',
  backgroundUrl: '/bg.png',
  welcomeMessage: 'Welcome!',
  type: 'official',
  seatCount: '12',
  audienceCount: 30,
  speakerCount: 5,
  isLocked: true,
  chatEnabled: false,
  giftsEnabled: false,
  owner: { id: 'u9', displayName: 'Owner' },
  category: { name: 'Music' },
  lockPurchased: true,
  roomUid: '778899',
  pinnedUntil: '2999-01-01T00:00:00Z',
};

describe('Room.fromJson', () => {
  it('reads a full answer', () => {
    const r = Room.fromJson(roomJson);
    // Compares just the listed keys; owner and pinnedUntil are checked on their own below. The
    // nested category.name is expected flat, as categoryName.
    expect(r).toMatchObject({
      id: 'r1',
      name: 'Chill',
      description: 'evening talk',
      coverUrl: '/c.png',
      theme: 'ocean',
      backgroundUrl: '/bg.png',
      welcomeMessage: 'Welcome!',
      type: 'official',
      seatCount: 12,
      audienceCount: 30,
      speakerCount: 5,
      isLocked: true,
      chatEnabled: false,
      giftsEnabled: false,
      categoryName: 'Music',
      lockPurchased: true,
      roomUid: '778899',
    });
    expect(r.owner?.displayName).toBe('Owner');
    expect(r.pinnedUntil?.getTime()).toBe(Date.UTC(2999, 0, 1));
    expect(r.isOfficial).toBe(true);
    expect(r.isPinned).toBe(true);
  });

  it('gives the defaults for an empty object', () => {
    const r = Room.fromJson({});
    // The spread compares the own fields of both records, which ties the reader's defaults to the
    // constructor's. A default changed in one place alone fails here.
    expect({ ...r }).toEqual({ ...new Room() });
    expect(r).toMatchObject({
      id: '',
      name: 'Room',
      type: 'public',
      seatCount: 8,
      audienceCount: 0,
      isLocked: false,
      chatEnabled: true,
      giftsEnabled: true,
      owner: null,
      categoryName: null,
      pinnedUntil: null,
    });
    expect(r.isOfficial).toBe(false);
    expect(r.isPinned).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['null', null, true],
    ['the text false', 'false', true],
    ['0', 0, true],
    ['the boolean false', false, false],
  ])('chatEnabled %s', (_name, value, expected) => {
    // Chat is on unless the boolean false is sent, so the text 'false' and 0 both leave it on.
    expect(Room.fromJson({ chatEnabled: value }).chatEnabled).toBe(expected);
  });

  it.each<[string, unknown, string | null]>([
    ['an object without a name', {}, ''],
    ['a text', 'Music', null],
    ['an array', [{ name: 'x' }], null],
  ])('category given as %s', (_name, category, expected) => {
    // An empty name and null mean different things: '' is a category without a name, null is no
    // readable category.
    expect(Room.fromJson({ category }).categoryName).toBe(expected);
  });

  it('ignores an owner that is not an object', () => {
    expect(Room.fromJson({ owner: 'u9' }).owner).toBeNull();
  });

  describe('isPinned', () => {
    // Gives the real clock back after each test, also after a failed one, so a fixed time does not
    // reach the tests that follow.
    afterEach(() => jest.useRealTimers());

    it('is false for a pin in the past', () => {
      expect(Room.fromJson({ pinnedUntil: '2001-01-01T00:00:00Z' }).isPinned).toBe(false);
    });

    it('ignores a pin sent as a number or an unreadable text', () => {
      // Pins are read from ISO texts, so a number gives no pin at all instead of failing the
      // record.
      expect(Room.fromJson({ pinnedUntil: 4102444800000 }).pinnedUntil).toBeNull();
      expect(Room.fromJson({ pinnedUntil: 'tomorrow' }).pinnedUntil).toBeNull();
    });

    it("reads the server's clock: a phone 2 hours ahead still shows a pin with an hour left", () => {
      // The phone shows 13:00 and runs 2 hours ahead, so the server's time is 11:00 and the pin
      // until 12:00 has an hour left. Judged by the phone's own time it would have ended an hour
      // ago.
      jest.useFakeTimers({ now: Date.UTC(2030, 0, 1, 13, 0) });
      phoneClockAhead(2 * 3_600_000);
      try {
        expect(Room.fromJson({ pinnedUntil: '2030-01-01T12:00:00Z' }).isPinned).toBe(true);
      } finally {
        // Restoring the timers does not undo this shift, so it is set back here even when the
        // check fails.
        phoneClockAhead(0);
      }
    });

    it('runs out while the record is held', () => {
      jest.useFakeTimers({ now: Date.UTC(2030, 0, 1, 11, 59) });
      const r = Room.fromJson({ pinnedUntil: '2030-01-01T12:00:00Z' });
      expect(r.isPinned).toBe(true);
      // The clock moves from 11:59 to 12:01 while r stays the same object, so isPinned must
      // compare with the time at each access and not keep a result from the parse.
      jest.setSystemTime(Date.UTC(2030, 0, 1, 12, 1));
      expect(r.isPinned).toBe(false);
    });
  });

  it('fails on a numeric text field that must be a text', () => {
    expect(() => Room.fromJson({ coverUrl: 12 })).toThrow(ModelParseError);
    // A malformed owner field fails the whole room, and the message names the inner record, User,
    // rather than Room.
    expect(() => Room.fromJson({ owner: { avatarUrl: {} } })).toThrow(/User\.avatarUrl/);
  });
});

describe('Seat.fromJson', () => {
  it('reads an occupied seat from its user object', () => {
    // The seat carries its own roomRole and rtcUid, which differ from those of the user. The
    // checks pass only if the user's values, 'moderator' and 4242, are taken.
    const s = Seat.fromJson({
      index: 1,
      isMuted: true,
      isLocked: false,
      roomRole: 'ignored',
      rtcUid: 1,
      user: {
        id: 'u1',
        displayName: 'A',
        roomRole: 'moderator',
        rtcUid: 4242,
        micFrame: { design: 3, colorPrimary: '#111111', imageUrl: '/f.png' },
      },
    });
    expect(s).toMatchObject({ index: 1, isMuted: true, isLocked: false, roomRole: 'moderator' });
    expect(s.rtcUid).toBe(4242);
    expect(s.user?.id).toBe('u1');
    // No second colour was sent, so the default one is filled in next to the values that were.
    expect({ ...s.micFrame }).toEqual({
      design: 3,
      colorPrimary: '#111111',
      colorSecondary: '#FF6D00',
      imageUrl: '/f.png',
    });
    expect(s.isEmpty).toBe(false);
  });

  it('gives a free seat for an empty object', () => {
    const s = Seat.fromJson({});
    expect({ ...s }).toEqual({ ...new Seat() });
    expect(s.isEmpty).toBe(true);
  });

  it('has no occupant fields for a null user, even when the seat carries them', () => {
    const s = Seat.fromJson({ index: 3, user: null, roomRole: 'owner', rtcUid: 5 });
    // The role 'owner' and the uid 5 sent with the seat must not show up, because a seat without a
    // user has no occupant to own them.
    expect([s.index, s.isEmpty, s.roomRole, s.rtcUid, s.micFrame]).toEqual([
      3,
      true,
      null,
      null,
      null,
    ]);
  });

  it('reads numbers sent as text and drops a frame of design 0', () => {
    const s = Seat.fromJson({ index: '2', user: { rtcUid: '77', micFrame: { design: 0 } } });
    // The user here has no id, yet its uid '77' is still read as 77. Design 0 means no frame, so
    // null is expected and not a frame with default colours.
    expect([s.index, s.rtcUid, s.micFrame]).toEqual([2, 77, null]);
  });

  it('fails on a role that is not a text', () => {
    expect(() => Seat.fromJson({ user: { roomRole: 1 } })).toThrow(ModelParseError);
  });

  it('builds a free seat from an index alone', () => {
    expect(new Seat({ index: 5 })).toMatchObject({ index: 5, isMuted: false, user: null });
  });
});

describe('MicFrameLook.fromJson', () => {
  it.each<[string, unknown, number | null]>([
    ['design 2', { design: 2 }, 2],
    ['design as text', { design: '4' }, 4],
    ['design 0', { design: 0 }, null],
    ['negative design', { design: -1 }, null],
    ['no design', {}, null],
    ['a text', 'gold', null],
    ['a number', 3, null],
    ['null', null, null],
    ['an array', [{ design: 2 }], null],
  ])('%s', (_name, json, design) => {
    // Folds a missing look into null, so one column can hold either the expected design or the
    // absence of a frame.
    expect(MicFrameLook.fromJson(json)?.design ?? null).toBe(design);
  });

  it('gives the default colours', () => {
    expect(MicFrameLook.fromJson({ design: 1 })).toMatchObject({
      colorPrimary: '#FFC107',
      colorSecondary: '#FF6D00',
      imageUrl: null,
    });
  });
});

describe('RoomThemeLook.fromJson', () => {
  it('reads a full look', () => {
    const json = {
      name: 'Ocean',
      colorTop: '#001122',
      colorBottom: '#334455',
      backgroundUrl: '/o.png',
      textColor: '#FFFFFF',
      accentColor: '#00FFAA',
    };
    // The answer's keys equal the field names, so the input doubles as the expected result.
    expect({ ...RoomThemeLook.fromJson(json) }).toEqual(json);
  });

  it('gives the defaults for an empty object', () => {
    // An empty object still gives a theme with default colours, unlike a microphone frame, which
    // needs a design above 0.
    expect({ ...RoomThemeLook.fromJson({}) }).toEqual({
      name: '',
      colorTop: '#0D0B1A',
      colorBottom: '#0D0B1A',
      backgroundUrl: null,
      textColor: null,
      accentColor: null,
    });
  });
});

describe('RoomState.fromJson', () => {
  const stateJson = {
    room: roomJson,
    seats: [{ index: 0, user: { id: 'u1' } }, 7, 'x', null, { index: 1 }],
    owner: { id: 'u9' },
    myRole: 'moderator',
    mySeatIndex: 0,
    isMember: true,
    joined: true,
    joinFee: '50',
    voice: { token: 'tok', uid: '31', channel: 'room-r1', url: 'wss://voice' },
    themeInfo: { name: 'Ocean' },
  };

  it('reads a full answer and skips seats that are not objects', () => {
    const s = RoomState.fromJson(stateJson);
    expect(s.room.name).toBe('Chill');
    // The kept seats are told apart by their own index, not by their place in the answer: the last
    // one stands at position 4 but has index 1.
    expect(s.seats.map((seat) => seat.index)).toEqual([0, 1]);
    expect(s.owner?.id).toBe('u9');
    expect(s).toMatchObject({
      myRole: 'moderator',
      mySeatIndex: 0,
      isMember: true,
      joined: true,
      joinFee: 50,
      voiceToken: 'tok',
      voiceUid: 31,
      voiceChannel: 'room-r1',
      voiceUrl: 'wss://voice',
    });
    expect(s.themeInfo?.name).toBe('Ocean');
  });

  it('gives the defaults for an empty object, reading the room from the top level', () => {
    const s = RoomState.fromJson({});
    expect(s.room).toMatchObject({ id: '', name: 'Room' });
    expect(s).toMatchObject({
      seats: [],
      owner: null,
      myRole: 'guest',
      mySeatIndex: null,
      isMember: false,
      joined: false,
      joinFee: 0,
      voiceToken: null,
      voiceUid: null,
      voiceChannel: null,
      voiceUrl: null,
      themeInfo: null,
    });
  });

  it('reads the room from the top-level keys when room is missing or null', () => {
    // The room's keys may sit at the top level of the answer. A missing or null room leads to
    // them, while a room of another type fails, as the next table shows.
    expect(RoomState.fromJson({ id: 'r2', name: 'Top' }).room.id).toBe('r2');
    expect(RoomState.fromJson({ room: null, name: 'Top' }).room.name).toBe('Top');
  });

  it.each<[string, unknown]>([
    ['room as a text', { room: 'r1' }],
    ['room as an array', { room: [roomJson] }],
    ['seats as an object', { seats: { 0: {} } }],
    ['seats as a text', { seats: 'none' }],
    ['a voice token as a number', { voice: { token: 5 } }],
  ])('fails the parse with %s', (_name, json) => {
    // The list itself must have the right shape: seats sent as an object fail the parse, although
    // a single odd element inside an array is skipped.
    expect(() => RoomState.fromJson(json)).toThrow(ModelParseError);
  });

  it.each<[string, unknown, (string | number | null)[]]>([
    ['missing voice', undefined, [null, null, null, null]],
    ['voice as a text', 'x', [null, null, null, null]],
    ['an empty voice object', {}, [null, 0, null, null]],
    ['channelName when channel is missing', { channelName: 'c2' }, [null, 0, 'c2', null]],
    [
      'channelName when channel is null',
      { channel: null, channelName: 'c2' },
      [null, 0, 'c2', null],
    ],
    ['channel wins over channelName', { channel: 'c1', channelName: 'c2' }, [null, 0, 'c1', null]],
  ])('voice: %s', (_name, voice, expected) => {
    const s = RoomState.fromJson({ voice });
    // Without a voice object the uid is null, but an empty voice object gives 0. The channel falls
    // back to channelName when it is missing or null.
    expect([s.voiceToken, s.voiceUid, s.voiceChannel, s.voiceUrl]).toEqual(expected);
  });

  it.each<[string, string, boolean, boolean, boolean]>([
    ['guest', 'guest', false, false, false],
    ['owner', 'owner', true, true, false],
    ['moderator', 'moderator', false, true, false],
    ['superadmin', 'superadmin', false, true, true],
    ['boss', 'boss', false, true, true],
    ['an unknown role', 'Owner', false, false, false],
  ])('role getters for %s', (_name, myRole, isHost, isStaff, isSuperAdmin) => {
    const s = RoomState.fromJson({ myRole });
    // Roles are matched exactly: 'Owner' with a capital gets no rights, while 'owner' is host and
    // staff. The superadmin and boss roles are staff without being host.
    expect([s.isHost, s.isStaff, s.isSuperAdmin]).toEqual([isHost, isStaff, isSuperAdmin]);
  });
});

describe('RoomState.copyWith', () => {
  // Shared by the tests below, so a copy must leave it unchanged. Its seat index is 2, which makes
  // a kept index distinct from both null and 0.
  const base = RoomState.fromJson({
    room: { id: 'r1' },
    owner: { id: 'u9' },
    joinFee: 20,
    themeInfo: { name: 'T' },
    myRole: 'guest',
    mySeatIndex: 2,
    voice: { token: 'old', uid: 1, channel: 'c', url: 'u' },
  });

  it('keeps every value that is not given', () => {
    expect({ ...base.copyWith() }).toEqual({ ...base });
  });

  it('takes the given values and keeps room, owner, fee and theme', () => {
    const seats = [new Seat({ index: 0 })];
    // The values 0 for mySeatIndex and voiceUid are falsy. A copy that tested for truth instead of
    // for a missing value would keep the old 2 and 1.
    const next = base.copyWith({
      seats,
      myRole: 'owner',
      mySeatIndex: 0,
      isMember: true,
      joined: true,
      voiceToken: 'new',
      voiceUid: 0,
      voiceChannel: 'c2',
      voiceUrl: 'u2',
    });
    expect(next).toMatchObject({
      myRole: 'owner',
      mySeatIndex: 0,
      isMember: true,
      joined: true,
      voiceToken: 'new',
      voiceUid: 0,
      voiceChannel: 'c2',
      voiceUrl: 'u2',
    });
    expect(next.seats).toEqual(seats);
    // toBe asks for the same object, so room, owner and theme are carried over by reference and
    // not rebuilt.
    expect(next.room).toBe(base.room);
    expect(next.owner).toBe(base.owner);
    expect(next.themeInfo).toBe(base.themeInfo);
    expect(next.joinFee).toBe(20);
    // The source still holds its old index after the copy took 0.
    expect(base.mySeatIndex).toBe(2);
  });

  it.each<[string, Parameters<RoomState['copyWith']>[0], number | null]>([
    ['clearSeat clears the index', { clearSeat: true }, null],
    ['clearSeat wins over a given index', { clearSeat: true, mySeatIndex: 4 }, null],
    ['a null index keeps the old one', { mySeatIndex: null }, 2],
    ['index 0 is a seat', { mySeatIndex: 0 }, 0],
  ])('%s', (_name, changes, expected) => {
    // A null index counts as not given and keeps 2, so leaving a seat needs clearSeat, which also
    // beats an index of 4 passed along with it.
    expect(base.copyWith(changes).mySeatIndex).toBe(expected);
  });
});
