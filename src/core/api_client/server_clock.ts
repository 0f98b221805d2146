/** Answers slower than this say too little about when the server wrote its clock. */
const SLOWEST_MS = 3000;
const KEPT = 5;

/**
 * The server's clock as seen through the `Date` header of its answers. Token expiry is the
 * server's time, and a phone whose clock is off would otherwise refresh on every request.
 */
export class ServerClock {
  private readonly offsets: number[] = [];

  /** One answer: its `Date` header and when the attempt left and came back, by this clock. */
  record(dateHeader: string | undefined, sentAtMs: number, receivedAtMs: number): void {
    if (!dateHeader) return;
    const serverMs = Date.parse(dateHeader);
    const roundTrip = receivedAtMs - sentAtMs;
    if (!Number.isFinite(serverMs) || roundTrip < 0 || roundTrip > SLOWEST_MS) return;
    // The header counts whole seconds, cut off: on average the server stood half a second on.
    this.offsets.push(serverMs + 500 - (sentAtMs + roundTrip / 2));
    if (this.offsets.length > KEPT) this.offsets.shift();
  }

  /** How far the server's clock is ahead of this one (the median of the last answers); 0 unmeasured. */
  get offsetMs(): number {
    const n = this.offsets.length;
    if (n === 0) return 0;
    const sorted = [...this.offsets].sort((a, b) => a - b);
    const mid = Math.floor(n / 2);
    return n % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  }

  /** The server's time now, in ms since the epoch. */
  now(): number {
    return Date.now() + this.offsetMs;
  }
}
