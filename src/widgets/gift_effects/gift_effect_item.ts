/** One gift as the room's gift queue hands it to an effect: flat, with the queue's defaults. */
export interface GiftEffectItem {
  code: string;
  iconUrl: string | null;
  animationUrl: string | null;
  soundUrl: string | null;
  /** "video", "lottie", "drive_by" or anything else for the pop effect. */
  animationStyle: string;
  /** Wanted length in seconds; 0 or less means the animation's own length. */
  animationSeconds: number;
  senderName: string;
  receiverName: string;
  giftName: string;
  quantity: number;
}

export type GiftPlayerKind = 'video' | 'lottie' | 'car' | 'pop';

const CAR_CODES = new Set(['car', 'sports_car', 'sportscar']);

/** Which player shows the item; a video or Lottie gift without a file falls through. */
export function giftPlayerFor(
  item: Pick<GiftEffectItem, 'animationStyle' | 'animationUrl' | 'code'>,
) {
  const hasFile = (item.animationUrl ?? '') !== '';
  let kind: GiftPlayerKind = 'pop';
  if (item.animationStyle === 'video' && hasFile) kind = 'video';
  else if (item.animationStyle === 'lottie' && hasFile) kind = 'lottie';
  else if (item.animationStyle === 'drive_by' || CAR_CODES.has(item.code.toLowerCase()))
    kind = 'car';
  return kind;
}

/**
 * Fills what a loose caller left out with the queue's defaults; the car names a nameless gift
 * "Sports Car" where the others say "a gift".
 */
export function giftEffectItem(partial: Partial<GiftEffectItem>): GiftEffectItem {
  const seconds = partial.animationSeconds;
  const quantity = partial.quantity;
  return {
    code: partial.code ?? '',
    iconUrl: partial.iconUrl ?? null,
    animationUrl: partial.animationUrl ?? null,
    soundUrl: partial.soundUrl ?? null,
    animationStyle: partial.animationStyle ?? 'pop',
    animationSeconds:
      typeof seconds === 'number' && Number.isFinite(seconds) ? Math.trunc(seconds) : 0,
    senderName: partial.senderName ?? 'Someone',
    receiverName: partial.receiverName ?? 'the host',
    giftName: partial.giftName ?? (isCar(partial) ? 'Sports Car' : 'a gift'),
    quantity: typeof quantity === 'number' && Number.isInteger(quantity) ? quantity : 1,
  };
}

function isCar(partial: Partial<GiftEffectItem>): boolean {
  const probe = {
    animationStyle: partial.animationStyle ?? 'pop',
    animationUrl: partial.animationUrl ?? null,
    code: partial.code ?? '',
  };
  return giftPlayerFor(probe) === 'car';
}
