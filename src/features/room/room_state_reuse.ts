import type { RoomState } from '../../models/room_state';

/**
 * Value equality of the frozen model objects a room answer is read into (class instances,
 * arrays, dates, plain maps).
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((v, i) => sameValue(v, other[i]));
  }
  if (a instanceof Map || a instanceof Set) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keysA.every((k) => Object.prototype.hasOwnProperty.call(y, k) && sameValue(x[k], y[k]));
}

/**
 * `next` as the views should get it: the previous state itself when nothing changed, else with
 * the previous seat objects wherever a seat is unchanged. Views compare by identity, so an
 * identical reload then redraws nothing and a seat change redraws only that seat's tile.
 */
export function reuseUnchanged(next: RoomState, previous: RoomState | null): RoomState {
  if (previous === null || next === previous) return next;
  if (sameValue(next, previous)) return previous;
  const before = new Map(previous.seats.map((s) => [s.index, s]));
  let reused = 0;
  const seats = next.seats.map((seat) => {
    const old = before.get(seat.index);
    if (old === undefined || !sameValue(seat, old)) return seat;
    reused++;
    return old;
  });
  return reused === 0 ? next : next.copyWith({ seats });
}
