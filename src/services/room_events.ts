import { debugLog } from '../core/log';
import { appRoute } from '../core/router';
import { Notifier } from '../core/observable';
import { field, type JsonObject } from '../models/json';
import { _str, flag, objectOf, optStr } from '../models/readers';
import { guarded } from '../models/model_parse_error';
import { RoomSession } from '../state/room_session';
import { ApiService } from './api_service';
import { readRows } from '../models/rows';

export const ROOM_EVENTS_REFRESH_MS = 120_000;

/** An optional text where the empty text means none as well. */
function optText(json: JsonObject, key: string): string | null {
  const value = optStr(json, key, 'RoomWidgetInfo');
  return value === '' ? null : value;
}

/** One event a voice room advertises: its icon in the room, its banner and gift tab elsewhere. */
export class RoomWidgetInfo {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly route: string,
    readonly iconUrl: string | null = null,
    readonly bannerUrl: string | null = null,
    readonly giftCategory: string | null = null,
    /** Drawn with a picture shipped in the app when it has no icon of its own. */
    readonly builtIn: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** A picture field of another type than text makes the entry, and so the answer, unreadable. */
  static fromJson(json: unknown): RoomWidgetInfo {
    return guarded('RoomWidgetInfo', () => {
      const o = objectOf(json, 'RoomWidgetInfo');
      return new RoomWidgetInfo(
        _str(field(o, 'key')),
        _str(field(o, 'title'), 'Event'),
        _str(field(o, 'route')),
        optText(o, 'iconUrl'),
        optText(o, 'bannerUrl'),
        optText(o, 'giftCategory'),
        flag(field(o, 'builtIn')),
      );
    });
  }
}

/** Shows an event page and resolves once that page has been closed; rejects when it cannot open. */
export type EventPageOpener = (route: string) => Promise<void>;

const noPageOpener: EventPageOpener = async (route) => {
  debugLog(`RoomEvents: no page opener yet for ${route}`);
};

export interface RoomEventsOptions {
  api?: () => ApiService;
  session?: () => RoomSession;
  openPage?: EventPageOpener;
}

/**
 * The events the server advertises in voice rooms. The list lives for the whole run and is only
 * replaced by a successful refresh; it is refreshed every 120 s while a room's button is shown.
 */
export class RoomEvents extends Notifier {
  private static shared: RoomEvents | null = null;

  static get instance(): RoomEvents {
    return (RoomEvents.shared ??= new RoomEvents());
  }

  /**
   * Set by the route table: pushes the in-app route of the server's route (web links through the
   * in-app web page) and resolves when that page has closed. Until then opening only logs.
   */
  pageOpener: EventPageOpener;

  private _items: readonly RoomWidgetInfo[] = [];
  private attached = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly api: () => ApiService;
  private readonly session: () => RoomSession;

  constructor(options: RoomEventsOptions = {}) {
    super();
    this.api = options.api ?? (() => ApiService.instance);
    this.session = options.session ?? (() => RoomSession.instance);
    this.pageOpener = options.openPage ?? noPageOpener;
  }

  get items(): readonly RoomWidgetInfo[] {
    return this._items;
  }

  get attachCount(): number {
    return this.attached;
  }

  get refreshing(): boolean {
    return this.timer !== null;
  }

  attach(): void {
    this.attached++;
    void this.refresh();
    this.timer ??= setInterval(() => void this.refresh(), ROOM_EVENTS_REFRESH_MS);
  }

  detach(): void {
    this.attached = Math.max(0, this.attached - 1);
    if (this.attached > 0 || this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  /** Never rejects; a failed refresh keeps the last good list. Concurrent refreshes: last wins. */
  async refresh(): Promise<void> {
    try {
      const maps = await this.api().roomWidgets();
      const items = readRows(maps, (m) => RoomWidgetInfo.fromJson(m), 'RoomWidgets').filter(
        (w) => w.route.trim() !== '',
      );
      this._items = items;
      debugLog(
        `RoomEvents: ${items.length} event(s) from server: ${items.map((w) => w.title).join(', ')}`,
      );
      this.notify();
    } catch (e) {
      debugLog('RoomEvents: could not load /events/room-widgets', e);
    }
  }

  /**
   * Opens an event page over the app with the room in its bubble, and brings the room back when
   * the page closes, unless the user restored, left or changed the room meanwhile.
   */
  async openPage(route: string): Promise<void> {
    // A route the app cannot open (unknown page, bare scheme) leaves the room as it is.
    if (appRoute(route) === null) {
      debugLog(`RoomEvents: refused event route ${JSON.stringify(route)}`);
      return;
    }
    const session = this.session();
    const roomId = session.roomId;
    session.minimize();
    try {
      await this.pageOpener(route);
    } finally {
      if (roomId !== null && session.roomId === roomId && session.minimized) session.maximize();
    }
  }
}
