import { createElement } from 'react';

import type { RealtimeEvent } from '../../../services/websocket';
import { MicFrameView } from '../../../widgets/mic_frame';
import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';
import type { RoomController } from '../room_controller';
import { RoomEntryLayer } from './room_entry_layer';
import { RoomEntryQueue } from './room_entry_queue';

/** The room's entry effects: members arriving with a VIP rank or an entry effect, in turn. */
export interface EntryArea extends RoomArea {
  readonly queue: RoomEntryQueue;
}

export const entryAreaKey = new RoomAreaKey<EntryArea>('entry');

class RoomEntryArea implements EntryArea {
  readonly name = entryAreaKey.name;
  readonly queue: RoomEntryQueue;
  readonly slots: RoomArea['slots'];
  /** The painted mic frames the seat tiles draw around framed seats. */
  readonly micFrameView = MicFrameView;

  constructor(private readonly room: RoomController) {
    this.queue = new RoomEntryQueue({
      myId: () => room.deps.user()?.id ?? null,
      now: () => room.deps.now(),
    });
    const queue = this.queue;
    this.slots = { layer: () => createElement(RoomEntryLayer, { queue }) };
  }

  onEvent(event: RealtimeEvent): void {
    if (event.name !== 'user_joined') return;
    // A late arrival in a room left before is not shown here.
    if (typeof event.roomId === 'string' && event.roomId !== this.room.roomId) return;
    this.queue.maybeEnqueue(event);
  }

  end(): void {
    this.queue.dispose();
  }
}

export const createEntryArea: RoomAreaFactory = (room) => new RoomEntryArea(room);
