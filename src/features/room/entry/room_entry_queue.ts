import { Notifier } from '../../../core/observable';
import { entryItemOf, entryMaps, type EntryItem } from './entry_item';

/** The same member's arrivals closer than this show once. */
const REPEAT_S = 20;

export interface EntryQueueDeps {
  /** The signed-in user's id, or null. */
  myId(): string | null;
  /** The local time in ms. */
  now(): number;
}

export interface ShownEntry {
  readonly item: EntryItem;
  /** Names the view of this showing: "vip-entry-" + serial. */
  readonly serial: number;
}

/** The room's arrivals with an entry effect, shown one at a time in arrival order. */
export class RoomEntryQueue extends Notifier {
  private readonly queue: EntryItem[] = [];
  private shown: ShownEntry | null = null;
  private serial = 0;
  private selfShown = false;
  private readonly lastAt = new Map<string, number>();
  private alive = true;

  constructor(private readonly deps: EntryQueueDeps) {
    super();
  }

  get current(): ShownEntry | null {
    return this.shown;
  }

  get waiting(): number {
    return this.queue.length;
  }

  /** Takes a "user_joined" event; queues its entry when the arrival is one to show. */
  maybeEnqueue(event: Record<string, unknown>): void {
    if (!this.alive) return;
    const maps = entryMaps(event);
    if (maps === null) return;
    const userId = event.userId === null || event.userId === undefined ? '' : String(event.userId);
    const self = event.self === true;
    if (!self && userId === this.deps.myId()) return;
    if (self) {
      if (this.selfShown) return;
      this.selfShown = true;
    } else {
      const last = this.lastAt.get(userId);
      const now = this.deps.now();
      if (last !== undefined && Math.trunc((now - last) / 1000) < REPEAT_S) return;
      this.lastAt.set(userId, now);
    }
    this.queue.push(entryItemOf(event, maps.vip, maps.effect));
    this.showNext();
  }

  /** The shown entry's view is done; the next one starts at once. */
  readonly onFinished = (): void => {
    if (!this.alive) return;
    this.shown = null;
    this.notify();
    this.showNext();
  };

  /** The room has gone: waiting entries and the time table go with it. */
  dispose(): void {
    this.alive = false;
    this.queue.length = 0;
    this.lastAt.clear();
  }

  private showNext(): void {
    if (this.shown !== null || this.queue.length === 0 || !this.alive) return;
    this.shown = { item: this.queue.shift() as EntryItem, serial: ++this.serial };
    this.notify();
  }
}
