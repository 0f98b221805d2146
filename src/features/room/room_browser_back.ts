import type { RoomController } from './room_controller';

// The phone's back key reaches the room through its back handler; there is no browser history.

export function useBrowserBack(_room: RoomController, _shown: boolean): void {}

export function releaseBrowserBack(): Promise<void> {
  return Promise.resolve();
}
