/** A cryptographically secure source of random bytes. */
export interface SecureRandom {
  bytes(count: number): Uint8Array;
}

let current: SecureRandom | null = null;

/** The native module behind it is loaded on first use. */
export function secureRandom(): SecureRandom {
  if (current === null) {
    // A lazy require keeps the native module out of modules that never draw a random number.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./secure_random_impl') as { defaultSecureRandom: SecureRandom })
      .defaultSecureRandom;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setSecureRandom(next: SecureRandom | null): SecureRandom | null {
  const prev = current;
  current = next;
  return prev;
}
