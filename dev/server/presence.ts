import type { DevState } from './seed';

// Where each user who entered or left a room since the last reset is now. A person is in one room
// at a time: entering one ends the last, and leaving it leaves them in none, whatever rooms the
// seed put them in.

const moves = new WeakMap<DevState, Map<string, string | null>>();

function movesOf(state: DevState): Map<string, string | null> {
  let m = moves.get(state);
  if (!m) moves.set(state, (m = new Map()));
  return m;
}

export function noteEntered(state: DevState, userId: string, roomId: string): void {
  movesOf(state).set(userId, roomId);
}

export function noteLeft(state: DevState, userId: string, roomId: string): void {
  const m = movesOf(state);
  if (m.get(userId) === roomId || !m.has(userId)) m.set(userId, null);
}

/** The room the user is in; null when they left their last; undefined when they never moved. */
export function currentRoomOf(state: DevState, userId: string): string | null | undefined {
  return movesOf(state).get(userId);
}
