import type { ComponentType } from 'react';

import type { ChatMessage } from '../../models';
import type { RoomState } from '../../models/room_state';
import type { RealtimeEvent } from '../../services/websocket';
import type { RoomController } from './room_controller';

/**
 * Where an area's views sit on the room page. The column runs top to bottom in this order;
 * "layer" views are drawn over the whole page (effects, floating buttons, cards). A "body" view
 * replaces the whole entered page (the room layout draws the column itself then).
 */
export type RoomSlot =
  'body' | 'top' | 'media' | 'pk' | 'seats' | 'chat' | 'follow' | 'bottom' | 'layer';

export const ROOM_COLUMN: readonly RoomSlot[] = [
  'top',
  'media',
  'pk',
  'seats',
  'chat',
  'follow',
  'bottom',
];

/** Every slot view gets the room's controller; it subscribes to what it shows itself. */
export interface RoomSlotProps {
  readonly room: RoomController;
}

/**
 * One area's share of the room: its own state and methods, and the hooks through which the
 * room's spine calls it. Every hook is optional; all run on the UI thread, in registry order.
 */
export interface RoomArea {
  readonly name: string;
  /** Once, when the room starts (after the spine's own start steps, before its timers). */
  start?(): void;
  /** Once, when the room ends (after the room timers are cancelled, before the channel leaves). */
  end?(): void;
  /** Entering succeeded; called with the new state right after it was applied. */
  entered?(state: RoomState): void;
  /** A reload starts (before it asks the server). */
  reloadStarted?(): void;
  /** A reload applied `fresh`; `previous` was the state before it (none before entering). */
  reloaded?(fresh: RoomState, previous: RoomState | null): void;
  /** Each room event while the room lives, before the spine's own action for it. */
  onEvent?(event: RealtimeEvent): void;
  /** Each chat line of this room from the real-time channel while the room lives. */
  onChatMessage?(message: ChatMessage): void;
  /** Each 10 s room tick that passed the skip rules (not loading, not failed). */
  roomTick?(): void;
  /** The 4 s chat timer asks for a chat poll. */
  chatPoll?(): void;
  /** The 6 s mic-call timer. */
  callPoll?(): void;
  /** A back press: true when the area took it (closed its own panel). */
  handleBack?(): boolean;
  /** The area's views on the room page. */
  readonly slots?: Partial<Record<RoomSlot, ComponentType<RoomSlotProps>>>;
}

/** Builds an area for one room; called once when the room's controller is made. */
export type RoomAreaFactory = (room: RoomController) => RoomArea;

/** A typed handle to find another area: `room.area(chatAreaKey)`. */
export class RoomAreaKey<T extends RoomArea> {
  constructor(readonly name: string) {}

  /** Narrows a found area to its type; only used by `RoomController.area`. */
  cast(area: RoomArea): T {
    return area as T;
  }
}
