import type { ImagePrefetch } from '../platform/image_prefetch';

/** Records each prefetched URL; each call waits for the test's `finish` or `fail` unless `instant`. */
export class FakeImagePrefetch implements ImagePrefetch {
  readonly urls: string[] = [];
  instant = true;
  private pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  prefetch(url: string): Promise<void> {
    this.urls.push(url);
    if (this.instant) return Promise.resolve();
    return new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  finish(): void {
    for (const p of this.pending.splice(0)) p.resolve();
  }

  fail(error: unknown = new Error('offline')): void {
    for (const p of this.pending.splice(0)) p.reject(error);
  }
}
