import { createElement } from 'react';

import { debugLog } from '../../../core/log';
import { exposeForBench } from '../../../core/render_counter';
import type { Gift } from '../../../models';
import { ApiService } from '../../../services/api_service';
import { GiftWarmup } from '../../../services/gift_warmup';
import type { RealtimeEvent } from '../../../services/websocket';
import { type GiftSendResult, showGiftSheet } from '../../../widgets/gift_sheet';
import { RoomAreaKey, type RoomArea, type RoomAreaFactory, type RoomSlotProps } from '../room_area';
import type { RoomController } from '../room_controller';
import { GiftButton } from './gift_button';
import { roomSheetPresenter } from './gift_sheet_layer';
import { type OpenGiftsArgs, openGifts } from './open_gifts';
import { RoomGiftLayer } from './room_gift_layer';
import { RoomGiftQueue } from './room_gift_queue';

/** The room's gifts: the gift sheet opened from the room and the queue of gift effects. */
export interface GiftsArea extends RoomArea {
  /** Also what the chat poll plays missed gift lines through (`playFromLine`, `lastGiftSentAt`). */
  readonly queue: RoomGiftQueue;
  /**
   * The bottom bar's gift button (no receiver) and the seat sheets' gift action (that user's id
   * and name).
   */
  openGifts(receiverId?: string | null, receiverName?: string | null): Promise<void>;
  /** Set by the gift pill: reloads the room's gift summary after each new gift. */
  onGiftSummary: (() => void) | null;
}

export const giftsAreaKey = new RoomAreaKey<GiftsArea>('gifts');

export interface GiftsAreaDeps {
  loadCatalog(): Promise<readonly Gift[]>;
  showSheet(
    room: RoomController,
    receiverId: string | null,
    receiverName: string,
  ): Promise<GiftSendResult | null>;
}

const appDeps: GiftsAreaDeps = {
  loadCatalog: async () => (await ApiService.instance.gifts()).items,
  showSheet: (room, receiverId, receiverName) =>
    showGiftSheet(null, receiverId, receiverName, {
      roomId: room.roomId,
      present: roomSheetPresenter(room),
    }),
};

class RoomGiftsArea implements GiftsArea {
  readonly name = giftsAreaKey.name;
  readonly queue: RoomGiftQueue;
  onGiftSummary: (() => void) | null = null;
  readonly slots: RoomArea['slots'];

  constructor(
    private readonly room: RoomController,
    private readonly deps: GiftsAreaDeps,
  ) {
    this.queue = new RoomGiftQueue({
      reloadGiftSummary: () => this.onGiftSummary?.(),
      loadCatalog: () => deps.loadCatalog(),
      now: () => room.deps.now(),
    });
    const queue = this.queue;
    exposeForBench('giftQueue', queue);
    this.slots = {
      layer: () => createElement(RoomGiftLayer, { queue }),
      bottom: (props: RoomSlotProps) => createElement(GiftButton, { ...props, area: this }),
    };
  }

  start(): void {
    // The sheet then opens with the catalogue at hand.
    GiftWarmup.ensureCatalog().catch((e: unknown) => debugLog('gift catalogue', e));
  }

  end(): void {
    this.queue.dispose();
  }

  onEvent(event: RealtimeEvent): void {
    if (event.name !== 'gift') return;
    // A late gift of a room left before must not play here.
    if (typeof event.roomId === 'string' && event.roomId !== this.room.roomId) return;
    this.queue.enqueue(event);
  }

  // One sheet at a time: a double tap on the gift button opens it once.
  private sheetOpen = false;

  async openGifts(receiverId?: string | null, receiverName?: string | null): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      await this.open({ receiverId, receiverName });
    } finally {
      this.sheetOpen = false;
    }
  }

  private open(args: OpenGiftsArgs): Promise<void> {
    const room = this.room;
    return openGifts(
      {
        roomId: room.roomId,
        state: () => room.state.value,
        alive: () => room.alive,
        queue: this.queue,
        showInfo: (text) => room.deps.showInfo(text),
        showSheet: (id, name) => this.deps.showSheet(room, id, name),
      },
      args,
    );
  }
}

export function makeGiftsArea(deps: GiftsAreaDeps): RoomAreaFactory {
  return (room) => new RoomGiftsArea(room, deps);
}

export const createGiftsArea: RoomAreaFactory = makeGiftsArea(appDeps);
