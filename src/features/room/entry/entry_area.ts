import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';

/** The room's entry area; the area's own methods and state are added here. */
export type EntryArea = RoomArea;

export const entryAreaKey = new RoomAreaKey<EntryArea>('entry');

export const createEntryArea: RoomAreaFactory = () => ({ name: entryAreaKey.name });
