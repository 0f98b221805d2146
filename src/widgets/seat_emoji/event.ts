import { field } from '../../models/json';
import { _str, objectOf } from '../../models/readers';

/** How long a reaction shows over its seat. */
export const SEAT_EMOJI_DISPLAY_MS = 5000;

let lastNonceMicros = 0;

/**
 * Microseconds since the epoch. The clock only has milliseconds, so a reaction made in the same
 * millisecond as the previous one takes the next microsecond: two nonces are never equal.
 */
function nowMicros(): number {
  lastNonceMicros = Math.max(Date.now() * 1000, lastNonceMicros + 1);
  return lastNonceMicros;
}

/**
 * A nonce for a reaction I send, given to both the real-time send and its REST fallback: when the
 * first got through but its answer came late, receivers see the same nonce twice and show the
 * reaction once. The random tail keeps two senders' nonces of the same microsecond apart.
 */
export function newSeatEmojiNonce(): string {
  const tail = Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${nowMicros()}-${tail}`;
}

/** One seat emoji reaction to show. */
export class SeatEmojiEvent {
  constructor(
    readonly emojiId: string,
    /** Unique per reaction: a repeated one is shown once. */
    readonly nonce: string,
    /** The dice result the server rolled. */
    readonly value: number | null = null,
    readonly displayMs: number = SEAT_EMOJI_DISPLAY_MS,
  ) {
    Object.freeze(this);
  }

  /** Reads the "seat_emoji" event or a send's answer; a payload that is no object reads as empty. */
  static fromJson(json: unknown): SeatEmojiEvent {
    let o;
    try {
      o = objectOf(json, 'SeatEmojiEvent');
    } catch {
      o = {};
    }
    const rawNonce = field(o, 'nonce');
    const rawValue = field(o, 'value');
    return new SeatEmojiEvent(
      _str(field(o, 'emojiId')),
      rawNonce === undefined || rawNonce === null ? String(nowMicros()) : _str(rawNonce),
      typeof rawValue === 'number' && Number.isFinite(rawValue) ? Math.trunc(rawValue) : null,
    );
  }
}
