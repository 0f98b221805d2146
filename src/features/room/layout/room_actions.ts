import { debugLog } from '../../../core/log';
import { MicStartError } from '../../../services/voice_service';
import { showError } from '../../../widgets/common';
import { showShareRoomSheet } from '../../../widgets/share_room';
import type { RoomController } from '../room_controller';
import { isOwner } from '../room_roles';
import { neighbour } from './neighbours';
import { shareRoomOutside, shareRoomWhatsApp } from './room_share';

function tapFailed(what: string, e: unknown): void {
  debugLog(what, e);
  // The microphone's own sentence is meant for the user; the bar's reading of any other failure
  // (a server refusal as it stands, the rest as the general sentence) is the shared one.
  showError(e instanceof MicStartError ? e.message : e);
}

/**
 * Runs a tap's work in the background; its failure is logged and shown in a message bar, never
 * thrown at the view.
 */
export function tapRun(what: string, work: () => Promise<unknown> | void): void {
  try {
    Promise.resolve(work()).catch((e: unknown) => tapFailed(what, e));
  } catch (e) {
    tapFailed(what, e);
  }
}

/** The share sheet: friends, WhatsApp and the phone's other apps. */
export async function shareRoom(room: RoomController): Promise<void> {
  if (room.state.value === null) return;
  await showShareRoomSheet(
    null,
    () => shareRoomOutside(room),
    () => shareRoomWhatsApp(room),
    room.roomId,
  );
}

/**
 * Membership from the top bar's join control. A free room is joined at once; a room with a fee
 * waits for the membership sheet, which asks before charging.
 */
export async function joinFromTopBar(room: RoomController): Promise<void> {
  const member = neighbour(room, 'joinRoom');
  if (member?.joinRoom) {
    await member.joinRoom();
    return;
  }
  const state = room.state.value;
  if (state === null || state.joined || isOwner(state, room.me) || state.joinFee > 0) return;
  try {
    await room.deps.api.joinRoomMembership(room.roomId);
    if (room.alive) room.deps.showInfo('You joined the room');
    await room.reloadState();
  } catch (e) {
    if (room.alive) room.deps.showError(e);
  }
}
