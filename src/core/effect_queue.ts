/** What a queue of effects keeps: how many others' items may wait, and for how long. */
export interface EffectQueueLimits {
  /** Items of others waiting at most; the oldest of them goes first when more arrive. */
  readonly maxWaiting: number;
  /** An item of others older than this when its turn comes no longer matches the room. */
  readonly maxAgeMs: number;
}

interface Waiting<T> {
  readonly item: T;
  readonly at: number;
  own: boolean;
  readonly key: string;
}

/**
 * A first-in first-out queue of effects that other users fill: bounded, and an item too old when
 * its turn comes is dropped then. The user's own items are never dropped.
 */
export class EffectQueue<T> {
  private readonly items: Waiting<T>[] = [];

  constructor(
    private readonly limits: EffectQueueLimits,
    private readonly now: () => number,
  ) {}

  get length(): number {
    return this.items.length;
  }

  /** `key` names the item for `markOwn` (e.g. its transaction id); empty for none. */
  push(item: T, own = false, key = ''): void {
    this.items.push({ item, at: this.now(), own, key });
    let others = this.items.reduce((n, w) => (w.own ? n : n + 1), 0);
    while (others > this.limits.maxWaiting) {
      this.items.splice(
        this.items.findIndex((w) => !w.own),
        1,
      );
      others--;
    }
  }

  /**
   * The waiting item of this key turns out to be the user's own (its event came before the send
   * answer): it is kept from then on. False when no such item waits.
   */
  markOwn(key: string): boolean {
    const w = key === '' ? undefined : this.items.find((x) => x.key === key);
    if (w === undefined) return false;
    w.own = true;
    return true;
  }

  /** The oldest item still worth showing, with the time it was queued; null when none. */
  take(): { item: T; at: number; key: string } | null {
    const now = this.now();
    for (let w = this.items.shift(); w !== undefined; w = this.items.shift()) {
      if (w.own || now - w.at <= this.limits.maxAgeMs)
        return { item: w.item, at: w.at, key: w.key };
    }
    return null;
  }

  clear(): void {
    this.items.length = 0;
  }
}

/** Ids seen lately, the oldest forgotten first once more than `limit` are held. */
export class RecentIds {
  private readonly ids = new Set<string>();

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.ids.size;
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  /** False when the id was seen already. */
  add(id: string): boolean {
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    while (this.ids.size > this.limit) {
      this.ids.delete(this.ids.values().next().value as string);
    }
    return true;
  }

  clear(): void {
    this.ids.clear();
  }
}
