import type { RoomController } from './room_controller';

/** The phone's back key reaches the room through its back handler; nothing more is needed. */
export function useBrowserBack(_room: RoomController, _shown: boolean): void {}
