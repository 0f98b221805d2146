import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';

/** The room's video area; the area's own methods and state are added here. */
export type VideoArea = RoomArea;

export const videoAreaKey = new RoomAreaKey<VideoArea>('video');

export const createVideoArea: RoomAreaFactory = () => ({ name: videoAreaKey.name });
