import { debugLog } from '../core/log';

/**
 * Warms the gift catalogue once per sign-in. A stand-in until the gift sheet's own warm-up
 * exists: it only keeps the ran-once flag and the pending request, so the root view's calls and
 * their timing are already in place.
 */
export class GiftWarmup {
  private static ranOnce = false;
  private static pending: Promise<void> | null = null;
  /** How often a warm-up actually started in this process (tests, figures). */
  static runs = 0;

  static run(): Promise<void> {
    if (GiftWarmup.ranOnce) return Promise.resolve();
    GiftWarmup.ranOnce = true;
    GiftWarmup.runs++;
    GiftWarmup.pending ??= Promise.resolve()
      .catch((e: unknown) => debugLog('gift warm-up', e))
      .finally(() => {
        GiftWarmup.pending = null;
      });
    return GiftWarmup.pending;
  }

  /** Forgets the warm-up, so the next sign-in warms again. */
  static reset(): void {
    GiftWarmup.ranOnce = false;
    GiftWarmup.pending = null;
  }

  static get hasRun(): boolean {
    return GiftWarmup.ranOnce;
  }
}
