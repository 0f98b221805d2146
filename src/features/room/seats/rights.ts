import type { RoomState, Seat, User } from '../../../models';

/** Who may moderate whose seat: app-wide ranks shield their holders from room staff. */
export function canModerateSeat(seat: Seat, state: RoomState, me: User | null): boolean {
  const user = seat.user;
  if (user === null) return false;
  if (user.isSuperAdmin) return false;
  // A room role of "boss" or "superadmin" is not enough to moderate a boss.
  if (user.isBoss && me?.isSuperAdmin !== true) return false;
  if (user.isOfficial && !state.isSuperAdmin) return false;
  if (state.myRole === 'owner' || state.isSuperAdmin) return true;
  if (!state.isStaff) return false;
  return seat.roomRole !== 'owner' && seat.roomRole !== 'moderator';
}

export type SeatTapAction =
  | 'take'
  | 'emptySeatSheet'
  | 'lockedNotice'
  | 'sitOrJoin'
  | 'mineSheet'
  | 'speakerSheet'
  | 'userSheet';

/** What a tap on a seat leads to, for this viewer. */
export function seatTapAction(seat: Seat, state: RoomState, me: User | null): SeatTapAction {
  if (seat.user === null) {
    if (state.isSuperAdmin && !seat.isLocked) return 'take';
    if (state.isStaff) return 'emptySeatSheet';
    if (seat.isLocked) return 'lockedNotice';
    return 'sitOrJoin';
  }
  if (me !== null && seat.user.id === me.id) return 'mineSheet';
  if (canModerateSeat(seat, state, me)) return 'speakerSheet';
  return 'userSheet';
}

export type SeatLongPressAction = 'leave' | 'emptySeatSheet' | null;

/** A long press leaves my own seat; a super admin reaches an empty seat's sheet with it. */
export function seatLongPressAction(seat: Seat, state: RoomState): SeatLongPressAction {
  if (state.mySeatIndex === seat.index) return 'leave';
  if (state.isSuperAdmin && seat.user === null) return 'emptySeatSheet';
  return null;
}
