/*
 * Keeps the calls the splash reads and loads through in one module variable, which a test can swap
 * and later put back.
 */
import { Image } from 'expo-image';

import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import type { BannerPrefetchDeps, RestoreState } from './splash_steps';

export interface SplashDeps extends BannerPrefetchDeps {
  restore(): RestoreState;
}

const defaultDeps: SplashDeps = {
  // Reads the session afresh on each call, so a caller that keeps asking sees the restore finish.
  restore: () => ({ booting: Session.instance.booting, signedIn: Session.instance.user !== null }),
  banners: () => ApiService.instance.banners(),
  prefetchImage: (url) => Image.prefetch(url, 'memory-disk'),
};

let current: SplashDeps = defaultDeps;

export function splashDeps(): SplashDeps {
  return current;
}

/** Swaps what the splash reads and loads (tests); returns the previous set. */
export function setSplashDeps(next: SplashDeps): SplashDeps {
  const prev = current;
  current = next;
  return prev;
}
