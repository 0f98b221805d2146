import type { RoomState } from '../../../models';
import { field, isJsonObject } from '../../../models/json';
import type { GiftSendResult } from '../../../widgets/gift_sheet';
import type { RoomGiftQueue } from './room_gift_queue';

export interface OpenGiftsArgs {
  receiverId?: string | null;
  receiverName?: string | null;
}

/** What opening the gift sheet from a room needs of the room. */
export interface GiftsHost {
  readonly roomId: string;
  state(): RoomState | null;
  /** False once the room has ended. */
  alive(): boolean;
  readonly queue: RoomGiftQueue;
  showInfo(text: string): void;
  showSheet(
    receiverId: string | null,
    receiverName: string,
    roomId: string,
  ): Promise<GiftSendResult | null>;
}

/**
 * Opens the gift sheet for the room and plays a sent gift at once from its answer; the gift's
 * real-time event, carrying the same transaction, is then dropped by the queue.
 */
export async function openGifts(host: GiftsHost, args: OpenGiftsArgs = {}): Promise<void> {
  const state = host.state();
  if (state === null) return;
  const ownerName = state.owner?.displayName ?? state.room.owner?.displayName ?? null;
  const name = args.receiverName ?? (ownerName || null) ?? 'the host';
  const result = await host.showSheet(args.receiverId ?? null, name, host.roomId);
  if (result === null || !host.alive()) return;
  // Also after a partial send: the sheet's message says how many went, this one that some did.
  host.showInfo('Gift sent!');
  host.queue.noteOwnSend();
  const { answer } = result;
  const sender = field(answer, 'sender');
  host.queue.enqueue(
    {
      transactionId: field(answer, 'transactionId'),
      gift: field(answer, 'gift'),
      quantity: field(answer, 'quantity'),
      senderName: isJsonObject(sender) ? field(sender, 'displayName') : null,
      receiver: field(answer, 'receiver'),
    },
    { own: true },
  );
}
