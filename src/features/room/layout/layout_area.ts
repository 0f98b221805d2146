import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';

/** The room's layout area; the area's own methods and state are added here. */
export type LayoutArea = RoomArea;

export const layoutAreaKey = new RoomAreaKey<LayoutArea>('layout');

export const createLayoutArea: RoomAreaFactory = () => ({ name: layoutAreaKey.name });
