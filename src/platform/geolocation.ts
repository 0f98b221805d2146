/** "deniedForever": the system will not ask the user again; only the settings can change it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service. */
export interface Geolocation {
  /** The current answer, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the system still may. */
  requestPermission(): Promise<LocationPermission>;
  /** One reading with the platform's default accuracy. */
  currentPosition(): Promise<Position>;
}

let current: Geolocation | null = null;

/** The native module behind it is loaded on first use: it is absent in tests. */
export function geolocation(): Geolocation {
  if (current === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./geolocation_impl') as { defaultGeolocation: Geolocation })
      .defaultGeolocation;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setGeolocation(next: Geolocation | null): Geolocation | null {
  const prev = current;
  current = next;
  return prev;
}
