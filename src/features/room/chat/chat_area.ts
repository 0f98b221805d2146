import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';

/** The room's chat area; the area's own methods and state are added here. */
export type ChatArea = RoomArea;

export const chatAreaKey = new RoomAreaKey<ChatArea>('chat');

export const createChatArea: RoomAreaFactory = () => ({ name: chatAreaKey.name });
