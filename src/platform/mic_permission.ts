export type MicPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The microphone runtime permission. */
export interface MicPermission {
  /** Asks the user when the answer is not known yet. */
  request(): Promise<MicPermissionStatus>;
  /** The current answer, without asking. */
  check(): Promise<MicPermissionStatus>;
}

let current: MicPermission | null = null;

/** The audio module behind it is loaded on first use: its native side is absent in tests. */
export function micPermission(): MicPermission {
  if (current === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./mic_permission_impl') as { defaultMicPermission: MicPermission })
      .defaultMicPermission;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setMicPermission(next: MicPermission): MicPermission | null {
  const prev = current;
  current = next;
  return prev;
}
