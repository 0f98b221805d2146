export { createMembersArea, membersAreaKey, type MembersArea } from './members_area';
