import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { DeviceProfile, type ImageCacheBudget } from '../core/device_tier';
import { debugLog } from '../core/log';

/**
 * expo-image keeps decoded pictures in its own memory cache and offers no size limit for it on
 * Android. This tracker estimates what the pictures shown since the last trim hold in memory
 * (decoded width × height × 4 bytes) and empties the library's memory cache once the device
 * tier's budget of bytes or pictures is passed. Files on disk are kept.
 */
export class ImageCacheTracker {
  private readonly entries = new Map<string, number>();
  private bytes = 0;
  private configured = false;

  constructor(
    private readonly budget: () => ImageCacheBudget = () => DeviceProfile.imageCacheBudget,
    private readonly clear: () => Promise<unknown> = () => Image.clearMemoryCache(),
  ) {}

  get size(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }

  /** Counts one decoded picture; `width`/`height` are the decoded pixels. */
  record(key: string, width: number, height: number): void {
    this.configureOnce();
    if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) return;
    const cost = Math.round(width) * Math.round(height) * 4;
    const old = this.entries.get(key);
    if (old !== undefined) this.bytes -= old;
    this.entries.set(key, cost);
    this.bytes += cost;
    const { maxBytes, maxEntries } = this.budget();
    if (this.bytes > maxBytes || this.entries.size > maxEntries) this.trim();
  }

  private trim(): void {
    this.entries.clear();
    this.bytes = 0;
    this.clear().catch((e: unknown) => debugLog('image memory cache trim', e));
  }

  // iOS honours a real limit; the app ships on Android, so this is only a bonus there.
  private configureOnce(): void {
    if (this.configured) return;
    this.configured = true;
    if (Platform.OS !== 'ios') return;
    try {
      const { maxBytes, maxEntries } = this.budget();
      Image.configureCache({ maxMemoryCost: maxBytes, maxMemoryCount: maxEntries });
    } catch (e) {
      debugLog('image cache configure', e);
    }
  }
}

export const imageCacheTracker = new ImageCacheTracker();
