export { GiftEffect, type EffectSize, type GiftEffectProps } from './gift_effect';
export {
  giftEffectItem,
  giftPlayerFor,
  type GiftEffectItem,
  type GiftPlayerKind,
} from './gift_effect_item';
export { giftCaption } from './gift_caption';
export { GiftAnimationOverlay, type GiftAnimationOverlayProps } from './gift_animation_overlay';
export { LottieGiftEffect, type LottieGiftEffectProps } from './lottie_gift_effect';
export { VideoGiftEffect, type VideoGiftEffectProps } from './video_gift_effect';
export { SportsCarGiftEffect, type SportsCarGiftEffectProps } from './sports_car_gift_effect';
export { clamp01, cubicBezier, easeIn, easeInOutSine, easeOut, easeOutBack } from './easing';
export { useFinishOnce } from './use_finish_once';
export { BlendedVideo } from './blended_video';
export { giftEffectDeps, setGiftEffectDeps, type GiftEffectDeps } from './gift_effect_deps';
export { effectVideoCache, setEffectVideoCache, type EffectVideoCache } from './video_gift_effect';
export { EffectCaption } from './effect_caption';
