import type { RoomController } from './room_controller';

/**
 * A staff or member action of a room sheet: the sheet closes first, then the call; a success
 * shows its done text and reloads the room, a failure shows the server's message. Never fails.
 */
export async function hostAction(
  room: RoomController,
  close: (() => void) | null,
  action: () => Promise<unknown>,
  done?: string,
): Promise<void> {
  close?.();
  try {
    await action();
    if (done !== undefined && room.alive) room.deps.showInfo(done);
    await room.reloadState();
  } catch (e) {
    if (room.alive) room.deps.showError(e);
  }
}
