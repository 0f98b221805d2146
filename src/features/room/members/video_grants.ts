import { debugLog } from '../../../core/log';
import type { RoomArea } from '../room_area';
import type { RoomController } from '../room_controller';

/** What the member sheets need of the room's video grants. */
export interface MemberVideoGrants {
  has(userId: string): boolean;
  /** Staff only: the server's list replaces the known one; a failure keeps it. */
  load(): Promise<void>;
  /** Gives or takes the right; fails with the server's error. */
  set(userId: string, granted: boolean): Promise<void>;
}

/** The video area's grants, found by name, as it keeps them for the whole room. */
interface VideoGrantsOwner extends RoomArea {
  readonly videoGrantIds: ReadonlySet<string>;
  loadVideoGrants(): Promise<void>;
  toggleGrant(userId: string): Promise<void>;
}

function owner(room: RoomController): VideoGrantsOwner | null {
  const found = room.areas.find(
    (a) =>
      'videoGrantIds' in a &&
      typeof (a as Partial<VideoGrantsOwner>).toggleGrant === 'function' &&
      typeof (a as Partial<VideoGrantsOwner>).loadVideoGrants === 'function',
  );
  return (found as VideoGrantsOwner | undefined) ?? null;
}

/**
 * The room's video grants: the video area's set when the room has one, else a set of the
 * members area's own, filled and changed the same way.
 */
export function memberVideoGrants(room: RoomController): MemberVideoGrants {
  const own = new Set<string>();
  return {
    has: (id) => owner(room)?.videoGrantIds.has(id) ?? own.has(id),
    async load() {
      const shared = owner(room);
      if (shared) return shared.loadVideoGrants();
      if (!room.isStaff) return;
      try {
        const answer = (await room.deps.api.videoGrants(room.roomId)) as Record<string, unknown>;
        if (!Array.isArray(answer.userIds)) return;
        own.clear();
        for (const id of answer.userIds as unknown[]) own.add(String(id));
      } catch (e) {
        debugLog('video grants', e);
      }
    },
    async set(id, granted) {
      const shared = owner(room);
      if (shared) {
        // An event may have changed the right since the sheet opened: then it already is so.
        if (shared.videoGrantIds.has(id) !== granted) await shared.toggleGrant(id);
        return;
      }
      if (granted) {
        await room.deps.api.grantVideo(room.roomId, id);
        own.add(id);
      } else {
        await room.deps.api.revokeVideo(room.roomId, id);
        own.delete(id);
      }
    },
  };
}
