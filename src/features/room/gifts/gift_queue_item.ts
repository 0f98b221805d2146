import { type JsonObject, field, isJsonObject } from '../../../models/json';
import type { GiftEffectItem } from '../../../widgets/gift_effects';

/** A gift as the room hears of it: the real-time event, an own send, or a replayed chat line. */
export type GiftEvent = JsonObject;

/** The text form of a value; null when absent. */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

function quantityOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textOf(value);
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return 1;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 1;
}

/** The transaction id in text form; empty when there is none. */
export function transactionIdOf(event: GiftEvent): string {
  return textOf(field(event, 'transactionId')) ?? '';
}

/** The flat item an effect player is given, with the queue's fixed defaults. */
export function giftQueueItem(event: GiftEvent): GiftEffectItem {
  const raw = field(event, 'gift');
  const gift: JsonObject = isJsonObject(raw) ? raw : {};
  const g = (key: string) => field(gift, key);
  const receiver = field(event, 'receiver');
  const seconds = g('animationSeconds');
  return {
    code: textOf(g('code')) ?? '',
    iconUrl: textOf(g('iconUrl')),
    animationUrl: textOf(g('animationUrl')),
    soundUrl: textOf(g('soundUrl')),
    animationStyle: textOf(g('animationStyle')) ?? 'pop',
    animationSeconds:
      typeof seconds === 'number' && Number.isFinite(seconds) ? Math.trunc(seconds) : 0,
    receiverName:
      (isJsonObject(receiver) ? textOf(field(receiver, 'displayName')) : null) ?? 'the host',
    giftName: textOf(g('name')) ?? 'a gift',
    senderName: textOf(field(event, 'senderName')) ?? 'Someone',
    quantity: quantityOf(field(event, 'quantity')),
  };
}
