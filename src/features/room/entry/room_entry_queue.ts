import { EffectQueue } from '../../../core/effect_queue';
import { Notifier } from '../../../core/observable';
import { entryItemOf, entryMaps, type EntryItem } from './entry_item';

/** The same member's arrivals closer than this show once. */
const REPEAT_S = 20;
/**
 * An entry plays 4 to 10 s: in a busy room at most this many of others wait, and one that waited
 * more than 30 s is skipped when its turn comes (that member has long been in the room).
 */
const ENTRY_QUEUE_LIMITS = { maxWaiting: 6, maxAgeMs: 30_000 };
/** Above this many members in the time table, the times too old to matter go. */
const TIME_TABLE_PRUNE = 200;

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
  /** When the arrival was queued (local ms). */
  readonly queuedAt: number;
}

/** The room's arrivals with an entry effect, shown one at a time in arrival order. */
export class RoomEntryQueue extends Notifier {
  private readonly queue: EffectQueue<EntryItem>;
  private shown: ShownEntry | null = null;
  private serial = 0;
  private selfShown = false;
  private readonly lastAt = new Map<string, number>();
  private alive = true;

  constructor(private readonly deps: EntryQueueDeps) {
    super();
    this.queue = new EffectQueue(ENTRY_QUEUE_LIMITS, () => deps.now());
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
      if (this.lastAt.size > TIME_TABLE_PRUNE) this.prune(now);
    }
    this.queue.push(entryItemOf(event, maps.vip, maps.effect), self);
    this.showNext();
  }

  /** The shown entry's view is done; the next one starts at once. */
  readonly onFinished = (): void => {
    if (!this.alive) return;
    this.shown = null;
    this.notify();
    this.showNext();
  };

  /** Members in the time table (tests, figures). */
  get timedMembers(): number {
    return this.lastAt.size;
  }

  /** The room has gone: waiting entries and the time table go with it. */
  dispose(): void {
    this.alive = false;
    this.queue.clear();
    this.lastAt.clear();
  }

  private prune(now: number): void {
    for (const [id, at] of this.lastAt) {
      if (Math.trunc((now - at) / 1000) >= REPEAT_S) this.lastAt.delete(id);
    }
  }

  private showNext(): void {
    if (this.shown !== null || !this.alive) return;
    const next = this.queue.take();
    if (next === null) return;
    this.shown = { item: next.item, serial: ++this.serial, queuedAt: next.at };
    this.notify();
  }
}
