import type { RoomMember } from './member';

/** Who is looking: the signed-in user and their standing in this room. */
export interface MemberViewer {
  readonly myId: string;
  /** My own account is an official one. */
  readonly iAmOfficial: boolean;
  /** My own account is a super admin (not the room role). */
  readonly meSuperAdmin: boolean;
  /** The room state's staff and super-admin rights (owner, moderator, superadmin, boss). */
  readonly isStaff: boolean;
  readonly roomSuperAdmin: boolean;
  /** My room role ("owner", "moderator", ...). */
  readonly myRole: string;
}

export type MemberTap = 'none' | 'official' | 'actions' | 'profile';

/** Where a tap on a member in the list leads. */
export function memberTap(m: RoomMember, v: MemberViewer): MemberTap {
  if (m.id === '') return 'none';
  const notMe = m.id !== v.myId;
  if (v.iAmOfficial && notMe && !m.isSuperAdmin) return 'official';
  const mayAct =
    v.isStaff &&
    notMe &&
    (m.roomRole !== 'owner' || v.roomSuperAdmin) &&
    !m.isSuperAdmin &&
    (!m.isBoss || v.meSuperAdmin) &&
    (!m.isOfficial || v.roomSuperAdmin);
  return mayAct ? 'actions' : 'profile';
}

export type MemberAction =
  | 'profile'
  | 'removeFromMic'
  | 'inviteToMic'
  | 'removeVideo'
  | 'inviteVideo'
  | 'removeAdmin'
  | 'makeAdmin'
  | 'kick';

/** The rows of the member action sheet, in their order. */
export function memberActions(
  m: RoomMember,
  v: MemberViewer,
  videoGranted: boolean,
): MemberAction[] {
  const rows: MemberAction[] = ['profile', m.onMic ? 'removeFromMic' : 'inviteToMic'];
  if (v.isStaff && m.roomRole !== 'moderator' && m.roomRole !== 'owner') {
    rows.push(videoGranted ? 'removeVideo' : 'inviteVideo');
  }
  if (v.myRole === 'owner' || v.roomSuperAdmin) {
    rows.push(m.roomRole === 'moderator' ? 'removeAdmin' : 'makeAdmin');
  }
  rows.push('kick');
  return rows;
}
