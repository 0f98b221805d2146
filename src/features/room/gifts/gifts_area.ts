import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';

/** The room's gifts area; the area's own methods and state are added here. */
export type GiftsArea = RoomArea;

export const giftsAreaKey = new RoomAreaKey<GiftsArea>('gifts');

export const createGiftsArea: RoomAreaFactory = () => ({ name: giftsAreaKey.name });
