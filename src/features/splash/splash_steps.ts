import { Env } from '../../core/env';
import { debugLog } from '../../core/log';
import { field, type JsonObject } from '../../models/json';

export const MIN_SPLASH_MS = 1500;
export const BOOT_POLL_MS = 100;
export const BANNER_LIST_LIMIT_MS = 6000;
export const BANNER_IMAGE_LIMIT_MS = 8000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Settles with the promise, or rejects once `ms` have passed. */
export function withLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export interface RestoreState {
  readonly booting: boolean;
  readonly signedIn: boolean;
}

/**
 * Shows the splash for at least 1.5 s, then waits for the stored sign-in to be restored, looking
 * every 100 ms, and leaves for the home page or the login page. Stops quietly once the page is
 * gone.
 */
export async function goNext(
  isShown: () => boolean,
  restore: () => RestoreState,
  go: (path: '/home' | '/login') => void,
): Promise<void> {
  await sleep(MIN_SPLASH_MS);
  while (isShown() && restore().booting) await sleep(BOOT_POLL_MS);
  if (isShown()) go(restore().signedIn ? '/home' : '/login');
}

/** The full picture addresses of the home banners, in order; banners without one are skipped. */
export function bannerImageUrls(banners: readonly JsonObject[]): string[] {
  const urls: string[] = [];
  for (const b of banners) {
    const a = field(b, 'imageUrl');
    const raw = a ?? field(b, 'image_url') ?? '';
    const url = typeof raw === 'string' ? Env.mediaUrl(raw.trim()) : '';
    if (url !== '') urls.push(url);
  }
  return urls;
}

export interface BannerPrefetchDeps {
  banners(): Promise<JsonObject[]>;
  prefetchImage(url: string): Promise<unknown>;
}

/**
 * Warms the image cache with the home page's banners. Bounded (6 s for the list, 8 s per
 * picture) and silent: nothing here can hold the splash back or show an error.
 */
export async function prefetchBanners(
  isShown: () => boolean,
  deps: BannerPrefetchDeps,
): Promise<void> {
  try {
    const banners = await withLimit(deps.banners(), BANNER_LIST_LIMIT_MS);
    const urls = bannerImageUrls(banners);
    if (!isShown()) return;
    await Promise.all(
      urls.map((url) =>
        withLimit(
          Promise.resolve().then(() => deps.prefetchImage(url)),
          BANNER_IMAGE_LIMIT_MS,
        ).catch(() => undefined),
      ),
    );
  } catch (error) {
    debugLog('Banner prefetch failed', error);
  }
}
