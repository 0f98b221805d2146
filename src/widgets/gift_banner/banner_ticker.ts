import { debugLog } from '../../core/log';
import { Notifier } from '../../core/observable';
import { type BannerPayload, displayMsOf, roomOf, transactionOf } from './banner_payload';
import { BannerQueue, SeenBanners } from './banner_queue';

export const POLL_MS = 5000;
export const MAX_AGE_MS = 25000;
/**
 * A banner's id is remembered for 2 minutes: past that its banner is far too old to show, and no
 * poll of the last 30 s still holds it. 40 banners a second fill at most the cap.
 */
const SEEN_KEEP_MS = 120_000;
const SEEN_CAP = 5000;
/**
 * Banners take 6 to 20 s each: a burst would keep them coming minutes after their gifts, each
 * leading to a room where it happened long ago. So few wait, and each is judged again by its age
 * when its turn comes (its time on the server's clock, or its arrival when it has none).
 */
const WAITING_LIMIT = 4;

/** What the ticker needs of the rest of the app. */
export interface BannerTickerDeps {
  /** Real-time "gift_banner" payloads; returns the unsubscribe call. */
  banners(handler: (payload: BannerPayload) => void): () => void;
  socketConnected(): boolean;
  signedIn(): boolean;
  /** Called at every sign-out; returns the unsubscribe call. */
  onSignOut(handler: () => void): () => void;
  /** The server's time now, in ms since the epoch. */
  serverNow(): number;
  recentBanners(): Promise<readonly unknown[]>;
  liveRoom(): { roomId: string | null; minimized: boolean };
  openRoom(roomId: string): void;
}

export interface ShownBanner {
  readonly payload: BannerPayload;
  readonly displayMs: number;
  /** A new number for every banner shown, so its view starts afresh. */
  readonly serial: number;
}

/**
 * The app-wide gift banners: one at a time, from the real-time channel or, while that is down,
 * from the server's list of the last 30 s; late ones and repeats are dropped. Process-wide.
 */
export class GiftBannerTicker extends Notifier {
  private readonly queue = new BannerQueue(WAITING_LIMIT);
  private readonly seen = new SeenBanners(SEEN_KEEP_MS, SEEN_CAP);
  private shown: ShownBanner | null = null;
  private serial = 0;
  private polling = false;
  private running = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubs: (() => void)[] = [];

  constructor(private readonly deps: BannerTickerDeps) {
    super();
  }

  get current(): ShownBanner | null {
    return this.shown;
  }

  get waiting(): number {
    return this.queue.length;
  }

  /** Starts listening and polling; the host calls it once it is shown. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.unsubs = [
      this.deps.banners((p) => this.accept(p)),
      this.deps.onSignOut(() => this.clear()),
    ];
    this.timer = setInterval(() => void this.poll(), POLL_MS);
    this.next();
  }

  /**
   * The host has gone: the banner it showed went with it. A host shown again (a remount) starts
   * with the next banner.
   */
  stop(): void {
    this.running = false;
    this.unsubs.splice(0).forEach((u) => u());
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.endBanner();
  }

  async poll(): Promise<void> {
    if (this.polling || !this.running || !this.deps.signedIn() || this.deps.socketConnected()) {
      return;
    }
    this.polling = true;
    try {
      const items = await this.deps.recentBanners();
      for (const p of items) {
        if (typeof p === 'object' && p !== null && !Array.isArray(p))
          this.accept(p as BannerPayload);
      }
    } catch (e) {
      debugLog('gift banner poll failed', e);
    } finally {
      this.polling = false;
    }
  }

  accept(p: BannerPayload): void {
    if (!this.deps.signedIn()) return;
    if (this.tooOld(p)) return;
    const tx = transactionOf(p);
    const now = this.deps.serverNow();
    if (tx !== '' && !this.seen.add(tx, now)) return;
    this.queue.push(p, now);
    this.next();
  }

  /** The banner on screen has crossed; the next one starts. */
  done(serial: number): void {
    if (this.shown?.serial !== serial) return;
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
    this.shown = null;
    this.notify();
    this.next();
  }

  /** A tap ends the banner and takes the user into its room, unless they are looking at it. */
  tap(): void {
    const b = this.shown;
    if (b === null) return;
    this.done(b.serial);
    const roomId = roomOf(b.payload);
    // A banner that outlived a sign-out opens nothing.
    if (roomId === '' || !this.deps.signedIn()) return;
    const live = this.deps.liveRoom();
    if (live.roomId !== roomId || live.minimized) this.deps.openRoom(roomId);
  }

  /** Sign-out: nothing of the last user's banners stays. */
  private clear(): void {
    this.queue.clear();
    this.seen.clear();
    this.endBanner();
  }

  private endBanner(): void {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
    if (this.shown !== null) {
      this.shown = null;
      this.notify();
    }
  }

  /** Judged by the server's clock: a phone whose clock runs ahead would drop every banner. */
  private tooOld(p: BannerPayload): boolean {
    return typeof p.at === 'number' && this.deps.serverNow() - p.at > MAX_AGE_MS;
  }

  private next(): void {
    if (this.shown !== null || !this.running) return;
    const payload = this.queue.take(this.deps.serverNow(), MAX_AGE_MS);
    if (payload === null) return;
    const displayMs = displayMsOf(payload);
    const shown = { payload, displayMs, serial: ++this.serial };
    this.shown = shown;
    this.endTimer = setTimeout(() => this.done(shown.serial), displayMs);
    this.notify();
  }
}
