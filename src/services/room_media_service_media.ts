import { field, isJsonObject } from '../models/json';
import { _int, _str } from '../models/readers';

/** The room's current shared song or video, as the server last described it. */
export class RoomMedia {
  constructor(
    /** The holder's user id; never empty. */
    readonly userId: string,
    /** "music" or "video"; anything else the server sends is kept as sent. */
    readonly type: string,
    readonly title: string,
    /** The holder's name. */
    readonly displayName: string,
    readonly voiceUid: number,
    /** Music: the uploaded copy; video: the stream address. */
    readonly url: string,
    /** The holder's position when the server sent it. */
    readonly positionNowMs: number,
    readonly paused: boolean,
    readonly receivedAtMs: number,
  ) {}

  /** The media a map describes, or null when it says nothing plays. */
  static fromJson(json: unknown, nowMs: number = Date.now()): RoomMedia | null {
    if (!isJsonObject(json) || field(json, 'active') !== true) return null;
    const userId = _str(field(json, 'userId'));
    if (userId === '') return null;
    return new RoomMedia(
      userId,
      _str(field(json, 'type'), 'video'),
      _str(field(json, 'title')),
      _str(field(json, 'displayName'), 'Someone'),
      _int(field(json, 'voiceUid')),
      _str(field(json, 'url')),
      _int(field(json, 'positionNowMs')),
      field(json, 'paused') === true,
      nowMs,
    );
  }

  get isVideo(): boolean {
    return this.type === 'video';
  }

  /** Where the holder is now, read again at every use. */
  get targetMs(): number {
    return this.paused ? this.positionNowMs : this.positionNowMs + (Date.now() - this.receivedAtMs);
  }
}
