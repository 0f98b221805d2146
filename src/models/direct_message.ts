import { field, isJsonObject, type JsonObject } from './json';
import { guarded } from './model_parse_error';
import { _str, intOrNull, objectOf, textOf, timeOrNow } from './readers';

// The in-band forms the server composes from the structured fields the client posts.
const IMG = '::img::';
const VOICE = '::voice::';
const ROOM = '::room::';

/** The JSON object after a prefix, or null when the rest is not JSON or not an object. */
function objectAfter(content: string, prefix: string): JsonObject | null {
  if (!content.startsWith(prefix)) return null;
  try {
    const parsed: unknown = JSON.parse(content.slice(prefix.length));
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export interface DmVoiceFields {
  readonly url: string;
  /** Whole seconds. */
  readonly sec: number;
}

/** A voice note in a private message. */
export class DmVoice implements DmVoiceFields {
  readonly url: string;
  readonly sec: number;

  constructor(init: Partial<DmVoiceFields> = {}) {
    this.url = init.url ?? '';
    this.sec = init.sec ?? 0;
    Object.freeze(this);
  }
}

export interface RoomInviteFields {
  readonly roomId: string;
  readonly name: string;
  readonly roomUid: string | null;
  readonly coverUrl: string | null;
}

/** An invitation to a room carried in a private message. */
export class RoomInvite implements RoomInviteFields {
  readonly roomId: string;
  readonly name: string;
  readonly roomUid: string | null;
  readonly coverUrl: string | null;

  constructor(init: Partial<RoomInviteFields> = {}) {
    this.roomId = init.roomId ?? '';
    this.name = init.name ?? 'Room';
    this.roomUid = init.roomUid ?? null;
    this.coverUrl = init.coverUrl ?? null;
    Object.freeze(this);
  }
}

/** The room invite a content carries, or none; a malformed invite is simply not one. */
export function parseRoomInvite(content: string | null | undefined): RoomInvite | null {
  if (typeof content !== 'string') return null;
  const o = objectAfter(content, ROOM);
  if (o === null) return null;
  const roomId = textOf(field(o, 'roomId')) ?? '';
  if (roomId === '') return null;
  return new RoomInvite({
    roomId,
    name: _str(field(o, 'name'), 'Room'),
    roomUid: textOf(field(o, 'roomUid')),
    coverUrl: textOf(field(o, 'coverUrl')),
  });
}

/** The one-line preview of a private message in conversation lists and banners. */
export function dmPreview(content: string | null | undefined): string {
  if (content === null || content === undefined) return '';
  if (content.startsWith(ROOM)) return '🎙️ Room invite';
  if (content.startsWith(IMG)) return '📷 Photo';
  if (content.startsWith(VOICE)) return '🎤 Voice message';
  return content;
}

export interface DirectMessageFields {
  readonly id: string;
  readonly senderId: string;
  readonly recipientId: string;
  readonly content: string;
  readonly createdAt: Date;
}

/** One private message. */
export class DirectMessage implements DirectMessageFields {
  readonly id: string;
  readonly senderId: string;
  readonly recipientId: string;
  readonly content: string;
  readonly createdAt: Date;

  constructor(init: Partial<DirectMessageFields> = {}) {
    this.id = init.id ?? '';
    this.senderId = init.senderId ?? '';
    this.recipientId = init.recipientId ?? '';
    this.content = init.content ?? '';
    this.createdAt = init.createdAt ?? new Date();
    Object.freeze(this);
  }

  static fromJson(json: unknown): DirectMessage {
    return guarded('DirectMessage', () => {
      const o = objectOf(json, 'DirectMessage');
      return new DirectMessage({
        id: _str(field(o, 'id')),
        senderId: _str(field(o, 'senderId')),
        recipientId: _str(field(o, 'recipientId')),
        content: _str(field(o, 'content')),
        createdAt: timeOrNow(field(o, 'createdAt')),
      });
    });
  }

  /** The voice note this message carries, or none. */
  get voice(): DmVoice | null {
    const o = objectAfter(this.content, VOICE);
    if (o === null) return null;
    const url = _str(field(o, 'url'));
    if (url === '') return null;
    const rawSec = field(o, 'sec');
    let sec: number;
    if (rawSec === undefined || rawSec === null) sec = 0;
    else if (typeof rawSec === 'number') sec = intOrNull(rawSec) ?? 0;
    else return null;
    return new DmVoice({ url, sec });
  }

  /** The photo's URL (possibly empty) when this is a photo, else none. */
  get imageUrl(): string | null {
    return this.content.startsWith(IMG) ? this.content.slice(IMG.length) : null;
  }

  get roomInvite(): RoomInvite | null {
    return parseRoomInvite(this.content);
  }

  isMine(userId: string | null | undefined): boolean {
    return this.senderId === userId;
  }
}
