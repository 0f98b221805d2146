import { LateModule } from '../core/late_module';
import { fetchDeviceInfoModule } from './device_info_fetch';

/** What the platform tells about the device; each value may be missing. */
export interface DeviceDetails {
  readonly model: string | null;
  readonly manufacturer: string | null;
  readonly brand: string | null;
  /** The OS release as the platform names it, e.g. "14". */
  readonly osRelease: string | null;
}

export interface DeviceInfo {
  /** Rejects when the platform cannot tell. */
  details(): Promise<DeviceDetails>;
  /** The Android ID; null where there is none. */
  androidId(): Promise<string | null>;
}

// The native modules (in the browser, a user-agent parser) are fetched on first use: a sign-in
// or a push registration asks, the first screens do not.
const IMPL = new LateModule(() => fetchDeviceInfoModule().then((m) => m.defaultDeviceInfo));

const LATE_DEVICE_INFO: DeviceInfo = {
  details: async () => (await IMPL.load()).details(),
  androidId: async () => (await IMPL.load()).androidId(),
};

let current: DeviceInfo | null = null;

/** The platform's device info, fetched on first use. */
export function deviceInfo(): DeviceInfo {
  return current ?? LATE_DEVICE_INFO;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setDeviceInfo(next: DeviceInfo | null): DeviceInfo | null {
  const prev = current;
  current = next;
  return prev;
}
