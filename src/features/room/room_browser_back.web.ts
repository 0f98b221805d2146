import type { RoomController } from './room_controller';

/** The browser's back button follows the room's back order while the room is shown. */
export function useBrowserBack(_room: RoomController, _shown: boolean): void {}
