import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';

/** The room's menu area; the area's own methods and state are added here. */
export type MenuArea = RoomArea;

export const menuAreaKey = new RoomAreaKey<MenuArea>('menu');

export const createMenuArea: RoomAreaFactory = () => ({ name: menuAreaKey.name });
