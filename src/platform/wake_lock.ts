import { defaultWakeLock } from './wake_lock_impl';

/** Keeps the screen on while a voice room is open. Failures are swallowed by the callers. */
export interface WakeLock {
  setOn(on: boolean): Promise<void>;
}

let current: WakeLock = defaultWakeLock;

export function wakeLock(): WakeLock {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setWakeLock(next: WakeLock): WakeLock {
  const prev = current;
  current = next;
  return prev;
}
