import type { GameRoomHost } from './game_room_host';
import { replaceInfo } from '../../../widgets/common';

/** Opens the room's carrom table over the room (join, watch or create one). */
export type OpenRoomCarrom = (room: GameRoomHost, roomId: string) => Promise<void>;

// Until the carrom table is in this build, choosing carrom in a room only says so.
const notYet: OpenRoomCarrom = async () => {
  replaceInfo('Carrom is coming soon');
};

let current: OpenRoomCarrom = notYet;

/** The carrom folder sets the real opening here when it loads. */
export function setOpenRoomCarrom(open: OpenRoomCarrom | null): void {
  current = open ?? notYet;
}

/** The one way into carrom from a room: the tools sheet and the floating game button. */
export function openRoomCarrom(room: GameRoomHost, roomId: string): Promise<void> {
  return current(room, roomId);
}
