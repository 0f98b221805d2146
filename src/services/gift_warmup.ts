import { debugLog } from '../core/log';
import { NetworkQuality } from '../core/network_quality';
import type { Gift } from '../models';
import { GiftCatalog } from './gift_catalog';
import { LottieCache } from './lottie_cache';

/** Downloads Lottie gift animations ahead of their first use, into the Lottie player's cache. */
export interface GiftAnimationPrefetch {
  /** Downloads, one after the other, the animations of the catalogue's Lottie gifts. */
  catalog(animationUrls: readonly (string | null)[]): Promise<void>;
  /** Starts loading one animation (a full URL) and ignores the outcome. */
  one(url: string): void;
}

const lottiePrefetch: GiftAnimationPrefetch = {
  catalog: (urls) => LottieCache.instance.prefetchCatalog(urls),
  one: (url) => LottieCache.instance.prefetch(url),
};

/** The Lottie gifts' animation URLs, in catalogue order. */
export function lottieAnimationUrls(gifts: readonly Gift[]): (string | null)[] {
  return gifts.filter((g) => g.animationStyle === 'lottie').map((g) => g.animationUrl);
}

/**
 * The gift catalogue for the gift sheet, the room and the warm-up that runs once per sign-in:
 * the catalogue is fetched ahead, and on a fast network the Lottie animations too.
 */
export class GiftWarmup {
  private static ran = false;
  /** Counts sign-outs, so that a run that outlived one knows it. */
  private static signIn = 0;
  static prefetch: GiftAnimationPrefetch = lottiePrefetch;
  static catalogue: () => GiftCatalog = () => GiftCatalog.instance;
  static isSlow: () => boolean = () => NetworkQuality.instance.isSlow.value;

  static ensureCatalog({ refresh = false }: { refresh?: boolean } = {}): Promise<readonly Gift[]> {
    return GiftWarmup.catalogue().ensure(refresh);
  }

  /** The cached catalogue without asking the server; null when none arrived yet. */
  static get cached(): readonly Gift[] | null {
    return GiftWarmup.catalogue().cached;
  }

  /** Once per sign-in; never fails. A failed catalogue request leaves it to run again. */
  static async run(): Promise<void> {
    if (GiftWarmup.ran) return;
    const signIn = GiftWarmup.signIn;
    try {
      const gifts = await GiftWarmup.ensureCatalog({ refresh: true });
      // Signed out meanwhile: this run was the last user's, and the next user's must still run.
      if (signIn !== GiftWarmup.signIn) return;
      GiftWarmup.ran = true;
      if (GiftWarmup.isSlow()) return;
      await GiftWarmup.prefetch.catalog(lottieAnimationUrls(gifts));
    } catch (e) {
      debugLog('gift warm-up', e);
    }
  }

  /** At sign-out: the next sign-in fetches and warms again. */
  static reset(): void {
    GiftWarmup.signIn++;
    GiftWarmup.ran = false;
    GiftWarmup.catalogue().reset();
  }

  static get hasRun(): boolean {
    return GiftWarmup.ran;
  }
}
