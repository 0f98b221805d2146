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

let current: DeviceInfo | null = null;

/** The native modules behind it are loaded on first use. */
export function deviceInfo(): DeviceInfo {
  if (current === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./device_info_impl') as { defaultDeviceInfo: DeviceInfo })
      .defaultDeviceInfo;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setDeviceInfo(next: DeviceInfo | null): DeviceInfo | null {
  const prev = current;
  current = next;
  return prev;
}
