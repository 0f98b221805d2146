import type { DeviceDetails, DeviceInfo } from '../platform/device_info';
import type { SecureRandom } from '../platform/secure_random';

/** Device details as the test sets them; `failing` makes `details` reject. */
export class FakeDeviceInfo implements DeviceInfo {
  failing = false;
  detailsAsked = 0;

  constructor(
    public device: DeviceDetails = {
      model: 'Pixel 8',
      manufacturer: 'Google',
      brand: 'google',
      osRelease: '14',
    },
    public id: string | null = 'a1b2c3d4e5f60718',
  ) {}

  async details(): Promise<DeviceDetails> {
    this.detailsAsked++;
    if (this.failing) throw new Error('device information unavailable');
    return this.device;
  }

  async androidId(): Promise<string | null> {
    return this.id;
  }
}

/** Random bytes from a fixed list, repeated; counts the draws. */
export class FakeRandom implements SecureRandom {
  draws = 0;

  constructor(private readonly pattern: readonly number[] = [0x3a, 0xf0, 0x17, 0xcb]) {}

  bytes(count: number): Uint8Array {
    this.draws++;
    return Uint8Array.from({ length: count }, (_, i) => this.pattern[i % this.pattern.length]);
  }
}
