import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';

/** The room's calls area; the area's own methods and state are added here. */
export type CallsArea = RoomArea;

export const callsAreaKey = new RoomAreaKey<CallsArea>('calls');

export const createCallsArea: RoomAreaFactory = () => ({ name: callsAreaKey.name });
