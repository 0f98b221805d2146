import { debugLog } from '../../core/log';
import type { RoomState } from '../../models/room_state';
import type { RoomController } from './room_controller';
import { keepCredentials } from './room_roles';
import { reuseUnchanged } from './room_state_reuse';

/**
 * Numbers the reloads so that an answer older than the state already applied is dropped: two
 * reloads may overlap, and the slower one may carry the room as it was before a seat change.
 */
export class ReloadCounter {
  private issued = 0;
  private applied = 0;

  /** A number for a reload about to ask the server. */
  next(): number {
    return ++this.issued;
  }

  /** Takes the answer of reload `n` when nothing newer was applied; false when it is stale. */
  accept(n: number): boolean {
    if (n <= this.applied) return false;
    this.applied = n;
    return true;
  }

  /**
   * A state arrived by another road (entering, a seat answer): reloads already asked for may
   * carry the room from before it, so their answers no longer count.
   */
  supersede(): void {
    this.applied = this.issued;
  }
}

function readOnlineCount(answer: unknown): number | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const count = (answer as Record<string, unknown>).onlineCount;
  return typeof count === 'number' && Number.isInteger(count) ? count : null;
}

/** The one way the room refreshes its state from the server; silent on every failure. */
export async function reloadState(room: RoomController): Promise<void> {
  const d = room.deps;
  const n = room.spine.reloads.next();
  try {
    room.eachArea('reload', (a) => a.reloadStarted?.());
    const fresh = await d.api.room(room.roomId);
    let online: number | null = null;
    try {
      online = readOnlineCount(await d.api.roomParticipants(room.roomId));
    } catch (e) {
      debugLog('room participants', e);
    }
    if (!room.alive) return;
    if (!room.spine.reloads.accept(n)) {
      debugLog(`room reload ${n} dropped: a newer state is in place`);
      return;
    }
    const previous = room.state.value;
    const next: RoomState = reuseUnchanged(keepCredentials(fresh, previous, room.me), previous);
    room.state.value = next;
    if (online !== null) room.onlineCount.value = online;
    await room.voiceRole.afterReload(fresh, previous);
    room.eachArea('reloaded', (a) => a.reloaded?.(next, previous));
  } catch (e) {
    debugLog('room reload', e);
  }
}
