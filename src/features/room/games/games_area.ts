import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';

/** The room's games area; the area's own methods and state are added here. */
export type GamesArea = RoomArea;

export const gamesAreaKey = new RoomAreaKey<GamesArea>('games');

export const createGamesArea: RoomAreaFactory = () => ({ name: gamesAreaKey.name });
