import type { RoomState } from '../../../models/room_state';

/**
 * The lock is a switch when it can be used: the room is locked (so it can be opened again), the
 * lock was bought, or a super admin looks. Otherwise the row sends the owner to the store.
 */
export function lockIsSwitch(state: RoomState): boolean {
  return state.room.isLocked || state.room.lockPurchased || state.isSuperAdmin;
}

export function lockSubtitle(locked: boolean): string {
  return locked ? 'Locked: nobody new can enter' : 'Open: anyone can enter';
}

export function chatSubtitle(enabled: boolean): string {
  return enabled ? 'Members can send messages' : 'Chat is switched off';
}

export const LOCK_STORE_SUBTITLE = 'Get Room Lock in the Store to use it';
