// Ids that try to leave their path segment, and the answers the rows are served.

/** Each must arrive as exactly one encoded segment. */
export const ROOM = 'a/b';
/**
 * Raw in a path, the dots would climb one level and the slash would start a new segment.
 */
export const USER = '../x';
/**
 * A raw ? would end the path and turn the rest into a query.
 */
export const OTHER = '?q';
/**
 * A raw # would start a fragment, which is not sent to the server at all.
 */
export const MARK = '#';

/**
 * The encoded forms are written out, not computed, so a change in how the client encodes makes the
 * rows fail.
 */
export const ROOM_SEG = 'a%2Fb';
/**
 * Dots are not percent-encoded; the encoded slash alone keeps this in one segment.
 */
export const USER_SEG = '..%2Fx';
export const OTHER_SEG = '%3Fq';
export const MARK_SEG = '%23';

/**
 * An undefined meta leaves the key out, while a null meta is kept as null.
 */
export const ok = (data: unknown, meta?: unknown) =>
  meta === undefined ? { success: true, data } : { success: true, data, meta };

export const USER_JSON = {
  id: 'u1',
  uid: 100001,
  username: 'amna',
  displayName: 'Amna',
  level: 12,
  createdAt: '2026-05-01T10:00:00Z',
};

export const SEAT_JSON = { index: 1, isMuted: false, isLocked: false, user: USER_JSON };

export const ROOM_STATE_JSON = {
  room: { id: 'r1', roomUid: '700001', name: 'Evening Chai', seatCount: 8 },
  seats: [SEAT_JSON, { index: 2 }],
  myRole: 'owner',
  mySeatIndex: 1,
  joined: true,
};

export const ROOM_JSON = { id: 'r1', roomUid: '700001', name: 'Evening Chai' };

export const CHAT_JSON = {
  id: 'm1',
  type: 'text',
  content: 'salaam',
  user: USER_JSON,
  createdAt: '2026-05-01T10:00:00Z',
};

export const DM_JSON = {
  id: 'd1',
  senderId: 'u1',
  recipientId: 'u2',
  content: 'hi',
  createdAt: '2026-05-01T10:00:00Z',
};

export const NOTE_JSON = {
  id: 'n1',
  type: 'gift',
  title: 'A gift',
  isRead: false,
  createdAt: '2026-05-01T10:00:00Z',
};

export const FRIEND_JSON = {
  user: USER_JSON,
  inRoom: { id: 'r1', name: 'Evening Chai' },
  lastMessageAt: '2026-05-01T10:00:00Z',
  unreadCount: 2,
};

export const REQUEST_JSON = { id: 'fr1', user: USER_JSON, createdAt: '2026-05-01T10:00:00Z' };

export const MIC_CALL_JSON = { id: 'c1', kind: 'invite', seatIndex: 3, user: USER_JSON };

export const THEME_JSON = { id: 't1', name: 'Night', priceCoins: 300, owned: true };

/** A picked picture as the picker hands it over. */
export const PICKED = {
  name: 'shot 1.png',
  // A function, so the bytes are made anew on each call: nine of them for this text.
  bytes: async () => new TextEncoder().encode('png-bytes'),
};
