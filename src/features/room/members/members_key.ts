import type { User } from '../../../models';
import { RoomAreaKey, type RoomArea } from '../room_area';
import type { RoomMember } from './member';
import type { KickTarget } from './member_actions';

/** The room's members and moderation: what the bars, the menu and the seat sheets open. */
export interface MembersArea extends RoomArea {
  /** The members sheet (room menu "Members", the gift pill's member count). */
  openMembers(): Promise<void>;
  /** The staff's sheet for one member of the list. */
  openMemberActions(member: RoomMember): Promise<void>;
  /** The kick choice for a user; closes the calling sheet first. */
  openKickChoice(user: KickTarget, closeSheet: () => void): void;
  /** The kicked users sheet (room settings "Kicked users"). */
  openKickedUsers(): Promise<void>;
  /** An official account's sheet for a member: profile, or a report about them. */
  openOfficialMemberSheet(userId: string, name: string): Promise<void>;
  /** The report to the super admins, about a user (a seat's) or about the room (no user). */
  openOfficialReport(user?: Pick<User, 'id' | 'displayName'> | null): Promise<void>;
  /** The summon sheet (room menu "Bring a user to this room"). */
  openSummon(): Promise<void>;
}

export const membersAreaKey = new RoomAreaKey<MembersArea>('members');
