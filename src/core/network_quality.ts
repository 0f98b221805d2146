import { Value } from './observable';

const SLOW_ABOVE_MS = 2200;
const FAST_BELOW_MS = 1200;
const MAX_FAILURES = 6;
const SLOW_AT_FAILURES = 3;
const MAX_SAMPLE_MS = 20000;

/** Judges from the HTTP client's own traffic whether the connection is slow. */
export class NetworkQuality {
  private static _instance: NetworkQuality | undefined;

  static get instance(): NetworkQuality {
    return (this._instance ??= new NetworkQuality());
  }

  /** Moving average of response times in ms; null before the first sample. */
  private average: number | null = null;
  private failures = 0;

  /** The verdict; notifies only when it flips. */
  readonly isSlow = new Value<boolean>(false);

  get averageMs(): number | null {
    return this.average;
  }

  get failureScore(): number {
    return this.failures;
  }

  recordSuccess(elapsedMs: number): void {
    const v = Math.min(
      MAX_SAMPLE_MS,
      Math.max(0, Math.trunc(Number.isFinite(elapsedMs) ? elapsedMs : 0)),
    );
    this.average = this.average === null ? v : 0.7 * this.average + 0.3 * v;
    if (this.failures > 0) this.failures--;
    this.judge();
  }

  recordFailure(): void {
    this.failures = Math.min(MAX_FAILURES, this.failures + 1);
    this.judge();
  }

  private judge(): void {
    const avg = this.average ?? 0;
    if (!this.isSlow.value) {
      if (avg > SLOW_ABOVE_MS || this.failures >= SLOW_AT_FAILURES) this.isSlow.value = true;
    } else if (avg < FAST_BELOW_MS && this.failures === 0) {
      this.isSlow.value = false;
    }
  }
}
