import type { ComponentType } from 'react';

import type { Subscribable } from '../../../core/observable';
import type { RoomThemeInfo } from '../../../models';
import type { RoomArea } from '../room_area';
import type { RoomController } from '../room_controller';

/**
 * What the room's bars use of other areas, found by name on whichever area offers it. Until
 * one does, the bars leave the item out or do the plain thing.
 */
export interface LayoutNeighbours {
  /** Pending mic requests that staff see (their count). */
  readonly micRequests?: Subscribable<readonly unknown[]>;
  openRequestsSheet?(): void;
  /** The server lets me play room video. */
  readonly videoAllowed?: Subscribable<boolean>;
  openVideo?(): Promise<void>;
  /** The room menu, the room info sheet, the members sheet, membership join. */
  openRoomMenu?(): Promise<void>;
  openRoomInfo?(): Promise<void>;
  openMembers?(): Promise<void>;
  joinRoom?(): Promise<boolean>;
  /** The loaded theme catalogue: a room's theme code without a look of its own is found here. */
  readonly themes?: Subscribable<readonly RoomThemeInfo[]>;
  /** My microphone on or off (the mic button's tap while seated). */
  toggleMic?(): Promise<void>;
  /** The floating game button and whether it shows (games). */
  readonly gameFab?: ComponentType<{ bottom: number; left: boolean }>;
  readonly gameFabShown?: Subscribable<boolean>;
}

type Neighbour = RoomArea & LayoutNeighbours;

export function neighbour<K extends keyof LayoutNeighbours>(
  room: RoomController,
  key: K,
): Neighbour | undefined {
  return (room.areas as readonly Neighbour[]).find((a) => a[key] !== undefined);
}
