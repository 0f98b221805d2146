import type { Paged, Room } from '../../models';
import { ApiService, type Body, type RoomListQuery } from '../../services/api_service';
import { PkService, signedInUserId } from '../../services/pk';

/** The server calls the PK views make themselves; the battle's new state comes back by event. */
export interface PkViewApi {
  pkInvite(body: Body): Promise<unknown>;
  pkCancel(pkId: string): Promise<unknown>;
  pkEnd(pkId: string): Promise<unknown>;
  rooms(pageSize: number, filter?: RoomListQuery): Promise<Paged<Room>>;
}

export interface PkViewDeps {
  service: () => PkService;
  api: () => PkViewApi;
  /** The signed-in user's id, or "". */
  me: () => string;
}

const DEFAULTS: PkViewDeps = {
  service: () => PkService.instance,
  api: () => ApiService.instance,
  me: signedInUserId,
};

let current: PkViewDeps = DEFAULTS;

export function pkViewDeps(): PkViewDeps {
  return current;
}

/** Swaps some of the views' collaborators (tests); returns a function that puts them back. */
export function setPkViewDeps(next: Partial<PkViewDeps>): () => void {
  const prev = current;
  current = { ...prev, ...next };
  return () => {
    current = prev;
  };
}
