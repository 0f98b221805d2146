import type { ReactNode } from 'react';

import { GiftAnimationOverlay } from './gift_animation_overlay';
import { LottieGiftEffect } from './lottie_gift_effect';
import { SportsCarGiftEffect } from './sports_car_gift_effect';
import { VideoGiftEffect } from './video_gift_effect';
import { type GiftEffectItem, giftEffectItem, giftPlayerFor } from './gift_effect_item';

export interface EffectSize {
  width: number;
  height: number;
}

export interface GiftEffectProps {
  /** The queue item; missing fields take the queue's defaults. */
  item: Partial<GiftEffectItem>;
  /** Called once when the effect is over, fallbacks included; never after unmount. */
  onDone: () => void;
  /** The overlay's size; as laid out in its parent when absent. */
  size?: EffectSize;
  /** The gift's picture at 120 px for the pop effect; the icon URL is shown without it. */
  icon?: ReactNode;
}

/**
 * The effect of one gift, picked by its animation style: video, Lottie, the sports car or the pop
 * effect, the last also standing in when a video or Lottie file cannot play. Give it a fresh key
 * for every queued gift so that each starts from the beginning.
 */
export function GiftEffect({ item, onDone, size, icon }: GiftEffectProps) {
  const g = giftEffectItem(item);
  const pop = (finish: () => void) => (
    <GiftAnimationOverlay
      code={g.code}
      iconUrl={g.iconUrl}
      senderName={g.senderName}
      giftName={g.giftName}
      quantity={g.quantity}
      onDone={finish}
      icon={icon}
    />
  );
  switch (giftPlayerFor(g)) {
    case 'video':
      return (
        <VideoGiftEffect
          animationUrl={g.animationUrl ?? ''}
          senderName={g.senderName}
          receiverName={g.receiverName}
          giftName={g.giftName}
          quantity={g.quantity}
          animationSeconds={g.animationSeconds}
          onDone={onDone}
          fallback={pop}
        />
      );
    case 'lottie':
      return (
        <LottieGiftEffect
          animationUrl={g.animationUrl ?? ''}
          soundUrl={g.soundUrl}
          animationSeconds={g.animationSeconds}
          senderName={g.senderName}
          receiverName={g.receiverName}
          giftName={g.giftName}
          quantity={g.quantity}
          onDone={onDone}
          fallback={pop}
        />
      );
    case 'car':
      return (
        <SportsCarGiftEffect
          animationUrl={g.animationUrl}
          soundUrl={g.soundUrl}
          senderName={g.senderName}
          giftName={g.giftName}
          quantity={g.quantity}
          onDone={onDone}
          size={size}
        />
      );
    default:
      return pop(onDone);
  }
}
