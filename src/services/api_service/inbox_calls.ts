import { DirectMessage, FriendEntry, Paged } from '../../models';
import { field, isJsonObject, type JsonObject } from '../../models/json';
import { jsonTypeOf, ModelParseError } from '../../models/model_parse_error';
import type { CallContext } from './call_context';
import { defined, whole } from './defined';
import { lenientList, strictCount, strictList } from './lists';
import { path } from './path';
import { NO_LINK } from './upload_helpers';

/** More pages follow only when the server says so with meta.hasNext; a total is not consulted. */
function readMessagePage(answer: JsonObject): Paged<DirectMessage> {
  const items = strictList(answer, DirectMessage.fromJson);
  const meta = field(answer, 'meta');
  if (meta !== undefined && meta !== null && !isJsonObject(meta)) {
    throw new ModelParseError('meta', `expected an object, got ${jsonTypeOf(meta)}`);
  }
  return new Paged({ items, hasMore: isJsonObject(meta) && field(meta, 'hasNext') === true });
}

export interface DirectMedia {
  imageUrl?: string;
  voiceUrl?: string;
  /** Sent with a voice URL only. */
  voiceSeconds?: number;
}

/** Private conversations with friends and the unread counter of the inbox. */
export function inboxCalls(ctx: CallContext) {
  const { client } = ctx;
  const messagesOf = (peerId: string) => path`/inbox/conversations/${peerId}/messages`;

  return {
    /** One row a conversation. */
    inboxConversations: async () =>
      lenientList(await client.get('/inbox/conversations'), FriendEntry.fromJson),

    directMessages: async (peerId: string) =>
      readMessagePage(await client.get(messagesOf(peerId), { query: { page: 1, limit: 50 } })),

    /** With a room id the message is a room invite and the text is not sent. */
    sendDirectMessage: async (peerId: string, text: string, roomId?: string | null) =>
      DirectMessage.fromJson(
        await client.post(messagesOf(peerId), {
          body: roomId === undefined || roomId === null ? { content: text } : { roomId },
        }),
      ),

    async sendDirectMedia(peerId: string, media: DirectMedia = {}) {
      const { imageUrl, voiceUrl, voiceSeconds = 0 } = media;
      const voice = voiceUrl === undefined ? {} : { voiceUrl, voiceSeconds: whole(voiceSeconds) };
      return DirectMessage.fromJson(
        await client.post(messagesOf(peerId), { body: { ...defined({ imageUrl }), ...voice } }),
      );
    },

    /** Yields the link of the stored voice note or picture. */
    async uploadDmFile(
      peerId: string,
      bytes: Uint8Array,
      fileName: string,
      voice: boolean,
    ): Promise<string> {
      const target = voice
        ? path`/inbox/conversations/${peerId}/upload-voice`
        : path`/inbox/conversations/${peerId}/upload-image`;
      const url = field(await client.uploadBytes(target, bytes, fileName), 'url');
      if (typeof url === 'string' && url !== '') return url;
      throw new Error(NO_LINK);
    },

    markConversationRead: (peerId: string) =>
      client.post(path`/inbox/conversations/${peerId}/read`),

    sendTyping: (peerId: string) => client.post(path`/inbox/conversations/${peerId}/typing`),

    inboxUnreadCount: async () => strictCount(await client.get('/inbox/unread-count')),
  };
}

export type InboxCalls = ReturnType<typeof inboxCalls>;
