import { ChatMessage, Paged, Room, RoomState } from '../../models';
import { field, type JsonObject } from '../../models/json';
import { _int } from '../../models/readers';
import { debugLog } from '../../core/log';
import type { Body, CallContext } from './call_context';
import { defined, nonEmpty } from './defined';
import { asObject, lenientList, objectUnder, strictList } from './lists';
import { path } from './path';
import { _uploadPicked, type PickedFile } from './upload_helpers';

export interface RoomListQuery {
  q?: string;
  categoryId?: string;
  sortBy?: string;
  tab?: string;
  /** Only live rooms; false is the same as not asking. */
  live?: boolean;
  page?: number;
}

export interface RoomTabCounts {
  following: number;
  recent: number;
  joined: number;
  all: number;
}

const TAB_KEYS = ['following', 'recent', 'joined', 'all'] as const;

function readTabCounts(answer: JsonObject): RoomTabCounts {
  const [following, recent, joined, all] = TAB_KEYS.map((key) => _int(field(answer, key)));
  return { following, recent, joined, all };
}

/** Room lists, one room and entering it, membership, voice credentials and room chat. */
export function roomCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    async rooms(pageSize: number, filter: RoomListQuery = {}) {
      const { q, categoryId, sortBy, tab, live, page = 1 } = filter;
      const query = defined({
        q: nonEmpty(q),
        categoryId,
        sortBy,
        tab: nonEmpty(tab),
        live: live ? true : undefined,
        page,
        limit: pageSize,
      });
      // The earlier pages held pageSize rooms each, so a total alone still ends on the last page.
      return Paged.fromJson(await client.get('/rooms', { query }), Room.fromJson, {
        loadedBefore: (page - 1) * pageSize,
      });
    },

    /** Tab badges are decoration: any failure shows zeros instead of an error. */
    async roomTabCounts(): Promise<RoomTabCounts> {
      try {
        return readTabCounts(await client.get('/rooms/tabs'));
      } catch (error) {
        debugLog('Room tab counts failed', error);
        return { following: 0, recent: 0, joined: 0, all: 0 };
      }
    },

    roomCategories: async () => lenientList(await client.get('/rooms/categories'), asObject),

    room: async (roomId: string) => RoomState.fromJson(await client.get(path`/rooms/${roomId}`)),

    createRoom: async (settings: Body) =>
      RoomState.fromJson(await client.post('/rooms', { body: settings })),

    updateRoom: async (roomId: string, changes: Body) =>
      RoomState.fromJson(await client.patch(path`/rooms/${roomId}`, changes)),

    uploadRoomCoverFile: (file: PickedFile) => _uploadPicked(ctx, '/uploads/room-cover', file),

    /** Null while the user has no room of their own. */
    myRoom: async () => objectUnder(await client.get('/rooms/mine'), 'room'),

    openMyRoom: async () => RoomState.fromJson(await client.post('/rooms/mine/open')),

    /** A room behind a password fails with the code "ROOM_PASSWORD_REQUIRED". */
    async joinRoom(roomId: string, password?: string) {
      const body: Body = password === undefined ? {} : { password };
      return RoomState.fromJson(await client.post(path`/rooms/${roomId}/join`, { body }));
    },

    leaveRoom: (roomId: string) => client.post(path`/rooms/${roomId}/leave`),

    roomParticipants: (roomId: string) => client.get(path`/rooms/${roomId}/participants`),

    joinRoomMembership: (roomId: string) => client.post(path`/rooms/${roomId}/membership`),

    leaveRoomMembership: (roomId: string) => client.delete(path`/rooms/${roomId}/membership`),

    voiceToken: (roomId: string) => client.post(path`/voice/rooms/${roomId}/token`),

    recordRoomShare: (roomId: string) =>
      client.post('/host/share', { body: { roomId, channel: 'whatsapp' } }),

    roomGiftRanking: (roomId: string, period: string) =>
      client.get(path`/rooms/${roomId}/gift-ranking`, { query: { period } }),

    roomMessages: async (roomId: string, limit = 40) =>
      strictList(
        await client.get(path`/rooms/${roomId}/messages`, { query: { limit } }),
        ChatMessage.fromJson,
      ),

    sendRoomMessage: async (roomId: string, content: string) =>
      ChatMessage.fromJson(
        await client.post(path`/rooms/${roomId}/messages`, { body: { content } }),
      ),

    /** A `nonce` given here and to the real-time send marks both as one reaction. */
    sendSeatEmoji: (roomId: string, emojiId: string, nonce?: string) =>
      client.post(path`/rooms/${roomId}/emoji`, { body: defined({ emojiId, nonce }) }),
  };
}

export type RoomCalls = ReturnType<typeof roomCalls>;
