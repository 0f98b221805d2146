import type { BannerPayload } from './banner_payload';

interface Waiting {
  readonly payload: BannerPayload;
  /** The gift's time on the server's clock, or the banner's arrival when it has none. */
  readonly at: number;
}

/**
 * The banners waiting, oldest gift first. A poll may answer newest first, so arrival order says
 * nothing: past the limit the banner of the oldest gift goes, whenever it came.
 */
export class BannerQueue {
  private readonly items: Waiting[] = [];

  constructor(private readonly limit: number) {}

  get length(): number {
    return this.items.length;
  }

  push(payload: BannerPayload, arrivedAt: number): void {
    const at = typeof payload.at === 'number' ? payload.at : arrivedAt;
    // After every banner of the same time or older: ties keep their arrival order.
    let i = this.items.length;
    while (i > 0 && this.items[i - 1].at > at) i--;
    this.items.splice(i, 0, { payload, at });
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  /** The oldest waiting banner not older than `maxAgeMs` at `now`; null when none. */
  take(now: number, maxAgeMs: number): BannerPayload | null {
    for (let w = this.items.shift(); w !== undefined; w = this.items.shift()) {
      if (now - w.at <= maxAgeMs) return w.payload;
    }
    return null;
  }

  clear(): void {
    this.items.length = 0;
  }
}

/**
 * Transaction ids of the banners accepted lately. An id is kept well past the time its banner
 * could still come back (from a poll of the last 30 s, or too old to show anyway), so a repeat
 * never shows; the cap only bounds memory in a flood.
 */
export class SeenBanners {
  /** Id to the time it may be forgotten; in order of acceptance. */
  private readonly ids = new Map<string, number>();

  constructor(
    private readonly keepMs: number,
    private readonly cap: number,
  ) {}

  get size(): number {
    return this.ids.size;
  }

  /** False when the id was accepted before. */
  add(id: string, now: number): boolean {
    for (const [old, until] of this.ids) {
      if (until > now && this.ids.size <= this.cap) break;
      this.ids.delete(old);
    }
    if (this.ids.has(id)) return false;
    this.ids.set(id, now + this.keepMs);
    return true;
  }

  clear(): void {
    this.ids.clear();
  }
}
