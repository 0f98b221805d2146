import { useEffect } from 'react';

import { debugLog } from '../../core/log';
import type { RoomController } from './room_controller';

// The browser's back button follows the room's back order while the room covers the app. A
// guard entry (a copy of the current one, so the router sees no change) sits on top of the
// history while the room is shown: back from it asks the room first. The router never sees
// the popstate events that belong to the guard.

const GUARD = 'talvikRoomGuard';
/** Long enough for the page below the room to settle its own history entry first. */
const ARM_DELAY_MS = 300;

type HistoryState = Record<string, unknown> | null;

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as HistoryState)?.[GUARD] === true;

let installed = false;
let shownRoom: RoomController | null = null;
let atGuard = false;
/** Our own history moves whose popstate the router must not see. */
let ownMoves = 0;
let released: (() => void) | null = null;

function pushGuard(): void {
  const state = (window.history.state as HistoryState) ?? {};
  window.history.pushState({ ...state, [GUARD]: true }, '', window.location.href);
  atGuard = true;
}

function onPopState(event: PopStateEvent): void {
  const leftGuard = atGuard;
  atGuard = isGuard(event.state);
  if (ownMoves > 0) {
    ownMoves--;
    event.stopImmediatePropagation();
    released?.();
    released = null;
    return;
  }
  if (atGuard || !leftGuard) return;
  // Back from the guard: the entry below is the same page, so the router must not act on it.
  event.stopImmediatePropagation();
  const room = shownRoom;
  let taken = false;
  try {
    taken = room !== null && room.handleBack();
  } catch (e) {
    debugLog('room browser back', e);
  }
  if (taken) {
    pushGuard();
  } else {
    // A guard left behind by a room that is no longer shown: the press was meant for the page.
    window.history.back();
  }
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  atGuard = isGuard(window.history.state);
  // Capture on the window runs before the router's own listener, so it can keep it out.
  window.addEventListener('popstate', onPopState, { capture: true });
}

/** While the room is shown, the browser's back button goes to the room's back handler. */
export function useBrowserBack(room: RoomController, shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    install();
    shownRoom = room;
    const arm = setTimeout(() => {
      if (shownRoom === room && !atGuard) pushGuard();
    }, ARM_DELAY_MS);
    return () => {
      clearTimeout(arm);
      if (shownRoom === room) shownRoom = null;
    };
  }, [room, shown]);
}

/**
 * Takes the guard off the history before the app navigates by itself (after Exit), so the
 * router's next entry replaces the page and not the guard.
 */
export function releaseBrowserBack(): Promise<void> {
  if (typeof window === 'undefined' || !atGuard) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      released = null;
      resolve();
    }, 500);
    released = () => {
      clearTimeout(timer);
      resolve();
    };
    ownMoves++;
    window.history.back();
  });
}
