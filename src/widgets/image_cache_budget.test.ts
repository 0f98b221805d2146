/*
 * Checks the tracker's arithmetic with a fake `clear`, so that no real image cache is touched. The
 * first group gives its own small budgets and steps over each limit by one picture. The second
 * leaves the budget to the default, which follows the device tier, and tries the picture limit and
 * then the byte limit on the same tracker.
 */
import { DeviceProfile, DeviceTier } from '../core/device_tier';
import { ImageCacheTracker } from './image_cache_budget';

function tracker(maxBytes: number, maxEntries: number) {
  const clear = jest.fn(() => Promise.resolve(true));
  return { t: new ImageCacheTracker(() => ({ maxBytes, maxEntries }), clear), clear };
}

describe('ImageCacheTracker', () => {
  it('empties the memory cache once the picture count passes the budget', () => {
    const { t, clear } = tracker(1e9, 2);
    t.record('a', 10, 10);
    t.record('b', 10, 10);
    expect(clear).not.toHaveBeenCalled();
    // Two pictures fill the budget of two without passing it; only the third is over, and the trim
    // then drops all three from the count.
    t.record('c', 10, 10);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(t.size).toEqual({ entries: 0, bytes: 0 });
  });

  it('counts decoded bytes and passes the byte budget', () => {
    // Room for 80,000 bytes: two pictures of 100 × 100 × 4 reach it exactly, and the 4 bytes of a
    // 1 × 1 picture pass it.
    const { t, clear } = tracker(100 * 100 * 4 * 2, 1000);
    t.record('a', 100, 100);
    t.record('b', 100, 100);
    expect(t.size.bytes).toBe(80000);
    t.record('c', 1, 1);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('counts the same picture once', () => {
    const { t } = tracker(1e9, 1000);
    t.record('a', 10, 10);
    // The first cost of 400 bytes is taken off before the new 800 are added.
    t.record('a', 20, 10);
    expect(t.size).toEqual({ entries: 1, bytes: 800 });
  });

  it.each([
    [0, 10],
    [Number.NaN, 10],
    [10, -1],
  ])('ignores a decoded size of %s × %s', (w, h) => {
    const { t } = tracker(1e9, 1000);
    t.record('a', w, h);
    expect(t.size.entries).toBe(0);
  });

  it('a failing cache clear never throws', async () => {
    const clear = jest.fn(() => Promise.reject(new Error('gone')));
    const t = new ImageCacheTracker(() => ({ maxBytes: 1, maxEntries: 1 }), clear);
    // 400 bytes pass the budget of 1, so the rejecting clear really runs; the wait after it gives
    // the rejection handler its turn.
    expect(() => t.record('a', 10, 10)).not.toThrow();
    await Promise.resolve();
  });
});

describe("the device tier's budget", () => {
  afterEach(() => {
    // The tier is shared by everything that reads `DeviceProfile`, so it is put back after each
    // row.
    DeviceProfile.tier = DeviceTier.mid;
  });

  // 28, 48 and 80 MiB of decoded pictures, and 150, 250 and 400 pictures.
  it.each<[DeviceTier, number, number]>([
    [DeviceTier.low, 150, 28],
    [DeviceTier.mid, 250, 48],
    [DeviceTier.high, 400, 80],
  ])('on a %s device keeps %s small pictures and %s MiB', (tier, pictures, mib) => {
    DeviceProfile.tier = tier;
    const clear = jest.fn(() => Promise.resolve(true));
    const t = new ImageCacheTracker(undefined, clear);
    for (let i = 0; i < pictures; i++) t.record(`p${i}`, 1, 1);
    expect(clear).not.toHaveBeenCalled();
    t.record('one more', 1, 1);
    expect(clear).toHaveBeenCalledTimes(1);

    // 1 MiB pictures (512 × 512 × 4 bytes): the budget holds exactly `mib` of them.
    for (let i = 0; i < mib; i++) t.record(`big${i}`, 512, 512);
    // The trim above started the count from zero, and a total equal to the budget does not trim,
    // so there is still one call.
    expect(clear).toHaveBeenCalledTimes(1);
    t.record('big one more', 512, 512);
    expect(clear).toHaveBeenCalledTimes(2);
  });
});
