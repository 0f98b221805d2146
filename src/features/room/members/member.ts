import { mapOf, mapsOf, text, type JsonRecord } from '../../../core/json_map';

/** One user in the room now, as the participants answer lists them. */
export interface RoomMember {
  /** Empty when the server sent none: such a row is shown but leads nowhere. */
  readonly id: string;
  /** The server's name, empty when missing (the list and the sheets fall back differently). */
  readonly displayName: string;
  readonly uid: string;
  readonly avatarUrl: string;
  readonly roomRole: string;
  /** The member sits on a mic seat. */
  readonly onMic: boolean;
  readonly isSuperAdmin: boolean;
  readonly isBoss: boolean;
  readonly isOfficial: boolean;
  readonly isSuperHost: boolean;
  readonly isQueen: boolean;
}

export function readMember(m: JsonRecord): RoomMember {
  return {
    id: text(m.id),
    displayName: text(m.displayName),
    uid: text(m.uid),
    avatarUrl: text(m.avatarUrl),
    roomRole: text(m.roomRole),
    onMic: m.seatIndex !== undefined && m.seatIndex !== null,
    isSuperAdmin: m.isSuperAdmin === true,
    isBoss: m.isBoss === true,
    isOfficial: m.isOfficial === true,
    isSuperHost: m.isSuperHost === true,
    isQueen: m.isQueen === true,
  };
}

/** The members of a participants answer in the server's order; entries that are no maps go. */
export function readMembers(answer: unknown): RoomMember[] {
  return mapsOf(mapOf(answer).items).map(readMember);
}

/** The name in the members list: the display name, else the UID, else "User". */
export function listName(m: RoomMember): string {
  return m.displayName || m.uid || 'User';
}

/** The name in the member's sheets and messages: the display name, else "User". */
export function sheetName(m: RoomMember): string {
  return m.displayName || 'User';
}

export type RoleLabelLook = 'superAdmin' | 'official' | 'gold' | 'green' | 'none';

export interface RoleLabel {
  readonly text: string;
  readonly look: RoleLabelLook;
}

/** A member's standing in the room; the first rule that holds wins. */
export function roleLabel(m: RoomMember): RoleLabel {
  if (m.isSuperAdmin) return { text: 'Super Admin', look: 'superAdmin' };
  if (m.isBoss) return { text: 'Boss', look: 'gold' };
  if (m.isOfficial) return { text: 'Official', look: 'official' };
  if (m.roomRole === 'owner') return { text: 'Owner', look: 'gold' };
  if (m.roomRole === 'moderator') return { text: 'Admin', look: 'gold' };
  if (m.onMic) return { text: 'On mic', look: 'green' };
  return { text: '', look: 'none' };
}

export { profilePath } from '../room_paths';
