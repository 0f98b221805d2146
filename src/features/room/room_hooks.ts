import { createContext, useContext, useRef, useSyncExternalStore } from 'react';

import type { Subscribable } from '../../core/observable';
import type { RoomController } from './room_controller';

/** The room controller of the live room around a view; set by the room screen. */
export const RoomContext = createContext<RoomController | null>(null);

export function useRoom(): RoomController {
  const room = useContext(RoomContext);
  if (room === null) throw new Error('useRoom outside the room screen');
  return room;
}

/**
 * Re-renders only when the selected part of `source` changes (by `equal`), so a view that shows
 * one seat is not rebuilt by a change of another: `useSelect(room.state, (s) => s?.seats[2])`.
 */
export function useSelect<S, T>(
  source: Subscribable<S>,
  select: (value: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ value: T } | null>(null);
  const read = () => {
    const next = select(source.snapshot());
    if (last.current !== null && equal(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore((l) => source.subscribe(l), read, read);
}
