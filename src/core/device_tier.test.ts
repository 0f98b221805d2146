/*
 * Drives `DeviceProfile.init` with a fake native channel and reads back the tier it stores.
 * `tierFor` covers the answers that arrive or fail at once; the slow answer is set up by hand on
 * fake timers. The tier is static state, so it is put back to `mid` after each test.
 */
import { setNativeChannel } from '../platform/native_channel';
import { FakeNativeChannel } from '../test/fake_native_channel';
import { DeviceProfile, DeviceTier } from './device_tier';

afterEach(() => {
  jest.useRealTimers();
  DeviceProfile.tier = DeviceTier.mid;
});

/**
 * The answer is a function so that a case can also throw from inside the native call.
 */
async function tierFor(answer: () => unknown): Promise<DeviceTier> {
  DeviceProfile.tier = DeviceTier.mid;
  setNativeChannel(new FakeNativeChannel({ memoryInfo: answer }));
  await DeviceProfile.init();
  return DeviceProfile.tier;
}

describe('DeviceProfile.init', () => {
  // Both low limits are inclusive (3300 and 128). 6000.9 is cut to 6000, which just reaches
  // `high`; the text '8000' makes the reading throw, which `init` turns into `mid`.
  it.each<[string, unknown, DeviceTier]>([
    ['3000 MiB total', { totalMb: 3000 }, DeviceTier.low],
    ['3300 MiB total is still low', { totalMb: 3300 }, DeviceTier.low],
    ['a 128 MiB heap', { totalMb: 8000, heapMb: 128 }, DeviceTier.low],
    ['the low-RAM flag', { totalMb: 12000, heapMb: 512, lowRam: true }, DeviceTier.low],
    ['8000 MiB with a 512 MiB heap', { totalMb: 8000, heapMb: 512 }, DeviceTier.high],
    ['6000 MiB total', { totalMb: 6000.9 }, DeviceTier.high],
    ['4000 MiB total', { totalMb: 4000, heapMb: 256 }, DeviceTier.mid],
    ['zeros', { totalMb: 0, heapMb: 0 }, DeviceTier.mid],
    ['no answer (module absent)', null, DeviceTier.mid],
    ['a value that is no number', { totalMb: '8000' }, DeviceTier.mid],
    ['a list instead of a map', [1, 2], DeviceTier.mid],
    ['lowRam given as text', { totalMb: 8000, lowRam: 'true' }, DeviceTier.high],
  ])('%s', async (_, answer, tier) => {
    expect(await tierFor(() => answer)).toBe(tier);
  });

  it('stays mid when the native call fails', async () => {
    expect(
      await tierFor(() => {
        throw new Error('no such channel');
      }),
    ).toBe(DeviceTier.mid);
  });

  // The answer due at 2500 ms would give `low`, so `mid` shows that the limit of 2000 ms won.
  it('stays mid when the answer takes more than 2 s', async () => {
    jest.useFakeTimers();
    setNativeChannel(
      new FakeNativeChannel({
        memoryInfo: () => new Promise((r) => setTimeout(() => r({ totalMb: 1000 }), 2500)),
      }),
    );
    const done = DeviceProfile.init();
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(DeviceProfile.tier).toBe(DeviceTier.mid);
  });

  it.each([DeviceTier.low, DeviceTier.mid, DeviceTier.high])('says whether %s is low', (tier) => {
    DeviceProfile.tier = tier;
    expect(DeviceProfile.isLow).toBe(tier === DeviceTier.low);
  });
});
