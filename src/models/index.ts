// The data model: immutable records read leniently from server JSON.
export { type JsonObject, type JsonValue } from './json';
export { ModelParseError } from './model_parse_error';
export { User, type UserFields } from './user';
export { Room, type RoomFields } from './room';
export { RoomState, type RoomStateChanges, type RoomStateFields } from './room_state';
export { Seat, type SeatFields } from './seat';
export {
  MicFrameLook,
  RoomThemeLook,
  type MicFrameLookFields,
  type RoomThemeLookFields,
} from './looks';
export { Gift, type GiftFields } from './gift';
export { ChatMessage, type ChatMessageFields } from './chat';
export {
  DirectMessage,
  DmVoice,
  RoomInvite,
  dmPreview,
  parseRoomInvite,
  type DirectMessageFields,
  type DmVoiceFields,
  type RoomInviteFields,
} from './direct_message';
export {
  FriendAction,
  FriendEntry,
  FriendRequestItem,
  FriendRoom,
  FriendStatus,
  type FriendEntryFields,
  type FriendRequestItemFields,
  type FriendRoomFields,
  type FriendStatusFields,
} from './social';
export { AppNotification, type AppNotificationFields } from './notification';
export { LeaderboardRow, type LeaderboardRowFields } from './leaderboard';
export { MicCall, type MicCallFields } from './mic_call';
export {
  CoinPackage,
  VipTier,
  Wallet,
  WalletTx,
  type CoinPackageFields,
  type VipTierFields,
  type WalletFields,
  type WalletTxFields,
} from './wallet';
export {
  EntryEffectItem,
  MicFrameItem,
  RoomThemeInfo,
  type EntryEffectItemFields,
  type MicFrameItemFields,
  type RoomThemeInfoFields,
} from './store_items';
export { Paged, type PagedFields, type PagedOptions } from './paged';
export { readRows } from './rows';
