export { AppText, AppTextInput, DEFAULT_FONT_SIZE, scaledTextStyle } from './app_text';
export type { AppTextProps, AppTextInputProps } from './app_text';
export { formatCompact } from './format_compact';
export {
  errorText,
  setErrorDetailSink,
  SOMETHING_WENT_WRONG,
  MESSAGE_BAR_MS,
  messageBars,
  MessageBars,
  replaceError,
  replaceInfo,
  showError,
  showInfo,
  type MessageBar,
  type MessageKind,
} from './message_bars';
export { MessageBarHost } from './message_bar_host';
export { AppModal } from './app_modal';
export { LoadingView } from './loading_view';
export { EmptyView } from './empty_view';
export { ErrorView } from './error_view';
export { CoinPill } from './coin_pill';
export { Avatar, avatarInitial } from './avatar';
export { LevelBadge, levelLabel } from './level_badge';
export { glowShadow, type BadgeLook } from './badge_pill';
export {
  AgencyNameBadge,
  agencyNameLook,
  AgencyOwnerBadge,
  BossBadge,
  HostBadge,
  NewUserBadge,
  OfficialBadge,
  QueenBadge,
  roleBadgeLook,
  RoleBadgeView,
  SuperAdminBadge,
  SuperHostBadge,
  TopUpAgentBadge,
  type RoleBadge,
} from './role_badges';
export { VipBadge, VipBadgeInline, vipChipLabel, vipLookFor, vipTierColor } from './vip_badge';
export {
  RoyaltyBadge,
  royaltyBadgeWidgets,
  royaltyColors,
  royaltyIconColor,
  royaltyTierName,
  royaltyTooltip,
  type RoyaltyTrack,
} from './royalty';
export { SuperAdminFrame, SuperAdminName } from './super_admin';
export { UserTile, tileBadgeKeys, tileSubtitle, type TileBadge, type TileUser } from './user_tile';
export { ProfileInfoChips } from './profile_info_chips';
