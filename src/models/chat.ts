/*
 * Turns one server chat object into a frozen record. Parsing reads each field through lenient
 * readers and hands the results to the constructor, which fills in whatever is absent, so lines
 * built locally and lines from the server get the same defaults.
 */
import { safeText } from '../core/safe_text';
import { field } from './json';
import { guarded } from './model_parse_error';
import { _str, objectOf, optStr, textOf, timeOrNow } from './readers';
import { type User, userOrNull } from './user';

export interface ChatMessageFields {
  readonly id: string;
  /** "text"; "gift" for gift lines, "join" for join notices. */
  readonly type: string;
  readonly content: string | null;
  /** The sender. */
  readonly user: User | null;
  readonly createdAt: Date;
  /** Set on gift lines. */
  readonly giftId: string | null;
}

/** One line of room chat. */
export class ChatMessage implements ChatMessageFields {
  readonly id: string;
  readonly type: string;
  readonly content: string | null;
  readonly user: User | null;
  readonly createdAt: Date;
  readonly giftId: string | null;

  constructor(init: Partial<ChatMessageFields> = {}) {
    this.id = init.id ?? '';
    this.type = init.type ?? 'text';
    this.content = init.content ?? null;
    this.user = init.user ?? null;
    // A line without a time is stamped with the moment it is built.
    this.createdAt = init.createdAt ?? new Date();
    this.giftId = init.giftId ?? null;
    // The freeze is shallow: fields cannot be reassigned, but the Date object could still be
    // changed through its setters.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChatMessage {
    return guarded('ChatMessage', () => {
      const o = objectOf(json, 'ChatMessage');
      // Read as text first, so a number such as 42 becomes "42"; null stays null and skips the
      // text cleaning below.
      const content = textOf(field(o, 'content'));
      return new ChatMessage({
        id: _str(field(o, 'id')),
        type: _str(field(o, 'type'), 'text'),
        content: content === null ? null : safeText(content),
        user: userOrNull(field(o, 'user')),
        createdAt: timeOrNow(field(o, 'createdAt')),
        giftId: optStr(o, 'giftId', 'ChatMessage'),
      });
    });
  }
}
