export {
  EntryEffectBanner,
  entryBannerMs,
  type EntryEffectBannerProps,
} from './entry_effect_banner';
export { entryHex } from './entry_colors';
export { vipChipText } from './vip_chip';
export { VipEntryBanner, type VipEntryBannerProps } from './vip_entry_banner';
export {
  EntryVideoOverlay,
  entryVideoLength,
  entryVideoOpacity,
  type EntryVideoOverlayProps,
} from './entry_video_overlay';
