import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';

/** The room's members area; the area's own methods and state are added here. */
export type MembersArea = RoomArea;

export const membersAreaKey = new RoomAreaKey<MembersArea>('members');

export const createMembersArea: RoomAreaFactory = () => ({ name: membersAreaKey.name });
