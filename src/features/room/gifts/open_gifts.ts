import type { RoomState } from '../../../models';
import { field, isJsonObject, type JsonObject } from '../../../models/json';
import type { GiftSendResult } from '../../../widgets/gift_sheet';
import type { GiftEvent } from './gift_queue_item';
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
 * Opens the gift sheet for the room and plays the sent gifts at once from their answers; their
 * real-time events, carrying the same transactions, are then dropped by the queue.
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
  // In All mode each receiver's gift is a transaction of its own, and each is this user's: none
  // may be skipped as someone else's in a busy room.
  for (const answer of result.answers) host.queue.enqueue(ownEvent(answer), { own: true });
}

function ownEvent(answer: JsonObject): GiftEvent {
  const sender = field(answer, 'sender');
  return {
    transactionId: field(answer, 'transactionId'),
    gift: field(answer, 'gift'),
    quantity: field(answer, 'quantity'),
    senderName: isJsonObject(sender) ? field(sender, 'displayName') : null,
    receiver: field(answer, 'receiver'),
  };
}
