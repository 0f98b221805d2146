// The room's members and moderation: the members sheet and member actions, kicks and the kicked
// users, the official report to the super admins and the summon sheet.
export { createMembersArea } from './members_area';
export { membersAreaKey, type MembersArea } from './members_key';
export type { RoomMember } from './member';
export type { KickTarget } from './member_actions';
