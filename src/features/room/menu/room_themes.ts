import { debugLog } from '../../../core/log';
import { Value } from '../../../core/observable';
import type { RoomThemeInfo } from '../../../models';
import { RoomState } from '../../../models/room_state';
import type { RoomController } from '../room_controller';

/**
 * The theme catalogue of one room opening, and buying and applying a theme. One purchase or
 * apply runs at a time (`busy`): a second tap while one waits for the server does nothing, so a
 * double tap never charges twice.
 */
export class RoomThemes {
  /** The catalogue as last loaded, in the server's order (the room's look reads it too). */
  readonly themes = new Value<readonly RoomThemeInfo[]>([]);
  readonly busy = new Value(false);

  constructor(
    private readonly room: RoomController,
    private readonly refreshProfile: () => Promise<void>,
  ) {}

  /** Never fails: a failed load keeps the catalogue it had. */
  async load(): Promise<void> {
    try {
      const items = await this.room.deps.api.roomThemes();
      if (this.room.alive) this.themes.value = items;
    } catch (e) {
      debugLog('room themes', e);
    }
  }

  buy(theme: RoomThemeInfo): Promise<boolean> {
    return this.run(() => this.room.deps.api.buyRoomTheme(theme.id), `${theme.name} unlocked`);
  }

  apply(theme: RoomThemeInfo): Promise<boolean> {
    return this.run(
      () => this.room.deps.api.applyRoomTheme(this.room.roomId, theme.id),
      'Theme applied',
    );
  }

  /** False when another purchase or apply was still running, or the server refused. */
  private async run(action: () => Promise<unknown>, done: string): Promise<boolean> {
    if (this.busy.value) return false;
    this.busy.value = true;
    const room = this.room;
    try {
      let answer: unknown;
      try {
        answer = await action();
      } catch (e) {
        if (room.alive) room.deps.showError(e);
        return false;
      }
      if (answer instanceof RoomState && room.alive) room.applyServerState(answer);
      await this.load();
      await this.refreshProfile().catch(() => undefined);
      if (room.alive) room.deps.showInfo(done);
      return true;
    } finally {
      this.busy.value = false;
    }
  }
}
