/*
 * Sorts the device by the memory figures of the native side and keeps the result in a static
 * field, from which `isLow` and the image cache limits are read. `init` races the native call
 * against a timer, and `tierFromMemoryInfo` judges whichever comes first. Until it finishes, and
 * after a failure or a timeout, readers get `mid`.
 */
import { nativeChannel } from '../platform/native_channel';
import { debugLog } from './log';

export enum DeviceTier {
  low = 'low',
  mid = 'mid',
  high = 'high',
}

export interface ImageCacheBudget {
  maxBytes: number;
  maxEntries: number;
}

const BUDGETS: Record<DeviceTier, ImageCacheBudget> = {
  [DeviceTier.low]: { maxBytes: 29360128, maxEntries: 150 },
  [DeviceTier.mid]: { maxBytes: 50331648, maxEntries: 250 },
  [DeviceTier.high]: { maxBytes: 83886080, maxEntries: 400 },
};

const NATIVE_LIMIT_MS = 2000;

/**
 * A missing figure becomes 0, which the tier rules take as unknown; a wrong type throws, and
 * `init` then settles on `mid`.
 */
function asInt(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError('memoryInfo: not a number');
  return Math.trunc(v);
}

/** Decides the tier from the native memory figures; null or a bad answer leaves `mid`. */
export function tierFromMemoryInfo(info: unknown): DeviceTier {
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return DeviceTier.mid;
  const m = info as Record<string, unknown>;
  const totalMb = asInt(m.totalMb);
  const heapMb = asInt(m.heapMb);
  const lowRam = m.lowRam === true;
  // Low is tested first, so 12000 MiB with the low-RAM flag is still low. The `> 0` parts keep
  // unknown figures from counting as small.
  if (lowRam || (totalMb > 0 && totalMb <= 3300) || (heapMb > 0 && heapMb <= 128)) {
    return DeviceTier.low;
  }
  if (totalMb >= 6000) return DeviceTier.high;
  return DeviceTier.mid;
}

/** Sorts the phone into a memory tier once at start. */
export class DeviceProfile {
  static tier: DeviceTier = DeviceTier.mid;

  static async init(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const limit = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), NATIVE_LIMIT_MS);
      });
      // An answer after the limit is ignored.
      const info = await Promise.race([nativeChannel().call('memoryInfo'), limit]);
      DeviceProfile.tier = tierFromMemoryInfo(info);
    } catch (e) {
      debugLog('device tier', e);
      DeviceProfile.tier = DeviceTier.mid;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  static get isLow(): boolean {
    return DeviceProfile.tier === DeviceTier.low;
  }

  static get imageCacheBudget(): ImageCacheBudget {
    return BUDGETS[DeviceProfile.tier];
  }
}
