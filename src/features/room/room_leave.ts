import { createElement } from 'react';

import { debugLog } from '../../core/log';
import type { RoomController } from './room_controller';
import { LeaveDialog, type LeaveChoice } from './room_leave_dialog';

/** A second back press within this many ms of the last one is swallowed. */
export const BACK_DEBOUNCE_MS = 400;

/**
 * The back key in the room: closes what lies on top first, else asks Keep / Exit. False when
 * the press is not the room's (the room is minimised).
 */
export function handleBack(room: RoomController): boolean {
  const d = room.deps;
  if (d.session.minimized) return false;
  const now = d.now();
  if (now - room.spine.lastBackAt < BACK_DEBOUNCE_MS) return true;
  room.spine.lastBackAt = now;
  for (const a of room.areas) {
    try {
      if (a.handleBack?.()) return true;
    } catch (e) {
      debugLog(`room area ${a.name}: back`, e);
    }
  }
  if (room.layers.pop()) return true;
  const nav = d.session.roomNavigator;
  if (nav?.canPop()) {
    nav.pop();
    return true;
  }
  void onBack(room);
  return true;
}

/** The Keep / Exit choice; a room never entered is left at once. */
export async function onBack(room: RoomController): Promise<void> {
  const spine = room.spine;
  if (spine.backDialogOpen) return;
  if (room.state.value === null) {
    await exitRoom(room);
    return;
  }
  spine.backDialogOpen = true;
  let choice: LeaveChoice | null;
  try {
    choice = await room.showLayer<LeaveChoice>('room-leave', (close) =>
      createElement(LeaveDialog, { onClose: close }),
    );
  } finally {
    spine.backDialogOpen = false;
  }
  if (!room.alive) return;
  if (choice === 'keep') {
    room.deps.session.minimize();
  } else if (choice === 'exit') {
    await exitRoom(room);
    room.deps.go('/home');
  }
}

/** Leaves the room on the server when the channel cannot say it, then closes the live room. */
export async function exitRoom(room: RoomController): Promise<void> {
  const d = room.deps;
  room.spine.leaving = true;
  if (!d.socket.isConnected && !room.spine.restLeaveSent) {
    room.spine.restLeaveSent = true;
    try {
      await d.api.leaveRoom(room.roomId);
    } catch (e) {
      debugLog('room leave', e);
    }
  }
  // Only this room: a late exit must not close a room opened since.
  if (room.alive) d.session.close();
}
