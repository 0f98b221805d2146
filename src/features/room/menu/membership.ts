import { tr } from '../../../core/i18n';
import type { RoomController } from '../room_controller';
import { showJoinFeeDialog } from './join_fee_dialog';
import { joinDialogText, joinFeeSavedText, unjoinDialogText } from './membership_texts';
import { askInRoom } from './room_dialog';

/** What membership needs beyond the room: the signed-in user's balance kept current. */
export interface MembershipDeps {
  refreshProfile(): Promise<void>;
}

/**
 * Joins the room as a member: true when I am one (or have owner rights) afterwards. A paid room
 * asks first and shows the fee beside my coins; the server decides whether they suffice.
 */
export async function joinRoom(room: RoomController, deps: MembershipDeps): Promise<boolean> {
  const state = room.state.value;
  if (state === null) return false;
  if (state.joined || room.isOwner) return true;
  const fee = state.joinFee;
  if (fee > 0) {
    const yes = await askInRoom(room, 'join-room-dialog', {
      title: tr('Join this room'),
      text: joinDialogText(fee, room.me?.coins ?? 0),
      no: tr('Cancel'),
      yes: `Join for ${fee}`,
    });
    if (!yes || !room.alive) return false;
  }
  try {
    await room.deps.api.joinRoomMembership(room.roomId);
  } catch (e) {
    if (room.alive) room.deps.showError(e);
    return false;
  }
  await deps.refreshProfile().catch(() => undefined);
  if (room.alive) room.deps.showInfo('You joined the room');
  await room.reloadState();
  return true;
}

export async function unjoinRoom(room: RoomController): Promise<void> {
  const state = room.state.value;
  if (state === null || room.isOwner) return;
  const yes = await askInRoom(room, 'unjoin-room-dialog', {
    title: tr('Unjoin this room?'),
    text: unjoinDialogText(state.joinFee),
    no: tr('Stay'),
    yes: tr('Unjoin'),
    danger: true,
  });
  if (!yes || !room.alive) return;
  try {
    await room.deps.api.leaveRoomMembership(room.roomId);
    if (room.alive) room.deps.showInfo('You unjoined the room');
    await room.reloadState();
  } catch (e) {
    if (room.alive) room.deps.showError(e);
  }
}

export async function joinFeeDialog(room: RoomController): Promise<void> {
  const fee = await showJoinFeeDialog(room, room.state.value?.joinFee ?? 0);
  if (fee === null || !room.alive) return;
  try {
    await room.deps.api.setJoinFee(room.roomId, fee);
    if (room.alive) room.deps.showInfo(joinFeeSavedText(fee));
    await room.reloadState();
  } catch (e) {
    if (room.alive) room.deps.showError(e);
  }
}
