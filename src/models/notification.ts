/*
 * Turns a feed answer into a frozen notification record. The static reader checks that the answer
 * is an object, reads its keys with the shared readers and hands the values to the constructor,
 * which fills in defaults for what is left out.
 */
import { field, frozenCopy, isJsonObject, type JsonObject } from './json';
import { guarded } from './model_parse_error';
import { _str, flag, objectOf, optStr, timeOrNow } from './readers';

export interface AppNotificationFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly body: string | null;
  readonly isRead: boolean;
  readonly createdAt: Date;
  /** The keys a notification carries for routing. */
  readonly data: JsonObject;
}

/** One entry of the notification feed. */
export class AppNotification implements AppNotificationFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly body: string | null;
  readonly isRead: boolean;
  readonly createdAt: Date;
  readonly data: JsonObject;

  constructor(init: Partial<AppNotificationFields> = {}) {
    this.id = init.id ?? '';
    this.type = init.type ?? '';
    this.title = init.title ?? '';
    this.body = init.body ?? null;
    this.isRead = init.isRead ?? false;
    this.createdAt = init.createdAt ?? new Date();
    this.data = frozenCopy(init.data ?? {});
    // Comes after the last assignment, because setting a field of a frozen object throws in class
    // code.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppNotification {
    return guarded('AppNotification', () => {
      const o = objectOf(json, 'AppNotification');
      // A data value that is not an object becomes {} here, while a body of the wrong type makes
      // optStr throw.
      const data = field(o, 'data');
      return new AppNotification({
        id: _str(field(o, 'id')),
        type: _str(field(o, 'type')),
        title: _str(field(o, 'title')),
        body: optStr(o, 'body', 'AppNotification'),
        isRead: flag(field(o, 'isRead')),
        createdAt: timeOrNow(field(o, 'createdAt')),
        data: isJsonObject(data) ? data : {},
      });
    });
  }
}
