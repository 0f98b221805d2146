import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';

/** The room's seats area; the area's own methods and state are added here. */
export type SeatsArea = RoomArea;

export const seatsAreaKey = new RoomAreaKey<SeatsArea>('seats');

export const createSeatsArea: RoomAreaFactory = () => ({ name: seatsAreaKey.name });
