import type { User } from '../../models';
import type { RoomState } from '../../models/room_state';

/** A super admin or boss is staff and super admin in every room, whatever the server says. */
export function asSuperAdmin(state: RoomState, me: User | null): RoomState {
  if (me?.isSuperAdmin) return state.copyWith({ myRole: 'superadmin', joined: true });
  if (me?.isBoss) return state.copyWith({ myRole: 'boss', joined: true });
  return state;
}

/**
 * The room request may answer without voice credentials: those it lacks carry over from the
 * state before, then the super-admin and boss override applies.
 */
export function keepCredentials(
  fresh: RoomState,
  previous: RoomState | null,
  me: User | null,
): RoomState {
  const kept =
    previous === null
      ? fresh
      : fresh.copyWith({
          voiceToken: fresh.voiceToken ?? previous.voiceToken,
          voiceUid: fresh.voiceUid ?? previous.voiceUid,
          voiceChannel: fresh.voiceChannel ?? previous.voiceChannel,
          voiceUrl: fresh.voiceUrl ?? previous.voiceUrl,
        });
  return asSuperAdmin(kept, me);
}

/** Owner rights: the owner's role, super-admin rights, or being the room's owner. */
export function isOwner(state: RoomState | null, me: User | null): boolean {
  if (state === null) return false;
  if (state.myRole === 'owner' || state.isSuperAdmin) return true;
  const ownerId = state.owner?.id ?? state.room.owner?.id ?? null;
  return me !== null && ownerId !== null && ownerId !== '' && ownerId === me.id;
}
